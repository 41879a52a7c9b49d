import { NativeModule, requireNativeModule } from 'expo';

/** Alipay's result, each value a text (empty when Alipay left it out). */
export type AlipayNativeResult = { resultStatus: string; memo: string; result: string };

type Events = {
  /**
   * A result no payment of this process waits for (iOS: Alipay's standby answer, when the system
   * ended the app during the payment). Kept until JavaScript listens.
   */
  onLateResult(result: AlipayNativeResult): void;
};

/** The app's own Alipay module (android/ and ios/ beside this file). */
export declare class QuilloAlipayModule extends NativeModule<Events> {
  /**
   * Pays with the server's signed order string, unchanged. `returnScheme` is the URL scheme Alipay
   * opens to come back to the app (iOS; Android returns by itself).
   */
  pay(orderString: string, returnScheme: string): Promise<AlipayNativeResult>;
}

export default requireNativeModule<QuilloAlipayModule>('QuilloAlipay');

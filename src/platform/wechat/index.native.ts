import { requireNativeModule } from 'expo';
import type { WechatPayRequest, WechatPort, WechatResponse } from './types';

/** What the native side answers each call with, under the call's id. */
type CallResult = { id?: string; success?: unknown };
/** A response WeChat sends back to the app, as the native side forwards it. */
type NativeResponse = { type?: unknown; errorCode?: unknown };
type Subscription = { remove(): void };

/**
 * The native module of expo-native-wechat. Its own JavaScript wrapper listens for responses
 * under a misspelt event name and resolves the installed check with an object, so the app
 * speaks to the module directly.
 */
export type NativeWechatModule = {
  registerApp(params: { id: string; appid: string; universalLink: string; log: boolean }): void;
  isWechatInstalled(params: { id: string }): void;
  requestPayment(params: { id: string; partnerId: string; prepayId: string; nonceStr: string; timeStamp: string; sign: string }): void;
  launchMiniProgram(params: { id: string; userName: string; path: string; miniProgramType: number }): void;
  addListener(event: 'ResponseData', listener: (result: CallResult) => void): Subscription;
  addListener(event: 'ResponseFromNotification', listener: (response: NativeResponse) => void): Subscription;
};

const PAY_RESPONSE = 'PayResp';

export function createWechat(module: NativeWechatModule = requireNativeModule<NativeWechatModule>('ExpoNativeWechat')): WechatPort {
  let sequence = 0;
  /** WeChat handles one payment at a time; its response names none, so it is this one's. */
  let payingPrepayId = '';

  /** Runs one native call and yields the flag it answers with. */
  function call(run: (id: string) => void): Promise<boolean> {
    sequence += 1;
    const id = `quillo-${sequence}`;
    return new Promise((resolve, reject) => {
      const subscription = module.addListener('ResponseData', (result) => {
        if (result.id !== id) return;
        subscription.remove();
        resolve(result.success === true);
      });
      try {
        run(id);
      } catch (error) {
        subscription.remove();
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  }

  return {
    register: (appId, universalLink) => call((id) => module.registerApp({ id, appid: appId, universalLink, log: false })),
    isInstalled: () => call((id) => module.isWechatInstalled({ id })),
    launchMiniProgram: (userName, path, miniProgramType) =>
      call((id) => module.launchMiniProgram({ id, userName, path, miniProgramType })),
    async pay(request: WechatPayRequest) {
      payingPrepayId = request.prepayId;
      // The module pays with the app id it was registered with and the package "Sign=WXPay".
      const handedOver = await call((id) =>
        module.requestPayment({
          id,
          partnerId: request.partnerId,
          prepayId: request.prepayId,
          nonceStr: request.nonceStr,
          timeStamp: String(request.timeStamp),
          sign: request.sign,
        }),
      );
      if (!handedOver) throw new Error('WeChat did not take the payment request');
    },
    onResponse(listener: (response: WechatResponse) => void) {
      const subscription = module.addListener('ResponseFromNotification', (response) => {
        if (response.type !== PAY_RESPONSE) return;
        const errCode = typeof response.errorCode === 'number' ? response.errorCode : -1;
        listener({ kind: 'pay', success: errCode === 0, errCode, prepayId: payingPrepayId });
      });
      return () => subscription.remove();
    },
  };
}

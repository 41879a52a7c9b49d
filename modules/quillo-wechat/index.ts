import { NativeModule, requireNativeModule } from 'expo';

/** A response WeChat sends back to the app. Only payments are told apart from the rest. */
export type WechatNativeResponse = {
  kind: 'pay' | 'other';
  errCode: number;
  /** Android names the payment a response belongs to; iOS does not. */
  prepayId?: string;
};

/** The server's payment request, passed to WeChat as it came (the time stamp as its digits). */
export type WechatNativePayRequest = {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: string;
  sign: string;
};

type Events = { onResponse(response: WechatNativeResponse): void };

/**
 * The app's own WeChat module (android/ and ios/ beside this file). Each call answers once; the
 * flags say whether WeChat took the request, not how it ended.
 */
export declare class QuilloWechatModule extends NativeModule<Events> {
  /** Registers the process with WeChat; the native side keeps one registration per process. */
  register(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** Rejects when the process is not registered. */
  pay(request: WechatNativePayRequest): Promise<boolean>;
  launchMiniProgram(userName: string, path: string, miniProgramType: number): Promise<boolean>;
}

export default requireNativeModule<QuilloWechatModule>('QuilloWechat');

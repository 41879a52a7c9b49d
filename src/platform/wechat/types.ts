export type WechatPayRequest = Readonly<{
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}>;

/**
 * A payment's answer. Android names the payment by its prepay id (empty when WeChat left it out);
 * iOS names none, and then `prepayId` is absent.
 */
export type WechatResponse = Readonly<{ kind: 'pay'; success: boolean; errCode: number; prepayId?: string }>;

export type WechatPort = {
  register(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  launchMiniProgram(userName: string, path: string, miniProgramType: number): Promise<boolean>;
  /** Completes once the request has been handed to WeChat; the outcome arrives as a response. */
  pay(request: WechatPayRequest): Promise<void>;
  /** Every payment answer, those that reached the app before anyone listened included. */
  onResponse(listener: (response: WechatResponse) => void): () => void;
};

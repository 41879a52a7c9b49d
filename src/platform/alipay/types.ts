export type AlipayResult = Readonly<{ resultStatus: string; memo: string }>;

export type AlipayPort = {
  isInstalled(): Promise<boolean>;
  pay(orderString: string): Promise<AlipayResult>;
  /**
   * Results that reach the app when no payment of this process waits for one: the system ended the
   * app while the student was in Alipay (iOS hands them over when the app starts again).
   */
  onLateResult(listener: (result: AlipayResult) => void): () => void;
};

/**
 * The result and the port through which the app checks for Alipay and pays.
 */
export type AlipayResult = Readonly<{ resultStatus: string; memo: string }>;

export type AlipayPort = {
  isInstalled(): Promise<boolean>;
  pay(orderString: string): Promise<AlipayResult>;
};

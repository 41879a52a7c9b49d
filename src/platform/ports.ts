/**
 * The platform services the app uses, one port each. Adapters live beside them; tests pass
 * fakes. Nothing here imports React or a native module.
 */
export type Preferences = {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
};

/** Keychain / Keystore; on the web, where none exists, the preference store itself. */
export type SecureStore = {
  /** False when this store is the preference store, so nothing needs moving into it. */
  readonly separate: boolean;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
};

export type ToastPort = { show(message: string): void };

export type DeviceOs = 'android' | 'ios';

export type DevicePort = {
  os(): DeviceOs;
  screenSize(): { width: number; height: number };
  /** Best effort: some platforms refuse the lock. */
  lockPortrait(): Promise<void>;
  setStatusBarTransparent(): void;
  /** Ends the app at once. */
  exit(): void;
};

export type WechatPayRequest = Readonly<{
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}>;

export type WechatResponse = Readonly<{ kind: 'pay'; success: boolean; errCode: number; prepayId: string }>;

export type WechatPort = {
  register(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  launchMiniProgram(userName: string, path: string, miniProgramType: number): Promise<boolean>;
  /** Completes once the request has been handed to WeChat; the outcome arrives as a response. */
  pay(request: WechatPayRequest): Promise<void>;
  onResponse(listener: (response: WechatResponse) => void): () => void;
};

export type AlipayResult = Readonly<{ resultStatus: string; memo: string }>;

export type AlipayPort = {
  isInstalled(): Promise<boolean>;
  pay(orderString: string): Promise<AlipayResult>;
};

export type StoreProduct = Readonly<{ id: string }>;

export type StorePurchase = Readonly<{
  status: 'pending' | 'error' | 'purchased' | 'restored' | 'canceled';
  purchaseId: string;
  productId: string;
  /** The name the purchase was bought under; empty when the store cannot tell. */
  applicationUserName: string;
  verificationData: string;
  errorMessage: string;
}>;

export type StorePort = {
  queryProducts(ids: readonly string[]): Promise<StoreProduct[]>;
  buyConsumable(product: StoreProduct, applicationUserName: string): Promise<void>;
  onPurchaseUpdates(listener: (purchases: StorePurchase[]) => void): () => void;
  completePurchase(purchase: StorePurchase): Promise<void>;
  /** Purchases the store still holds as not completed, from this run or an earlier one. */
  unfinishedPurchases(): Promise<StorePurchase[]>;
};

export type Ports = Readonly<{
  preferences: Preferences;
  secureStore: SecureStore;
  toast: ToastPort;
  device: DevicePort;
  wechat: WechatPort;
  alipay: AlipayPort;
  store: StorePort;
}>;

let active: Ports | undefined;

/** The app installs its adapters once at start-up; tests install fakes. */
export function installPorts(next: Ports): void {
  active = next;
}

export function ports(): Ports {
  if (!active) throw new Error('Platform ports are not installed');
  return active;
}

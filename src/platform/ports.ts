/**
 * The platform services the app uses, one port each, its types beside its adapters. Tests pass
 * fakes. Nothing here imports React or a native module.
 */
import type { Preferences } from './preferences/types';
import type { SecureStore } from './secureStore/types';
import type { ToastPort } from './toast/types';
import type { DevicePort } from './device/types';
import type { WechatPort } from './wechat/types';
import type { AlipayPort } from './alipay/types';
import type { StorePort } from './store/types';
import type { BootShellPort } from './bootShell/types';
import type { LinksPort } from './links/types';

export type Ports = Readonly<{
  preferences: Preferences;
  secureStore: SecureStore;
  toast: ToastPort;
  device: DevicePort;
  wechat: WechatPort;
  alipay: AlipayPort;
  store: StorePort;
  bootShell: BootShellPort;
  links: LinksPort;
  /**
   * False in a web build made for a real server: a browser has no payment SDK and that build
   * has no simulator, so paying is done in the phone app.
   */
  canPay: boolean;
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

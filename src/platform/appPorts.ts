import { toastCenter } from '../components/toast/toastCenter';
import { device } from './device';
import type { Ports } from './ports';
import { asyncStoragePreferences } from './preferences';
import { createSecureStore } from './secureStore';
import { createAlipay } from './alipay';
import { createStore } from './store';
import { createWechat } from './wechat';

/** The adapters this build runs on: the payment SDKs on phones, the device simulator in browsers. */
export function createAppPorts(): Ports {
  return {
    preferences: asyncStoragePreferences,
    secureStore: createSecureStore(asyncStoragePreferences),
    toast: toastCenter,
    device,
    wechat: createWechat(),
    alipay: createAlipay(),
    store: createStore(),
  };
}

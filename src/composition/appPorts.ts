import { toastCenter } from '../platform/toast/toastCenter';
import { device } from '../platform/device';
import type { Ports } from '../platform/ports';
import { asyncStoragePreferences } from '../platform/preferences';
import { createSecureStore } from '../platform/secureStore';
import { createAlipay } from '../platform/alipay';
import { createStore } from '../platform/store';
import { createWechat } from '../platform/wechat';
import { bootShell } from '../platform/bootShell';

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
    bootShell,
  };
}

import { toastCenter } from '../components/toast/toastCenter';
import { device } from './device';
import type { Ports } from './ports';
import { asyncStoragePreferences } from './preferences';
import { createSecureStore } from './secureStore';
import { createSimulatedAlipay } from './simulator/alipay';
import { createSimulatedStore } from './simulator/store';
import { createSimulatedWechat } from './simulator/wechat';

/** The adapters this build runs on. No WeChat, Alipay or App Store SDK exists here: the simulator stands in. */
export function createAppPorts(): Ports {
  return {
    preferences: asyncStoragePreferences,
    secureStore: createSecureStore(asyncStoragePreferences),
    toast: toastCenter,
    device,
    wechat: createSimulatedWechat(),
    alipay: createSimulatedAlipay(),
    store: createSimulatedStore(),
  };
}

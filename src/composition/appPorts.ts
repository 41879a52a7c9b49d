import { toastCenter } from '../platform/toast/toastCenter';
import { device } from '../platform/device';
import type { Ports } from '../platform/ports';
import { asyncStoragePreferences } from '../platform/preferences';
import { createSecureStore } from '../platform/secureStore';
import { bootShell } from '../platform/bootShell';
import { links } from '../platform/links';
import { createPaymentPorts } from './paymentPorts';

/** The adapters this build runs on: the payment SDKs on phones, the device simulator in demo browsers. */
export function createAppPorts(): Ports {
  return {
    preferences: asyncStoragePreferences,
    secureStore: createSecureStore(asyncStoragePreferences),
    toast: toastCenter,
    device,
    ...createPaymentPorts(),
    bootShell,
    links,
  };
}

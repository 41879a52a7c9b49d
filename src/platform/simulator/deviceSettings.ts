import type { DeviceOs } from '../device/types';

/** What the simulated phone is like; tests change it while the app runs. */
type DeviceSettings = Readonly<{
  os: DeviceOs;
  wechatInstalled: boolean;
  alipayInstalled: boolean;
  wechatPayResult: 'success' | 'cancel' | 'fail';
  alipayResultStatus: string;
  alipayMemo: string;
  /** False plays a student who comes back from Alipay through the app switcher: no result ever comes. */
  alipayAnswers: boolean;
  storeOutcome: 'purchased' | 'error' | 'pending';
  storeError: string;
  /** True plays the system ending the app during the next WeChat or Alipay payment (a reload). */
  endsAppDuringPayment: boolean;
}>;

export const DEVICE_SETTINGS_KEY = 'quillo.device';

const DEFAULTS: DeviceSettings = {
  os: 'android',
  wechatInstalled: false,
  alipayInstalled: false,
  wechatPayResult: 'success',
  alipayResultStatus: '9000',
  alipayMemo: '',
  alipayAnswers: true,
  storeOutcome: 'purchased',
  storeError: '购买失败',
  endsAppDuringPayment: false,
};

/**
 * Compares strictly and without conversion: 'windows' against android and ios gives the fallback,
 * 'android'.
 */
function pick<T>(value: unknown, allowed: readonly T[], fallback: T): T {
  return allowed.includes(value as T) ? (value as T) : fallback;
}

const text = (value: unknown, fallback: string) => (typeof value === 'string' ? value : fallback);
const flag = (value: unknown, fallback: boolean) => (typeof value === 'boolean' ? value : fallback);

/** Read afresh on every call; a missing or unreadable setting takes its default. */
export function readDeviceSettings(): DeviceSettings {
  let raw: Record<string, unknown> = {};
  try {
    const stored = (globalThis as { localStorage?: Storage }).localStorage?.getItem(DEVICE_SETTINGS_KEY);
    const parsed: unknown = stored ? JSON.parse(stored) : {};
    if (typeof parsed === 'object' && parsed !== null) raw = parsed as Record<string, unknown>;
  } catch {
    raw = {};
  }
  return {
    os: pick(raw.os, ['android', 'ios'] as const, DEFAULTS.os),
    wechatInstalled: flag(raw.wechatInstalled, DEFAULTS.wechatInstalled),
    alipayInstalled: flag(raw.alipayInstalled, DEFAULTS.alipayInstalled),
    wechatPayResult: pick(raw.wechatPayResult, ['success', 'cancel', 'fail'] as const, DEFAULTS.wechatPayResult),
    alipayResultStatus: text(raw.alipayResultStatus, DEFAULTS.alipayResultStatus),
    alipayMemo: text(raw.alipayMemo, DEFAULTS.alipayMemo),
    alipayAnswers: flag(raw.alipayAnswers, DEFAULTS.alipayAnswers),
    storeOutcome: pick(raw.storeOutcome, ['purchased', 'error', 'pending'] as const, DEFAULTS.storeOutcome),
    storeError: text(raw.storeError, DEFAULTS.storeError),
    endsAppDuringPayment: flag(raw.endsAppDuringPayment, DEFAULTS.endsAppDuringPayment),
  };
}

import type { Ports } from '../platform/ports';
import type { AlipayPort } from '../platform/alipay/types';
import type { BootShellPort, BootTap } from '../platform/bootShell/types';
import type { LinksPort } from '../platform/links/types';
import type { DeviceOs, DevicePort } from '../platform/device/types';
import type { Preferences } from '../platform/preferences/types';
import type { SecureStore } from '../platform/secureStore/types';
import type { StorePort } from '../platform/store/types';
import type { ToastPort } from '../platform/toast/types';
import type { WechatPort } from '../platform/wechat/types';

/** A preference store in memory; `values` shows what is stored, as the real store keeps texts. */
export type MemoryPreferences = Preferences & { readonly values: Map<string, string> };

export function memoryPreferences(initial: Record<string, string> = {}): MemoryPreferences {
  const values = new Map(Object.entries(initial));
  return {
    values,
    getString: async (key) => values.get(key) ?? null,
    setString: async (key, value) => {
      values.set(key, value);
    },
    getBool: async (key) => {
      const value = values.get(key);
      return value === undefined ? null : value === 'true';
    },
    setBool: async (key, value) => {
      values.set(key, String(value));
    },
    remove: async (key) => {
      values.delete(key);
    },
    clear: async () => {
      values.clear();
    },
  };
}

export type MemorySecureStore = SecureStore & { readonly values: Map<string, string> };

/** A secure store of its own (as on a phone), kept apart from the preferences. */
export function memorySecureStore(initial: Record<string, string> = {}): MemorySecureStore {
  const values = new Map(Object.entries(initial));
  return {
    separate: true,
    values,
    get: async (key) => values.get(key) ?? null,
    set: async (key, value) => {
      values.set(key, value);
    },
    remove: async (key) => {
      values.delete(key);
    },
  };
}

/** The web's arrangement: the secure store is the preference store itself. */
export function sharedSecureStore(preferences: MemoryPreferences): MemorySecureStore {
  return {
    separate: false,
    values: preferences.values,
    get: (key) => preferences.getString(key),
    set: (key, value) => preferences.setString(key, value),
    remove: (key) => preferences.remove(key),
  };
}

export type RecordingToast = ToastPort & { readonly shown: string[] };

export function recordingToast(): RecordingToast {
  const shown: string[] = [];
  return { shown, show: (message) => void shown.push(message) };
}

export type FakeDevice = DevicePort & {
  exits: number;
  /** The student comes back to the app from another one. */
  becomeActive(): void;
  activeListenerCount(): number;
};

export function fakeDevice(os: DeviceOs = 'android'): FakeDevice {
  const activeListeners = new Set<() => void>();
  const device: FakeDevice = {
    exits: 0,
    becomeActive: () => [...activeListeners].forEach((listener) => listener()),
    activeListenerCount: () => activeListeners.size,
    onBecameActive: (listener) => {
      const own = () => listener();
      activeListeners.add(own);
      return () => activeListeners.delete(own);
    },
    os: () => os,
    screenSize: () => ({ width: 390, height: 844 }),
    lockPortrait: async () => undefined,
    setStatusBarTransparent: () => undefined,
    exit: () => {
      device.exits += 1;
    },
  };
  return device;
}

/**
 * A boot shell still painted, holding `answer` if one was tapped on it; `tapTab` taps a tab of its
 * bar, kept until someone takes it; `removals` counts its removals.
 */
export type FakeBootShell = BootShellPort & { bootAnswer: BootTap | undefined; removals: number; tapTab(tab: number): void };

export function fakeBootShell(answer?: BootTap): FakeBootShell {
  const kept: number[] = [];
  const takers = new Set<(tab: number) => void>();
  const deliver = () => {
    const [taker] = takers;
    while (taker && kept.length > 0) taker(kept.shift() as number);
  };
  const shell: FakeBootShell = {
    bootAnswer: answer,
    removals: 0,
    answer: () => shell.bootAnswer,
    tapTab(tab) {
      kept.push(tab);
      deliver();
    },
    keptTabs(run) {
      takers.add(run);
      deliver();
      return () => takers.delete(run);
    },
    remove: () => {
      shell.removals += 1;
    },
  };
  return shell;
}

/** Remembers every address handed to the browser outside the app. */
export type RecordingLinks = LinksPort & { readonly opened: string[] };

export function recordingLinks(): RecordingLinks {
  const opened: string[] = [];
  return { opened, openOutside: (address) => void opened.push(address) };
}

function refuse(what: string): never {
  throw new Error(what + ' is not used by this test');
}

const unusedWechat: WechatPort = {
  register: async () => refuse('wechat.register'),
  isInstalled: async () => refuse('wechat.isInstalled'),
  launchMiniProgram: async () => refuse('wechat.launchMiniProgram'),
  pay: async () => refuse('wechat.pay'),
  onResponse: () => refuse('wechat.onResponse'),
};

const unusedAlipay: AlipayPort = {
  isInstalled: async () => refuse('alipay.isInstalled'),
  pay: async () => refuse('alipay.pay'),
  onLateResult: () => () => undefined,
};

const unusedStore: StorePort = {
  queryProducts: async () => refuse('store.queryProducts'),
  buyConsumable: async () => refuse('store.buyConsumable'),
  onPurchaseUpdates: () => refuse('store.onPurchaseUpdates'),
  completePurchase: async () => refuse('store.completePurchase'),
  unfinishedPurchases: async () => refuse('store.unfinishedPurchases'),
};

export type FakePorts = Ports & {
  preferences: MemoryPreferences;
  secureStore: MemorySecureStore;
  toast: RecordingToast;
  device: FakeDevice;
  bootShell: FakeBootShell;
  links: RecordingLinks;
};

export type FakePortsOptions = {
  preferences?: Record<string, string>;
  secure?: Record<string, string>;
  /** False for the web's arrangement, where secure values live in the preferences. */
  separateSecureStore?: boolean;
  os?: DeviceOs;
  /** An answer tapped on the boot shell before the app was ready. */
  bootAnswer?: BootTap;
  wechat?: WechatPort;
  alipay?: AlipayPort;
  store?: StorePort;
  /** False plays a web build without payments. */
  canPay?: boolean;
};

/** Ports for one test. Services a test does not name throw when used, so stray calls show up. */
export function createFakePorts(options: FakePortsOptions = {}): FakePorts {
  const preferences = memoryPreferences(options.preferences);
  const secureStore =
    options.separateSecureStore === false ? sharedSecureStore(preferences) : memorySecureStore(options.secure);
  return {
    preferences,
    secureStore,
    toast: recordingToast(),
    device: fakeDevice(options.os),
    wechat: options.wechat ?? unusedWechat,
    alipay: options.alipay ?? unusedAlipay,
    store: options.store ?? unusedStore,
    bootShell: fakeBootShell(options.bootAnswer),
    links: recordingLinks(),
    canPay: options.canPay ?? true,
  };
}

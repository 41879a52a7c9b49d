/*
 * In-memory fakes of the WeChat, Alipay and store ports, and an environment that runs a real
 * payment desk on them. Calls to pay, buy, query or complete are recorded in arrays, while answers
 * reach the registered listeners only when the test sends them; Alipay's `pay` also returns a
 * result directly. The fakes read `installed`, `result`, `products` and `unfinished` from their
 * own object at call time, so a test can change these midway.
 */
import type { AlipayPort, AlipayResult } from '../platform/alipay/types';
import type { DeviceOs } from '../platform/device/types';
import type { StorePort, StorePurchase } from '../platform/store/types';
import type { WechatPayRequest, WechatPort, WechatResponse } from '../platform/wechat/types';
import { fakeEnv, type FakeEnv } from './fakeEnv';
import { scriptedApi, type ScriptedApi } from './scriptedApi';
import { PaymentDesk } from '../utils/paymentDesk';
import { PaymentsInFlight, type PaymentAnswer, type PaymentInFlight } from '../utils/paymentsInFlight';

export type FakeWechat = WechatPort & {
  installed: boolean;
  readonly paid: WechatPayRequest[];
  listenerCount(): number;
  respond(response: WechatResponse): void;
  /** Makes the next hand-over wait until released. */
  holdHandOver(): () => void;
};

export function fakeWechat(installed = false): FakeWechat {
  const listeners = new Set<(response: WechatResponse) => void>();
  let held: Promise<void> | undefined;
  const wechat: FakeWechat = {
    installed,
    paid: [],
    listenerCount: () => listeners.size,
    // Goes through a copy, so a listener that unsubscribes or adds another while it runs does not
    // change who receives this response.
    respond: (response) => [...listeners].forEach((listener) => listener(response)),
    holdHandOver: () => {
      // A placeholder until the next line: the promise runs its executor at once, so `release` is
      // already the real resolver when it is returned.
      let release = () => undefined as void;
      held = new Promise<void>((resolve) => (release = resolve));
      return release;
    },
    register: async () => true,
    isInstalled: async () => wechat.installed,
    launchMiniProgram: async () => true,
    pay: async (request) => {
      // Recorded before the wait, so a test can see the request while the hand-over is still held.
      wechat.paid.push(request);
      const wait = held;
      // The hold is cleared before waiting, so it stops one payment only: a second `pay` made
      // meanwhile goes straight through.
      held = undefined;
      await wait;
    },
    onResponse: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return wechat;
}

export type FakeAlipay = AlipayPort & {
  installed: boolean;
  /** Hands over a result that no payment of this process waits for, as iOS does at a fresh start. */
  answerLate(result: AlipayResult): void;
  result: AlipayResult;
  readonly paid: string[];
  /** Makes the next payment's result wait until released, or for ever, as the SDK does when the student comes back on their own. */
  holdResult(): () => void;
};

export function fakeAlipay(result: AlipayResult = { resultStatus: '9000', memo: '' }, installed = true): FakeAlipay {
  let held: Promise<void> | undefined;
  const lateListeners = new Set<(result: AlipayResult) => void>();
  const alipay: FakeAlipay = {
    installed,
    // Reaches the late listeners only; a `pay` still held is not settled by it.
    answerLate: (late) => [...lateListeners].forEach((listener) => listener(late)),
    onLateResult: (listener) => {
      lateListeners.add(listener);
      return () => lateListeners.delete(listener);
    },
    result,
    paid: [],
    holdResult: () => {
      let release = () => undefined as void;
      held = new Promise<void>((resolve) => (release = resolve));
      return release;
    },
    isInstalled: async () => alipay.installed,
    pay: async (orderString) => {
      alipay.paid.push(orderString);
      const wait = held;
      held = undefined;
      await wait;
      // Read after the wait, so a test may hold a payment, set another `result`, then release it
      // to get that one.
      return alipay.result;
    },
  };
  return alipay;
}

export type FakeStore = StorePort & {
  products: string[];
  readonly queried: string[][];
  readonly bought: { productId: string; applicationUserName: string }[];
  readonly completed: string[];
  unfinished: StorePurchase[];
  listenerCount(): number;
  deliver(...purchases: StorePurchase[]): void;
};

/** A store that knows the products named, and delivers what the test tells it to. */
export function fakeStore(products: string[] = ['com.quillo.vip.year']): FakeStore {
  const listeners = new Set<(purchases: StorePurchase[]) => void>();
  const store: FakeStore = {
    products,
    queried: [],
    bought: [],
    completed: [],
    unfinished: [],
    listenerCount: () => listeners.size,
    // All purchases given go to each listener as one batch, in a single call.
    deliver: (...purchases) => [...listeners].forEach((listener) => listener(purchases)),
    queryProducts: async (ids) => {
      store.queried.push([...ids]);
      // Unknown ids drop out and the order asked is kept: asking for a, b, c when `products` is c,
      // a yields a, c.
      return ids.filter((id) => store.products.includes(id)).map((id) => ({ id }));
    },
    buyConsumable: async (product, applicationUserName) => {
      // Buying only records the request; no purchase arrives until the test calls `deliver`.
      store.bought.push({ productId: product.id, applicationUserName });
    },
    onPurchaseUpdates: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    completePurchase: async (purchase) => {
      // Leaves `unfinished` as it is, so a test that expects the purchase gone from there must
      // remove it itself.
      store.completed.push(purchase.purchaseId);
    },
    unfinishedPurchases: async () => store.unfinished,
  };
  return store;
}

/**
 * A purchased item by default; `change` is spread last, so its fields win over these.
 */
export function purchase(change: Partial<StorePurchase> = {}): StorePurchase {
  return {
    status: 'purchased',
    purchaseId: '2000000123',
    productId: 'com.quillo.vip.year',
    applicationUserName: 'Q1700000000abc',
    verificationData: 'receipt-base64',
    errorMessage: '',
    ...change,
  };
}

export type PayEnv = FakeEnv & {
  api: ScriptedApi;
  wechat: FakeWechat;
  alipay: FakeAlipay;
  store: FakeStore;
  /** The desk every payment answer reaches, started on these ports. */
  desk: PaymentDesk;
  /** Answers that no cashier waited for, as the desk handed them on. */
  unclaimed: { payment: PaymentInFlight; answer: PaymentAnswer }[];
};

export function payEnv(
  options: { os?: DeviceOs; wechatInstalled?: boolean; alipay?: FakeAlipay; store?: FakeStore; canPay?: boolean; now?: () => number } = {},
): PayEnv {
  const api = scriptedApi();
  const wechat = fakeWechat(options.wechatInstalled);
  const alipay = options.alipay ?? fakeAlipay();
  const store = options.store ?? fakeStore();
  const env = fakeEnv({ api, os: options.os, wechat, alipay, store, canPay: options.canPay });
  // The preferences are looked up through a function, when asked for, and `now` lets a test supply
  // the clock.
  const desk = new PaymentDesk(new PaymentsInFlight(() => env.ports.preferences, options.now));
  const unclaimed: PayEnv['unclaimed'] = [];
  // The callback appends to the same array that is returned, so answers arriving later still show
  // up in `unclaimed`.
  desk.start(env.ports, (payment, answer) => unclaimed.push({ payment, answer }));
  return { ...env, api, wechat, alipay, store, desk, unclaimed };
}

/*
 * Drives the simulated WeChat, Alipay and App Store through their ports and checks their answers,
 * the device log and the requests sent to the payment backend. An in-memory storage takes the
 * place of localStorage: a test writes the phone's settings there as JSON text, and the simulators
 * see them on their next call, even when the adapter already exists. Storage, log and fetch are
 * shared by the tests, so they are reset before each one. Unfinished purchases lie in the same
 * storage, which lets a second store object play the app after a restart.
 */
import { settings } from '../../../config/settings';
import type { StorePurchase } from '../../store/types';
import type { WechatPayRequest, WechatResponse } from '../../wechat/types';
import { createSimulatedAlipay } from '../alipay';
import { DEVICE_SETTINGS_KEY, readDeviceSettings } from '../deviceSettings';
import { deviceLog } from '../recorder';
import { createSimulatedStore } from '../store';
import { createSimulatedWechat } from '../wechat';

/** A browser's localStorage, in memory. */
class MemoryStorage implements Storage {
  private readonly values = new Map<string, string>();
  get length(): number {
    return this.values.size;
  }
  clear(): void {
    this.values.clear();
  }
  getItem(key: string): string | null {
    // A missing key has to read as null, as in a browser, while a stored empty string stays an
    // empty string.
    return this.values.get(key) ?? null;
  }
  key(index: number): string | null {
    return [...this.values.keys()][index] ?? null;
  }
  removeItem(key: string): void {
    this.values.delete(key);
  }
  setItem(key: string, value: string): void {
    this.values.set(key, value);
  }
}

const storage = new MemoryStorage();
const device = (settingsText: string) => storage.setItem(DEVICE_SETTINGS_KEY, settingsText);
let fetchSpy: jest.SpyInstance<Promise<Response>, Parameters<typeof fetch>>;

beforeAll(() => {
  // Without `configurable` the property could not be deleted again in afterAll.
  Object.defineProperty(globalThis, 'localStorage', { value: storage, configurable: true, writable: true });
});
afterAll(() => {
  Reflect.deleteProperty(globalThis, 'localStorage');
});
beforeEach(() => {
  storage.clear();
  // The log is emptied in place, so code that already holds the array sees it empty too.
  deviceLog().calls.length = 0;
  // Each call builds a new Response, because a body can be read only once.
  fetchSpy = jest.spyOn(globalThis, 'fetch').mockImplementation(async () => paidReply());
});
afterEach(() => fetchSpy.mockRestore());

const paidReply = () => new Response('{"success":true,"msg":"支付成功","data":{"paid":true}}', { headers: { 'content-type': 'application/json' } });

/** Backends that did not take the payment: unreachable, without the call, refusing it, answering nonsense. */
const UNPAID_BACKENDS: [string, () => Promise<Response>][] = [
  ['cannot be reached', () => Promise.reject(new TypeError('fetch failed'))],
  ['does not know the call', async () => new Response('Not Found', { status: 404 })],
  ['refuses it', async () => new Response('{"success":false,"msg":"未找到对应的支付单"}')],
  ['answers with a page', async () => new Response('<html></html>', { headers: { 'content-type': 'text/html' } })],
];

const calls = () => (globalThis as { quilloDevice?: { calls: unknown[] } }).quilloDevice?.calls;
/**
 * Timers of equal delay fire in the order they were set, so a delivery the simulated store queued
 * earlier with setTimeout 0 has run when this resolves.
 */
const nextTick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the device settings', () => {
  /** What a phone with no settings at all reads as. */
  const DEFAULTS = (() => {
    storage.clear();
    return readDeviceSettings();
  })();

  // The memo and the store's error text are left out of this check, as toMatchObject looks only at
  // the fields named.
  it('defaults to an Android phone with nothing installed and every payment succeeding', () => {
    expect(DEFAULTS).toMatchObject({
      os: 'android',
      wechatInstalled: false,
      alipayInstalled: false,
      wechatPayResult: 'success',
      alipayResultStatus: '9000',
      alipayAnswers: true,
      storeOutcome: 'purchased',
      endsAppDuringPayment: false,
    });
  });

  it('takes the settings that are given and defaults the rest', () => {
    device('{"os":"ios","wechatInstalled":true,"alipayResultStatus":"6001","alipayMemo":"用户取消"}');
    expect(readDeviceSettings()).toEqual({
      ...DEFAULTS,
      os: 'ios',
      wechatInstalled: true,
      alipayResultStatus: '6001',
      alipayMemo: '用户取消',
    });
  });

  // The first text fails to parse and ends in the catch. `null`, the string and the number parse
  // but are no objects. The array passes as an object, yet has none of the named fields, so each
  // one falls back.
  it.each(['{"os":', 'null', '[]', '"ios"', '42'])('defaults everything for the text %j', (text) => {
    device(text);
    expect(readDeviceSettings()).toEqual(DEFAULTS);
  });

  // Nothing is converted: the number 9000 is not the string '9000', and 1 is not true. Each field
  // falls back by itself.
  it('defaults each setting of the wrong kind', () => {
    device(
      JSON.stringify({
        os: 'windows',
        wechatInstalled: 'yes',
        alipayInstalled: 1,
        wechatPayResult: 'maybe',
        alipayResultStatus: 9000,
        alipayAnswers: 'no',
        storeOutcome: 'refunded',
        storeError: null,
      }),
    );
    expect(readDeviceSettings()).toEqual(DEFAULTS);
  });

  it('defaults everything when the storage cannot be read', () => {
    // The simulator reads this same object through globalThis, so spying on the instance is enough
    // to make its read throw.
    const getItem = jest.spyOn(storage, 'getItem').mockImplementation(() => {
      throw new Error('SecurityError');
    });
    expect(readDeviceSettings()).toEqual(DEFAULTS);
    getItem.mockRestore();
  });
});

describe('the simulated WeChat', () => {
  const request: WechatPayRequest = {
    appId: 'wxapp',
    partnerId: 'p1',
    prepayId: 'wx-prepay-1',
    packageValue: 'Sign=WXPay',
    nonceStr: 'n',
    timeStamp: 1700000000,
    sign: 's',
  };

  // Without an outcome the storage stays empty and the default, success, applies. The listener is
  // added before paying, and the tick leaves time for an answer that comes after `pay` has
  // resolved.
  async function payWith(outcome: string | undefined): Promise<WechatResponse[]> {
    if (outcome) device(JSON.stringify({ wechatPayResult: outcome }));
    const wechat = createSimulatedWechat();
    const responses: WechatResponse[] = [];
    wechat.onResponse((response) => responses.push(response));
    await wechat.pay(request);
    await nextTick();
    return responses;
  }

  it('records registration, installed checks and mini-program launches', async () => {
    const wechat = createSimulatedWechat();
    await wechat.register('wxapp', 'https://site.example/app/download/');
    expect(await wechat.isInstalled()).toBe(false);
    // The same adapter answers differently now, which shows that the settings are not fixed when
    // it is created.
    device('{"wechatInstalled":true}');
    expect(await wechat.isInstalled()).toBe(true);
    expect(await wechat.launchMiniProgram('gh_mini', '/pages/exercise/index/index', 0)).toBe(true);
    expect(calls()).toEqual([
      { sdk: 'wechat', op: 'register', args: ['wxapp', 'https://site.example/app/download/'] },
      { sdk: 'wechat', op: 'isInstalled', args: [false] },
      { sdk: 'wechat', op: 'isInstalled', args: [true] },
      { sdk: 'wechat', op: 'launchMiniProgram', args: ['gh_mini', '/pages/exercise/index/index', 0] },
    ]);
  });

  it('answers a successful payment after the hand-over and tells the backend', async () => {
    expect(await payWith(undefined)).toEqual([{ kind: 'pay', success: true, errCode: 0, prepayId: 'wx-prepay-1' }]);
    expect(fetchSpy).toHaveBeenCalledWith(
      settings.apiBaseUrl + '/dev/payment/complete?channel=wechat&prepayid=wx-prepay-1',
      { method: 'POST' },
    );
    expect(calls()).toEqual([{ sdk: 'wechat', op: 'pay', args: [request, 'success'] }]);
  });

  // Only a payment set to succeed is reported to the backend, so these two must leave fetch
  // untouched.
  it.each([
    ['cancel', -2],
    ['fail', -1],
  ])('answers a payment that ends in %s with error code %i and tells nobody', async (outcome, errCode) => {
    expect(await payWith(outcome)).toEqual([{ kind: 'pay', success: false, errCode, prepayId: 'wx-prepay-1' }]);
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  // The phone is set to success here, but the backend has the last word: the answer carries -1,
  // the same code as a payment set to fail.
  it.each(UNPAID_BACKENDS)('answers a failed payment when the backend %s', async (_case, reply) => {
    fetchSpy.mockImplementation(reply);
    expect(await payWith('success')).toEqual([{ kind: 'pay', success: false, errCode: -1, prepayId: 'wx-prepay-1' }]);
  });

  it('stops answering a listener that has unsubscribed', async () => {
    const wechat = createSimulatedWechat();
    const listener = jest.fn();
    // The trailing call unsubscribes at once, before the payment starts.
    wechat.onResponse(listener)();
    await wechat.pay(request);
    await nextTick();
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('the simulated Alipay', () => {
  it('pays with success by default and tells the backend', async () => {
    const alipay = createSimulatedAlipay();
    expect(await alipay.pay('app_id=1&biz_content={}')).toEqual({ resultStatus: '9000', memo: '' });
    // If fetch was never called, the address is undefined and the comparison below fails instead
    // of the destructuring.
    const [address] = fetchSpy.mock.calls[0] ?? [];
    // The order string has its own `&` and `=`. URLSearchParams escapes them to %26 and %3D, so
    // the backend receives it as one parameter instead of several.
    expect(String(address)).toBe(
      settings.apiBaseUrl + '/dev/payment/complete?' + new URLSearchParams({ channel: 'alipay', orderString: 'app_id=1&biz_content={}' }),
    );
  });

  // Status 6001 is not 9000, so `pay` skips the backend and passes the configured status and memo
  // through unchanged.
  it('reports the configured status and memo, and tells nobody of a failed payment', async () => {
    device('{"alipayInstalled":true,"alipayResultStatus":"6001","alipayMemo":"用户中途取消"}');
    const alipay = createSimulatedAlipay();
    expect(await alipay.isInstalled()).toBe(true);
    expect(await alipay.pay('order')).toEqual({ resultStatus: '6001', memo: '用户中途取消' });
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(calls()).toEqual([
      { sdk: 'alipay', op: 'isInstalled', args: [true] },
      { sdk: 'alipay', op: 'pay', args: ['order', '6001'] },
    ]);
  });

  // The default status is 9000, which asks the backend first; its refusal replaces both status and
  // memo with the fixed failure.
  it.each(UNPAID_BACKENDS)('answers a failed payment when the backend %s', async (_case, reply) => {
    fetchSpy.mockImplementation(reply);
    expect(await createSimulatedAlipay().pay('order')).toEqual({ resultStatus: '4000', memo: '订单支付失败' });
  });

  it('can pay and then never answer, as for a student back through the app switcher', async () => {
    device('{"alipayAnswers":false}');
    let answered = false;
    // This promise never settles, so awaiting it would hang the test; a flag records whether it
    // resolved.
    void createSimulatedAlipay()
      .pay('order')
      .then(() => (answered = true));
    await nextTick();
    await nextTick();
    expect(answered).toBe(false);
    // The backend was still told: the report comes before the check for a silent Alipay, so the
    // order can be paid although the app hears nothing.
    expect(fetchSpy).toHaveBeenCalledTimes(1);
  });
});

describe('the simulated App Store', () => {
  // Gives back one inner array per delivery, so a single purchase reads as [[purchase]]. The error
  // text is set for each named outcome, which lets the pending case prove that it appears only on
  // an error.
  async function buy(outcome?: string): Promise<StorePurchase[][]> {
    if (outcome) device(JSON.stringify({ storeOutcome: outcome, storeError: '无法连接 App Store' }));
    const store = createSimulatedStore();
    const updates: StorePurchase[][] = [];
    store.onPurchaseUpdates((purchases) => updates.push(purchases));
    const [product] = await store.queryProducts(['intern.deposit.199']);
    if (!product) throw new Error('no product');
    await store.buyConsumable(product, 'user-1024');
    await nextTick();
    return updates;
  }

  it('delivers a purchased consumable with its id and receipt', async () => {
    // The inner default turns a missing delivery into an undefined purchase, which the next check
    // reports.
    const [[purchase] = []] = await buy();
    expect(purchase).toMatchObject({ status: 'purchased', errorMessage: '' });
    // The id contains the current time, so only its presence can be checked.
    expect(purchase?.purchaseId).not.toBe('');
    expect(purchase?.verificationData).toContain('intern.deposit.199');
    expect(calls()).toEqual([
      { sdk: 'store', op: 'queryProducts', args: [['intern.deposit.199']] },
      { sdk: 'store', op: 'buyConsumable', args: ['intern.deposit.199', 'user-1024', 'purchased'] },
    ]);
  });

  it.each<[string, Partial<StorePurchase>]>([
    ['error', { status: 'error', purchaseId: '', verificationData: '', errorMessage: '无法连接 App Store' }],
    ['pending', { status: 'pending', purchaseId: '', verificationData: '', errorMessage: '' }],
  ])('delivers a purchase that ends in %s', async (outcome, expected) => {
    const named = { productId: 'intern.deposit.199', applicationUserName: 'user-1024' };
    expect(await buy(outcome)).toEqual([[{ ...expected, ...named }]]);
  });

  it('holds a purchased consumable as unfinished until it is completed, across restarts', async () => {
    const [[purchase] = []] = await buy();
    if (!purchase) throw new Error('no purchase');
    // A new store object has no listeners and a counter back at 0; the purchase can reach it only
    // through the storage.
    const afterRestart = createSimulatedStore();
    expect(await afterRestart.unfinishedPurchases()).toEqual([purchase]);
    await afterRestart.completePurchase(purchase);
    expect(await createSimulatedStore().unfinishedPurchases()).toEqual([]);
  });

  it('holds nothing for a purchase that failed or waits', async () => {
    await buy('error');
    await buy('pending');
    expect(await createSimulatedStore().unfinishedPurchases()).toEqual([]);
  });

  // Both purchases can fall in the same millisecond, where the counter alone tells them apart, as
  // in sim-T-1 and sim-T-2 for one time T.
  it('gives each purchase its own id', async () => {
    const store = createSimulatedStore();
    const ids: string[] = [];
    store.onPurchaseUpdates((purchases) => purchases.forEach((purchase) => ids.push(purchase.purchaseId)));
    await store.buyConsumable({ id: 'p' }, 'u');
    await store.buyConsumable({ id: 'p' }, 'u');
    await nextTick();
    expect(new Set(ids).size).toBe(2);
  });
});

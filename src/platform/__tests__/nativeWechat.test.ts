/*
 * Checks the WeChat adapter over a fake native module, with a new copy of the adapter for each
 * simulated process. startProcess replaces the fake and then loads the adapter in its own module
 * registry, so registration state from one test cannot reach the next. Tests set how native calls
 * answer, send native events with emit, and compare what callers and listeners receive. The
 * adapter is imported here as a type only, which loads nothing at run time.
 */
import type { WechatNativeResponse } from '../../../modules/quillo-wechat';
import type { WechatResponse } from '../wechat/types';
import type * as Adapter from '../wechat/index.native';

/** The native module as JavaScript sees it: promise-returning calls and one event. */
function fakeNativeModule() {
  const listeners = new Set<(response: WechatNativeResponse) => void>();
  const module = {
    register: jest.fn(async (_appId: string, _universalLink: string) => true),
    isInstalled: jest.fn(async () => true),
    pay: jest.fn(async (_request: Record<string, string>) => true),
    launchMiniProgram: jest.fn(async (_userName: string, _path: string, _type: number) => true),
    addListener: jest.fn((_event: 'onResponse', listener: (response: WechatNativeResponse) => void) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    }),
  };
  // Walks a copy, so a listener added or removed during delivery does not change who hears this
  // response.
  const emit = (response: WechatNativeResponse) => [...listeners].forEach((listener) => listener(response));
  return { module, emit, listening: () => listeners.size };
}

/**
 * Jest lifts mock factories above other code and accepts outside variables in them only when their
 * names start with "mock". The factory runs when the module is first required, so it reads the
 * value held at that moment.
 */
let mockNative = fakeNativeModule();
jest.mock('../../../modules/quillo-wechat', () => ({ __esModule: true, default: mockNative.module }));
jest.mock('react-native', () => ({ Platform: { OS: 'android' } }));

/** A fresh process: the adapter's module state starts empty, over a fresh native module. */
function startProcess() {
  // Must come before the adapter is loaded: the factory takes whatever module is current, and the
  // fake returned below would otherwise not be the one in use.
  mockNative = fakeNativeModule();
  let adapter: typeof Adapter | undefined;
  jest.isolateModules(() => {
    adapter = jest.requireActual<typeof Adapter>('../wechat/index.native');
  });
  // isolateModules runs its callback before it returns, so the adapter is set by now unless
  // loading failed; the check also narrows the type.
  if (!adapter) throw new Error('adapter not loaded');
  return { createWechat: adapter.createWechat, native: mockNative };
}

function deferred<T>() {
  // The promise constructor calls its function at once, so resolve is assigned before deferred
  // returns, which is what the "!" tells the compiler.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

const LINK = 'https://site.example/m/app/download/';

const REQUEST = {
  appId: 'wxserverapp0001',
  partnerId: '1900000109',
  prepayId: 'wx-prepay-1',
  packageValue: 'Sign=WXPay',
  nonceStr: 'nonce',
  timeStamp: 1700000000,
  sign: 'signature',
};

describe('the WeChat adapter', () => {
  it('registers once per process, however many screens and adapters ask', async () => {
    const { createWechat, native } = startProcess();
    const pending = deferred<boolean>();
    // Holds the native registration open, so three requests from two adapters overlap and must
    // share it.
    native.module.register.mockReturnValueOnce(pending.promise);
    const first = createWechat();
    const second = createWechat();
    const asked = [first.register('wxapp', LINK), first.register('wxapp', LINK), second.register('wxapp', LINK)];
    // A screen asks at once whether WeChat is installed: the question waits for the registration.
    const installed = first.isInstalled();
    // Gives an isInstalled that did not wait the chance to reach the native side before the check
    // that it has not.
    await Promise.resolve();
    expect(native.module.isInstalled).not.toHaveBeenCalled();
    pending.resolve(true);
    expect(await Promise.all(asked)).toEqual([true, true, true]);
    expect(await installed).toBe(true);
    // Asked after the registration has finished, through the other adapter: the kept result
    // answers, and the native call count stays at one.
    expect(await second.register('wxapp', LINK)).toBe(true);
    expect(native.module.register.mock.calls).toEqual([['wxapp', LINK]]);
  });

  // Both kinds of failure reach the caller as false, never as a rejection. The failure applies to
  // the first call only, so the second succeeds and the third is answered from it: three requests,
  // two native calls.
  it.each([
    ['answers false', () => Promise.resolve(false)],
    ['fails', () => Promise.reject(new Error('WeChat missing'))],
  ])('tries again after a registration that %s, and keeps the one that succeeds', async (_, failure) => {
    const { createWechat, native } = startProcess();
    native.module.register.mockImplementationOnce(failure);
    const wechat = createWechat();
    expect(await wechat.register('wxapp', LINK)).toBe(false);
    expect(await wechat.register('wxapp', LINK)).toBe(true);
    expect(await wechat.register('wxapp', LINK)).toBe(true);
    expect(native.module.register).toHaveBeenCalledTimes(2);
  });

  it("passes the server's app id, package and the other values through unchanged", async () => {
    const { createWechat, native } = startProcess();
    const wechat = createWechat();
    // Registers a different app id than the request holds, so the check shows that pay uses the
    // server's id and not the registered one.
    await wechat.register('wxconfiguredapp', LINK);
    await wechat.pay({ ...REQUEST, packageValue: 'prepay_id=wx-prepay-1' });
    // The one difference is in form: the number 1700000000 becomes a string, because the native
    // call takes string values only.
    expect(native.module.pay.mock.calls).toEqual([
      [
        {
          appId: 'wxserverapp0001',
          partnerId: '1900000109',
          prepayId: 'wx-prepay-1',
          packageValue: 'prepay_id=wx-prepay-1',
          nonceStr: 'nonce',
          timeStamp: '1700000000',
          sign: 'signature',
        },
      ],
    ]);
  });

  it('passes every payment answer on to every listener, through one native subscription', async () => {
    const { createWechat, native } = startProcess();
    const wechat = createWechat(undefined, 'android');
    const heard: WechatResponse[] = [];
    const alsoHeard: WechatResponse[] = [];
    wechat.onResponse((response) => heard.push(response));
    wechat.onResponse((response) => alsoHeard.push(response));
    // Two listeners share one native subscription; the adapter spreads each answer itself.
    expect(native.listening()).toBe(1);
    // A response of another kind must reach neither listener, so each hears one answer out of two
    // events.
    native.emit({ kind: 'other', errCode: 0 });
    native.emit({ kind: 'pay', errCode: 0, prepayId: 'wx-prepay-1' });
    const answer = { kind: 'pay', success: true, errCode: 0, prepayId: 'wx-prepay-1' };
    expect(heard).toEqual([answer]);
    expect(alsoHeard).toEqual([answer]);
  });

  // Which payment an answer is for is decided against the payments recorded in flight.
  it.each<[string, string, WechatNativeResponse, WechatResponse]>([
    ['Android names its payment', 'android', { kind: 'pay', errCode: -2, prepayId: 'wx-prepay-2' }, { kind: 'pay', success: false, errCode: -2, prepayId: 'wx-prepay-2' }],
    ['an Android answer without a name names none', 'android', { kind: 'pay', errCode: 0 }, { kind: 'pay', success: true, errCode: 0, prepayId: '' }],
    ['iOS names no payment', 'ios', { kind: 'pay', errCode: 0 }, { kind: 'pay', success: true, errCode: 0 }],
    ['code -1 is no success', 'ios', { kind: 'pay', errCode: -1 }, { kind: 'pay', success: false, errCode: -1 }],
  ])('reads an answer: %s', (_, os, native, expected) => {
    const process = startProcess();
    // The platform is passed in, since the mocked Platform says android for the whole file. An
    // Android answer without a payment name gets an empty prepayId, while on iOS the field is
    // absent, which lets the receiver tell the two apart.
    const wechat = process.createWechat(undefined, os);
    const heard: WechatResponse[] = [];
    wechat.onResponse((response) => heard.push(response));
    process.native.emit(native);
    expect(heard).toEqual([expected]);
  });

  // A false answer becomes an error of the adapter's own, while a native rejection keeps its
  // message. Either way pay rejects, so a caller cannot take a payment that was not handed over
  // for one under way.
  it.each([
    ['WeChat does not take', () => Promise.resolve(false), 'did not take'],
    ['the native side refuses', () => Promise.reject(new Error('WeChat is not registered in this process')), 'not registered'],
  ])('fails a payment that %s', async (_, handOver, message) => {
    const { createWechat, native } = startProcess();
    native.module.pay.mockImplementationOnce(handOver);
    await expect(createWechat().pay(REQUEST)).rejects.toThrow(message);
  });

  it('reads only a true answer as installed or launched', async () => {
    const { createWechat, native } = startProcess();
    // The cast lets the fake answer null, which must read as false and not be passed through.
    native.module.isInstalled.mockResolvedValueOnce(null as unknown as boolean);
    native.module.launchMiniProgram.mockResolvedValueOnce(false);
    const wechat = createWechat();
    expect(await wechat.isInstalled()).toBe(false);
    expect(await wechat.launchMiniProgram('gh_mini', '/pages/index', 0)).toBe(false);
    expect(native.module.launchMiniProgram.mock.calls).toEqual([['gh_mini', '/pages/index', 0]]);
  });

  it('lets go of the native event when the last listener leaves', () => {
    const { createWechat, native } = startProcess();
    const wechat = createWechat();
    const stopFirst = wechat.onResponse(() => undefined);
    const stopSecond = wechat.onResponse(() => undefined);
    // With one listener left the native subscription must stay, or that listener would go deaf;
    // only the second stop may release it.
    stopFirst();
    expect(native.listening()).toBe(1);
    stopSecond();
    expect(native.listening()).toBe(0);
  });
});

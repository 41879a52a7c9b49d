import type { WechatResponse } from '../wechat/types';
import { createWechat, type NativeWechatModule } from '../wechat/index.native';

jest.mock('expo', () => ({ requireNativeModule: jest.fn() }));

type Listener = (event: Record<string, unknown>) => void;

/** The native module as its events reach JavaScript; `answer` says what each call answers. */
function nativeModule(answer: (call: string, params: Record<string, unknown>) => unknown = () => true) {
  const listeners = new Map<string, Set<Listener>>();
  const calls: [string, Record<string, unknown>][] = [];
  const emit = (event: string, payload: Record<string, unknown>) => [...(listeners.get(event) ?? [])].forEach((listener) => listener(payload));
  const respond = (name: string) => (params: Record<string, unknown>) => {
    calls.push([name, params]);
    const success = answer(name, params);
    if (success !== undefined) queueMicrotask(() => emit('ResponseData', { id: params.id, success }));
  };
  const module = {
    registerApp: respond('registerApp'),
    isWechatInstalled: respond('isWechatInstalled'),
    requestPayment: respond('requestPayment'),
    launchMiniProgram: respond('launchMiniProgram'),
    addListener: (event: string, listener: Listener) => {
      const set = listeners.get(event) ?? new Set<Listener>();
      set.add(listener);
      listeners.set(event, set);
      return { remove: () => set.delete(listener) };
    },
  } as unknown as NativeWechatModule;
  const count = (event: string) => listeners.get(event)?.size ?? 0;
  return { module, calls, emit, count };
}

const REQUEST = {
  appId: 'wxquillodemo0001',
  partnerId: '1900000109',
  prepayId: 'wx-prepay-1',
  packageValue: 'Sign=WXPay',
  nonceStr: 'nonce',
  timeStamp: 1700000000,
  sign: 'signature',
};

describe('the WeChat adapter', () => {
  it('registers with the app id and universal link, and reads the installed answer as a flag', async () => {
    const native = nativeModule((call) => (call === 'isWechatInstalled' ? null : true));
    const wechat = createWechat(native.module);
    expect(await wechat.register('wxapp', 'https://site.example/m/app/download/')).toBe(true);
    // Android answers null before WeChat could be asked at all.
    expect(await wechat.isInstalled()).toBe(false);
    expect(native.calls[0]).toEqual(['registerApp', { id: expect.any(String), appid: 'wxapp', universalLink: 'https://site.example/m/app/download/', log: false }]);
    expect(native.count('ResponseData')).toBe(0);
  });

  it('keeps the answers of calls made together apart', async () => {
    const native = nativeModule((call) => call === 'launchMiniProgram');
    const wechat = createWechat(native.module);
    const [installed, launched] = await Promise.all([wechat.isInstalled(), wechat.launchMiniProgram('gh_mini', '/pages/index', 0)]);
    expect([installed, launched]).toEqual([false, true]);
    expect(native.calls[1]).toEqual(['launchMiniProgram', { id: expect.any(String), userName: 'gh_mini', path: '/pages/index', miniProgramType: 0 }]);
  });

  it('hands a payment over with the time stamp as text, and fails when WeChat does not take it', async () => {
    const native = nativeModule((call) => call !== 'requestPayment');
    const wechat = createWechat(native.module);
    await expect(wechat.pay(REQUEST)).rejects.toThrow('did not take');
    expect(native.calls[0]).toEqual([
      'requestPayment',
      { id: expect.any(String), partnerId: '1900000109', prepayId: 'wx-prepay-1', nonceStr: 'nonce', timeStamp: '1700000000', sign: 'signature' },
    ]);
  });

  it('passes on a failure of the native call itself', async () => {
    const native = nativeModule();
    native.module.requestPayment = () => {
      throw new Error('not registered');
    };
    await expect(createWechat(native.module).pay(REQUEST)).rejects.toThrow('not registered');
    expect(native.count('ResponseData')).toBe(0);
  });

  it.each([
    [0, true],
    [-2, false],
    [-1, false],
  ])('reports a payment response with code %i as success %p for the payment handed over', async (errorCode, success) => {
    const native = nativeModule();
    const wechat = createWechat(native.module);
    const responses: WechatResponse[] = [];
    wechat.onResponse((response) => responses.push(response));
    await wechat.pay(REQUEST);
    native.emit('ResponseFromNotification', { type: 'SendAuthResp', errorCode: 0 });
    native.emit('ResponseFromNotification', { type: 'PayResp', errorCode, errorStr: null, data: {} });
    expect(responses).toEqual([{ kind: 'pay', success, errCode: errorCode, prepayId: 'wx-prepay-1' }]);
  });

  it('stops reporting to a listener that has been removed', () => {
    const native = nativeModule();
    const stop = createWechat(native.module).onResponse(() => undefined);
    expect(native.count('ResponseFromNotification')).toBe(1);
    stop();
    expect(native.count('ResponseFromNotification')).toBe(0);
  });
});

/*
 * Checks the phone's Alipay adapter against a mocked native bridge and a mocked Linking: what it
 * asks, what it passes on, and how it reduces a raw answer to a resultStatus and a memo. A case
 * typically sets what the mock gives back, calls a fresh adapter and compares the outcome. The
 * last case joins the adapter to untilAnsweredOrBack and the phone's device, and drives the app
 * state and the clock by hand to show that the waiting can end while the payment itself stays
 * open.
 */
import { AppState, Linking, type AppStateStatus } from 'react-native';
import Alipay from '../../../modules/quillo-alipay';
import { createAlipay } from '../alipay/index.native';
import { device } from '../device/index.native';
import { LATE_ANSWER_MS, untilAnsweredOrBack } from '../../utils/answerOrReturn';
import { ALIPAY_RETURN_SCHEME } from '../alipay/returnScheme';
import { ALIPAY_RETURN_SCHEME as CONFIGURED_SCHEME } from '../../../app.config';

jest.mock('../../../modules/quillo-alipay', () => ({ __esModule: true, default: { pay: jest.fn() } }));
jest.mock('react-native', () => ({
  Linking: { canOpenURL: jest.fn() },
  AppState: { currentState: 'active', addEventListener: jest.fn() },
  Platform: { OS: 'ios' },
}));
jest.mock('expo-screen-orientation', () => ({}));
jest.mock('expo-status-bar', () => ({}));

const pay = jest.mocked(Alipay.pay);
const canOpenURL = jest.mocked(Linking.canOpenURL);

// Clears the recorded calls but not the answers set with mockResolvedValue, so the tests that call
// the bridge set their own.
beforeEach(() => jest.clearAllMocks());

describe('the Alipay adapter', () => {
  it.each([
    ['answers', true, true],
    ['does not answer', false, false],
  ])('asks whether the Alipay app %s its scheme', async (_, answer, installed) => {
    canOpenURL.mockResolvedValue(answer);
    expect(await createAlipay().isInstalled()).toBe(installed);
    expect(canOpenURL).toHaveBeenCalledWith('alipays://');
  });

  it('reads a refused question as not installed', async () => {
    canOpenURL.mockRejectedValue(new Error('not declared'));
    expect(await createAlipay().isInstalled()).toBe(false);
  });

  it('pays with the order string unchanged and names the way back each time', async () => {
    // The raw result field stops at the adapter: toEqual below would fail if '{}' came through.
    pay.mockResolvedValue({ resultStatus: '9000', memo: '', result: '{}' });
    const alipay = createAlipay();
    expect(await alipay.pay('app_id=1&sign=x')).toEqual({ resultStatus: '9000', memo: '' });
    await alipay.pay('app_id=2&sign=y');
    expect(pay.mock.calls).toEqual([
      ['app_id=1&sign=x', ALIPAY_RETURN_SCHEME],
      ['app_id=2&sign=y', ALIPAY_RETURN_SCHEME],
    ]);
  });

  it('registers the same way back with the system as it names to Alipay', () => {
    expect(CONFIGURED_SCHEME).toBe(ALIPAY_RETURN_SCHEME);
  });

  // The adapter keeps strings and turns other types into '': a numeric 9000 ends as '', not as
  // '9000', and a null or absent memo also becomes ''.
  it.each([
    ['a cancelled payment', { resultStatus: '6001', memo: '用户中途取消' }, { resultStatus: '6001', memo: '用户中途取消' }],
    ['a result without a memo', { resultStatus: '4000' }, { resultStatus: '4000', memo: '' }],
    ['a result of other types', { resultStatus: 9000, memo: null }, { resultStatus: '', memo: '' }],
  ])('maps %s', async (_, result, expected) => {
    pay.mockResolvedValue(result as never);
    expect(await createAlipay().pay('order')).toEqual(expected);
  });

  it('reads a failing bridge as a failed payment', async () => {
    pay.mockRejectedValue(new Error('Cannot find native module QuilloAlipay'));
    expect(await createAlipay().pay('order')).toEqual({ resultStatus: '4000', memo: '支付失败' });
  });

  it('leaves a payment it has no result for open, until the student is back and the result stays away', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    let appChanged: (state: AppStateStatus) => void = () => undefined;
    // Keeps the listener the device registers, so the test can play the system and announce
    // 'background' and 'active' itself.
    jest.mocked(AppState.addEventListener).mockImplementation((_, listener) => {
      appChanged = listener;
      return { remove: () => undefined };
    });
    let answerLate: (result: { resultStatus: string; memo: string; result: string }) => void = () => undefined;
    // The promise stays open until answerLate is called, like a payment whose result has not come
    // yet.
    pay.mockImplementation(() => new Promise((resolve) => (answerLate = resolve)));
    try {
      const results: unknown[] = [];
      const paying = createAlipay().pay('order').then((result) => void results.push(result));
      let released = false;
      void untilAnsweredOrBack(paying, device).then(() => (released = true));
      appChanged('background');
      // A minute in the background releases nothing; the wait of LATE_ANSWER_MS counts from the
      // return to 'active'.
      await jest.advanceTimersByTimeAsync(60_000);
      expect(released).toBe(false);
      appChanged('active');
      await jest.advanceTimersByTimeAsync(LATE_ANSWER_MS);
      expect(released).toBe(true);
      // No result is made up for the payment: the one that still comes is the only one.
      expect(results).toEqual([]);
      answerLate({ resultStatus: '9000', memo: '', result: '{}' });
      await paying;
      expect(results).toEqual([{ resultStatus: '9000', memo: '' }]);
    } finally {
      // In finally, so that a failed expectation does not leave later tests on fake time.
      jest.useRealTimers();
    }
  });
});

/*
 * Checks how an answer from WeChat or Alipay is matched to a payment in flight, and how the list
 * of such payments is kept in the preferences store. The matching is tested as a plain function
 * over a list. The class is then driven through add and take with a fake store, with a clock moved
 * by hand where age matters.
 */
import { createFakePorts } from '../../testing/fakePorts';
import { ANSWER_WINDOW_MS, paymentAnswered, PaymentsInFlight, type PaymentInFlight } from '../paymentsInFlight';
import { PAYMENTS_IN_FLIGHT_KEY } from '../storeKeys';

const payment = (id: string, channel: PaymentInFlight['channel'], prepayId = ''): PaymentInFlight => ({
  id,
  channel,
  orderId: 1,
  returnUrl: '',
  prepayId,
  handedOverAt: 0,
});

describe('which payment an answer is for', () => {
  const wechat1 = payment('w1', 'wechat', 'wx-1');
  const wechat2 = payment('w2', 'wechat', 'wx-2');
  const alipay = payment('a1', 'alipay');
  // An empty prepay id and a missing one differ. An empty or unknown id matches nothing, while an
  // answer without the field falls back to the lone payment of its channel; with two in flight
  // there is no telling which is meant, so neither is chosen.
  it.each<[string, PaymentInFlight[], Parameters<typeof paymentAnswered>[1], PaymentInFlight | undefined]>([
    ['an Android answer: its prepay id', [wechat1, wechat2], { channel: 'wechat', success: true, prepayId: 'wx-2' }, wechat2],
    ['an Android answer naming no payment: none', [wechat1], { channel: 'wechat', success: true, prepayId: '' }, undefined],
    ['an Android answer of an unknown payment: none', [wechat1], { channel: 'wechat', success: true, prepayId: 'wx-9' }, undefined],
    ['an iOS answer: the one WeChat payment in flight', [wechat1, alipay], { channel: 'wechat', success: true }, wechat1],
    ['an iOS answer with two in flight: none', [wechat1, wechat2], { channel: 'wechat', success: true }, undefined],
    ["Alipay's late answer: the one Alipay payment", [wechat1, alipay], { channel: 'alipay', success: true }, alipay],
    ['any answer with nothing in flight: none', [], { channel: 'alipay', success: false }, undefined],
  ])('%s', (_, payments, answer, expected) => {
    expect(paymentAnswered(payments, answer)).toBe(expected);
  });
});

describe('the payments in flight', () => {
  it('are taken once, and no longer count once older than the answer window', async () => {
    const ports = createFakePorts();
    let clock = 1_000;
    const inFlight = new PaymentsInFlight(() => ports.preferences, () => clock);
    await inFlight.add({ channel: 'wechat', orderId: 5, returnUrl: 'r', prepayId: 'wx-1' });
    expect(await inFlight.take({ channel: 'wechat', success: true, prepayId: 'wx-1' })).toMatchObject({ orderId: 5 });
    expect(await inFlight.take({ channel: 'wechat', success: true, prepayId: 'wx-1' })).toBeUndefined();
    await inFlight.add({ channel: 'wechat', orderId: 6, returnUrl: 'r', prepayId: 'wx-2' });
    // One millisecond past the window. The payment is then the only WeChat one left, so an answer
    // without a prepay id would match it if its age were not counted.
    clock += ANSWER_WINDOW_MS + 1;
    expect(await inFlight.take({ channel: 'wechat', success: true })).toBeUndefined();
  });

  it('keep answering in this process, and write nothing over the store, while the store fails to be read', async () => {
    const ports = createFakePorts();
    // The helper's `handedOverAt` of 0 would be far older than the answer window by the real
    // clock, so the stored payment gets the present time.
    const stored = JSON.stringify([{ ...payment('w0', 'wechat', 'wx-0'), handedOverAt: Date.now() }]);
    ports.preferences.values.set(PAYMENTS_IN_FLIGHT_KEY, stored);
    const getString = ports.preferences.getString;
    ports.preferences.getString = async () => {
      throw new Error('store unavailable');
    };
    const inFlight = new PaymentsInFlight(() => ports.preferences);
    await inFlight.add({ channel: 'wechat', orderId: 6, returnUrl: 'r', prepayId: 'wx-6' });
    // Taking the failed read for an empty list would store wx-6 alone and lose w0.
    expect(ports.preferences.values.get(PAYMENTS_IN_FLIGHT_KEY)).toBe(stored);
    ports.preferences.getString = getString;
    expect(await inFlight.take({ channel: 'wechat', success: true, prepayId: 'wx-6' })).toMatchObject({ orderId: 6 });
    // wx-6 was known only to this process and wx-0 only to the store; once reads work again, both
    // can be taken.
    expect(await inFlight.take({ channel: 'wechat', success: true, prepayId: 'wx-0' })).toMatchObject({ id: 'w0' });
    // Taking the last payment removes the key instead of leaving an empty list behind.
    expect(ports.preferences.values.has(PAYMENTS_IN_FLIGHT_KEY)).toBe(false);
  });
});

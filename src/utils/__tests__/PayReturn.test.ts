/*
 * Checks how a return address becomes a screen, how one payment's return moves the cashier and the
 * order on the stack, and how answers without a waiting cashier are routed. A fake navigator
 * records pushes and pops in order, and the count of paid orders shows whether screens were told
 * to reload. That count outlives a test, so it is compared with a value read beforehand.
 */
import { fakeNavigator } from '../../testing/fakeNavigator';
import { paidOrdersOf } from '../paidOrders';
import { PaymentReturn, PayReturn, returnUnclaimed } from '../PayReturn';
import type { PaymentAnswer, PaymentInFlight } from '../paymentsInFlight';

const PROGRAM_RETURN = 'http://h/m/intern/order/success/3';
const PROGRAM_DETAIL = '/internOL/program/detail?programId=3';
/**
 * This route and query are what bizRoute makes of PROGRAM_RETURN, so a success noted for that
 * address raises this count.
 */
const paidPrograms = paidOrdersOf(['/internOL/program/detail', 'programId=3']);

describe('returnToBiz', () => {
  it.each([
    ['a membership order', 'http://h/m/member/card', '/member/card'],
    ['an address with both marks', 'http://h/m/member/card/intern/order/success/3', '/member/card'],
    ['a program order', PROGRAM_RETURN, PROGRAM_DETAIL],
    ['only the text after the last slash', 'http://h/m/intern/order/success/7/12', '/internOL/program/detail?programId=12'],
    ['a program order ending in a slash', 'http://h/m/intern/order/success/', '/internOL/program/detail?programId='],
    ['any other order', 'http://h/m/course/order/9001', '/home/program'],
    ['an empty address', '', '/home/program'],
  ])('opens the screen of %s on top', (_, callback, route) => {
    const nav = fakeNavigator();
    PayReturn.returnToBiz(callback, nav);
    // Comparing all actions also proves that nothing is popped: this exit alone never removes the
    // cashier.
    expect(nav.actions).toEqual([{ kind: 'push', route }]);
  });
});

describe('a payment return', () => {
  it('opens the order above the cashier once, however often it is left, and keeps the cashier', () => {
    const nav = fakeNavigator();
    const back = new PaymentReturn(PROGRAM_RETURN, nav);
    back.leave();
    back.leave();
    expect(nav.actions).toEqual([{ kind: 'push', route: PROGRAM_DETAIL }]);
  });

  // The success closes the cashier before opening the order and marks the payment as left, so the
  // later leave() adds nothing.
  it('puts the order in the place of the cashier for a success before leaving', () => {
    const nav = fakeNavigator();
    const back = new PaymentReturn(PROGRAM_RETURN, nav);
    back.succeeded();
    back.leave();
    expect(nav.actions).toEqual([{ kind: 'pop' }, { kind: 'push', route: PROGRAM_DETAIL }]);
  });

  // The order is already open, so the success only pops and does not push it again. The second
  // success stops at the paid flag, which is why the count rises by one and not two.
  it('takes the cashier off the stack for a success after leaving, and the screens of the order load again, once', () => {
    const nav = fakeNavigator();
    const back = new PaymentReturn(PROGRAM_RETURN, nav);
    const before = paidPrograms.count();
    back.leave();
    back.succeeded();
    back.succeeded();
    expect(nav.actions).toEqual([{ kind: 'push', route: PROGRAM_DETAIL }, { kind: 'pop' }]);
    expect(paidPrograms.count()).toBe(before + 1);
  });
});

describe('an answer no cashier waited for', () => {
  const payment = (channel: PaymentInFlight['channel']): PaymentInFlight => ({
    id: 'p1',
    channel,
    orderId: 7,
    returnUrl: PROGRAM_RETURN,
    prepayId: channel === 'wechat' ? 'wx-1' : '',
    handedOverAt: 0,
  });

  it.each<[string, PaymentInFlight['channel'], PaymentAnswer, string[], string[], number]>([
    ['a WeChat success opens the order, which counts as paid', 'wechat', { channel: 'wechat', success: true }, [PROGRAM_DETAIL], [], 1],
    ['a WeChat cancel opens the order, as the hand-over would have', 'wechat', { channel: 'wechat', success: false }, [PROGRAM_DETAIL], [], 0],
    ["Alipay's 9000 tells of the success and opens the order", 'alipay', { channel: 'alipay', success: true, memo: '' }, [PROGRAM_DETAIL], ['支付成功'], 1],
    ["Alipay's failure shows its memo and opens nothing", 'alipay', { channel: 'alipay', success: false, memo: '用户中途取消' }, [], ['用户中途取消'], 0],
  ])('%s', (_, channel, answer, opened, toasts, paid) => {
    const nav = fakeNavigator();
    const shown: string[] = [];
    const before = paidPrograms.count();
    // Only an Alipay failure stops before the routing. A WeChat cancel still opens the order but
    // is not noted as paid, so its count stays unchanged.
    returnUnclaimed(nav, { show: (message) => void shown.push(message) })(payment(channel), answer);
    expect(nav.pushed()).toEqual(opened);
    expect(shown).toEqual(toasts);
    expect(paidPrograms.count()).toBe(before + paid);
  });
});

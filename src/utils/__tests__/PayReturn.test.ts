/*
 * Covers how a callback address is mapped to an app route and how PaymentReturn limits navigation
 * to one return per payment. The cashier is popped before the target is pushed, so going back does
 * not lead to it.
 */
import { fakeNavigator } from '../../testing/fakeNavigator';
import { refreshedRoutes } from '../../testing/fakePayments';
import { PaymentReturn, PayReturn } from '../PayReturn';

describe('returnToBiz', () => {
  // The membership mark wins when an address holds both. A program id is whatever follows the last
  // slash, so '.../success/7/12' gives 12 and a trailing slash gives an empty id.
  it.each([
    ['a membership order', 'http://h/m/member/card', '/member/card'],
    ['an address with both marks', 'http://h/m/member/card/intern/order/success/3', '/member/card'],
    ['a program order', 'http://h/m/intern/order/success/3', '/internOL/program/detail?programId=3'],
    ['only the text after the last slash', 'http://h/m/intern/order/success/7/12', '/internOL/program/detail?programId=12'],
    ['a program order ending in a slash', 'http://h/m/intern/order/success/', '/internOL/program/detail?programId='],
    ['any other order', 'http://h/m/course/order/9001', '/home/program'],
    ['an empty address', '', '/home/program'],
  ])('sends %s to its screen, in place of the cashier', (_, callback, route) => {
    const nav = fakeNavigator();
    PayReturn.returnToBiz(callback, nav);
    expect(nav.actions).toEqual([{ kind: 'pop' }, { kind: 'push', route }]);
  });
});

describe('a payment return', () => {
  const refreshed = refreshedRoutes();

  it('returns once however often it is left', () => {
    const nav = fakeNavigator();
    const back = new PaymentReturn('http://h/m/member/card', nav);
    back.leave();
    back.leave();
    expect(nav.pushed()).toEqual(['/member/card']);
    expect(refreshed).toEqual([]);
  });

  // Two successes give one push and one reload: the repeated report refreshes the screen instead
  // of stacking a second copy of it.
  it('reloads the screen it returned to for a success reported afterwards', () => {
    const nav = fakeNavigator();
    const back = new PaymentReturn('http://h/m/intern/order/success/3', nav);
    back.succeeded();
    back.succeeded();
    expect(nav.pushed()).toEqual(['/internOL/program/detail?programId=3']);
    expect(refreshed).toEqual(['/internOL/program/detail?programId=3']);
  });
});

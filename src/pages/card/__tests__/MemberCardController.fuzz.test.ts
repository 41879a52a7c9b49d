/*
 * Feeds arbitrary data, wrapped in a successful envelope, straight into the membership and order
 * handlers, with no request in between. The controller is never opened, so the handler under test
 * is the only thing that can change its state or navigate.
 */
import * as fc from 'fast-check';
import { fakeEnv } from '../../../testing/fakeEnv';
import { fakeWechat } from '../../../testing/fakePayments';
import { anyJson, fuzzParams, spoiltReply } from '../../../testing/fuzz';
import { ok } from '../../../testing/scriptedApi';
import { MemberCardController } from '../MemberCardController';

const card = () => {
  const env = fakeEnv({ wechat: fakeWechat() });
  return { env, page: new MemberCardController(env) };
};

describe('the member card with any reply', () => {
  it('turns to held only for a true flag, and never throws', () => {
    fc.assert(
      fc.property(fc.oneof(anyJson(), spoiltReply({ isBuyed: true })), (data) => {
        const { page } = card();
        const before = page.state;
        page.onMembership(ok(data));
        // Only the boolean true counts: { isBuyed: 'true' }, { isBuyed: 1 } and an array must all
        // leave the offer as it was.
        const held = typeof data === 'object' && data !== null && (data as { isBuyed?: unknown }).isBuyed === true;
        expect(page.state).toEqual(held ? { ...before, isJoined: true, joinButtonText: '已开通' } : before);
      }),
      fuzzParams(),
    );
  });

  it('opens the cashier only for an order id of digits, and never throws', () => {
    // Random JSON seldom yields a string of digits, so a second generator makes sure that the
    // accepting branch is reached.
    fc.assert(
      fc.property(fc.oneof(anyJson(), fc.stringMatching(/^\d{1,12}$/)), (data) => {
        const { env, page } = card();
        const before = page.state;
        page.onOrder(ok(data));
        // Compared by identity: handling an order must not even replace the state with an equal
        // copy.
        expect(page.state).toBe(before);
        expect(env.nav.pushed()).toEqual(typeof data === 'string' && /^\d+$/.test(data) ? ['/pay?orderId=' + data] : []);
      }),
      fuzzParams(),
    );
  });
});

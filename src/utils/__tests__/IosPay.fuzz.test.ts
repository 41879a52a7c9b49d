/*
 * Runs one whole store payment for each generated server body and checks what the payment then
 * does with the purchase and the screens. The raw body goes through readEnvelope first, so the
 * expected values come from the same parsed reply that the payment receives, and an unreadable
 * body counts as no reply.
 */
import * as fc from 'fast-check';
import { endpoints } from '../../api/endpoints';
import type { ReplyEnvelope } from '../../api/ReplyEnvelope';
import { readEnvelope } from '../../api/ReplyEnvelope';
import { fakeEnv } from '../../testing/fakeEnv';
import { fakeStore, purchase } from '../../testing/fakePayments';
import { anyJson, fuzzParams, spoiltReply } from '../../testing/fuzz';
import { scriptedApi } from '../../testing/scriptedApi';
import { LoginUser } from '../../model/LoginUser';
import { resetSession, setSession } from '../global';
import { IOSPayment } from '../IosPay';
import { settled } from '../../testing/until';

const NOTIFY = endpoints.payIapNotifyIntern.path;

// Only a signed-in student buys, and a purchase is reported under its buyer.
beforeEach(() => setSession({ is_login: true, token: 'user-token', login_user: LoginUser.create({ userId: 4201 }) }));
afterEach(() => resetSession());

describe('the store report with any reply', () => {
  it('never throws, and completes the purchase only once the server confirmed it', async () => {
    await fc.assert(
      fc.asyncProperty(fc.oneof(anyJson(), spoiltReply({ success: true, msg: '支付成功', data: null })), async (body) => {
        const store = fakeStore();
        const api = scriptedApi();
        const reply: ReplyEnvelope | undefined = readEnvelope(body);
        // The answer is queued before the purchase is delivered, because delivery is what triggers
        // the report.
        api.answer(NOTIFY, reply);
        const env = fakeEnv({ api, store });
        const payment = new IOSPayment(store, { api, toast: env.ports.toast, preferences: env.ports.preferences });
        const ended = payment.iosPay('com.quillo.vip.year', 'Q1700000000abc', 'http://h/m/member/card', env.nav);
        // Delivery has to wait until the payment is listening to the store.
        await settled();
        store.deliver(purchase());
        await ended;
        expect(store.completed).toEqual(reply?.success ? ['2000000123'] : []);
        // No reply and success both open the member screen, but only success completes the
        // purchase; a refusal does neither.
        expect(env.nav.pushed()).toEqual(reply === undefined || reply.success ? ['/member/card'] : []);
      }),
      fuzzParams(),
    );
  });
});

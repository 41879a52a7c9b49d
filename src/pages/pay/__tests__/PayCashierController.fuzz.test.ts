/*
 * Feeds generated and damaged replies straight into the two reply handlers of the cashier's
 * controller, without opening the page or sending a request. The properties require that no input
 * throws, that unusable data leaves the state alone, and that a payment app or the store receives
 * something only in a form it can use.
 */
import * as fc from 'fast-check';
import { anyJson, fuzzParams, spoiltReply } from '../../../testing/fuzz';
import { payEnv } from '../../../testing/fakePayments';
import { ok } from '../../../testing/scriptedApi';
import { readOrderCheck } from '../cashierReplies';
import { PayCashierController, type PayChannel } from '../PayCashierController';
import { settled } from '../../../testing/until';


/**
 * A well-formed reply that spoiltReply starts from, which gives inputs closer to a real order than
 * arbitrary JSON does.
 */
const ORDER = { orderId: 100001, amount: 199, title: '电商后台实习·实习报名', returnUrl: 'http://h/m/intern/order/success/3', bizId: 110 };
const WECHAT = {
  appid: 'wxquillodemo0001',
  partnerid: '1900000109',
  prepayid: 'wx-prepay-1',
  package: 'Sign=WXPay',
  noncestr: 'nonce',
  timestamp: '1700000000',
  sign: 'signature',
};

function cashier(os: 'android' | 'ios' = 'android') {
  const env = payEnv({ os, wechatInstalled: true });
  const page = new PayCashierController(env, 100001);
  return { env, page };
}

describe('the order check with any reply', () => {
  it('never throws, and changes nothing it cannot use', () => {
    fc.assert(
      fc.property(fc.oneof(anyJson(), spoiltReply(ORDER)), (data) => {
        const { page } = cashier('ios');
        const before = page.state;
        page.onOrderCheck(ok(data));
        // toBe compares identity: for an unreadable reply the controller must keep the very same
        // state object, not swap in an equal copy. readOrderCheck is the yardstick for what counts
        // as readable.
        if (readOrderCheck(data) === undefined) expect(page.state).toBe(before);
        else expect(typeof page.state.amount).toBe('string');
      }),
      fuzzParams(),
    );
  });
});

describe('the channel payment with any data', () => {
  // Strings pass through unquoted, so the WeChat case also meets texts that are not JSON at all;
  // other values are serialised.
  const textOf = (data: unknown) => (typeof data === 'string' ? data : JSON.stringify(data));

  it.each<[string, PayChannel, () => fc.Arbitrary<unknown>]>([
    ['WeChat Pay', 2, () => fc.oneof(anyJson(), anyJson().map(textOf), spoiltReply(WECHAT).map((data) => JSON.stringify(data)))],
    ['the App Store', 3, () => fc.oneof(anyJson(), fc.string())],
    ['Alipay', 1, () => anyJson()],
  ])('%s never throws and hands on only what it can read', async (_, channel, data) => {
    await fc.assert(
      fc.asyncProperty(data(), async (value) => {
        // A new environment for each generated value keeps the lists of handed-over payments from
        // carrying over between runs.
        const { env, page } = cashier(channel === 3 ? 'ios' : 'android');
        const before = page.state;
        await page.onChannelPay(channel, ok(value));
        await settled();
        expect(page.state).toEqual(before);
        // The guards on length matter: handing nothing on is a valid outcome for WeChat and the
        // App Store. For Alipay the check is exact, since a string is handed on once and
        // unchanged, and other values not at all.
        if (channel === 2 && env.wechat.paid.length > 0) expect(Number.isSafeInteger(env.wechat.paid[0]?.timeStamp)).toBe(true);
        if (channel === 3 && env.store.bought.length > 0) expect(String(value)).toContain(',');
        if (channel === 1) expect(env.alipay.paid).toEqual(typeof value === 'string' ? [value] : []);
      }),
      fuzzParams(),
    );
  });
});

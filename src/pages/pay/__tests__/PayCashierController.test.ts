/*
 * Runs the cashier's controller against fakes of the API, the payment apps, the store, navigation
 * and preferences, and checks what reaches them. A typical scenario opens the cashier with a
 * scripted order check, scripts the reply of the channel payment, pays, and then lets the payment
 * app answer. Replies have to be scripted before the call that asks for them. The later groups
 * cover answers that come late, twice, for another payment, after the cashier closed or in a new
 * process, where the record kept in the preferences decides whose answer it is.
 */
import { endpoints } from '../../../api/endpoints';
import type { DeviceOs } from '../../../platform/device/types';
import { ok, refused } from '../../../testing/scriptedApi';
import { LoginUser } from '../../../model/LoginUser';
import { resetSession, setSession } from '../../../utils/global';
import { LATE_ANSWER_MS } from '../../../utils/answerOrReturn';
import { PAY_IN_THE_APP, PayCashierController, type PayChannel } from '../PayCashierController';
import { fakeAlipay, payEnv, type PayEnv } from '../../../testing/fakePayments';
import { paidOrdersOf } from '../../../utils/paidOrders';
import { programDetailRoute } from '../../../route/route';
import { PAYMENTS_IN_FLIGHT_KEY } from '../../../utils/storeKeys';
import { settled } from '../../../testing/until';

const CHECK = endpoints.payCheckOrder.path;
const CHANNEL_PAY = endpoints.payChannelPay.path;
/**
 * The 3 at the end of this return address is the program id, and it comes back as programId=3 in
 * the route below, which the tests expect to be opened after paying.
 */
const PROGRAM_RETURN = 'http://127.0.0.1:8090/m/intern/order/success/3';
const PROGRAM_DETAIL = '/internOL/program/detail?programId=3';

/**
 * A change overrides the default field, and passing undefined counts as a change: order({ title:
 * undefined }) yields an order without a usable title.
 */
const order = (change: Record<string, unknown> = {}) => ({
  orderId: 100001,
  amount: 199,
  title: '电商后台实习 第3期',
  returnUrl: PROGRAM_RETURN,
  bizId: 110,
  ...change,
});

/**
 * The keys are spelt as the server sends them, and the time stamp is text. The WeChat request uses
 * other names and a number, so a test that compares the two sees the whole conversion.
 */
const WECHAT_DATA = {
  appid: 'wxquillodemo0001',
  partnerid: '1900000109',
  prepayid: 'wx-prepay-1',
  package: 'Sign=WXPay',
  noncestr: 'nonce',
  timestamp: '1700000000',
  sign: 'signature',
};

type Opened = { env: PayEnv; cashier: PayCashierController };

async function openCashier(
  options: { os?: DeviceOs; wechatInstalled?: boolean; check?: ReturnType<typeof ok> | undefined; env?: PayEnv } = {},
): Promise<Opened> {
  const env = options.env ?? payEnv({ os: options.os, wechatInstalled: options.wechatInstalled });
  // The 'in' test separates a check passed as undefined, which stands for a failed request, from
  // one left out, which gets the default order. A plain ?? would turn the failed request into a
  // good reply.
  env.api.answer(CHECK, 'check' in options ? options.check : ok(order()));
  const cashier = new PayCashierController(env, 100001, env.desk);
  // Opening sends the order check, so the answer above has to be in place first; settled then lets
  // the replies be handled before the test looks at the state.
  cashier.open();
  await settled();
  return { env, cashier };
}

/**
 * With undefined as the channel nothing is selected and the controller pays by its own choice,
 * which is WeChat Pay on Android and the App Store on iOS when no app rows are offered. The second
 * wait is for work that goes on after toPay has ended.
 */
async function payWith({ env, cashier }: Opened, channel: PayChannel | undefined, data: unknown): Promise<void> {
  if (channel === 1 || channel === 2) cashier.selectChannel(channel);
  env.api.answer(CHANNEL_PAY, ok(data));
  await cashier.toPay();
  await settled();
}


beforeEach(() => {
  resetSession();
  // The user id 10001 set here is the one expected among the parameters of the channel payment.
  setSession({ is_login: true, login_user: LoginUser.create({ userId: 10001 }) });
});

describe('the order check', () => {
  // The amount is held as text whatever the reply contains, so the number 168 becomes '168'.
  it('shows the amount of a number as its text, the title and keeps the return address', async () => {
    const { cashier } = await openCashier({ check: ok(order({ amount: 168 })) });
    expect(cashier.state).toMatchObject({ amount: '168', orderTitle: '电商后台实习 第3期', returnUrl: PROGRAM_RETURN });
  });

  // Text is not parsed and formatted anew; that would turn '299.00' into '299' and change both
  // what is shown and what is sent.
  it('keeps an amount text as it is', async () => {
    const { cashier } = await openCashier({ check: ok(order({ amount: '299.00' })) });
    expect(cashier.state.amount).toBe('299.00');
  });

  // The order id is still right in the request because it comes from the constructor, not from the
  // reply. The amount is the default '0', so it is left to the server to accept or refuse such a
  // payment.
  it('toasts a refusal and leaves the defaults, which paying still sends', async () => {
    const { env, cashier } = await openCashier({ check: refused('订单不存在') });
    expect(env.ports.toast.shown).toEqual(['订单不存在']);
    expect(cashier.state).toMatchObject({ amount: '0', orderTitle: '', returnUrl: '' });
    await payWith({ env, cashier }, undefined, JSON.stringify(WECHAT_DATA));
    expect(env.api.sentTo(CHANNEL_PAY)[0]?.params).toMatchObject({ amount: '0', orderId: 100001 });
  });

  // iOS with WeChat installed is the telling setup: a readable order with bizId 110 would move the
  // channel from 3 to 2 there. Channel 3 and the untouched amount therefore show that a reply with
  // one bad field is dropped as a whole, not used in part.
  it.each([
    ['a failed request', undefined],
    ['an order without a title', ok(order({ title: undefined }))],
    ['a bizId that is text', ok(order({ bizId: '110' }))],
  ])('changes nothing and shows nothing after %s', async (_, check) => {
    const { env, cashier } = await openCashier({ check, os: 'ios', wechatInstalled: true });
    expect(cashier.state).toMatchObject({ amount: '0', directPayAllowed: false, payChannel: 3 });
    expect(env.ports.toast.shown).toEqual([]);
  });
});

describe('the channels', () => {
  // The bizId 120 hides the app rows on iOS but has no such effect on Android. The flags follow
  // payChannel, with channel n at position n - 1, so selecting 1 gives [true, false, false].
  it('on Android shows both rows with WeChat Pay chosen, and keeps the flags in step', async () => {
    const { cashier } = await openCashier({ check: ok(order({ bizId: 120 })) });
    expect(cashier.state).toMatchObject({ isIos: false, payChannel: 2, channelFlags: [false, true, false] });
    expect(cashier.showsAppRows).toBe(true);
    cashier.selectChannel(1);
    expect(cashier.state).toMatchObject({ payChannel: 1, channelFlags: [true, false, false] });
    cashier.selectChannel(2);
    expect(cashier.state).toMatchObject({ payChannel: 2, channelFlags: [false, true, false] });
  });

  // The columns after the name are the bizId, whether WeChat is installed, the expected channel
  // and whether the rows show. Both conditions must hold for the rows: 110 with WeChat gives
  // channel 2, while 120 with WeChat and 110 without it stay on channel 3.
  it.each<[string, number, boolean, PayChannel, boolean]>([
    ['a program order with WeChat installed', 110, true, 2, true],
    ['a membership order with WeChat installed', 1000, true, 2, true],
    ['a site order with WeChat installed', 120, true, 3, false],
    ['a program order without WeChat', 110, false, 3, false],
  ])('on iOS, %s: channel %#', async (_, bizId, wechatInstalled, channel, rows) => {
    const { cashier } = await openCashier({ os: 'ios', wechatInstalled, check: ok(order({ bizId })) });
    expect(cashier.state.isIos).toBe(true);
    expect(cashier.state.payChannel).toBe(channel);
    expect(cashier.state.channelFlags).toEqual([channel === 1, channel === 2, channel === 3]);
    expect(cashier.showsAppRows).toBe(rows);
  });

  // The channel is chosen when the order reply arrives, with what is known by then. A later answer
  // about WeChat may bring in the rows, but it must not switch the channel, so the student sees
  // two unselected rows until choosing one.
  it('on iOS, an installed answer after the order reply shows the rows but keeps the App Store', async () => {
    const env = payEnv({ os: 'ios' });
    let answer: (installed: boolean) => void = () => undefined;
    // The resolver is captured when the controller asks, which happens while the cashier opens.
    // Calling answer before that would run the empty placeholder and leave the promise pending.
    env.wechat.isInstalled = () => new Promise((resolve) => (answer = resolve));
    const { cashier } = await openCashier({ env, check: ok(order({ bizId: 110 })) });
    expect(cashier.showsAppRows).toBe(false);
    answer(true);
    await settled();
    expect(cashier.showsAppRows).toBe(true);
    expect(cashier.state).toMatchObject({ payChannel: 3, channelFlags: [false, false, true] });
  });
});

describe('the channel payment', () => {
  // toEqual ignores the order of keys, so the order is checked on its own against this list. The
  // spelling payPlatfrom is the one that is sent.
  const NAMES = ['userId', 'orderId', 'payChannel', 'payMethod', 'payPlatfrom', 'amount', 'miniProgramTypeId'];

  // payPlatfrom follows the operating system and not the channel: both Android cases send 3002,
  // iOS sends 3001. The App Store case selects nothing, because bizId 120 already leaves iOS on
  // channel 3.
  it.each<[string, DeviceOs, PayChannel | undefined, number, number]>([
    ['WeChat Pay on Android', 'android', 2, 2, 3002],
    ['Alipay on Android', 'android', 1, 1, 3002],
    ['the App Store on iOS', 'ios', undefined, 3, 3001],
  ])('%s sends its parameters in order', async (_, os, choose, payChannel, payPlatfrom) => {
    const opened = await openCashier({ os, check: ok(order({ amount: 168, bizId: 120 })) });
    // This text is neither JSON nor does it contain a comma, so WeChat Pay and the App Store stop
    // after the request. Alipay would accept it as an order string, which does not matter here as
    // only the request is examined.
    await payWith(opened, choose, 'refused anyway');
    const [sent] = opened.env.api.sentTo(CHANNEL_PAY);
    expect(Object.keys(sent?.params ?? {})).toEqual(NAMES);
    expect(sent?.params).toEqual({
      userId: 10001,
      orderId: 100001,
      payChannel,
      payMethod: 6,
      payPlatfrom,
      amount: '168',
      miniProgramTypeId: 1,
    });
  });

  it('toasts a refusal and hands nothing on', async () => {
    const opened = await openCashier();
    opened.env.api.answer(CHANNEL_PAY, refused('订单已支付，请勿重复支付'));
    await opened.cashier.toPay();
    expect(opened.env.ports.toast.shown).toEqual(['订单已支付，请勿重复支付']);
    expect(opened.env.wechat.paid).toEqual([]);
  });

  // The first call cannot be awaited before the release, since its reply is held back. The two
  // calls in between must return without sending, which leaves one request; after the refusal the
  // busy flag is cleared and a further call makes it two.
  it('sends one payment for taps while one is under way, and another once it has ended', async () => {
    const opened = await openCashier();
    const release = opened.env.api.hold(CHANNEL_PAY);
    const first = opened.cashier.toPay();
    void opened.cashier.toPay();
    void opened.cashier.toPay();
    expect(opened.cashier.busy).toBe(true);
    release(refused('稍后再试'));
    await first;
    expect(opened.env.api.sentTo(CHANNEL_PAY)).toHaveLength(1);
    expect(opened.cashier.busy).toBe(false);
    opened.env.api.answer(CHANNEL_PAY, refused('稍后再试'));
    await opened.cashier.toPay();
    expect(opened.env.api.sentTo(CHANNEL_PAY)).toHaveLength(2);
  });
});

describe('Alipay', () => {
  // The order string goes to Alipay exactly as the server sent it; it is a signed text, so any
  // change to it would spoil the payment.
  it('pays, toasts the success and returns to the program', async () => {
    const opened = await openCashier();
    await payWith(opened, 1, 'app_id=1&sign=x');
    expect(opened.env.alipay.paid).toEqual(['app_id=1&sign=x']);
    expect(opened.env.ports.toast.shown).toEqual(['支付成功']);
    expect(opened.env.nav.pushed()).toEqual([PROGRAM_DETAIL]);
  });

  // The second argument of fakeAlipay says that the app is not installed. That leads to a hint and
  // does not stop the payment, so two toasts appear in this order.
  it('asks for Alipay to be installed and pays all the same', async () => {
    const opened = await openCashier({ env: payEnv({ alipay: fakeAlipay(undefined, false) }) });
    await payWith(opened, 1, 'order-string');
    expect(opened.env.ports.toast.shown).toEqual(['请先安装支付宝APP', '支付成功']);
    expect(opened.env.alipay.paid).toEqual(['order-string']);
  });

  // The memo is shown word for word. The empty list of actions rules out a pop as well as a push,
  // so the student can try again from the same screen.
  it.each([
    ['6001', '用户中途取消'],
    ['4000', '订单支付失败'],
    ['8000', '正在处理中'],
  ])('shows the memo of result %s and stays on the cashier', async (resultStatus, memo) => {
    const opened = await openCashier({ env: payEnv({ alipay: fakeAlipay({ resultStatus, memo }) }) });
    await payWith(opened, 1, 'order-string');
    expect(opened.env.ports.toast.shown).toEqual([memo]);
    expect(opened.env.nav.actions).toEqual([]);
  });

  describe('when Alipay gives no result', () => {
    // setImmediate stays real, so waits built on it still end while the other timers stand still.
    // The time limit under test moves only when a test advances the clock.
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
    afterEach(() => jest.useRealTimers());

    // The result is held before paying starts, and toPay is not awaited because it cannot end yet.
    // done is returned as a function: a plain boolean would be copied as false and would not show
    // the later change.
    async function payingWithoutResult() {
      const alipay = fakeAlipay();
      const release = alipay.holdResult();
      const opened = await openCashier({ env: payEnv({ alipay }) });
      opened.cashier.selectChannel(1);
      opened.env.api.answer(CHANNEL_PAY, ok('order-string'));
      let done = false;
      void opened.cashier.toPay().then(() => (done = true));
      await settled();
      return { ...opened, release, done: () => done, device: opened.env.ports.device };
    }

    // Time alone does not end the wait: the limit starts to run when the app becomes active again,
    // so a student may spend a minute or longer in Alipay.
    it('keeps the button busy while the student has not come back', async () => {
      const { cashier } = await payingWithoutResult();
      await jest.advanceTimersByTimeAsync(60_000);
      expect(cashier.busy).toBe(true);
    });

    // The two steps pin the limit exactly: one millisecond before LATE_ANSWER_MS the button is
    // still busy, and with the last millisecond it is free. The listener for coming back must be
    // gone by then, or it would pile up with each payment.
    it('releases the button without a toast a short wait after the student came back', async () => {
      const { cashier, env, device, done } = await payingWithoutResult();
      device.becomeActive();
      await jest.advanceTimersByTimeAsync(LATE_ANSWER_MS - 1);
      expect(cashier.busy).toBe(true);
      await jest.advanceTimersByTimeAsync(1);
      expect(done()).toBe(true);
      expect(cashier.busy).toBe(false);
      expect(env.ports.toast.shown).toEqual([]);
      expect(device.activeListenerCount()).toBe(0);
    });

    // Giving up the wait frees the button but does not discard the payment: a result after that
    // still brings the toast and the order. Coming back a second time and waiting again shows that
    // nothing is handled twice.
    it('handles a result that still comes after the release once', async () => {
      const { cashier, env, device, release } = await payingWithoutResult();
      device.becomeActive();
      await jest.advanceTimersByTimeAsync(LATE_ANSWER_MS);
      release();
      await settled();
      device.becomeActive();
      await jest.advanceTimersByTimeAsync(LATE_ANSWER_MS);
      expect(env.ports.toast.shown).toEqual(['支付成功']);
      expect(env.nav.pushed()).toEqual([PROGRAM_DETAIL]);
      expect(cashier.busy).toBe(false);
    });

    // When the result wins the race, the running limit has to be cancelled along with the
    // listener. A timer count of 0 proves it; a leftover timer would fire in the middle of
    // whatever comes next.
    it('handles a result that comes within the wait as usual, releasing the button with it', async () => {
      const { cashier, env, device, release, done } = await payingWithoutResult();
      device.becomeActive();
      await jest.advanceTimersByTimeAsync(LATE_ANSWER_MS / 2);
      release();
      await settled();
      expect(done()).toBe(true);
      expect(cashier.busy).toBe(false);
      expect(env.ports.toast.shown).toEqual(['支付成功']);
      expect(device.activeListenerCount()).toBe(0);
      expect(jest.getTimerCount()).toBe(0);
    });
  });

  // The text is not dug out of an object: data of another shape counts as unreadable and ends the
  // payment.
  it('hands nothing on when the order string is not a text', async () => {
    const opened = await openCashier();
    await payWith(opened, 1, { orderString: 'x' });
    expect(opened.env.alipay.paid).toEqual([]);
  });
});

describe('WeChat Pay', () => {
  // The paid counter belongs to the route of program 3. The tests compare it before and after an
  // answer and expect no fixed number, so successes in other tests of this file do not disturb
  // them.
  const paidPrograms = paidOrdersOf(programDetailRoute('3'));
  // The prepayId equals the one in WECHAT_DATA; this is what ties an answer to its payment on
  // Android.
  const success = { kind: 'pay', success: true, errCode: 0, prepayId: 'wx-prepay-1' } as const;
  const cancel = { kind: 'pay', success: false, errCode: -2, prepayId: 'wx-prepay-1' } as const;
  // A preference that was never written reads as an empty list, so a test need not care whether
  // the key exists.
  const inFlight = (env: PayEnv) => JSON.parse(env.ports.preferences.values.get(PAYMENTS_IN_FLIGHT_KEY) ?? '[]') as unknown[];

  async function respond(env: PayEnv, response: Parameters<PayEnv['wechat']['respond']>[0]) {
    env.wechat.respond(response);
    await settled();
  }

  // The names change on the way, for example package becomes packageValue, and the text
  // '1700000000' becomes the number 1700000000. The order is pushed without a pop before it, so
  // the cashier stays in the stack while WeChat's answer is awaited.
  it('reads the seven keys, passes the time stamp as a number and opens the order above the cashier', async () => {
    const opened = await openCashier();
    await payWith(opened, 2, JSON.stringify(WECHAT_DATA));
    expect(opened.env.wechat.paid).toEqual([
      {
        appId: 'wxquillodemo0001',
        partnerId: '1900000109',
        prepayId: 'wx-prepay-1',
        packageValue: 'Sign=WXPay',
        nonceStr: 'nonce',
        timeStamp: 1700000000,
        sign: 'signature',
      },
    ]);
    expect(opened.env.nav.actions).toEqual([{ kind: 'push', route: PROGRAM_DETAIL }]);
  });

  // The text '17e8' is the sharp case: Number would read it as 1700000000, so conversion alone is
  // not enough and the digits themselves must be checked. The missing key is really absent, since
  // JSON.stringify leaves out a property that is undefined.
  it.each([
    ['a time stamp that is not a decimal integer', { ...WECHAT_DATA, timestamp: '17e8' }],
    ['a fractional time stamp', { ...WECHAT_DATA, timestamp: '1700000000.5' }],
    ['an empty time stamp', { ...WECHAT_DATA, timestamp: '' }],
    ['a time stamp as a number', { ...WECHAT_DATA, timestamp: 1700000000 }],
    ['a missing key', { ...WECHAT_DATA, sign: undefined }],
  ])('ends without a message on %s', async (_, data) => {
    const opened = await openCashier();
    await payWith(opened, 2, JSON.stringify(data));
    expect(opened.env.wechat.paid).toEqual([]);
    expect(opened.env.nav.actions).toEqual([]);
    expect(opened.env.ports.toast.shown).toEqual([]);
  });

  // The parse error has to be caught within the payment; otherwise awaiting toPay would reject and
  // fail this test.
  it('ends without a message when the data is not JSON', async () => {
    const opened = await openCashier();
    await payWith(opened, 2, '{appid');
    expect(opened.env.wechat.paid).toEqual([]);
  });

  // Because a cancel neither pops nor pushes, the cashier can pay again. The server gives the
  // second attempt a prepay id of its own, and both requests reach WeChat in turn.
  it('keeps the cashier beneath the order after a cancel, and pays again from it', async () => {
    const opened = await openCashier();
    await payWith(opened, 2, JSON.stringify(WECHAT_DATA));
    await respond(opened.env, cancel);
    expect(opened.env.nav.actions).toEqual([{ kind: 'push', route: PROGRAM_DETAIL }]);
    expect(opened.cashier.busy).toBe(false);
    await payWith(opened, 2, JSON.stringify({ ...WECHAT_DATA, prepayid: 'wx-prepay-2' }));
    expect(opened.env.wechat.paid.map((request) => request.prepayId)).toEqual(['wx-prepay-1', 'wx-prepay-2']);
  });

  // The order is already open when the success arrives, so a pop follows and the order is not
  // pushed a second time. The counter going up by one is the signal for screens of this program to
  // load again.
  it('leaves the stack after a success that comes once the order is open, and the order loads again', async () => {
    const opened = await openCashier();
    await payWith(opened, 2, JSON.stringify(WECHAT_DATA));
    const paidBefore = paidPrograms.count();
    await respond(opened.env, success);
    expect(opened.env.nav.actions).toEqual([{ kind: 'push', route: PROGRAM_DETAIL }, { kind: 'pop' }]);
    expect(paidPrograms.count()).toBe(paidBefore + 1);
  });

  // WeChat's answer may overtake the completion of the hand-over. The pop then comes first and the
  // push second, the reverse of the usual order, and the hand-over that completes afterwards must
  // not push the order again.
  it('takes its place for the order after a success that comes before the hand-over completes', async () => {
    const opened = await openCashier();
    const release = opened.env.wechat.holdHandOver();
    opened.env.api.answer(CHANNEL_PAY, ok(JSON.stringify(WECHAT_DATA)));
    const paying = opened.cashier.toPay();
    await settled();
    await respond(opened.env, success);
    release();
    await paying;
    expect(opened.env.nav.actions).toEqual([{ kind: 'pop' }, { kind: 'push', route: PROGRAM_DETAIL }]);
  });

  // The record holds what is needed to match an answer and to route it after a restart: the
  // channel, the order, the return address and the prepay id. The signature stays out of the
  // stored preferences. A cancel clears the record just as a success does, since both are answers.
  it('records the payment in flight, without its signature, until its answer is handled', async () => {
    const opened = await openCashier();
    await payWith(opened, 2, JSON.stringify(WECHAT_DATA));
    expect(inFlight(opened.env)).toEqual([expect.objectContaining({ channel: 'wechat', orderId: 100001, returnUrl: PROGRAM_RETURN, prepayId: 'wx-prepay-1' })]);
    expect(JSON.stringify(inFlight(opened.env))).not.toContain('signature');
    await respond(opened.env, cancel);
    expect(inFlight(opened.env)).toEqual([]);
  });

  // An answer that matches no record changes nothing, and the payment stays in flight, so its own
  // answer can still be credited later. It is not reported as unclaimed either, as no recorded
  // payment belongs to it.
  it.each([
    ['another payment', { ...success, prepayId: 'wx-other' }],
    ['no payment named on Android', { ...success, prepayId: '' }],
  ])('credits nothing for an answer of %s', async (_, response) => {
    const opened = await openCashier();
    await payWith(opened, 2, JSON.stringify(WECHAT_DATA));
    await respond(opened.env, response);
    expect(opened.env.nav.actions).toEqual([{ kind: 'push', route: PROGRAM_DETAIL }]);
    expect(opened.env.unclaimed).toEqual([]);
    expect(inFlight(opened.env)).toHaveLength(1);
  });

  // The cancel removes the record of wx-prepay-1, so a success for that id finds nothing although
  // another payment is waiting. Only the answer naming wx-prepay-2 leads to the single pop.
  it('credits an answer only once, and a late answer of an earlier payment never to the current one', async () => {
    const opened = await openCashier();
    await payWith(opened, 2, JSON.stringify(WECHAT_DATA));
    await respond(opened.env, cancel);
    await payWith(opened, 2, JSON.stringify({ ...WECHAT_DATA, prepayid: 'wx-prepay-2' }));
    // The first payment's answer again: it was handled, so it counts for nothing now.
    await respond(opened.env, success);
    expect(opened.env.nav.actions.filter((action) => action.kind === 'pop')).toEqual([]);
    await respond(opened.env, { ...success, prepayId: 'wx-prepay-2' });
    expect(opened.env.nav.actions.filter((action) => action.kind === 'pop')).toHaveLength(1);
  });

  describe('on iOS, where an answer names no payment', () => {
    // The prepayId is left out altogether, so the number of payments in flight is what remains to
    // decide by.
    const unnamed = { kind: 'pay', success: true, errCode: 0 } as const;
    const iosCashier = () => openCashier({ os: 'ios', wechatInstalled: true });

    // The first answer takes the one record and removes it. The second finds none, which is why
    // there is one pop and not two.
    it('credits it while exactly one payment is in flight', async () => {
      const opened = await iosCashier();
      await payWith(opened, 2, JSON.stringify(WECHAT_DATA));
      await respond(opened.env, unnamed);
      await respond(opened.env, unnamed);
      expect(opened.env.nav.actions).toEqual([{ kind: 'push', route: PROGRAM_DETAIL }, { kind: 'pop' }]);
    });

    // The second payment can start because the busy flag ends with the hand-over, not with
    // WeChat's answer. With two records a guess could mark the wrong order as paid, so neither is
    // credited.
    it('credits nothing while two payments are in flight, either could be meant', async () => {
      const opened = await iosCashier();
      await payWith(opened, 2, JSON.stringify(WECHAT_DATA));
      await payWith(opened, 2, JSON.stringify({ ...WECHAT_DATA, prepayid: 'wx-prepay-2' }));
      await respond(opened.env, unnamed);
      expect(opened.env.nav.actions.filter((action) => action.kind === 'pop')).toEqual([]);
    });
  });

  // Closing the cashier does not stop the handling of answers: the counter still rises by one.
  // Navigation is different, as the list of pushes keeps its one entry from before.
  it('still lets the screens of the order load again for a success that comes after the cashier closed', async () => {
    const opened = await openCashier();
    await payWith(opened, 2, JSON.stringify(WECHAT_DATA));
    opened.cashier.close();
    const paidBefore = paidPrograms.count();
    await respond(opened.env, success);
    expect(paidPrograms.count()).toBe(paidBefore + 1);
    expect(opened.env.nav.pushed()).toEqual([PROGRAM_DETAIL]);
  });

  // The record is made for a payment that WeChat then rejects, so it must be taken out again; left
  // behind, it would make a later answer without a name ambiguous on iOS. The order opens all the
  // same.
  it('no longer waits for an answer to a payment WeChat did not take', async () => {
    const opened = await openCashier();
    opened.env.wechat.pay = async () => {
      throw new Error('WeChat did not take the payment request');
    };
    await payWith(opened, 2, JSON.stringify(WECHAT_DATA));
    expect(inFlight(opened.env)).toEqual([]);
    expect(opened.env.nav.pushed()).toEqual([PROGRAM_DETAIL]);
  });
});

describe('a payment answer reaching a fresh start', () => {
  // No cashier exists in the fresh environment, so the answer is matched by the stored record
  // alone and passed on together with it. The second, identical answer finds the record used up
  // and adds no further entry.
  it('goes to the return routing of its recorded order, once', async () => {
    const before = payEnv();
    const opened = await openCashier({ env: before });
    await payWith(opened, 2, JSON.stringify(WECHAT_DATA));
    // The system ends the app: a new process, the same preference store.
    const fresh = payEnv();
    // The record has to be in the new store before the answer arrives, as it is the only link
    // between the two processes.
    fresh.ports.preferences.values.set(PAYMENTS_IN_FLIGHT_KEY, before.ports.preferences.values.get(PAYMENTS_IN_FLIGHT_KEY) ?? '');
    fresh.wechat.respond({ kind: 'pay', success: true, errCode: 0, prepayId: 'wx-prepay-1' });
    fresh.wechat.respond({ kind: 'pay', success: true, errCode: 0, prepayId: 'wx-prepay-1' });
    await settled();
    expect(fresh.unclaimed).toEqual([
      { payment: expect.objectContaining({ orderId: 100001, returnUrl: PROGRAM_RETURN }), answer: expect.objectContaining({ success: true }) },
    ]);
  });

  // The result is held for good and the payment is left pending, so the late channel is the sole
  // way for an answer to get through. It ends like a normal success, with the toast and the order
  // in place of the cashier.
  it("takes Alipay's late answer for its one Alipay payment in flight", async () => {
    const alipay = fakeAlipay();
    alipay.holdResult();
    const opened = await openCashier({ env: payEnv({ alipay }) });
    opened.cashier.selectChannel(1);
    opened.env.api.answer(CHANNEL_PAY, ok('order-string'));
    void opened.cashier.toPay();
    await settled();
    // The cashier of this process still waits: the late answer is its own.
    alipay.answerLate({ resultStatus: '9000', memo: '' });
    await settled();
    expect(opened.env.ports.toast.shown).toEqual(['支付成功']);
    expect(opened.env.nav.actions).toEqual([{ kind: 'pop' }, { kind: 'push', route: PROGRAM_DETAIL }]);
  });
});

describe('the App Store', () => {
  // The data is split at its commas: the first part becomes applicationUserName, the second the
  // product id, and 'extra' is dropped. The product is queried as well as bought, both with the
  // same id.
  it('buys the product of the data under its trade number, ignoring further parts', async () => {
    const opened = await openCashier({ os: 'ios', check: ok(order({ bizId: 120 })) });
    // The payment is left running, as the test looks at what the store was given and does not
    // answer the purchase.
    void payWith(opened, undefined, 'Q1700000000abc,com.quillo.vip.year,extra');
    await settled();
    expect(opened.env.store.queried).toEqual([['com.quillo.vip.year']]);
    expect(opened.env.store.bought).toEqual([{ productId: 'com.quillo.vip.year', applicationUserName: 'Q1700000000abc' }]);
  });

  // Without a comma there is no product id, so the store is not even queried. The busy flag must
  // still be cleared, or the button would stay blocked after bad data.
  it('ends without a message when the data has no comma', async () => {
    const opened = await openCashier({ os: 'ios', check: ok(order({ bizId: 120 })) });
    await payWith(opened, undefined, 'Q1700000000abc');
    expect(opened.env.store.queried).toEqual([]);
    expect(opened.cashier.busy).toBe(false);
  });
});

describe('a build that cannot pay', () => {
  // The order check still runs, so the amount and the title are shown. toPay stops before the
  // channel request, which means the server is not asked for a payment that nobody here could
  // complete, and the notice the page displays is toasted as well.
  it.each<DeviceOs>(['android', 'ios'])('shows the order on %s but sends the student to the app and hands nothing over', async (os) => {
    const opened = await openCashier({ env: payEnv({ os, canPay: false }) });
    expect(opened.cashier.paysHere).toBe(false);
    expect(opened.cashier.state).toMatchObject({ amount: '199', orderTitle: '电商后台实习 第3期' });
    await opened.cashier.toPay();
    await settled();
    expect(opened.env.api.sentTo(CHANNEL_PAY)).toEqual([]);
    expect(opened.env.wechat.paid).toEqual([]);
    expect(opened.env.ports.toast.shown).toEqual([PAY_IN_THE_APP]);
    expect(opened.env.nav.actions).toEqual([]);
  });
});

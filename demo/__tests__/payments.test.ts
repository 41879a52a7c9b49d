/*
 * Follows orders from creation to settlement for paid and free programs, the membership card and a
 * site order. A program order runs through join, create, check, channel payment and completion,
 * and each step needs what the one before returned: the order id first, then the channel's own
 * reference. Completion comes through the simulator endpoint for WeChat and Alipay and through the
 * notify endpoint for the App Store. The tests then read the program, card or order again to see
 * the effect. Each test has a new server and a signed-in demo user, because settled orders cannot
 * be undone.
 */
import { DEMO_ACCOUNT, MEMBER_ACCOUNT, SITE_ORDERS } from '../seed/accounts';
import { PROGRAM_IDS } from '../seed/programs';
import { DEMO_GUEST_TOKEN as GUEST } from '../guestToken';
import type { Envelope } from '../http/envelope';
import { startTestDemo, type TestDemo } from './support/demoClient';
import { shapeErrors } from './support/shape';
import { ORDER_CHECK, WECHAT_PAY } from './support/shapes';

/**
 * Looked for inside the message, not compared with the whole of it.
 */
const PAID_BEFORE = '订单之前已经支付成功';

/**
 * `amount` keeps the type of its source: 1498 as a number for a program, '168' as a string for the
 * card. `bizId` tells the kinds of order apart: 110 for a program, 1000 for the card, 120 for the
 * site order.
 */
interface OrderCheck {
  amount: number | string;
  title: string;
  returnUrl: string;
  bizId: number;
}

describe('orders and payments', () => {
  let demo: TestDemo;
  let token: string;
  let userId: number;

  beforeEach(async () => {
    demo = await startTestDemo();
    // The user id is kept along with the token because a channel payment names its payer, and the
    // server compares the two.
    const reply = await demo.envelope('POST', '/login/loginVerify', DEMO_ACCOUNT);
    ({ token, userId } = reply.data as { token: string; userId: number });
  });
  afterEach(() => demo.server.close());

  // The default token is read at each call, so it is the one from the current test's sign-in.
  // Guest calls have to pass `GUEST` themselves.
  const post = (path: string, params: Record<string, string | number> = {}, as: string = token) =>
    demo.envelope('POST', path, params, as);

  const checkOrder = async (orderId: string | number, as: string = token): Promise<OrderCheck> => {
    const reply = await post('/pay/order/ajax/checkOrder', { orderId }, as);
    expect(shapeErrors(reply.data, ORDER_CHECK)).toEqual([]);
    return reply.data as OrderCheck;
  };

  // Channel 1 is Alipay, 2 WeChat and 3 the App Store. The platform has to fit the channel, 3001
  // for the App Store and 3002 for the others, or the server refuses. `payPlatfrom` is the
  // parameter's actual spelling. A guest pays with payer 0.
  const channelPay = (orderId: string | number, payChannel: 1 | 2 | 3, amount: string, as: string = token, payer = userId) =>
    post(
      '/pay/channel/channelPay',
      {
        userId: payer,
        orderId,
        payChannel,
        payMethod: 6,
        payPlatfrom: payChannel === 3 ? 3001 : 3002,
        amount,
        miniProgramTypeId: 1,
      },
      as,
    );

  // Joining has to come first, since an order without enrolment is refused. The whole envelope is
  // returned because some callers need the order id and others the message.
  const joinAndOrder = async (programId: number): Promise<Envelope> => {
    const join = await post('/internOL/program/join', { programId, targetRole: 1, grade: 6, college: '武汉大学', major: '软件工程' });
    expect(join).toMatchObject({ success: true });
    return post('/intern/order/createOrder', { programId, roleId: 1, platformId: 5000 });
  };

  const detailOf = async (programId: number) =>
    (await post('/internOL/program/detail', { programId })).data as {
      hasJoin: boolean;
      program: { joinNum: number };
      roleInfoList: { joinNum: number }[];
    };

  it('joins a VIP program, pays it by WeChat as the simulator reports, and then reads it as joined', async () => {
    const programId = PROGRAM_IDS.vipEnrolling;
    // Kept for comparison, so the test checks that the counts rise by one and does not depend on
    // the seeded numbers.
    const before = await detailOf(programId);
    expect(before.hasJoin).toBe(false);

    const created = await joinAndOrder(programId);
    expect(created.success).toBe(true);
    const orderId = created.data as string;
    expect(orderId).toMatch(/^\d+$/);
    // An unpaid order is reused rather than piling up.
    expect((await post('/intern/order/createOrder', { programId, roleId: 1, platformId: 5000 })).data).toBe(orderId);

    const order = await checkOrder(orderId);
    expect(order.bizId).toBe(110);
    expect(order.amount).toBe(1498);
    expect(order.returnUrl).toContain('intern/order/success');
    expect(order.returnUrl.endsWith(`/${programId}`)).toBe(true);

    const prepared = await channelPay(orderId, 2, String(order.amount));
    // The WeChat parameters arrive as JSON text inside `data`, so they need a second parse.
    const wechat: unknown = JSON.parse(prepared.data as string);
    expect(shapeErrors(wechat, WECHAT_PAY)).toEqual([]);
    const { prepayid, timestamp } = wechat as { prepayid: string; timestamp: string };
    expect(timestamp).toMatch(/^\d+$/);

    // The simulator finds the payment by `prepayid` alone; the guest token shows that the buyer's
    // sign-in is not needed.
    const completed = await post('/dev/payment/complete', { channel: 'wechat', prepayid }, GUEST);
    expect(completed).toMatchObject({ success: true });

    const after = await detailOf(programId);
    expect(after.hasJoin).toBe(true);
    expect(after.program.joinNum).toBe(before.program.joinNum + 1);
    // Java is the fourth role in the program's list.
    expect(after.roleInfoList[3]?.joinNum).toBe((before.roleInfoList[3]?.joinNum ?? 0) + 1);
    // The same call that returned the unpaid order's id earlier now reports it as paid.
    const again = await post('/intern/order/createOrder', { programId, roleId: 1, platformId: 5000 });
    expect(again.msg).toContain(PAID_BEFORE);
    expect(await channelPay(orderId, 2, '1498')).toMatchObject({ success: false, msg: '订单已支付，请勿重复支付' });

    const home = (await post('/internOL/init/new')).data as { userProgram: { id: number } };
    // The seeded account already belongs to the running deposit program, so the home section has
    // to switch to the program just joined.
    expect(home.userProgram.id).toBe(programId);
  });

  // No channel payment is made here: creating the order is enough to settle it and to count the
  // user as joined.
  it('settles a free program at once: the order reads as paid before and the program as joined', async () => {
    const created = await joinAndOrder(PROGRAM_IDS.sabrelFree);
    expect(created.msg).toContain(PAID_BEFORE);
    expect((await detailOf(PROGRAM_IDS.sabrelFree)).hasJoin).toBe(true);
  });

  it('answers "paid before" for a program the account already belongs to', async () => {
    // No join request comes first, because the seed already makes this account a member.
    const reply = await post('/intern/order/createOrder', { programId: PROGRAM_IDS.depositRunning, roleId: 6, platformId: 5000 });
    expect(reply.msg).toContain(PAID_BEFORE);
    expect((await detailOf(PROGRAM_IDS.depositRunning)).hasJoin).toBe(true);
  });

  // The last column says how often to join before measuring: 0 for the seeded member, 1 for the
  // student who must first take the free program. A running program is closed to newcomers, but a
  // member may still submit the sheet.
  it.each([
    ['a seeded member of a running program', PROGRAM_IDS.depositRunning, 0],
    ['a student who has just taken the free program', PROGRAM_IDS.sabrelFree, 1],
  ])('lets %s submit the join sheet again, and the order then reads as paid before', async (_case, programId, earlierRounds) => {
    for (let round = 0; round < earlierRounds; round += 1) await joinAndOrder(programId);
    const before = await detailOf(programId);
    expect(before.hasJoin).toBe(true);
    const again = await joinAndOrder(programId);
    expect(again.msg).toContain(PAID_BEFORE);
    // Submitting again must not count the same member twice.
    expect((await detailOf(programId)).program.joinNum).toBe(before.program.joinNum);
  });

  // Each row departs from an acceptable form in one point, so the message can be tied to that
  // point. '浙' is one character and the empty major none, both below the allowed length. The third
  // column picks the token.
  it.each([
    ['a guest', { programId: PROGRAM_IDS.vipEnrolling, targetRole: 5, grade: 2, college: '浙江大学', major: '设计学' }, 'guest', '请登录后再进行操作'],
    ['a running program', { programId: PROGRAM_IDS.vipRunning, targetRole: 5, grade: 2, college: '浙江大学', major: '设计学' }, 'user', '该项目本期已开始，请关注下一期报名'],
    ['an unknown role', { programId: PROGRAM_IDS.vipEnrolling, targetRole: 2, grade: 2, college: '浙江大学', major: '设计学' }, 'user', '报名职位不正确'],
    ['an unknown grade', { programId: PROGRAM_IDS.vipEnrolling, targetRole: 5, grade: 8, college: '浙江大学', major: '设计学' }, 'user', '年级不正确'],
    ['a one-character school', { programId: PROGRAM_IDS.vipEnrolling, targetRole: 5, grade: 2, college: '浙', major: '设计学' }, 'user', '学校长度不正确'],
    ['an empty major', { programId: PROGRAM_IDS.vipEnrolling, targetRole: 5, grade: 2, college: '浙江大学', major: '' }, 'user', '专业长度不正确'],
    ['an unknown program', { programId: 999, targetRole: 5, grade: 2, college: '浙江大学', major: '设计学' }, 'user', '项目不存在'],
  ])('refuses joining for %s', async (_case, params, who, msg) => {
    expect(await post('/internOL/program/join', params, who === 'guest' ? GUEST : token)).toMatchObject({ success: false, msg });
  });

  // The demo user never joined this program, so there is no enrolment for the order to build on.
  it('refuses an order for a program the user has not enrolled in', async () => {
    const reply = await post('/intern/order/createOrder', { programId: PROGRAM_IDS.depositEnrolling, roleId: 5, platformId: 5000 });
    expect(reply).toMatchObject({ success: false, msg: '请先提交报名信息' });
  });

  it('sells the membership card by Alipay to a signed-in user only, and then reports it bought', async () => {
    const guestOrder = await post('/vip/card/ajax/createOrder', { amount: '168', platformId: 3001, returnUrl: '/member/card' }, GUEST);
    expect(guestOrder).toEqual({ success: false, msg: '请登录后再进行操作', data: null });
    expect((await post('/vip/card/getIsJoin', { amount: '168' })).data).toEqual({ isBuyed: false });

    const created = await post('/vip/card/ajax/createOrder', { amount: '168', platformId: 3001, returnUrl: '/member/card' });
    const orderId = created.data as string;
    const order = await checkOrder(orderId);
    expect(order).toMatchObject({ amount: '168', bizId: 1000 });
    expect(order.returnUrl).toContain('member/card');
    // To anyone but its owner the order is answered as not existing, which does not reveal that
    // the id is in use.
    expect(await post('/pay/order/ajax/checkOrder', { orderId }, GUEST)).toMatchObject({ success: false, msg: '订单不存在' });

    const prepared = await channelPay(orderId, 1, '168');
    const orderString = prepared.data as string;
    expect(new URLSearchParams(orderString).get('method')).toBe('alipay.trade.app.pay');
    // Changes the price from 168.00 to 0.01 and leaves the rest of the string as it was, so the
    // server has to notice the altered amount.
    const forged = orderString.replace('168.00', '0.01');
    // `replace` returns the text unchanged when it finds no match; without this check a new price
    // format would leave nothing forged.
    expect(forged).not.toBe(orderString);
    expect(await post('/dev/payment/complete', { channel: 'alipay', orderString: forged }, GUEST)).toMatchObject({ success: false });
    // The refused completion must not settle the order, and the untouched string must still work
    // afterwards.
    expect((await post('/vip/card/getIsJoin', { amount: '168' })).data).toEqual({ isBuyed: false });

    expect(await post('/dev/payment/complete', { channel: 'alipay', orderString }, GUEST)).toMatchObject({ success: true });
    expect((await post('/vip/card/getIsJoin', { amount: '168' })).data).toEqual({ isBuyed: true });
    expect((await post('/vip/card/ajax/createOrder', { amount: '168', platformId: 3001, returnUrl: '/member/card' })).success).toBe(false);
  });

  it('pays a site order through the App Store: the trade and product come back, the notify settles it', async () => {
    const site = SITE_ORDERS[0];
    // Indexing the seed list may give undefined, so an empty seed stops here with a clear message.
    if (site === undefined) throw new Error('no site order seeded');
    // Unlike the card order above, a site order can be read and paid without signing in.
    const order = await checkOrder(site.orderId, GUEST);
    expect(order.bizId).toBe(120);
    expect(order.returnUrl).not.toMatch(/member\/card|intern\/order\/success/);

    const prepared = await channelPay(site.orderId, 3, String(order.amount), GUEST, 0);
    // `data` is the trade number and the product id joined by one comma, so neither may contain a
    // comma; `rest` catches a third part.
    const [tradeNo, productId, ...rest] = (prepared.data as string).split(',');
    expect(rest).toEqual([]);
    expect(productId).toMatch(/\S/);

    const notify = (params: Record<string, string>) => post('/pay/iap/notify/intern', params, GUEST);
    // An unknown trade number is refused, so a notify cannot settle an order that was never
    // prepared.
    expect(await notify({ tradeNo: 'Q-unknown', outTradeNo: '1000000000000001', reciept: 'MIIT' })).toMatchObject({ success: false });
    expect(await notify({ tradeNo: tradeNo ?? '', outTradeNo: '1000000000000001', reciept: 'MIIT' })).toMatchObject({ success: true });
    // Once settled through the App Store, the order is closed to the other channels too.
    expect(await channelPay(site.orderId, 1, String(order.amount), GUEST, 0)).toMatchObject({ success: false, msg: '订单已支付，请勿重复支付' });
    // The store may deliver the same purchase again; confirming it twice is no error.
    expect(await notify({ tradeNo: tradeNo ?? '', outTradeNo: '1000000000000001', reciept: 'MIIT' })).toMatchObject({ success: true });
  });

  it.each([
    ['an amount other than the order amount', { amount: '1' }, '支付金额与订单金额不符'],
    ['the App Store platform for WeChat Pay', { payPlatfrom: 3001 }, '支付平台参数错误'],
    ['a channel that does not exist', { payChannel: 4 }, '不支持的支付方式'],
    ['another user id than the signed-in one', { userId: 10002 }, '用户信息不匹配'],
  ])('refuses a channel payment with %s', async (_case, change, msg) => {
    const created = await post('/vip/card/ajax/createOrder', { amount: '168', platformId: 3001, returnUrl: '/member/card' });
    // `change` is spread last, so it replaces one field of a request that would otherwise be
    // accepted.
    const params = { userId, orderId: created.data as string, payChannel: 2, payMethod: 6, payPlatfrom: 3002, amount: '168', miniProgramTypeId: 1, ...change };
    expect(await post('/pay/channel/channelPay', params)).toMatchObject({ success: false, msg });
  });

  it("keeps one user's order out of another user's sight", async () => {
    const created = await post('/vip/card/ajax/createOrder', { amount: '168', platformId: 3001, returnUrl: '/member/card' });
    const other = await demo.signIn(MEMBER_ACCOUNT.userName, MEMBER_ACCOUNT.password);
    // The second user is properly signed in, so the refusal comes from ownership of the order and
    // not from a missing sign-in.
    expect(await post('/pay/order/ajax/checkOrder', { orderId: created.data as string }, other)).toMatchObject({ success: false, msg: '订单不存在' });
  });
});

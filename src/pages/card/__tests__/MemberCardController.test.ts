/*
 * Runs the member card's controller on scripted replies: the membership check, the order behind
 * the join button, the links of the rights, and the checks made again after a payment or a session
 * change. `openCard` opens a controller and waits for its first check, so a test starts from a
 * settled state with one check already sent. Replies are scripted before the step that asks for
 * them. The session is shared module state, which is why the tests that sign in also reset it.
 */
import { endpoints } from '../../../api/endpoints';
import { fakeEnv } from '../../../testing/fakeEnv';
import { fakeWechat } from '../../../testing/fakePayments';
import { ok, refused, scriptedApi } from '../../../testing/scriptedApi';
import { OPEN_GUARD_MS } from '../../../utils/tapGuard';
import { MemberCardController } from '../MemberCardController';
import { notePaid } from '../../../utils/paidOrders';
import { resetSession, setSession } from '../../../utils/global';
import { RIGHT_SECTIONS, remainingBadge } from '../memberRights';
import { settled } from '../../../testing/until';

const IS_JOIN = endpoints.vipCardGetIsJoin.path;
const CREATE = endpoints.vipCardCreateOrder.path;

/**
 * The membership reply is scripted before `open`, because `open` sends the check at once. Without
 * an argument the student does not hold the card.
 */
async function openCard(membership: ReturnType<typeof ok> | undefined = ok({ isBuyed: false })) {
  const api = scriptedApi();
  api.answer(IS_JOIN, membership);
  // A WeChat port is needed because `open` also registers with it.
  const env = fakeEnv({ api, wechat: fakeWechat() });
  const card = new MemberCardController(env);
  card.open();
  await settled();
  return { env, api, card };
}

describe('the membership check', () => {
  it('asks with the price and turns the button for a member', async () => {
    const { api, card } = await openCard(ok({ isBuyed: true }));
    expect(api.sentTo(IS_JOIN)[0]?.params).toEqual({ amount: '168' });
    expect(card.state).toMatchObject({ isJoined: true, joinButtonText: '已开通' });
  });

  // Only the boolean `true` makes a member: the text 'true' or missing data leaves the offer
  // standing, and no toast is shown because the student did not ask for this check.
  it.each([
    ['a student without the card', ok({ isBuyed: false })],
    ['a refusal', refused('系统繁忙')],
    ['a failed request', undefined],
    ['a flag of another type', ok({ isBuyed: 'true' })],
    ['no data', ok(null)],
  ])('keeps the offer after %s, silently', async (_, reply) => {
    const { env, card } = await openCard(reply);
    expect(card.state).toMatchObject({ isJoined: false, joinButtonText: '立即开通' });
    expect(env.ports.toast.shown).toEqual([]);
  });
});

describe('the join button', () => {
  it('tells a member so without asking the server', async () => {
    const { env, api, card } = await openCard(ok({ isBuyed: true }));
    await card.toPay();
    expect(env.ports.toast.shown).toEqual(['你已经是Quillo会员了～～']);
    expect(api.sentTo(CREATE)).toEqual([]);
  });

  it('orders the card at its fixed price and platform, then opens the cashier', async () => {
    const { env, api, card } = await openCard();
    // The order id is text made of digits, as the controller requires, and goes unchanged into the
    // address: '100007' gives `/pay?orderId=100007`.
    api.answer(CREATE, ok('100007', '订单创建成功'));
    await card.toPay();
    expect(api.sentTo(CREATE)[0]?.params).toEqual({ amount: '168', platformId: 3001, returnUrl: '/member/card' });
    expect(env.nav.pushed()).toEqual(['/pay?orderId=100007']);
  });

  it('sends the guest to the login screen, coming back to the card', async () => {
    const { env, api, card } = await openCard();
    // The controller compares this message word for word to choose the login; the refusal in the
    // next test has another text and stops at its toast.
    api.answer(CREATE, refused('请登录后再进行操作'));
    await card.toPay();
    expect(env.ports.toast.shown).toEqual(['请登录后再进行操作']);
    expect(env.nav.pushed()).toEqual(['/login?callback=%2Fmember%2Fcard']);
  });

  it('only toasts any other refusal', async () => {
    const { env, api, card } = await openCard();
    api.answer(CREATE, refused('会员卡金额不正确'));
    await card.toPay();
    expect(env.ports.toast.shown).toEqual(['会员卡金额不正确']);
    expect(env.nav.actions).toEqual([]);
  });

  it('sends one order for a double tap', async () => {
    const { api, card } = await openCard();
    // The reply is held so that the second tap falls while the first order is still out; it is
    // then dropped and not queued, leaving one order.
    const release = api.hold(CREATE);
    const first = card.toPay();
    void card.toPay();
    release(ok('100007'));
    await first;
    expect(api.sentTo(CREATE)).toHaveLength(1);
  });
});

describe('the rights', () => {
  it('are the five sections in order with their cards', () => {
    expect(RIGHT_SECTIONS.map((section) => [section.name, section.icon, section.rights.length])).toEqual([
      ['课程权益', 'card_icon1', 3],
      ['在线实习权益', 'card_icon2', 2],
      ['学习服务权益', 'card_icon3', 3],
      ['咨询服务权益', 'card_icon4', 3],
      ['Tollan计划权益', 'card_icon1', 1],
    ]);
    // The two blanks in the middle are part of the text; the page swaps them for non-breaking ones
    // so that the web does not collapse them.
    expect(RIGHT_SECTIONS[2]?.rights[0]?.subtitle).toBe('1周1大考点  免费参与3次');
  });

  // -1 marks a right without a count and has no badge, while 0 is a real count and is shown.
  it.each([
    [-1, undefined],
    [0, '剩余0次'],
    [2, '剩余2次'],
  ])('a right with %i left shows badge %p', (remaining, badge) => {
    expect(remainingBadge(remaining)).toBe(badge);
  });

  it('open their route once for a double tap', () => {
    jest.useFakeTimers({ now: 1_000_000 });
    try {
      const env = fakeEnv({ wechat: fakeWechat() });
      // Not opened: the links work without a membership check, so no reply has to be scripted.
      const card = new MemberCardController(env);
      card.openRight('/future');
      card.openRight('/future');
      jest.advanceTimersByTime(OPEN_GUARD_MS);
      card.openRight('/home/program');
      expect(env.nav.pushed()).toEqual(['/future', '/home/program']);
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake clock to the tests that
      // follow.
      jest.useRealTimers();
    }
  });
});

describe('a member card left beneath other screens', () => {
  it.each([
    ['a paid card', () => notePaid(['/member/card', ''])],
    ['a sign-in', () => setSession({ is_login: true, token: 'member-token' })],
  ])('checks again, once, when shown after %s', async (_, change) => {
    const { api, card } = await openCard(ok({ isBuyed: false }));
    // Puts the card beneath another screen: changes are noted from here on, but no check is sent
    // until it is shown.
    card.setShown(false);
    api.answer(IS_JOIN, ok({ isBuyed: true }));
    change();
    // The change comes twice on purpose. The count stays at 1, the check from opening, while
    // hidden, and reaches 2, not 3, once the card is shown.
    change();
    await settled();
    expect(api.sentTo(IS_JOIN)).toHaveLength(1);
    card.setShown(true);
    await settled();
    expect(api.sentTo(IS_JOIN)).toHaveLength(2);
    expect(card.state).toMatchObject({ isJoined: true, joinButtonText: '已开通' });
    resetSession();
  });

  it('turns back to the offer after a sign-out, and ignores a late reply of the session before', async () => {
    setSession({ is_login: true, token: 'member-token' });
    const { api, card } = await openCard(ok({ isBuyed: true }));
    // Holds the reply of the second check, which the payment noted below sets off as soon as the
    // card is shown again.
    const late = api.hold(IS_JOIN);
    card.setShown(false);
    notePaid(['/member/card', '']);
    card.setShown(true);
    api.answer(IS_JOIN, refused('请登录后再进行操作'));
    // The card is in view, so the sign-out starts a third check at once, and that one is refused.
    resetSession();
    await settled();
    // The second check's reply says member but arrives last. A newer check has begun since, so
    // `isLatest` is false for it and the offer stays.
    late(ok({ isBuyed: true }));
    await settled();
    expect(card.state).toMatchObject({ isJoined: false, joinButtonText: '立即开通' });
  });

  it('does not check for another order paid', async () => {
    const { api, card } = await openCard();
    card.setShown(false);
    // Another order's return route and query; the controller listens only for `/member/card` with
    // an empty query, so the count stays at 1.
    notePaid(['/internOL/program/detail', 'programId=3']);
    card.setShown(true);
    await settled();
    expect(api.sentTo(IS_JOIN)).toHaveLength(1);
  });
});

/*
 * Tests how the detail controller loads a program and what it leaves in its state. openDetail
 * gives a controller whose request is still waiting, so a test can look at the placeholder,
 * subscribe, hide or close before it lets the server reply. loadedDetail is used where only the
 * state after the reply matters. The cases run from the placeholder through good replies, price
 * and progress bar to failed replies and reloads after a sign-in, sign-out or payment.
 */
import { settings } from '../../../config/settings';
import { captureLog, type LogCapture } from '../../../testing/logCapture';
import { monthText } from '../../../core/dates';
import { resetSession, setSession } from '../../../utils/global';
import { notePaid } from '../../../utils/paidOrders';
import { progressBarWidth } from '../programDetail';
import { ok, refused } from '../../../testing/scriptedApi';
import { DETAIL, detailData, loadedDetail, openDetail, programJson, REMARK, ROLES } from './detailFixtures';

let logs: LogCapture;
beforeEach(() => {
  // The session outlives a single test, and some tests below sign in, so each test has to start
  // from a cleared one.
  resetSession();
  logs = captureLog();
});
// Undoes the capture even when a test fails, so the next test starts its own capture from normal
// logging.
afterEach(() => logs.restore());

describe('before the reply', () => {
  it('shows the placeholder program, the free price and zero roles', () => {
    const { detail } = openDetail();
    const { state } = detail;
    expect(state.program).toMatchObject({ id: 0, name: 'name', joinNum: 1, totalMemberNum: 1, termId: 1 });
    expect(state).toMatchObject({
      priceText: '0',
      priceDesc: '免费实习项目，【Sabrel】每2月循环一次',
      hasJoin: false,
      joinButtonText: '立即加入',
      roleList: [],
      remarkList: [],
    });
    // The slots hold zero counts although roleList is empty, so the role view has numbers to draw
    // before the reply.
    for (const slot of ['productRole', 'uiRole', 'frontEndRole', 'javaRole', 'testRole'] as const) {
      expect(state[slot]).toEqual({ totalNum: 0, joinNum: 0 });
    }
    // One of one place taken: the full bar.
    expect(progressBarWidth(state.program.joinNum, state.program.totalMemberNum)).toBe(330);
  });

  it('asks for its program once, registers with WeChat and logs the id', () => {
    const { server, wechat } = openDetail(45);
    // Compares the whole list of sent requests, so a second request or an extra parameter would
    // fail here.
    expect(server.sent).toEqual([{ path: DETAIL, params: { programId: 45 } }]);
    // Filtered by operation because other WeChat calls may be recorded too; just the registration
    // has to be single.
    expect(wechat.calls.filter(([op]) => op === 'register')).toHaveLength(1);
    expect(logs.lines).toContain('program id =:45');
  });
});

describe('a successful load', () => {
  it('applies program, roles, remarks, slots, price and joined state in one redraw', async () => {
    const { detail, server } = openDetail();
    const redraws = jest.fn();
    // Subscribed after opening, so the count covers just what the reply causes. One redraw means
    // that no listener sees, for example, the new program beside the old price.
    detail.subscribe(redraws);
    await server.reply(DETAIL, ok(detailData({ hasJoin: true })));
    expect(redraws).toHaveBeenCalledTimes(1);
    const { state } = detail;
    expect(state.program).toMatchObject({ id: 31, joinNum: 10, totalMemberNum: 20, termId: 3, cover: settings.imageBaseUrl + '/pro/image/PC/program-yanlu.png' });
    expect(state.roleList).toEqual(ROLES);
    // Roles reach the slots by their position in the list: product, UI, front end, Java, test. A
    // reordered list would put counts under the wrong role.
    expect([state.productRole, state.uiRole, state.frontEndRole, state.javaRole, state.testRole]).toEqual(ROLES);
    expect(state.remarkList).toEqual([
      {
        id: 7,
        name: '沈老师',
        photoAddress: settings.imageBaseUrl + '/pro/image/userImage/adviser-shen.png',
        describe: '资深产品经理',
        content: '需求评审会上大胆提问。',
      },
    ]);
    expect(state).toMatchObject({ hasJoin: true, joinButtonText: '联系顾问进项目群' });
  });

  it('keeps the join button text when the student has not joined', async () => {
    const { detail } = await loadedDetail(detailData({ hasJoin: false }));
    expect(detail.state).toMatchObject({ hasJoin: false, joinButtonText: '立即加入' });
  });

  // The dates are checked through monthText, which gives year and month without the day.
  it('shows the month texts of the dates and the term number', async () => {
    const { detail } = await loadedDetail();
    const { startDate, endDate, termId } = detail.state.program;
    expect([monthText(startDate), monthText(endDate), termId]).toEqual(['2021-03', '2021-06', 3]);
  });

  it('leaves the remarks empty for an empty remark list', async () => {
    const { detail } = await loadedDetail(detailData({ remarkDOS: [] }));
    expect(detail.state.remarkList).toEqual([]);
  });

  // Three roles for five slots leave the last two at 0 / 0. The price and the button text are
  // checked as well, because a failure while filling the missing slots would keep them at their
  // old values.
  it('fills the slots past the listed roles with 0 / 0 and keeps the steps after them', async () => {
    const { detail } = await loadedDetail(detailData({ roleInfoList: ROLES.slice(0, 3), program: programJson({ type: 1 }), hasJoin: true }));
    expect([detail.state.productRole, detail.state.uiRole, detail.state.frontEndRole]).toEqual(ROLES.slice(0, 3));
    expect(detail.state.javaRole).toEqual({ totalNum: 0, joinNum: 0 });
    expect(detail.state.testRole).toEqual({ totalNum: 0, joinNum: 0 });
    expect(detail.state).toMatchObject({ priceText: '198', joinButtonText: '联系顾问进项目群' });
  });

  // Six roles arrive: roleList keeps all six, the fifth lands in testRole, and the sixth with 9 /
  // 9 gets no slot.
  it('shows only the first five of more roles', async () => {
    const extra = { totalNum: 9, joinNum: 9 };
    const { detail } = await loadedDetail(detailData({ roleInfoList: [...ROLES, extra] }));
    expect(detail.state.roleList).toHaveLength(6);
    expect(detail.state.testRole).toEqual(ROLES[4]);
  });
});

describe('the price', () => {
  // The name is looked at before the type: "Sabrel" anywhere in it makes the program free, even
  // with type 1 or 2. Otherwise type 1 gives 198, type 2 gives 1498, and the other types tried, 3
  // and 7, are free.
  it.each([
    ['Sabrel新人免费实习', 1, '0', '免费实习项目，【Sabrel】每2月循环一次'],
    ['Sabrel新人免费实习', 2, '0', '免费实习项目，【Sabrel】每2月循环一次'],
    ['新人Sabrel', 3, '0', '免费实习项目，【Sabrel】每2月循环一次'],
    ['「拾光」读书打卡', 1, '198', '押金商业项目，1V1点评。会员免费'],
    ['「言鹿」二手交易', 2, '1498', '全新商用项目，真实上线。会员优惠100元'],
    ['校园活动报名H5', 3, '0', '免费实习项目，【Sabrel】每2月循环一次'],
    ['校园活动报名H5', 7, '0', '免费实习项目，【Sabrel】每2月循环一次'],
    // The word is matched as written.
    ['sabrel项目', 2, '1498', '全新商用项目，真实上线。会员优惠100元'],
  ])('of "%s" with type %i is ¥ %s', async (name, type, priceText, priceDesc) => {
    const { detail } = await loadedDetail(detailData({ program: programJson({ name, type }) }));
    expect(detail.state).toMatchObject({ priceText, priceDesc });
    // Whatever the price, the program itself is the one loaded.
    expect(detail.state.program).toMatchObject({ name, type });
  });
});

describe('the progress bar', () => {
  // The width is 330 times joined divided by places, held between 0 and 330. So 10 of 20 gives
  // 165, 25 of 20 would give 412.5 and stops at 330, and -2 of 10 would give -66 and stops at 0.
  it.each([
    [10, 20, 165],
    [0, 20, 0],
    [20, 20, 330],
    [1, 3, 110],
    [1, 7, 330 / 7],
    // More joined than places stops at the full width.
    [25, 20, 330],
    // No places draws no bar rather than a width that is not a number.
    [5, 0, 0],
    [0, 0, 0],
    [3, -4, 0],
    [-2, 10, 0],
  ])('of %i joined of %i is %d wide', (joinNum, totalMemberNum, width) => {
    // Compared to ten decimals, since a width such as 330 / 7 has no exact floating-point value.
    expect(progressBarWidth(joinNum, totalMemberNum)).toBeCloseTo(width, 10);
  });
});

describe('a load that fails', () => {
  it('shows the server message and keeps the placeholder', async () => {
    const { detail, server, env } = openDetail();
    const before = detail.state;
    await server.reply(DETAIL, refused('项目不存在'));
    expect(env.ports.toast.shown).toEqual(['项目不存在']);
    // toBe checks identity: the state object itself must be the same one, not merely an equal
    // copy.
    expect(detail.state).toBe(before);
  });

  // No reply at all differs from a refusal: there is no server message to show, so no toast
  // appears.
  it('ends silently without a reply', async () => {
    const { detail, server, env } = openDetail();
    const before = detail.state;
    await server.reply(DETAIL, undefined);
    expect(env.ports.toast.shown).toEqual([]);
    expect(detail.state).toBe(before);
  });

  // One part of the wrong shape rejects the whole reply. In the row where only hasJoin is wrong,
  // the valid program beside it is not applied either.
  it.each<[string, Record<string, unknown> | unknown]>([
    ['data is not an object', []],
    ['program is missing', detailData({ program: undefined })],
    ['program lacks storeTimes', detailData({ program: programJson({ storeTimes: undefined }) })],
    ['roleInfoList is an object', detailData({ roleInfoList: {} })],
    ['a role has a text count', detailData({ roleInfoList: [{ totalNum: '4', joinNum: 1 }] })],
    ['remarkDOS is missing', detailData({ remarkDOS: undefined })],
    ['a remark has no adviser', detailData({ remarkDOS: [{ adviserRemark: REMARK.adviserRemark }] })],
    ['hasJoin is a number', detailData({ hasJoin: 1 })],
    ['hasJoin is missing', detailData({ hasJoin: undefined })],
  ])('changes nothing when %s', async (_case, data) => {
    const { detail, server } = openDetail();
    const redraws = jest.fn();
    detail.subscribe(redraws);
    const before = detail.state;
    // The round trip through JSON drops keys whose value is undefined, so a field overridden with
    // undefined is truly absent, as it would be in a real reply.
    await server.reply(DETAIL, ok(JSON.parse(JSON.stringify(data)) as unknown));
    expect(detail.state).toBe(before);
    expect(redraws).not.toHaveBeenCalled();
  });

  // An empty program object is accepted, unlike a missing one or one that lacks only storeTimes.
  // The price shows that the reply was applied: it was '0' before the load and is '198' after it.
  it('maps an empty program object to the placeholder', async () => {
    const { detail } = await loadedDetail(detailData({ program: {} }));
    expect(detail.state.program).toMatchObject({ id: 0, name: 'name', termId: 1 });
    // The placeholder's name lacks the word and its type is 1.
    expect(detail.state.priceText).toBe('198');
  });

  it('ignores a reply that arrives after the screen has closed', async () => {
    const { detail, server } = openDetail();
    detail.close();
    // Taken after close, so the check concerns the late reply alone and not anything that closing
    // itself may change.
    const before = detail.state;
    await server.reply(DETAIL, ok(detailData({ hasJoin: true })));
    expect(detail.state).toBe(before);
  });
});

describe('a detail left beneath other screens', () => {
  it.each([
    ['a sign-in', () => setSession({ is_login: true, token: 'student-token' })],
    ['a paid order of this program', () => notePaid(['/internOL/program/detail', 'programId=31'])],
  ])('loads again, once, when shown after %s, and draws only the latest reply', async (_, change) => {
    const { detail, server } = openDetail(31);
    detail.setShown(false);
    change();
    // Made twice on purpose: several changes while the screen is hidden must lead to a single
    // reload.
    change();
    // Still just the first request. The change is remembered while hidden and acted on when the
    // screen is shown, which brings the count to 2.
    expect(server.waiting(DETAIL)).toBe(1);
    detail.setShown(true);
    expect(server.waiting(DETAIL)).toBe(2);
    // The reply asked for before the change comes last of all: it is out of date.
    await server.reply(DETAIL, ok(detailData({ hasJoin: false })));
    expect(detail.state.joinButtonText).toBe('立即加入');
    await server.reply(DETAIL, ok(detailData({ hasJoin: true })));
    // The reload updates the join button but must not open the join sheet by itself.
    expect(detail.state).toMatchObject({ hasJoin: true, joinButtonText: '联系顾问进项目群', joinSheetOpen: false });
  });

  it('ignores payments of other programs', () => {
    const { detail, server } = openDetail(31);
    detail.setShown(false);
    // The payment names the same route but program 32, while the open detail is 31. The waiting
    // count therefore stays at the one request from opening.
    notePaid(['/internOL/program/detail', 'programId=32']);
    detail.setShown(true);
    expect(server.waiting(DETAIL)).toBe(1);
  });

  it('turns a joined detail back after a sign-out', async () => {
    // Signed in before the detail opens, so that the later resetSession is a real change for it to
    // notice.
    setSession({ is_login: true, token: 'student-token' });
    const { detail, server } = openDetail(31);
    // Answers the first request, which leaves the second reply below to the reload alone.
    await server.reply(DETAIL, ok(detailData({ hasJoin: true })));
    detail.setShown(false);
    resetSession();
    detail.setShown(true);
    await server.reply(DETAIL, ok(detailData({ hasJoin: false })));
    expect(detail.state).toMatchObject({ hasJoin: false, joinButtonText: '立即加入' });
  });
});

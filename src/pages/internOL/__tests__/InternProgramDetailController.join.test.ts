/*
 * Follows the join flow from the button to the cashier against a scripted server, then covers the
 * screen's remaining controls. The button leads to login, the advisor sheet or the join sheet; a
 * valid submission sends the join request, and its success sends the order request. Replies are
 * given by hand, so a test has to answer JOIN before it can answer ORDER. The session and the
 * captured log are shared between tests, which is why they are set up anew around each one.
 */
import { settings } from '../../../config/settings';
import { Routes } from '../../../route/route';
import { Router } from '../../../route/router';
import { captureLog, type LogCapture } from '../../../testing/logCapture';
import { resetSession, setSession } from '../../../utils/global';
import { ok, refused } from '../../../testing/scriptedApi';
import { DETAIL, detailData, JOIN, loadedDetail, openDetail, ORDER, type OpenedDetail } from './detailFixtures';

const router = new Router();
// The app's own route table is loaded so that pushed paths can be matched back to the screen and
// arguments they open.
Routes.configureRoutes(router);

let logs: LogCapture;
beforeEach(() => {
  resetSession();
  logs = captureLog();
});
afterEach(() => logs.restore());

const signIn = () => setSession({ is_login: true, token: 'user-token' });

/** A signed-in student on a loaded detail with the join sheet open. */
async function joinSheet(data = detailData()): Promise<OpenedDetail> {
  // Signing in comes first, since showJoin would otherwise push the login route and leave the
  // sheet closed.
  signIn();
  const opened = await loadedDetail(data);
  opened.detail.showJoin();
  return opened;
}

/**
 * The defaults pass validation, so tests about replies can call this without choosing texts.
 */
function fill({ detail }: OpenedDetail, college = '清华大学', major = '软件工程'): void {
  detail.setCollege(college);
  detail.setMajor(major);
}

describe('the join button', () => {
  it('sends a guest to the login screen with this detail as the way back', async () => {
    const { detail, env } = await loadedDetail(detailData(), 31);
    detail.showJoin();
    // The callback's slashes and question mark are percent-encoded while its equals sign is left
    // alone. Matching the pushed path below shows that the whole address, including 31, is read
    // back as the callback.
    expect(env.nav.pushed()).toEqual(['/login?callback=%2FinternOL%2Fprogram%2Fdetail%3FprogramId=31']);
    const login = router.matchRoute(env.nav.pushed()[0] ?? '').screen;
    expect(login).toEqual({ name: 'LoginPage', callback: '/internOL/program/detail?programId=31' });
    expect(detail.state.joinSheetOpen).toBe(false);
  });

  it('opens the advisor sheet, never the join sheet, for a student already in', async () => {
    signIn();
    const { detail, env } = await loadedDetail(detailData({ hasJoin: true }));
    detail.showJoin();
    // Having joined is what picks the sheet here: the same call opens the join sheet for a
    // signed-in student whose hasJoin is false.
    expect(detail.state).toMatchObject({ advisorSheetOpen: true, joinSheetOpen: false });
    expect(env.nav.actions).toEqual([]);
  });

  it('opens the join sheet for a signed-in student not yet in', async () => {
    const { detail, env } = await joinSheet();
    expect(detail.state).toMatchObject({ joinSheetOpen: true, advisorSheetOpen: false });
    expect(env.nav.actions).toEqual([]);
  });
});

describe('the choices', () => {
  it('start on the first role and grade, with their ids', async () => {
    const { detail } = await joinSheet();
    // The ids do not follow button order: "JAVA" is the fourth role but has id 1, and the grades
    // start at 2. An index therefore has to go through roleIds or gradeIds before it is sent.
    expect(detail.state).toMatchObject({
      targetRole: 5,
      grade: 2,
      roleSelected: [true, false, false, false, false],
      gradeSelected: [true, false, false, false, false, false],
      roleLabels: ['产品', 'UI', '前端', 'JAVA', '测试'],
      roleIds: [5, 8, 6, 1, 7],
      gradeLabels: ['大二', '大三', '大四', '研一', '研二', '研三'],
      gradeIds: [2, 3, 4, 5, 6, 7],
    });
  });

  it.each([
    [0, 5],
    [1, 8],
    [2, 6],
    [3, 1],
    [4, 7],
  ])('role button %i selects only itself and role id %i', async (index, roleId) => {
    const { detail } = await joinSheet();
    // Another button is pressed first, so a selection that failed to clear the previous one would
    // show up. In the row for index 2 the same button is pressed twice and has to stay on.
    detail.selectRole(2);
    detail.selectRole(index);
    expect(detail.state.targetRole).toBe(roleId);
    // Each entry becomes true when its flag agrees with whether it is the chosen one, so five
    // trues mean that one button is on and it is the right one.
    expect(detail.state.roleSelected.map((on, i) => on === (i === index))).toEqual([true, true, true, true, true]);
  });

  it.each([
    [0, 2],
    [1, 3],
    [2, 4],
    [3, 5],
    [4, 6],
    [5, 7],
  ])('grade button %i selects only itself and grade id %i', async (index, gradeId) => {
    const { detail } = await joinSheet();
    detail.selectGrade(5);
    detail.selectGrade(index);
    expect(detail.state.grade).toBe(gradeId);
    // One lit entry in total, together with the check of its position below, rules out a leftover
    // from button 5.
    expect(detail.state.gradeSelected.filter(Boolean)).toHaveLength(1);
    expect(detail.state.gradeSelected[index]).toBe(true);
  });

  it('survive closing and reopening the sheet, texts included', async () => {
    const opened = await joinSheet();
    const { detail } = opened;
    detail.selectRole(3);
    detail.selectGrade(4);
    fill(opened, '北京大学', '计算机');
    // While the sheet stays open, fieldTexts follows the typing, so a field that is mounted again
    // can show its text.
    expect(detail.state.fieldTexts).toEqual({ college: '北京大学', major: '计算机' });
    detail.closeJoinSheet();
    detail.showJoin();
    // Values to submit and texts to show are separate state: college and major outlast the sheet,
    // as do role index 3 (id 1) and grade index 4 (id 6).
    expect(detail.state).toMatchObject({ joinSheetOpen: true, targetRole: 1, grade: 6, college: '北京大学', major: '计算机' });
    // The fields open empty all the same.
    expect(detail.state.fieldTexts).toEqual({ college: '', major: '' });
  });
});

describe('validation', () => {
  // Texts of 2 to 20 units are accepted, so 1 and 21 both fail. In the emoji row the school passes
  // with a length of 2, which is why the message there is about the major.
  it.each([
    ['', '软件工程', '学校长度不正确'],
    ['清', '软件工程', '学校长度不正确'],
    // The school is tested before the major.
    ['清', '软', '学校长度不正确'],
    ['一二三四五六七八九十一二三四五六七八九十一', '软件工程', '学校长度不正确'],
    ['清华大学', '', '专业长度不正确'],
    ['清华大学', '软', '专业长度不正确'],
    ['清华大学', '一二三四五六七八九十一二三四五六七八九十一', '专业长度不正确'],
    // Lengths count UTF-16 units: one emoji is two.
    ['😀', '软', '专业长度不正确'],
  ])('refuses school %j and major %j with %s, sending nothing', async (college, major, message) => {
    const opened = await joinSheet();
    fill(opened, college, major);
    await opened.detail.toJoin();
    expect(opened.env.ports.toast.shown).toEqual([message]);
    // The one request on record is the load of the detail itself, so validation stopped the
    // submission before anything went out.
    expect(opened.server.sent.map((request) => request.path)).toEqual([DETAIL]);
    expect(opened.detail.state.joinSheetOpen).toBe(true);
  });

  // Both ends of the range, 2 and 20 characters.
  it.each([
    ['清华', '软件'],
    ['一二三四五六七八九十一二三四五六七八九十', '一二三四五六七八九十一二三四五六七八九十'],
  ])('accepts school %j and major %j at the length limits', async (college, major) => {
    const opened = await joinSheet();
    fill(opened, college, major);
    void opened.detail.toJoin();
    // The request is already waiting when toJoin returns its promise, so the check needs no await.
    expect(opened.server.waiting(JOIN)).toBe(1);
  });
});

describe('submitting', () => {
  it('sends the untouched choices as role 5 and grade 2, then orders for role 5', async () => {
    const opened = await joinSheet();
    fill(opened);
    // The promise is kept rather than dropped, so the test can also confirm that it settles once
    // both replies are in.
    const done = opened.detail.toJoin();
    await opened.server.reply(JOIN, ok(null, '报名成功'));
    await opened.server.reply(ORDER, ok('1201', '订单创建成功'));
    await done;
    // The slice skips the detail request that opening the screen sent.
    expect(opened.server.sent.slice(1)).toEqual([
      { path: JOIN, params: { programId: 31, targetRole: 5, grade: 2, college: '清华大学', major: '软件工程' } },
      { path: ORDER, params: { programId: 31, roleId: 5, platformId: 5000 } },
    ]);
  });

  it('sends "JAVA" and "研二" as role 1 and grade 6, and orders for role 1', async () => {
    const opened = await joinSheet();
    // Index 3 maps to role id 1 and index 4 below to grade id 6. The order request carries that
    // same role id under the name roleId.
    opened.detail.selectRole(3);
    opened.detail.selectGrade(4);
    fill(opened);
    void opened.detail.toJoin();
    await opened.server.reply(JOIN, ok(null));
    expect(opened.server.sent.slice(1)).toEqual([
      { path: JOIN, params: { programId: 31, targetRole: 1, grade: 6, college: '清华大学', major: '软件工程' } },
      { path: ORDER, params: { programId: 31, roleId: 1, platformId: 5000 } },
    ]);
  });

  it('opens the cashier with the order id and leaves the sheet open beneath it', async () => {
    const opened = await joinSheet();
    fill(opened);
    void opened.detail.toJoin();
    await opened.server.reply(JOIN, ok(null));
    await opened.server.reply(ORDER, ok('1201', '订单创建成功'));
    expect(opened.env.nav.pushed()).toEqual(['/pay?orderId=1201']);
    // The id arrives as the text "1201" and the cashier route reads it as the number 1201.
    expect(router.matchRoute('/pay?orderId=1201').screen).toEqual({ name: 'PayCashierPage', orderId: 1201 });
    // Reaching the cashier does not count as joining: hasJoin stays false and the sheet is still
    // there on return.
    expect(opened.detail.state).toMatchObject({ joinSheetOpen: true, hasJoin: false });
    expect(opened.detail.busy).toBe(false);
  });

  it.each([true, false])('marks the program joined on "paid before" whatever success (%s) says', async (success) => {
    const opened = await joinSheet();
    fill(opened);
    void opened.detail.toJoin();
    await opened.server.reply(JOIN, ok(null));
    // The phrase sits inside a longer sentence, so it is found by inclusion. The id "88" would be
    // usable, yet the message takes precedence and no cashier opens.
    await opened.server.reply(ORDER, { success, msg: '您的订单之前已经支付成功了', data: '88' });
    expect(opened.detail.state).toMatchObject({ hasJoin: true, joinButtonText: '联系顾问进项目群', joinSheetOpen: false });
    expect(opened.env.nav.actions).toEqual([]);
    expect(opened.env.ports.toast.shown).toEqual([]);
    // Joined now, the button opens the advisor.
    opened.detail.showJoin();
    expect(opened.detail.state).toMatchObject({ advisorSheetOpen: true, joinSheetOpen: false });
  });

  it.each([
    [JOIN, '该职位名额已满，请选择其他职位'],
    [ORDER, '请先提交报名信息'],
  ])('shows the refusal of %s and keeps the sheet and choices', async (refusingPath, message) => {
    const opened = await joinSheet();
    opened.detail.selectRole(1);
    fill(opened);
    void opened.detail.toJoin();
    // The order request exists only after the join has succeeded, so its refusal needs this reply
    // first.
    if (refusingPath === ORDER) await opened.server.reply(JOIN, ok(null));
    await opened.server.reply(refusingPath, refused(message));
    expect(opened.env.ports.toast.shown).toEqual([message]);
    expect(opened.env.nav.actions).toEqual([]);
    // Role id 8 belongs to the second button, pressed above, so the refusal did not reset the
    // choice.
    expect(opened.detail.state).toMatchObject({ joinSheetOpen: true, targetRole: 8 });
    expect(opened.detail.busy).toBe(false);
  });

  it.each([JOIN, ORDER])('ends silently when %s gives no reply, and a new tap may try again', async (failingPath) => {
    const opened = await joinSheet();
    fill(opened);
    void opened.detail.toJoin();
    if (failingPath === ORDER) await opened.server.reply(JOIN, ok(null));
    // Passing undefined stands for a request that produced no reply. There is no server message to
    // show then, hence the empty toast list.
    await opened.server.reply(failingPath, undefined);
    expect(opened.env.ports.toast.shown).toEqual([]);
    expect(opened.detail.state).toMatchObject({ joinSheetOpen: true });
    expect(opened.detail.busy).toBe(false);
    // A fresh submission starts again from the join request, even when it was the order that
    // failed.
    void opened.detail.toJoin();
    expect(opened.server.waiting(JOIN)).toBe(1);
  });

  it.each([null, '', { id: 3 }, 1.5])('opens no cashier for an order reply whose id is %j', async (data) => {
    const opened = await joinSheet();
    fill(opened);
    void opened.detail.toJoin();
    await opened.server.reply(JOIN, ok(null));
    // Success and message are both good here, so the id alone keeps the cashier closed. Null,
    // empty text, an object and a fraction are all refused.
    await opened.server.reply(ORDER, ok(data, '订单创建成功'));
    expect(opened.env.nav.actions).toEqual([]);
    expect(opened.detail.busy).toBe(false);
  });

  it('ignores "提交" while a submission is under way', async () => {
    const opened = await joinSheet();
    fill(opened);
    void opened.detail.toJoin();
    expect(opened.detail.busy).toBe(true);
    // This call can be awaited because an ignored tap finishes at once, without waiting for a
    // reply.
    await opened.detail.toJoin();
    expect(opened.server.waiting(JOIN)).toBe(1);
    await opened.server.reply(JOIN, ok(null));
    // Tapped again in the second half of the submission: busy has to span the join and the order,
    // not just the first request.
    await opened.detail.toJoin();
    // The first join was answered and no second one was sent, so none is waiting.
    expect(opened.server.waiting(JOIN)).toBe(0);
    expect(opened.server.waiting(ORDER)).toBe(1);
    await opened.server.reply(ORDER, ok('1201'));
    expect(opened.env.nav.pushed()).toEqual(['/pay?orderId=1201']);
    expect(opened.detail.busy).toBe(false);
  });

  it('opens no cashier once the screen has closed', async () => {
    const opened = await joinSheet();
    fill(opened);
    void opened.detail.toJoin();
    await opened.server.reply(JOIN, ok(null));
    // Closes between the two replies, when the order has been sent but its id is not yet known.
    opened.detail.close();
    await opened.server.reply(ORDER, ok('1201'));
    expect(opened.env.nav.actions).toEqual([]);
  });

  it('logs the program, role and grade, but not the texts typed', async () => {
    const opened = await joinSheet();
    fill(opened, '清华大学', '软件工程');
    void opened.detail.toJoin();
    // The line is written as the submission starts, before any reply. It is compared as a whole
    // entry, so adding the school or major to it would fail this test.
    expect(logs.lines).toContain('join program {"programId":31,"targetRole":5,"grade":2}');
  });
});

describe('the other controls', () => {
  // Puts the real clock back after each test, so the fake one used for the WeChat test does not
  // reach the others.
  afterEach(() => jest.useRealTimers());

  it.each<[string, (opened: OpenedDetail) => unknown, string]>([
    ['the introduction', ({ detail }) => detail.openIntroduction(), '/webpage?url=' + (settings.webBaseUrl + '/intern/program/intro/31').replace(/\//g, '%2F')],
    ['the member card tile', ({ detail }) => detail.openMemberCard(), '/member/card'],
  ])('%s opens its route', async (_control, tap, route) => {
    const opened = await loadedDetail();
    // Runs the control's own action; the expected web addresses have their slashes escaped to fit
    // in the url parameter.
    tap(opened);
    expect(opened.env.nav.pushed()).toEqual([route]);
  });

  it('opens the practice group in WeChat when it is installed, asking at each tap', async () => {
    // The clock stands at 0 until it is moved. Microtasks and nextTick stay real so that work
    // queued through them still runs while timers are held.
    jest.useFakeTimers({ now: 0, doNotFake: ['queueMicrotask', 'nextTick'] });
    const { detail, wechat, env } = openDetail(31, { wechatInstalled: true });
    // A double tap launches once.
    await Promise.all([detail.gotoMiniWx(), detail.gotoMiniWx()]);
    // One second on, the next tap counts as a new one rather than as part of the double tap.
    jest.setSystemTime(1000);
    // A recorded call holds the operation first and the path third. A single path shows that the
    // second tap of the pair launched nothing.
    expect(wechat.calls.filter(([op]) => op === 'launchMiniProgram').map(([, , path]) => path)).toEqual(['pages/group/positonGroup']);
    // Changed between taps to prove that the earlier answer is not reused: the next tap falls back
    // to the web page.
    wechat.installed = false;
    await detail.gotoMiniWx();
    expect(env.nav.pushed()).toEqual(['/webpage?url=' + (settings.webBaseUrl + '/intern/shuati').replace(/\//g, '%2F')]);
    expect(logs.lines).toEqual(expect.arrayContaining(['is intall weixin true', 'is intall weixin false']));
  });

  it('opens and closes the advisor sheet from the bottom bar', () => {
    // Neither a sign-in nor a detail reply is needed for this sheet, unlike the route through the
    // join button.
    const { detail } = openDetail();
    detail.openAdvisorSheet();
    expect(detail.state.advisorSheetOpen).toBe(true);
    detail.closeAdvisorSheet();
    expect(detail.state.advisorSheetOpen).toBe(false);
  });
});

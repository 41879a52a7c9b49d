import type { Page, Request, Route } from '@playwright/test';
import type { ApiPath } from '../demo/api/paths';
import { DEMO_PICTURE_CODE } from '../demo/pictures/pictureCode';
import type { EndpointOverride } from '../demo/scenario';
import { MEMBER_ACCOUNT, SITE_ORDERS } from '../demo/seed/accounts';
import { createSmallCourses } from '../demo/seed/courses';
import { PROGRAM_IDS } from '../demo/seed/programs';
import { smsCodeFor } from '../demo/state/smsDesk';
import { REQUEST_TIMEOUT_MS } from '../src/api/request';
import { GESTURE_GAP_MS } from '../src/pages/course/CourseListController';
import { DEMO_USER, expect, test, type AppDriver } from './fixtures';
import { isolated } from '../src/core/bidi';
import { pageStill } from './support/pageClock';

/**
 * Every screen that loads or submits data, against every way a reply can go wrong: the screen
 * keeps what it showed, nothing turns for ever, and the same action goes through once the
 * backend answers normally again.
 */

type Account = Readonly<{ userName: string; password: string }>;

/**
 * Each entry below sets exactly one of the two optional fields, and the test picks its course by
 * which one is there.
 */
type BadReply = Readonly<{
  name: string;
  /** How the demo answers instead; none for a reply that is only late. */
  override?: EndpointOverride;
  /**
   * The reply comes in the end, so the action goes through at its first try: the request is held
   * on its way while the page's clock runs this long, then the demo answers it normally.
   */
  lateByMs?: number;
}>;

/**
 * Sent with status 200, so the app can't tell from the status that something is wrong and has to
 * notice it in the body.
 */
const HTML_PAGE = '<!doctype html><html><head><title>维护中</title></head><body><h1>系统维护中</h1></body></html>';
/** What a cut-off reply would have said had it arrived whole. */
const WHOLE_REPLY = { success: true, msg: '操作成功', data: { note: '这一段回复在半路断开'.repeat(4) } };
/**
 * Has to stay below REQUEST_TIMEOUT_MS: the page's clock is moved on by this much while the
 * request is held, and a longer delay would set off the app's time-out.
 */
const DELAY_MS = 5000;

/**
 * Each name becomes part of a test title. The array case wraps an otherwise good answer in a list,
 * so it parses without an error and only its shape is wrong.
 */
const BAD_REPLIES: readonly BadReply[] = [
  { name: 'status 500', override: { kind: 'status', status: 500 } },
  { name: 'an HTML page', override: { kind: 'status', status: 200, body: HTML_PAGE } },
  { name: 'JSON that is not an object', override: { kind: 'reply', body: [{ success: true, msg: '操作成功', data: null }] } },
  { name: 'an empty body', override: { kind: 'empty' } },
  { name: 'a reply cut off mid-body', override: { kind: 'cut', body: WHOLE_REPLY } },
  { name: 'a reset connection', override: { kind: 'reset' } },
  { name: 'no reply at all', override: { kind: 'hang' } },
  { name: 'a 5-second delay', lateByMs: DELAY_MS },
];

/** Not in any program, and holding the membership card. */
const MEMBER = MEMBER_ACCOUNT;
const NEW_MOBILE = '13700001234';
/**
 * The fallback is used only when the list is empty; it lets the journeys read the id and the
 * amount without a check.
 */
const [SITE_ORDER = { orderId: 9001, amount: '99' }] = SITE_ORDERS;
const NEWCOMER_COURSE = '新人必看：在线实习是怎么运作的';
/**
 * The names in the order the list is expected to show them, newest first, for position 101 of type
 * 1. Index 0 is the top card; 9 and 10 lie on either side of the first page's end. Times are
 * compared as text, which works while their text order is their time order.
 */
const SMALL_COURSES = createSmallCourses(new Date())
  .filter((course) => course.positionId === 101 && course.positionType === 1)
  .sort((a, b) => b.time.localeCompare(a.time))
  .map((course) => course.name);

type Step = (app: AppDriver) => Promise<void>;

type Journey = Readonly<{
  screen: string;
  path: ApiPath;
  /** Which requests to the path go wrong; all of them unless given. */
  bends?: (query: URLSearchParams) => boolean;
  /** Up to the moment the action is one tap away. */
  arrive: Step;
  /** Sends the request. */
  act: Step;
  /** What the screen showed before the action, still there after it failed. */
  unchanged: Step;
  /** The action repeated; `act` unless the screen must be shown again for it. */
  again?: Step;
  /** What the action shows when it goes through. */
  done: Step;
  /** Loaded as a picture by the browser, which gives it no time-out: one that hangs is not waited for. */
  picture?: true;
  /** Its steps move the page's clock. */
  onPageClock?: true;
  /** An empty reply body means something of its own here: what it shows, and how the user goes on. */
  emptyBody?: Readonly<{ shows: Step; goOn: Step }>;
}>;

// ---- the student's steps ----

/** Signs in the way a returning user is: a stored session that start-up restores. */
async function storeSession(app: AppDriver, account: Account): Promise<void> {
  // Signs in from the test process and not from the page, so neither the page's clock nor its
  // routing touches this request.
  const query = new URLSearchParams({ userName: account.userName, password: account.password });
  const reply = await fetch(`${app.origin}/api/login/loginVerify?${query}`, { method: 'POST' });
  const { data } = (await reply.json()) as { data: { token: string; userName: string; userId: number } };
  const user = JSON.stringify({ openId: '', userId: data.userId, avator: '', name: data.userName });
  // Runs in each new document before the app's own scripts, so it must be registered before the
  // app opens. The values go in as an argument because the function is carried over to the browser
  // and can't see the test's variables.
  await app.page.addInitScript(
    ([token, userText]) => {
      localStorage.setItem('token', token);
      localStorage.setItem('user', userText);
    },
    [data.token, user] as const,
  );
}

/** Opens the app as a returning user on iOS, so no splash wait. */
async function openReturning(app: AppDriver, account?: Account): Promise<void> {
  // Comes before the opening, since start-up is when the app reads the stored session.
  if (account) await storeSession(app, account);
  await app.page.addInitScript(() => {
    localStorage.setItem('is_can_enter', 'true');
    localStorage.setItem('quillo.device', JSON.stringify({ os: 'ios' }));
  });
  await app.open();
  await expect(app.tab('在线实习').last()).toBeVisible();
}

/**
 * A plain string must match the whole name, a pattern any part of it. The last match is the newest
 * screen, as those beneath stay in the page.
 */
const byRole = (app: AppDriver, role: 'button' | 'link' | 'tab' | 'heading', name: string | RegExp) =>
  app.page.getByRole(role, { name, exact: typeof name === 'string' }).last();
const field = (app: AppDriver, placeholder: string) => app.page.getByPlaceholder(placeholder, { exact: true }).last();
const text = (app: AppDriver, words: string) => app.page.getByText(words, { exact: true }).last();
/** On show: screens left beneath keep their content in the page. */
const shownText = (app: AppDriver, words: string) => app.page.getByText(words, { exact: true }).filter({ visible: true });

async function expectSignedIn(app: AppDriver, userName: string): Promise<void> {
  // Polled, because the user is written only after the reply has been handled.
  await expect.poll(() => app.page.evaluate(() => localStorage.getItem('user'))).toContain(userName);
}

async function openDetail(app: AppDriver, programId: number): Promise<void> {
  await app.pushRoute('/internOL/program/detail?programId=' + programId);
  // The heading shows without the program's data, so this helper also serves as an action whose
  // reply goes wrong. Callers that need the data wait for the price themselves.
  await expect(byRole(app, 'heading', '在线实习')).toBeVisible();
}

const VIP_PROGRAM = PROGRAM_IDS.vipEnrolling;

async function fillJoinSheet(app: AppDriver): Promise<void> {
  await openReturning(app, MEMBER);
  await openDetail(app, VIP_PROGRAM);
  // Waits for the loaded program before the tap, so the sheet is filled from real data.
  await expect(text(app, '¥ 1498')).toBeVisible();
  await byRole(app, 'button', '立即加入').click();
  await app.page.getByRole('radio', { name: 'JAVA' }).click();
  await field(app, '所在学校').fill('清华大学');
  await field(app, '所学专业').fill('软件工程');
}

async function joinSheetUnchanged(app: AppDriver): Promise<void> {
  // The sheet must still be open with what was typed, its button ready for another try, and no
  // cashier opened over it.
  await expect(text(app, '选择职位')).toBeVisible();
  await expect(app.page.getByRole('radio', { name: 'JAVA' })).toBeChecked();
  await expect(field(app, '所在学校')).toHaveValue('清华大学');
  await expect(byRole(app, 'button', '提交')).toBeEnabled();
  await expect(byRole(app, 'heading', '收银台')).toHaveCount(0);
}

async function fillPasswordLogin(app: AppDriver): Promise<void> {
  await openReturning(app);
  await app.openLogin('/my');
  await field(app, '用户名或手机号').fill(DEMO_USER.userName);
  await field(app, '请输入密码').fill(DEMO_USER.password);
}

/** The first step of the mobile sign-in or of registration, filled in. */
async function fillMobileStep(app: AppDriver, link: '验证码登录' | '注册', mobile: string): Promise<void> {
  // Stops short of the button, since that tap is the action under test.
  await openReturning(app);
  await app.openLogin('/my');
  await byRole(app, 'link', link).click();
  await field(app, '手机号').fill(mobile);
  await field(app, '请输入验证码').fill(DEMO_PICTURE_CODE);
}

const pictureCode = (app: AppDriver) => byRole(app, 'button', '图片验证码，点击换一张');

const pictureShown = (app: AppDriver) =>
  pictureCode(app)
    .locator('img')
    .evaluateAll((images) => images.some((image) => (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0));

async function expectPictureShown(app: AppDriver): Promise<void> {
  await expect.poll(() => pictureShown(app)).toBe(true);
}

async function mobileStepUnchanged(app: AppDriver, heading: string, mobile: string): Promise<void> {
  await expect(byRole(app, 'heading', heading)).toBeVisible();
  await expect(field(app, '手机号')).toHaveValue(mobile);
  await expect(app.page.getByText('短信验证码已发送至' + isolated(mobile))).toHaveCount(0);
}

const smsSent = (app: AppDriver, mobile: string) => expect(app.page.getByText('短信验证码已发送至' + isolated(mobile)).last()).toBeVisible();

async function atSmsStep(app: AppDriver, link: '验证码登录' | '注册', mobile: string, button: string): Promise<void> {
  await fillMobileStep(app, link, mobile);
  await byRole(app, 'button', button).click();
  // This wait has to come before the filling. Both steps use the same placeholder, so without it
  // the SMS code could end up in the picture code field.
  await smsSent(app, mobile);
  await field(app, '请输入验证码').fill(smsCodeFor(mobile));
}

async function openCourseTab(app: AppDriver): Promise<void> {
  await app.tab('课程').last().click();
}

/** Shows a tab afresh: its screen is built again each time it comes into view. */
async function showTabAgain(app: AppDriver, tab: string): Promise<void> {
  // The detour over another tab takes the screen out of view, which is what makes it load anew on
  // return.
  await app.tab('探索').last().click();
  await app.tab(tab).last().click();
}

const courseCard = (app: AppDriver, index: number) => byRole(app, 'button', SMALL_COURSES[index] ?? '');

/** Wheels the small-lecture list down to its end, as a finger would scroll it. */
async function scrollCoursesToEnd(app: AppDriver): Promise<void> {
  const box = await app.page.getByLabel('小讲课程', { exact: true }).last().boundingBox();
  if (!box) throw new Error('the course list is not shown');
  // Wheel events go to whatever is under the pointer, so it is moved to the middle of the list
  // first.
  await app.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // A short move up first, so that a list already at its end moves again when the action is
  // repeated; then up to 7200 pixels down.
  await app.page.mouse.wheel(0, -300);
  for (let step = 0; step < 12; step += 1) await app.page.mouse.wheel(0, 600);
}

type SyncChoice = Readonly<{ option: string; label: RegExp; positionId: number; positionType: number }>;

/**
 * Two choices, so that the second attempt picks another position than the first. Both differ from
 * the demo user's starting position, which makes either one recognisable once it is saved.
 */
const SYNC_CHOICES: readonly [SyncChoice, SyncChoice] = [
  { option: '测试专员 · 普通公司', label: /^目标职位：测试专员 · 普通/, positionId: 106, positionType: 2 },
  { option: '前端开发 · 普通公司', label: /^目标职位：前端开发 · 普通/, positionId: 105, positionType: 2 },
];
/** The demo user's target position as the account holds it at the start. */
const DEMO_POSITION = { positionId: 105, positionType: 1 };

const positionButton = (app: AppDriver) => byRole(app, 'button', /^目标职位：/);

async function choosePositionWithSync(app: AppDriver, choice: SyncChoice): Promise<void> {
  await positionButton(app).click();
  const sync = app.page.getByRole('checkbox', { name: '同时设置成我的校招目标职位' });
  // Clicked only when it is not ticked yet, because a click on a ticked box would switch the
  // saving off.
  if (!(await sync.isChecked())) await sync.click();
  await expect(sync).toBeChecked();
  await byRole(app, 'button', choice.option).click();
  await expect(app.page.getByRole('dialog', { name: '选择职位' })).toBeHidden();
}

async function serverPosition(app: AppDriver): Promise<unknown> {
  // Asks the server with the page's own token, to learn what the account holds and not what the
  // screen claims. An answer without data gives two undefined fields, which match none of the
  // choices.
  const token = await app.page.evaluate(() => localStorage.getItem('token'));
  const reply = await fetch(`${app.origin}/api/position/getPersonal`, { headers: { Token: token ?? '' } });
  const data = ((await reply.json()) as { data: { positionId?: unknown; positionType?: unknown } | null }).data;
  return { positionId: data?.positionId, positionType: data?.positionType };
}

/** Whether the account holds the position the course tab shows. */
async function positionShownIsSaved(app: AppDriver): Promise<boolean> {
  const saved = await serverPosition(app);
  // The texts can be compared because both objects list positionId before positionType. Either
  // choice will do: a late reply saves the first one, a repeated attempt the second.
  const choice = SYNC_CHOICES.find((candidate) => JSON.stringify(saved) === JSON.stringify({ positionId: candidate.positionId, positionType: candidate.positionType }));
  const shown = (await positionButton(app).getAttribute('aria-label')) ?? '';
  return choice !== undefined && choice.label.test(shown);
}

/** An unpaid membership order of the signed-in user, as the card would make it. */
async function memberOrder(app: AppDriver): Promise<string> {
  // The order is made from the test process with the page's token, so a user has to be signed in
  // before this is called.
  const token = await app.page.evaluate(() => localStorage.getItem('token'));
  const query = new URLSearchParams({ amount: '168', platformId: '3001', returnUrl: '/member/card' });
  const reply = await fetch(`${app.origin}/api/vip/card/ajax/createOrder?${query}`, { method: 'POST', headers: { Token: token ?? '' } });
  return String(((await reply.json()) as { data: unknown }).data);
}

async function openCashier(app: AppDriver): Promise<void> {
  // Each call asks for an order and pushes a cashier screen of its own. The heading appears
  // without the order check, so the same step works as action and as repetition.
  await app.pushRoute('/pay?orderId=' + (await memberOrder(app)));
  await expect(byRole(app, 'heading', '收银台')).toBeVisible();
}

type DeviceCall = { sdk: string; op: string };
/**
 * The simulated device lists the calls it receives. A page without such a list counts as no calls.
 */
const deviceOps = (app: AppDriver) =>
  app.page.evaluate(() => ((globalThis as unknown as { quilloDevice?: { calls: DeviceCall[] } }).quilloDevice?.calls ?? []).map((call) => call.op));

// ---- the screens ----

const JOURNEYS: readonly Journey[] = [
  {
    screen: 'the home "首页"',
    path: '/internOL/init/new',
    // The home loads as part of start-up, so there is nothing to prepare and opening the app is
    // itself the action.
    arrive: async () => undefined,
    act: (app) => openReturning(app),
    // The section buttons belong to the frame and show without data; the program link comes only
    // with the reply.
    unchanged: async (app) => {
      await expect(byRole(app, 'button', '学员作品')).toBeVisible();
      await expect(app.page.getByRole('link', { name: /Sabrel新人免费实习/ })).toHaveCount(0);
    },
    again: (app) => showTabAgain(app, '在线实习'),
    done: (app) => expect(app.page.getByRole('link', { name: /Sabrel新人免费实习/ }).last()).toBeAttached(),
    emptyBody: {
      // The server's way of saying there is no home: the program list opens instead.
      shows: (app) => expect(app.page.locator('iframe[title="webpage"]')).toHaveAttribute('src', app.origin + '/m/intern/want/2'),
      // Back on the shell left beneath, the home loads again once shown again.
      goOn: async (app) => {
        await byRole(app, 'button', '返回').click();
        await expect(app.page.locator('iframe[title="webpage"]')).toHaveCount(0);
        await showTabAgain(app, '在线实习');
      },
    },
  },
  {
    screen: 'student works "学员作品"',
    path: '/intern/task/term/list',
    arrive: (app) => openReturning(app),
    act: (app) => app.pushRoute('/home/student/issue'),
    unchanged: async (app) => {
      await expect(byRole(app, 'button', '最新')).toBeVisible();
      await expect(app.page.getByRole('link', { name: /^学员作品，/ })).toHaveCount(0);
    },
    // Leaving for the first section and coming back makes the section ask for its list again.
    again: async (app) => {
      await byRole(app, 'tab', '首页').click();
      await byRole(app, 'tab', '学员作品').click();
    },
    done: (app) => expect(app.page.getByRole('link', { name: /^学员作品，/ }).first()).toBeVisible(),
  },
  {
    screen: 'newcomer courses "新人必看"',
    path: '/internOL/program/intro',
    arrive: (app) => openReturning(app),
    act: (app) => app.pushRoute('/home/program/tese'),
    unchanged: async (app) => {
      await expect(byRole(app, 'tab', '新人必看')).toHaveAttribute('aria-selected', 'true');
      await expect(app.page.getByRole('button', { name: NEWCOMER_COURSE })).toHaveCount(0);
    },
    again: async (app) => {
      await byRole(app, 'tab', '首页').click();
      await byRole(app, 'tab', '新人必看').click();
    },
    done: (app) => expect(byRole(app, 'button', NEWCOMER_COURSE)).toBeVisible(),
  },
  {
    screen: 'program detail',
    path: '/internOL/program/detail',
    arrive: (app) => openReturning(app),
    act: (app) => openDetail(app, VIP_PROGRAM),
    unchanged: async (app) => {
      await expect(byRole(app, 'button', '立即加入')).toBeVisible();
      // Only visible matches count here, since screens left beneath keep their content.
      await expect(shownText(app, '¥ 1498')).toHaveCount(0);
    },
    // Pushes a new detail screen over the one that failed to load.
    again: (app) => openDetail(app, VIP_PROGRAM),
    done: (app) => expect(text(app, '¥ 1498')).toBeVisible(),
  },
  {
    screen: 'join sheet, enrolment',
    path: '/internOL/program/join',
    arrive: fillJoinSheet,
    act: (app) => byRole(app, 'button', '提交').click(),
    unchanged: joinSheetUnchanged,
    done: (app) => expect(byRole(app, 'heading', '收银台')).toBeVisible(),
  },
  {
    screen: 'join sheet, order',
    path: '/intern/order/createOrder',
    arrive: fillJoinSheet,
    act: (app) => byRole(app, 'button', '提交').click(),
    unchanged: joinSheetUnchanged,
    done: (app) => expect(byRole(app, 'heading', '收银台')).toBeVisible(),
  },
  {
    screen: 'login',
    path: '/login/loginVerify',
    arrive: fillPasswordLogin,
    act: (app) => byRole(app, 'button', '登录').click(),
    unchanged: async (app) => {
      await expect(byRole(app, 'heading', 'hello，欢迎回来')).toBeVisible();
      await expect(field(app, '用户名或手机号')).toHaveValue(DEMO_USER.userName);
      await expect(byRole(app, 'button', '登录')).toBeEnabled();
      // A failed sign-in must not leave a user in storage, or the next start would restore one.
      expect(await app.page.evaluate(() => localStorage.getItem('user'))).toBeNull();
    },
    done: (app) => expectSignedIn(app, DEMO_USER.userName),
  },
  {
    screen: 'mobile login, picture code step',
    path: '/login/mobileLogin',
    arrive: (app) => fillMobileStep(app, '验证码登录', DEMO_USER.mobile),
    act: (app) => byRole(app, 'button', '获取短信验证码').click(),
    unchanged: (app) => mobileStepUnchanged(app, '手机验证码登录', DEMO_USER.mobile),
    done: (app) => smsSent(app, DEMO_USER.mobile),
  },
  {
    screen: 'mobile login, the picture code itself',
    path: '/code/generate',
    picture: true,
    arrive: async (app) => {
      await fillMobileStep(app, '验证码登录', DEMO_USER.mobile);
      // The first picture must be there before the tap. Otherwise its absence afterwards would say
      // nothing about the bent request.
      await expectPictureShown(app);
    },
    act: (app) => pictureCode(app).click(),
    unchanged: async (app) => {
      // Read once and not polled, after the settling time: neither a broken nor a still loading
      // picture counts as shown.
      expect(await pictureShown(app)).toBe(false);
      await expect(pictureCode(app)).toBeVisible();
      await expect(field(app, '请输入验证码')).toHaveValue(DEMO_PICTURE_CODE);
      await expect(byRole(app, 'button', '获取短信验证码')).toBeEnabled();
    },
    done: expectPictureShown,
  },
  {
    screen: 'mobile login, SMS code step',
    path: '/login/mobileStepTwoVerify',
    arrive: (app) => atSmsStep(app, '验证码登录', DEMO_USER.mobile, '获取短信验证码'),
    act: (app) => byRole(app, 'button', '登录').click(),
    unchanged: async (app) => {
      // The line about the sent code shows that the user is still on this step and need not ask
      // for another code.
      await smsSent(app, DEMO_USER.mobile);
      await expect(field(app, '请输入验证码')).toHaveValue(smsCodeFor(DEMO_USER.mobile));
      await expect(byRole(app, 'button', '登录')).toBeEnabled();
    },
    done: (app) => expectSignedIn(app, DEMO_USER.userName),
  },
  {
    screen: 'registration, picture code step',
    path: '/register/registerStepOneVerify',
    arrive: (app) => fillMobileStep(app, '注册', NEW_MOBILE),
    act: (app) => byRole(app, 'button', '注册').click(),
    unchanged: (app) => mobileStepUnchanged(app, '注册', NEW_MOBILE),
    done: (app) => smsSent(app, NEW_MOBILE),
  },
  {
    screen: 'registration, account step',
    path: '/register/registerStepTwoVerify',
    arrive: async (app) => {
      // Runs the picture code step in full, because the account step depends on the code having
      // been sent for registration.
      await atSmsStep(app, '注册', NEW_MOBILE, '注册');
      await field(app, '2-20位用户名').fill('新同学');
      await field(app, '6-16位密码，区分大小写，不能用空格').fill('ab1234');
    },
    act: (app) => byRole(app, 'button', '完成注册').click(),
    unchanged: async (app) => {
      await expect(field(app, '2-20位用户名')).toHaveValue('新同学');
      await expect(byRole(app, 'button', '完成注册')).toBeEnabled();
    },
    done: (app) => expectSignedIn(app, '新同学'),
  },
  {
    screen: 'my tab, cancelling the account',
    path: '/user/cancel',
    arrive: async (app) => {
      await openReturning(app, DEMO_USER);
      await app.tab('我的').last().click();
      await byRole(app, 'link', '注销用户').click();
    },
    act: (app) => byRole(app, 'button', '确定注销').click(),
    unchanged: async (app) => {
      await expect(text(app, DEMO_USER.userName)).toBeVisible();
      await expect(byRole(app, 'button', '退出')).toBeVisible();
    },
    // The repetition starts from the link, since the confirming question has to be opened again
    // first.
    again: async (app) => {
      await byRole(app, 'link', '注销用户').click();
      await byRole(app, 'button', '确定注销').click();
    },
    done: async (app) => {
      // Success shows twice: the app goes to its first tab, and the stored user is gone.
      await expect(app.tab('在线实习').last()).toHaveAttribute('aria-selected', 'true');
      await expect.poll(() => app.page.evaluate(() => localStorage.getItem('user'))).toBeNull();
    },
  },
  {
    screen: 'course list "小讲", first page',
    path: '/course/small',
    arrive: (app) => openReturning(app),
    act: openCourseTab,
    unchanged: async (app) => {
      await expect(byRole(app, 'button', '目标职位：JAVA开发 · 大厂')).toBeVisible();
      await expect(courseCard(app, 0)).toHaveCount(0);
    },
    again: (app) => showTabAgain(app, '课程'),
    done: (app) => expect(courseCard(app, 0)).toBeVisible(),
  },
  {
    screen: 'course list "小讲", next page',
    path: '/course/small',
    bends: (query) => query.get('pageId') === '2',
    arrive: async (app) => {
      await openReturning(app);
      await openCourseTab(app);
      await expect(courseCard(app, 0)).toBeVisible();
    },
    act: scrollCoursesToEnd,
    unchanged: async (app) => {
      await expect(courseCard(app, 9)).toBeAttached();
      await expect(courseCard(app, 10)).toHaveCount(0);
    },
    // A failed page is asked for again by the next gesture: by the page's clock, this one is over.
    onPageClock: true,
    again: async (app) => {
      await app.page.clock.fastForward(GESTURE_GAP_MS);
      await scrollCoursesToEnd(app);
    },
    done: (app) => expect(courseCard(app, 10)).toBeAttached(),
  },
  {
    screen: 'course list "公开课"',
    path: '/course/open',
    arrive: async (app) => {
      await openReturning(app);
      await openCourseTab(app);
    },
    act: (app) => byRole(app, 'tab', '公开课').click(),
    unchanged: async (app) => {
      // The list itself is there but holds no course button: an empty list, not a missing one.
      await expect(app.page.getByLabel('公开课课程', { exact: true }).last()).toBeVisible();
      await expect(app.page.getByLabel('公开课课程', { exact: true }).last().getByRole('button')).toHaveCount(0);
    },
    again: async (app) => {
      // The tab is built anew and so opens on its first list; the open courses have to be chosen
      // again.
      await showTabAgain(app, '课程');
      await byRole(app, 'tab', '公开课').click();
    },
    done: (app) => expect(app.page.getByLabel('公开课课程', { exact: true }).last().getByRole('button').first()).toBeInViewport(),
  },
  {
    screen: 'course tab, target position saved to the account',
    path: '/position/edit',
    arrive: async (app) => {
      await openReturning(app, DEMO_USER);
      await openCourseTab(app);
      await expect(positionButton(app)).toBeVisible();
    },
    act: (app) => choosePositionWithSync(app, SYNC_CHOICES[0]),
    unchanged: async (app) => {
      // The choice holds on the screen; only the account has not heard of it.
      await expect(positionButton(app)).toHaveAccessibleName(/^目标职位：测试专员 · 普通/);
      // Must equal the starting position, which proves that the failed save changed nothing on the
      // server.
      expect(await serverPosition(app)).toEqual(DEMO_POSITION);
    },
    // Takes the other position, so the second attempt is a change from what the screen already
    // shows.
    again: (app) => choosePositionWithSync(app, SYNC_CHOICES[1]),
    done: (app) => expect.poll(() => positionShownIsSaved(app)).toBe(true),
  },
  {
    screen: 'cashier, order check',
    path: '/pay/order/ajax/checkOrder',
    // Needs a signed-in user, as the cashier step makes a membership order with that user's token.
    arrive: (app) => openReturning(app, DEMO_USER),
    act: openCashier,
    unchanged: async (app) => {
      await expect(byRole(app, 'button', '确认支付')).toBeVisible();
      await expect(shownText(app, '¥ 168')).toHaveCount(0);
    },
    again: openCashier,
    done: (app) => expect(text(app, '¥ 168')).toBeVisible(),
  },
  {
    screen: 'cashier, payment',
    path: '/pay/channel/channelPay',
    arrive: async (app) => {
      await openReturning(app, DEMO_USER);
      await openCashier(app);
      await expect(text(app, '¥ 168')).toBeVisible();
    },
    act: (app) => byRole(app, 'button', '确认支付').click(),
    unchanged: async (app) => {
      await expect(byRole(app, 'heading', '收银台')).toBeInViewport();
      await expect(text(app, '¥ 168')).toBeVisible();
      await expect(byRole(app, 'button', '确认支付')).toBeEnabled();
      // The device's purchase may start only after the server has accepted the payment request;
      // with a bad reply it must not be called.
      expect(await deviceOps(app)).not.toContain('buyConsumable');
    },
    done: async (app) => expect.poll(() => deviceOps(app)).toContain('buyConsumable'),
  },
  {
    screen: 'cashier, a site order paid by WeChat Pay',
    path: '/pay/channel/channelPay',
    arrive: async (app) => {
      await openReturning(app, DEMO_USER);
      // Set before the payment, so the device has the wallet app installed and reports success as
      // soon as it is asked to pay.
      await app.setDevice({ wechatInstalled: true, wechatPayResult: 'success' });
      await app.pushRoute('/pay?orderId=' + SITE_ORDER.orderId);
      await expect(text(app, '¥ ' + SITE_ORDER.amount)).toBeVisible();
    },
    act: (app) => byRole(app, 'button', '确认支付').click(),
    unchanged: async (app) => {
      await expect(text(app, '¥ ' + SITE_ORDER.amount)).toBeInViewport();
      await expect(byRole(app, 'button', '确认支付')).toBeEnabled();
      // On a list, toContain compares whole entries, so only a call named exactly 'pay' would
      // match.
      expect(await deviceOps(app)).not.toContain('pay');
    },
    // A paid site order returns to its page of the site.
    done: (app) => expect(app.page.locator('iframe[title="webpage"]')).toHaveCount(1),
  },
  {
    screen: 'member card, membership check',
    path: '/vip/card/getIsJoin',
    arrive: (app) => openReturning(app, MEMBER),
    act: (app) => app.tab('会员卡').last().click(),
    unchanged: async (app) => {
      await expect(byRole(app, 'heading', 'Quillo年卡')).toBeVisible();
      // Without an answer the card offers the purchase, even to a member; a good reply turns the
      // button into the one for an opened card.
      await expect(byRole(app, 'button', '立即开通')).toBeVisible();
    },
    again: (app) => showTabAgain(app, '会员卡'),
    done: (app) => expect(byRole(app, 'button', '已开通')).toBeVisible(),
  },
  {
    screen: 'member card, membership order',
    path: '/vip/card/ajax/createOrder',
    arrive: async (app) => {
      await openReturning(app, DEMO_USER);
      await app.tab('会员卡').last().click();
      await expect(byRole(app, 'heading', 'Quillo年卡')).toBeVisible();
    },
    act: (app) => byRole(app, 'button', '立即开通').click(),
    unchanged: async (app) => {
      await expect(byRole(app, 'heading', 'Quillo年卡')).toBeInViewport();
      await expect(byRole(app, 'button', '立即开通')).toBeEnabled();
      await expect(app.page.getByRole('heading', { name: '收银台' })).toHaveCount(0);
    },
    done: (app) => expect(byRole(app, 'heading', '收银台')).toBeVisible(),
  },
];

// ---- what every case checks ----

/** A request of the journey's that the bad reply bends. */
function bent(request: Request, path: ApiPath, bends: (query: URLSearchParams) => boolean): boolean {
  const url = new URL(request.url());
  // A browser may send an OPTIONS request ahead of the real one to the same address. Counting it
  // would end the wait, or spend the hold, too early.
  return url.pathname === '/api' + path && bends(url.searchParams) && request.method() !== 'OPTIONS';
}

/** Resolves when the next request to the path has ended, answered or failed. */
function requestEnd(page: Page, path: ApiPath, bends: (query: URLSearchParams) => boolean): Promise<void> {
  // Has to be called before the action, or a quick request could end unseen. Listening for
  // failures too covers a reset connection and a request the app gives up on. Both listeners go
  // after the first match, so later requests to the path don't matter.
  return new Promise((resolveEnd) => {
    const ended = (request: Request) => {
      if (!bent(request, path, bends)) return;
      page.off('requestfinished', ended);
      page.off('requestfailed', ended);
      resolveEnd();
    };
    page.on('requestfinished', ended);
    page.on('requestfailed', ended);
  });
}

/** From now on, holds the next request the journey bends in the browser, until the test lets it go on. */
async function holdNext(page: Page, path: ApiPath, bends: (query: URLSearchParams) => boolean): Promise<{ held: Promise<Route> }> {
  let take: (route: Route) => void = () => undefined;
  // The function given to a promise runs at once, so `take` already points to the real resolver
  // before the route is registered.
  const held = new Promise<Route>((resolve) => (take = resolve));
  let holding = true;
  await page.route(
    (url) => url.pathname === '/api' + path,
    async (route) => {
      // Only one request is held. Later ones, and those the journey doesn't bend, pass on to
      // whatever would handle them otherwise.
      if (!holding || !bent(route.request(), path, bends)) return route.fallback();
      holding = false;
      take(route);
    },
  );
  // The promise is wrapped in an object on purpose. Returned bare, it would be awaited together
  // with this function, and the test would wait for a request it has yet to cause.
  return { held };
}

/** Every toast text as it shows, from the first page on. */
async function recordToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (globalThis as unknown as { quilloToasts: string[] }).quilloToasts = seen;
    let shown: string | null = null;
    // Watches the whole document, because the script runs before the page has any content. A text
    // is noted when it differs from the one on show; once a toast has gone, the same words count
    // again.
    new MutationObserver(() => {
      const toast = document.querySelector('[data-testid="toast"]');
      const words = toast?.textContent ?? null;
      if (words !== null && words !== shown) seen.push(words);
      shown = words;
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

const toastsSoFar = (page: Page) =>
  page.evaluate(() => [...((globalThis as unknown as { quilloToasts?: string[] }).quilloToasts ?? [])]);

/** A spinner, as opposed to a progress bar that shows a value. */
const spinners = (page: Page) => page.locator('[role="progressbar"]:not([aria-valuenow])').filter({ visible: true });

async function expectUsable(page: Page): Promise<void> {
  // Both checks keep trying for a while, so a spinner that is just going away passes and one that
  // keeps turning fails.
  await expect(page.getByText('页面出错了')).toHaveCount(0);
  await expect(spinners(page)).toHaveCount(0);
}

test.describe('bad replies', () => {
  for (const journey of JOURNEYS) {
    test.describe(journey.screen, () => {
      for (const bad of BAD_REPLIES) {
        test(`survives ${bad.name}`, async ({ app, demo, page }) => {
          const hangs = bad.override?.kind === 'hang';
          // The app gives up on a hung request by its own clock, which the test moves on instead of waiting.
          const timesOut = hangs && !journey.picture;
          const pageErrors: string[] = [];
          page.on('pageerror', (error) => pageErrors.push(error.message));
          await recordToasts(page);
          const bends = journey.bends ?? (() => true);
          // From the first page on, so every timer and animation frame of the page runs on the same clock.
          if (timesOut || bad.lateByMs !== undefined || journey.onPageClock) await page.clock.install();
          await journey.arrive(app);

          const toastsBefore = (await toastsSoFar(page)).length;
          if (bad.override) demo.setEndpoint(journey.path, ({ query }) => (bends(query) ? bad.override : undefined));
          const late = bad.lateByMs !== undefined ? { by: bad.lateByMs, ...(await holdNext(page, journey.path, bends)) } : undefined;
          const ended = requestEnd(page, journey.path, bends);
          // The app starts its time-out before it sends, so a request on the wire has its clock running.
          const sent = hangs ? page.waitForRequest((request) => bent(request, journey.path, bends)) : undefined;
          await journey.act(app);
          // A picture that hangs is never waited for: it is enough that the browser has asked for it.
          if (hangs && journey.picture) await sent;
          else {
            if (sent) {
              await sent;
              await page.clock.fastForward(REQUEST_TIMEOUT_MS);
            }
            if (late) {
              const route = await late.held;
              await page.clock.fastForward(late.by);
              await route.continue();
            }
            await ended;
          }
          // The screen has acted on the reply and drawn what it made of it.
          await pageStill(page);
          await expectUsable(page);

          if (late) {
            await journey.done(app);
          } else if (bad.override?.kind === 'empty' && journey.emptyBody) {
            await journey.emptyBody.shows(app);
            // Once: with the site's page drawn and the page standing still, the shell left beneath
            // has not sent the student on again.
            await pageStill(page);
            await expect(page.locator('iframe[title="webpage"]')).toHaveCount(1);
            demo.setEndpoint(journey.path, undefined);
            await journey.emptyBody.goOn(app);
            await journey.done(app);
          } else {
            await journey.unchanged(app);
            // Failures end without a word to the student.
            expect((await toastsSoFar(page)).slice(toastsBefore)).toEqual([]);
            demo.setEndpoint(journey.path, undefined);
            await (journey.again ?? journey.act)(app);
            await journey.done(app);
          }
          await expectUsable(page);
          expect(pageErrors).toEqual([]);
        });
      }
    });
  }
});

import type { Locator, Page } from '@playwright/test';
import type { ApiPath } from '../demo/api/paths';
import { DEMO_PICTURE_CODE } from '../demo/pictures/pictureCode';
import type { EndpointOverride } from '../demo/scenario';
import { createSmallCourses, createOpenCourses } from '../demo/seed/courses';
import { smsCodeFor } from '../demo/state/smsDesk';
import { DEMO_USER, expect, test, type AppDriver } from './fixtures';

/*
 * Every screen that loads or submits data, against every way a reply can go wrong. Each time
 * the screen stays a usable screen showing what it showed before, with no spinner left
 * turning, and the next try works once the backend answers normally again.
 */

type Fault = Readonly<{ name: string; override: EndpointOverride; answersInTheEnd?: true }>;

const FAULTS: readonly Fault[] = [
  { name: 'status 500', override: { kind: 'status', status: 500 } },
  { name: 'an HTML page', override: { kind: 'status', status: 200, body: '<!doctype html><html><body><h1>网关维护中</h1></body></html>' } },
  { name: 'JSON that is no object', override: { kind: 'reply', body: ['success', true] } },
  { name: 'an empty body', override: { kind: 'empty' } },
  // A body of its own: the endpoint does not run, so trying again meets the state as it was.
  { name: 'a reply cut off mid-body', override: { kind: 'cut', body: { success: true, msg: '', data: { note: '这份回复在传输途中被截断了' } } } },
  { name: 'a reset connection', override: { kind: 'reset' } },
  { name: 'a reply that never comes', override: { kind: 'hang' } },
  { name: 'a 5-second delay', override: { kind: 'delay', ms: 5000 }, answersInTheEnd: true },
];

type Account = Readonly<{ userName: string; password: string }>;
const MEMBER: Account = { userName: 'vip_student', password: 'vip123456' };

type Env = { app: AppDriver; page: Page };

/**
 * One screen: how to reach it (`open`, with the fault already in place for a screen that loads),
 * what only its data shows (`loaded`), what it shows whatever happens (`usable`), and how a
 * student tries again (`retry`). A screen that submits names the tap that sends (`submit`).
 */
type ScreenCase = Readonly<{
  name: string;
  endpoint: ApiPath;
  signedIn?: Account;
  /** Starts as on the first day, through the consent dialog: one shell on the stack, not two. */
  firstStart?: true;
  open: (env: Env) => Promise<void>;
  usable: (page: Page) => Locator;
  loaded: (page: Page) => Locator;
  retry: (env: Env) => Promise<void>;
  submit?: (env: Env) => Promise<void>;
  /** What the screen is meant to do, in place of keeping still, on one of the faults. */
  meantFor?: Readonly<{ fault: Fault['name']; outcome: (env: Env) => Promise<void> }>;
}>;

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true }).last();
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true }).last();
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last();
const firstSmallLecture = createSmallCourses(new Date()).filter((c) => c.positionId === 101 && c.positionType === 1).sort((a, b) => b.time.localeCompare(a.time))[0]?.name ?? '';
const firstOpenCourse = createOpenCourses(new Date()).filter((c) => c.positionId === 101 && c.positionType === 1).sort((a, b) => b.time.localeCompare(a.time))[0]?.name ?? '';

async function switchTabAndBack({ page }: Env, name: string, other = '探索'): Promise<void> {
  await tab(page, other).click();
  await tab(page, name).click();
}

async function reopen({ app, page }: Env, route: string): Promise<void> {
  await button(page, '返回').click();
  await app.pushRoute(route);
}

async function fillLogin(page: Page, account: Account): Promise<void> {
  await page.getByPlaceholder('用户名或手机号').last().fill(account.userName);
  await page.getByPlaceholder('请输入密码').last().fill(account.password);
}

async function mobileStepOne(page: Page, mobile: string, sendButton: string): Promise<void> {
  await page.getByPlaceholder('手机号', { exact: true }).last().fill(mobile);
  await page.getByPlaceholder('请输入验证码').last().fill(DEMO_PICTURE_CODE);
  await button(page, sendButton).click();
  await expect(page.getByText('短信验证码已发送至' + mobile)).toBeVisible();
}

const NEW_MOBILE = '13700005678';

const SCREENS: readonly ScreenCase[] = [
  {
    name: 'the online-internship home',
    endpoint: '/internOL/init/new',
    firstStart: true,
    open: async () => undefined,
    usable: (page) => tab(page, '在线实习'),
    loaded: (page) => page.getByRole('link', { name: /Sabrel新人免费实习/ }).last(),
    retry: (env) => switchTabAndBack(env, '在线实习'),
    // An empty body sends the student to the site's program list; back leads to the shell.
    meantFor: {
      fault: 'an empty body',
      outcome: async ({ page }) => {
        const webPage = page.locator('iframe[title="webpage"]');
        await expect(webPage).toHaveAttribute('src', /\/m\/intern\/want\/2$/);
        await button(page, '返回').click();
        await expect(webPage).toHaveCount(0);
      },
    },
  },
  {
    name: 'the student works',
    endpoint: '/intern/task/term/list',
    open: ({ app }) => app.pushRoute('/home/student/issue'),
    usable: (page) => page.getByText('每周任务列表').last(),
    loaded: (page) => page.getByRole('link', { name: /^学员作品，/ }).first(),
    retry: async ({ page }) => {
      await page.getByRole('tab', { name: '首页' }).last().click();
      await page.getByRole('tab', { name: '学员作品' }).last().click();
    },
  },
  {
    name: 'the newcomer section',
    endpoint: '/internOL/program/intro',
    open: ({ app }) => app.pushRoute('/home/program/tese'),
    usable: (page) => page.getByRole('tab', { name: '新人必看' }).last(),
    loaded: (page) => button(page, '新人必看：在线实习是怎么运作的'),
    retry: async ({ page }) => {
      await page.getByRole('tab', { name: '首页' }).last().click();
      await page.getByRole('tab', { name: '新人必看' }).last().click();
    },
  },
  {
    name: 'the program detail',
    endpoint: '/internOL/program/detail',
    open: ({ app }) => app.pushRoute('/internOL/program/detail?programId=32'),
    usable: (page) => heading(page, '在线实习'),
    loaded: (page) => page.getByText('押金商业项目，1V1点评。会员免费', { exact: true }).last(),
    retry: (env) => reopen(env, '/internOL/program/detail?programId=32'),
  },
  {
    name: 'the small lectures',
    endpoint: '/course/small',
    open: async ({ page }) => tab(page, '课程').click(),
    usable: (page) => tab(page, '课程'),
    loaded: (page) => button(page, firstSmallLecture),
    retry: (env) => switchTabAndBack(env, '课程'),
  },
  {
    name: 'the open courses',
    endpoint: '/course/open',
    open: async ({ page }) => {
      await tab(page, '课程').click();
      await page.getByRole('tab', { name: '公开课' }).first().click();
    },
    usable: (page) => page.getByRole('tab', { name: '公开课' }).first(),
    loaded: (page) => button(page, firstOpenCourse),
    retry: async (env) => {
      await switchTabAndBack(env, '课程');
      await env.page.getByRole('tab', { name: '公开课' }).first().click();
    },
  },
  {
    name: 'the cashier',
    endpoint: '/pay/order/ajax/checkOrder',
    open: ({ app }) => app.pushRoute('/pay?orderId=9001'),
    usable: (page) => heading(page, '收银台'),
    loaded: (page) => page.getByText('¥ 99', { exact: true }).last(),
    retry: (env) => reopen(env, '/pay?orderId=9001'),
  },
  {
    name: 'the member card',
    endpoint: '/vip/card/getIsJoin',
    signedIn: MEMBER,
    open: async ({ page }) => tab(page, '会员卡').click(),
    usable: (page) => heading(page, 'Quillo年卡'),
    loaded: (page) => button(page, '已开通'),
    retry: (env) => switchTabAndBack(env, '会员卡'),
  },
  {
    name: 'the login',
    endpoint: '/login/loginVerify',
    open: async ({ app, page }) => {
      await app.openLogin('/my');
      await fillLogin(page, DEMO_USER);
    },
    submit: async ({ page }) => button(page, '登录').click(),
    usable: (page) => page.getByPlaceholder('请输入密码').last(),
    loaded: (page) => page.getByText(DEMO_USER.userName, { exact: true }).last(),
    retry: async ({ page }) => button(page, '登录').click(),
  },
  {
    name: 'the mobile login',
    endpoint: '/login/mobileLogin',
    open: async ({ app, page }) => {
      await app.openLogin('/my');
      await page.getByRole('link', { name: '验证码登录' }).click();
      await page.getByPlaceholder('手机号', { exact: true }).fill(DEMO_USER.mobile);
      await page.getByPlaceholder('请输入验证码').fill(DEMO_PICTURE_CODE);
    },
    submit: async ({ page }) => button(page, '获取短信验证码').click(),
    usable: (page) => page.getByPlaceholder('手机号', { exact: true }).last(),
    loaded: (page) => page.getByText('短信验证码已发送至' + DEMO_USER.mobile),
    retry: async ({ page }) => button(page, '获取短信验证码').click(),
  },
  {
    name: 'the SMS code sign-in',
    endpoint: '/login/mobileStepTwoVerify',
    open: async ({ app, page }) => {
      await app.openLogin('/my');
      await page.getByRole('link', { name: '验证码登录' }).click();
      await mobileStepOne(page, DEMO_USER.mobile, '获取短信验证码');
      await page.getByPlaceholder('请输入验证码').last().fill(smsCodeFor(DEMO_USER.mobile));
    },
    submit: async ({ page }) => button(page, '登录').click(),
    usable: (page) => page.getByText('短信验证码已发送至' + DEMO_USER.mobile),
    loaded: (page) => page.getByText(DEMO_USER.userName, { exact: true }).last(),
    retry: async ({ page }) => button(page, '登录').click(),
  },
  {
    name: 'the registration',
    endpoint: '/register/registerStepOneVerify',
    open: async ({ app, page }) => {
      await app.openLogin('/my');
      await page.getByRole('link', { name: '注册' }).click();
      await page.getByPlaceholder('手机号', { exact: true }).fill(NEW_MOBILE);
      await page.getByPlaceholder('请输入验证码').fill(DEMO_PICTURE_CODE);
    },
    submit: async ({ page }) => button(page, '注册').click(),
    usable: (page) => page.getByPlaceholder('手机号', { exact: true }).last(),
    loaded: (page) => page.getByText('短信验证码已发送至' + NEW_MOBILE),
    retry: async ({ page }) => button(page, '注册').click(),
  },
  {
    name: 'the registration details',
    endpoint: '/register/registerStepTwoVerify',
    open: async ({ app, page }) => {
      await app.openLogin('/my');
      await page.getByRole('link', { name: '注册' }).click();
      await mobileStepOne(page, NEW_MOBILE, '注册');
      await page.getByPlaceholder('请输入验证码').last().fill(smsCodeFor(NEW_MOBILE));
      await page.getByPlaceholder('2-20位用户名').fill('新同学');
      await page.getByPlaceholder('6-16位密码，区分大小写，不能用空格').fill('ab12cd');
    },
    submit: async ({ page }) => button(page, '完成注册').click(),
    usable: (page) => page.getByPlaceholder('2-20位用户名'),
    loaded: (page) => page.getByText('新同学', { exact: true }).last(),
    retry: async ({ page }) => button(page, '完成注册').click(),
  },
  {
    name: 'joining a program',
    endpoint: '/internOL/program/join',
    signedIn: MEMBER,
    open: async ({ app, page }) => {
      await app.pushRoute('/internOL/program/detail?programId=31');
      await expect(page.getByText('¥ 1498', { exact: true }).last()).toBeVisible();
      await button(page, '立即加入').click();
      await page.getByRole('radio', { name: 'JAVA' }).click();
      await page.getByPlaceholder('所在学校').fill('华中科技大学');
      await page.getByPlaceholder('所学专业').fill('软件工程');
    },
    submit: async ({ page }) => button(page, '提交').click(),
    usable: (page) => page.getByPlaceholder('所在学校'),
    loaded: (page) => heading(page, '收银台'),
    retry: async ({ page }) => button(page, '提交').click(),
  },
  {
    name: 'paying at the cashier',
    endpoint: '/pay/channel/channelPay',
    open: async ({ app, page }) => {
      await app.setDevice({ wechatInstalled: true, wechatPayResult: 'success' });
      await app.pushRoute('/pay?orderId=9001');
      await expect(page.getByText('¥ 99', { exact: true }).last()).toBeVisible();
    },
    submit: async ({ page }) => button(page, '确认支付').click(),
    usable: (page) => heading(page, '收银台'),
    // A paid site order returns to its page of the site.
    loaded: (page) => page.locator('iframe[title="webpage"]'),
    retry: async ({ page }) => button(page, '确认支付').click(),
  },
  {
    name: 'buying the member card',
    endpoint: '/vip/card/ajax/createOrder',
    signedIn: DEMO_USER,
    open: async ({ page }) => {
      await tab(page, '会员卡').click();
      await expect(button(page, '立即开通')).toBeVisible();
    },
    submit: async ({ page }) => button(page, '立即开通').click(),
    usable: (page) => heading(page, 'Quillo年卡'),
    loaded: (page) => page.getByText('¥ 168', { exact: true }).last(),
    retry: async ({ page }) => button(page, '立即开通').click(),
  },
  {
    name: 'cancelling the account',
    endpoint: '/user/cancel',
    signedIn: DEMO_USER,
    open: async ({ page }) => {
      await tab(page, '我的').click();
      await page.getByRole('link', { name: '注销用户' }).last().click();
    },
    submit: async ({ page }) => button(page, '确定注销').click(),
    usable: (page) => page.getByText(DEMO_USER.userName, { exact: true }).last(),
    loaded: (page) => page.getByText('用户注销成功'),
    retry: async ({ page }) => {
      await page.getByRole('link', { name: '注销用户' }).last().click();
      await button(page, '确定注销').click();
    },
  },
];

/** A returning user (consent given, iOS, so no splash wait), signed in when asked, on the shell. */
async function startReturning(page: Page, origin: string, account?: Account): Promise<void> {
  let stored: Record<string, string> = {};
  if (account) {
    const query = new URLSearchParams({ userName: account.userName, password: account.password });
    const reply = await fetch(`${origin}/api/login/loginVerify?${query}`, { method: 'POST' });
    const { data } = (await reply.json()) as { data: { token: string; userName: string; userId: number } };
    stored = { token: data.token, user: JSON.stringify({ openId: '', userId: data.userId, avator: '', name: data.userName }) };
  }
  await page.addInitScript((values) => {
    localStorage.setItem('is_can_enter', 'true');
    localStorage.setItem('quillo.device', JSON.stringify({ os: 'ios' }));
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, stored);
  await page.goto(origin + '/');
  await expect(tab(page, '在线实习')).toBeVisible();
}

/** Resolves once the next request to the endpoint has ended, answered or failed. */
function settled(page: Page, endpoint: ApiPath): Promise<void> {
  return new Promise((resolve) => {
    const ended = (request: { url(): string }) => {
      if (!new URL(request.url()).pathname.endsWith('/api' + endpoint)) return;
      page.off('requestfinished', ended);
      page.off('requestfailed', ended);
      resolve();
    };
    page.on('requestfinished', ended);
    page.on('requestfailed', ended);
  });
}

/** A screen that is still a screen: no failure view, its own content, no spinner turning. */
async function expectUsable(page: Page, screen: ScreenCase): Promise<void> {
  await expect(page.getByText('页面出错了')).toHaveCount(0);
  await expect(screen.usable(page)).toBeVisible();
  await expect(page.locator('[role="progressbar"]:not([aria-valuenow])').filter({ visible: true })).toHaveCount(0);
}

test.describe('bad replies', () => {
  // The longest case waits out the request time-out of 15 seconds.
  test.describe.configure({ timeout: 60_000 });

  for (const screen of SCREENS) {
    for (const fault of FAULTS) {
      test(`${screen.name} survives ${fault.name}`, async ({ app, page, demo }) => {
        const env = { app, page };
        const breakEndpoint = () => demo.setScenario({ endpoints: { [screen.endpoint]: fault.override } });
        if (!screen.submit) breakEndpoint();
        // Listened for from the start: the home loads as the app starts.
        const ended = settled(page, screen.endpoint);
        if (screen.firstStart) await app.openWithConsent();
        else await startReturning(page, app.origin, screen.signedIn);
        await screen.open(env);
        if (screen.submit) {
          breakEndpoint();
          await screen.submit(env);
        }
        await ended;
        if (screen.meantFor?.fault === fault.name) await screen.meantFor.outcome(env);
        if (fault.answersInTheEnd) {
          // Late, but a normal answer: the screen goes on as it would at once.
          await expect(screen.loaded(page)).toBeVisible();
          await expect(page.getByText('页面出错了')).toHaveCount(0);
          return;
        }
        await expectUsable(page, screen);
        await expect(screen.loaded(page)).toHaveCount(0);
        demo.setScenario({});
        await screen.retry(env);
        await expect(screen.loaded(page)).toBeVisible({ timeout: 10_000 });
      });
    }
  }
});

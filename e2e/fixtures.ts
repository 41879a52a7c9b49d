import { test as base, expect, type Page, type Request } from '@playwright/test';
import { DEMO_ACCOUNT } from '../demo/seed/accounts';
import { startDemoServer } from '../demo/server';
import { SLEEP_MS } from '../src/utils/global';
import { isolated } from '../src/core/bidi';
import { DEMO_PICTURE_CODE } from '../demo/pictures/pictureCode';
import { smsCodeFor } from '../demo/state/smsDesk';
import { auditScreen } from './support/accessibility';
import { LogBook } from './support/logBook';
import { pageStill } from './support/pageClock';

type DemoServer = Awaited<ReturnType<typeof startDemoServer>>;
type DemoOptions = NonNullable<Parameters<typeof startDemoServer>[0]>;

/** Each test gets a demo backend of its own, freshly seeded, serving the exported build. */
export const test = base.extend<{
  demoOptions: DemoOptions;
  demo: DemoServer;
  app: AppDriver;
  logBook: LogBook;
  noSecretsInLogs: void;
}>({
  demoOptions: [{}, { option: true }],
  logBook: async ({ context }, use) => {
    const book = new LogBook();
    book.watch(context);
    await use(book);
  },
  // Every journey: no token, password or SMS code in the browser console or the demo's output.
  noSecretsInLogs: [
    async ({ logBook }, use) => {
      await use();
      const leaks = await logBook.leaks();
      expect(leaks.map((leak) => `${leak.kind} in ${leak.source}: ${leak.line}`), 'secrets written to a log').toEqual([]);
    },
    { auto: true },
  ],
  demo: async ({ demoOptions, logBook }, use) => {
    const demoLog = demoOptions.log;
    const log = (line: string) => {
      logBook.write('demo', line);
      demoLog?.(line);
    };
    const server = await startDemoServer({ port: 0, ...demoOptions, log });
    await use(server);
    await server.close();
  },
  app: async ({ page, demo }, use) => {
    await use(new AppDriver(page, demo.url));
  },
});

export { expect };

/** Requests to one API path, as the browser sent them from now on. */
export function requestsTo(page: Page, path: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === path) seen.push(request);
  });
  return seen;
}

const CONSENT_TITLE = '服务协议和隐私政策';

/** The demo backend's own account. */
export const DEMO_USER = DEMO_ACCOUNT;

const LOGIN_HEADING = 'hello，欢迎回来';

/** The journeys' vocabulary: what a student does and sees. */
export class AppDriver {
  constructor(
    readonly page: Page,
    readonly origin: string,
  ) {}

  async open(): Promise<void> {
    await this.page.goto(this.origin + '/');
  }

  consentDialog() {
    return this.page.getByText(CONSENT_TITLE, { exact: true });
  }

  tab(label: string) {
    return this.page.getByRole('tab', { name: label, exact: true });
  }

  /** The content of the home's first section, "首页". */
  internshipHome() {
    return this.page.getByTestId('home-internOL');
  }

  /**
   * Swipes the content from right to left in one steady stroke of touch events, as a finger
   * does. A mouse drag that starts on a button does not move the pager of the web build.
   */
  async swipeLeft(): Promise<void> {
    const { width, height } = this.page.viewportSize() ?? { width: 390, height: 844 };
    const cdp = await this.page.context().newCDPSession(this.page);
    const steps = 24;
    const y = height / 2;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: width * 0.9, y }] });
    for (let step = 1; step <= steps; step += 1) {
      const x = width * 0.9 - (width * 0.8 * step) / steps;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (4 * step) / steps }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }

  /** Opens the app for the first time and gives consent. */
  async openWithConsent(): Promise<void> {
    await this.open();
    await this.page.getByRole('button', { name: '我同意' }).click();
    await expect(this.consentDialog()).toBeHidden();
  }

  /**
   * A returning start on a phone whose splash waits before it opens the home: the wait runs on
   * the page's clock, which must have been installed before the page loaded, and the test moves
   * that clock past it.
   */
  async passSplashWait(): Promise<void> {
    // The splash has started its wait by the time it takes the boot picture away.
    await expect(this.page.locator('#boot')).toHaveCount(0);
    await this.page.clock.fastForward(SLEEP_MS);
  }

  /** Opens a route text the way a screen would (a hook of web builds). */
  async pushRoute(routeText: string): Promise<void> {
    await this.page.evaluate((text) => {
      (globalThis as unknown as { quilloRouter: { push(route: string): void } }).quilloRouter.push(text);
    }, routeText);
  }

  /** axe over the screen as it shows now: no serious or critical finding; contrast goes to the report. */
  async checkAccessibility(screen: string): Promise<void> {
    // A screen sliding in, a tab or a sheet on its way: axe reads the page once it stands still.
    await pageStill(this.page);
    // The web's modal names itself a dialog only once its opening has finished.
    await expect(this.page.locator('[aria-modal="true"]:not([role])')).toHaveCount(0);
    expect(await auditScreen(this.page, screen, base.info()), 'accessibility of ' + screen).toEqual([]);
  }

  async setDevice(settings: Record<string, unknown>): Promise<void> {
    await this.page.evaluate((value) => localStorage.setItem('quillo.device', JSON.stringify(value)), settings);
  }

  /** Opens the login screen as a screen needing a signed-in user would. */
  async openLogin(callback = '/'): Promise<void> {
    await this.pushRoute('/login?callback=' + encodeURIComponent(callback));
    await expect(this.page.getByRole('heading', { name: LOGIN_HEADING }).last()).toBeVisible();
  }

  /**
   * From the login screen on show, signs in by mobile number: the picture code, the SMS code the
   * demo sends, "登录". Returns once the sign-in is sent.
   */
  async signInBySms(mobile: string = DEMO_USER.mobile): Promise<void> {
    const { page } = this;
    await page.getByRole('link', { name: '验证码登录' }).click();
    await page.getByPlaceholder('手机号', { exact: true }).fill(mobile);
    await page.getByPlaceholder('请输入验证码').fill(DEMO_PICTURE_CODE);
    await page.getByRole('button', { name: '获取短信验证码' }).click();
    await expect(page.getByText('短信验证码已发送至' + isolated(mobile))).toBeVisible();
    await page.getByPlaceholder('请输入验证码').last().fill(smsCodeFor(mobile));
    await page.getByRole('button', { name: '登录', exact: true }).last().click();
  }

  /** Signs in on the login screen on show and waits until it has handed over to the callback. */
  async signIn(userName: string = DEMO_USER.userName, password: string = DEMO_USER.password): Promise<void> {
    const { page } = this;
    // Screens left beneath stay in the page; the one on top comes last.
    await expect(page.getByRole('heading', { name: LOGIN_HEADING }).last()).toBeVisible();
    await page.getByPlaceholder('用户名或手机号').last().fill(userName);
    await page.getByPlaceholder('请输入密码').last().fill(password);
    await page.getByRole('button', { name: '登录', exact: true }).last().click();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('user') !== null)).toBe(true);
  }
}

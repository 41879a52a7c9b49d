import { test as base, expect, type Page } from '@playwright/test';
import { startDemoServer } from '../demo/server';

type DemoServer = Awaited<ReturnType<typeof startDemoServer>>;
type DemoOptions = NonNullable<Parameters<typeof startDemoServer>[0]>;

/** Each test gets a demo backend of its own, freshly seeded, serving the exported build. */
export const test = base.extend<{ demoOptions: DemoOptions; demo: DemoServer; app: AppDriver }>({
  demoOptions: [{}, { option: true }],
  demo: async ({ demoOptions }, use) => {
    const server = await startDemoServer({ port: 0, log: () => undefined, ...demoOptions });
    await use(server);
    await server.close();
  },
  app: async ({ page, demo }, use) => {
    await use(new AppDriver(page, demo.url));
  },
});

export { expect };

const CONSENT_TITLE = '服务协议和隐私政策';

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
    await this.page.getByText('我同意').click();
    await expect(this.consentDialog()).toBeHidden();
  }

  /** Opens a route text the way a screen would (a hook of web builds). */
  async pushRoute(routeText: string): Promise<void> {
    await this.page.evaluate((text) => {
      (globalThis as unknown as { quilloRouter: { push(route: string): void } }).quilloRouter.push(text);
    }, routeText);
  }

  async setDevice(settings: Record<string, unknown>): Promise<void> {
    await this.page.evaluate((value) => localStorage.setItem('quillo.device', JSON.stringify(value)), settings);
  }
}

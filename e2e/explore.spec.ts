/*
 * Checks what the explore tab offers with and without WeChat on the simulated device. Tests set
 * the device state through `app.setDevice`, tap an offer, then read the device calls recorded in
 * the page to see whether a mini-program launch was asked for. Launches happen after the tap
 * returns, so their count is polled; a check that nothing more happened first waits for a visible
 * sign or for drawn frames.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { framesDrawn } from './support/pageClock';

type DeviceCall = { sdk: string; op: string; args: unknown[] };

/**
 * Reads the record kept on the page's global object; a page without one reads as no calls.
 */
const deviceCalls = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { quilloDevice?: { calls: DeviceCall[] } }).quilloDevice?.calls ?? []);

const launches = async (page: Page) => (await deviceCalls(page)).filter((call) => call.op === 'launchMiniProgram');

/** Longer than the window in which a second tap counts as the same tap. */
const DOUBLE_TAP_MS = 600;

const OFFERS = ['IT校招5大核心职位', '校招考点大纲 & 刷题', '真组队 在线实习', '周刷题 & 组团学'];

/**
 * The accessible name must start with the title followed by a full-width comma. The title goes
 * into the pattern unescaped, so a new entry in `OFFERS` must not contain characters special to
 * regular expressions.
 */
const offer = (page: Page, title: string) => page.getByRole('button', { name: new RegExp('^' + title + '，') });

test.describe('the explore tab', () => {
  test('with WeChat the bar offers "前往", and all five targets open the mini-program start page', async ({ app, page }) => {
    // The taps' window runs on the page's clock, which the test moves past it.
    await page.clock.install();
    await app.openWithConsent();
    await app.setDevice({ wechatInstalled: true });
    await app.tab('探索').click();
    await expect(page.getByText('更多精彩，前往小程序')).toBeVisible();
    for (const title of OFFERS) await expect(offer(page, title)).toBeVisible();
    await app.checkAccessibility('探索');
    const targets = [page.getByRole('button', { name: '前往', exact: true }), ...OFFERS.map((title) => offer(page, title))];
    for (const [index, target] of targets.entries()) {
      await target.click();
      // The count must grow by one per target, from 1 for the bar's button to 5 for the last
      // offer, so a tap that launches nothing or twice shows at its own target.
      await expect.poll(async () => (await launches(page)).length).toBe(index + 1);
      // Taps farther apart than a double tap, which opens the mini-program once.
      await page.clock.fastForward(DOUBLE_TAP_MS);
    }
    expect((await launches(page)).map((call) => [call.args[1], call.args[2]])).toEqual(targets.map(() => ['', 0]));
  });

  test('without WeChat the bar says it is coming, and a tap shows the toast', async ({ app, page }) => {
    await app.openWithConsent();
    await app.setDevice({ wechatInstalled: false });
    await app.tab('探索').click();
    await expect(page.getByText('更多精彩，正在开发中')).toBeVisible();
    await expect(page.getByRole('button', { name: '前往', exact: true })).toHaveCount(0);
    await offer(page, '真组队 在线实习').click();
    await expect(page.getByTestId('toast')).toHaveText('正在开发中，请稍等～～');
    // Read after the toast has appeared, when the tap has been answered; earlier, an empty list
    // would prove little.
    expect(await launches(page)).toEqual([]);
  });

  test('a double tap on an offer opens the mini-program once', async ({ app, page }) => {
    await app.openWithConsent();
    await app.setDevice({ wechatInstalled: true });
    await app.tab('探索').click();
    await offer(page, '周刷题 & 组团学').dblclick();
    await expect.poll(async () => (await launches(page)).length).toBe(1);
    // Both taps were handed to the page before the double click ended: the second is answered by now.
    await framesDrawn(page);
    // The poll above passes as soon as one launch is there, so a late second one is caught only by
    // counting again here.
    expect(await launches(page)).toHaveLength(1);
  });

  test('WeChat removed while the tab is open: the button stays, the tap asks again and shows the toast', async ({ app, page }) => {
    await app.openWithConsent();
    await app.setDevice({ wechatInstalled: true });
    await app.tab('探索').click();
    const go = page.getByRole('button', { name: '前往', exact: true });
    await expect(go).toBeVisible();
    // Changes the device after the bar was drawn, so the toast can only come from a check made at
    // the tap.
    await app.setDevice({ wechatInstalled: false });
    await go.click();
    await expect(page.getByTestId('toast')).toHaveText('正在开发中，请稍等～～');
    await expect(go).toBeVisible();
    expect(await launches(page)).toEqual([]);
  });
});

import type { Page } from '@playwright/test';
import { OPEN_GUARD_MS } from '../src/route/screenNavigator';
import { expect, test, type AppDriver } from './fixtures';

/** Mini-program pages launched so far, from the device simulator's journal. */
async function launchedPages(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const journal = (globalThis as unknown as { quilloDevice?: { calls: { sdk: string; op: string; args: unknown[] }[] } }).quilloDevice;
    return (journal?.calls ?? []).filter((call) => call.sdk === 'wechat' && call.op === 'launchMiniProgram').map((call) => String(call.args[1]));
  });
}

/** Starts the app as a returning user on a phone set up as given. */
async function openAsReturningUser(app: AppDriver, device: Record<string, unknown>): Promise<void> {
  await app.open();
  await app.page.evaluate((settings) => {
    localStorage.setItem('is_can_enter', 'true');
    localStorage.setItem('quillo.device', JSON.stringify(settings));
  }, device);
  await app.open();
}

/** The first course of the "新人必看" section. */
const newcomerCourse = (page: Page) => page.getByRole('button', { name: '新人必看：在线实习是怎么运作的' }).last();

const webPage = (page: Page) => page.locator('iframe[title="webpage"]');

test.describe('the online-internship home', () => {
  test('shows its programs, prices and the reviewer card', async ({ app, page }) => {
    await app.openWithConsent();
    for (const name of ['Sabrel新人免费实习', '「拾光」读书打卡小程序', '「言鹿」校园二手交易小程序']) {
      await expect(page.getByRole('link', { name: new RegExp(name) })).toBeAttached();
    }
    await expect(page.getByText('大V点评', { exact: true }).first()).toBeVisible();
    await expect(page.getByText(/^\d+分 $/)).toBeVisible();
    await expect(page.getByRole('button', { name: /^大V点评 第\d期/ })).toBeVisible();
    await expect(page.getByText('欧阳晨曦同', { exact: true }).first()).toBeVisible();
    await page.getByText('进行中项目').scrollIntoViewIfNeeded();
    for (const text of ['¥ 0', '¥ 198', '¥ 1498', '本期热点', '第4期进行中']) {
      await expect(page.getByText(text, { exact: true })).toBeVisible();
    }
    await app.checkAccessibility('online-internship home');
  });

  test('a program card opens its detail', async ({ app, page }) => {
    await app.openWithConsent();
    const card = page.getByRole('link', { name: /「言鹿」校园二手交易小程序/ });
    await card.scrollIntoViewIfNeeded();
    await card.click();
    await expect(page.getByRole('heading', { name: '在线实习', exact: true })).toBeVisible();
    await expect(page.getByText('全新商用项目，真实上线。会员优惠100元', { exact: true })).toBeVisible();
  });

  test('with WeChat installed, the entries launch their mini-program pages', async ({ app, page }) => {
    await openAsReturningUser(app, { os: 'ios', wechatInstalled: true });
    const entries = ['新人必看', '考点刷题', '笔试专题', 'Tollan计划'];
    for (const entry of entries) {
      const before = (await launchedPages(page)).length;
      await page.getByRole('button', { name: entry, exact: true }).click();
      await expect.poll(async () => (await launchedPages(page)).length).toBe(before + 1);
      // Taps closer together count as one double tap.
      await page.waitForTimeout(OPEN_GUARD_MS);
    }
    expect(await launchedPages(page)).toEqual([
      '/pages/internOL/freshRead/index',
      '/pages/exercise/index/index',
      '/pages/special/index/index',
      '/pages/webview/webPage?url=' + app.origin + '/m/wenna/index',
    ]);
    await expect(webPage(page)).toHaveCount(0);
  });

  test('without WeChat, the entries open their web pages', async ({ app, page }) => {
    await openAsReturningUser(app, { os: 'android', wechatInstalled: false });
    for (const [entry, path] of [
      ['考点刷题', '/m/point'],
      ['笔试专题', '/m/article'],
      ['Tollan计划', '/m/wenna/index'],
    ]) {
      await page.getByRole('button', { name: entry, exact: true }).click();
      await expect(webPage(page)).toHaveAttribute('src', app.origin + path);
      await page.getByRole('button', { name: '返回' }).click();
      await expect(webPage(page)).toHaveCount(0);
    }
    await page.getByRole('button', { name: '新人必看', exact: true }).click();
    await expect(newcomerCourse(page)).toBeInViewport();
    expect(await launchedPages(page)).toEqual([]);
  });

  test('with WeChat installed on Android, Tollan opens its web page', async ({ app, page }) => {
    await openAsReturningUser(app, { os: 'android', wechatInstalled: true });
    await page.getByRole('button', { name: 'Tollan计划', exact: true }).click();
    await expect(webPage(page)).toHaveAttribute('src', app.origin + '/m/wenna/index');
    expect(await launchedPages(page)).toEqual([]);
  });
});

test.describe('home section titles', () => {
  test('a tap on a far title goes straight to that section, with no redirect on the way', async ({ app, page }) => {
    await openAsReturningUser(app, { wechatInstalled: true });
    await expect(page.getByRole('button', { name: '新人必看', exact: true }).last()).toBeVisible();
    await page.getByRole('tab', { name: '新人必看' }).last().click();
    await expect(newcomerCourse(page)).toBeInViewport();
    // Give a section passed on the way the time it would need to send the user elsewhere.
    await page.waitForTimeout(1000);
    await expect(webPage(page)).toHaveCount(0);
    expect(await launchedPages(page)).toEqual([]);
    await expect(newcomerCourse(page)).toBeInViewport();
    await expect(page.getByRole('tab', { name: '新人必看' }).last()).toHaveAttribute('aria-selected', 'true');
  });
});

/*
 * Checks that the address bar, the page title and the browser's back and forward buttons stay in
 * step with the app's screens, and that addresses opened directly lead to the right screen. Tests
 * open a screen by a tap, a pushed route or a direct address, then compare path, query and hash
 * with the expected route text. Screens beneath the top one can stay in the page, so several
 * locators take the last match, and closing is proved by a count of zero. Address checks poll,
 * because a history step returns before the screen has changed.
 */
import type { Page } from '@playwright/test';
import { PROGRAM_IDS } from '../demo/seed/programs';
import { expect, test, type AppDriver } from './fixtures';

/**
 * Serves both as the route to open and as the address expected afterwards, so it must match the
 * address bar character for character.
 */
const DETAIL = `/internOL/program/detail?programId=${PROGRAM_IDS.vipEnrolling}`;
const DETAIL_TITLE = '在线实习';
const PROGRAM_NAME = '「言鹿」校园二手交易小程序 VIP首发项目';
const INTRO_TITLE = '言鹿二手交易 · 项目介绍';
/**
 * Only slashes are escaped, so '/article' ends the route as '%2Fm%2Farticle' while the colons of
 * the origin stay as they are. encodeURIComponent would turn those into %3A, and the exact
 * comparison of addresses would fail.
 */
const siteRoute = (app: AppDriver, path: string) => '/webpage?url=' + (app.origin + '/m' + path).replace(/\//g, '%2F');

/** The address bar, as a route text. */
function address(page: Page): string {
  const url = new URL(page.url());
  return url.pathname + url.search + url.hash;
}

async function expectAddress(page: Page, route: string): Promise<void> {
  await expect.poll(() => address(page)).toBe(route);
}

/**
 * Without exact, a longer heading that merely contains the title would match too.
 */
const titleBar = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true });
/** The program's name on its detail screen, the top screen (the home beneath shows it too). */
const programName = (page: Page) => page.getByText(PROGRAM_NAME).last();
/** The detail screen, by its title bar: gone once closed, while the home keeps its cards. */
const detailScreen = (page: Page) => titleBar(page, DETAIL_TITLE);
const shellTab = (app: AppDriver) => app.tab('在线实习').last();

/** Back in the browser; its answer comes as a popstate, so the screen change follows shortly. */
async function browserBack(page: Page): Promise<void> {
  // Returns once the history step is committed, so callers must follow it with checks that retry.
  await page.goBack({ waitUntil: 'commit' });
}

test.describe('the address bar and the browser buttons', () => {
  test('follow the screens: each shows its route text and back closes them down to the shell at "/"', async ({ app, page }) => {
    await app.openWithConsent();
    await expectAddress(page, '/');
    await expect(page).toHaveTitle('Quillo');

    await app.pushRoute(DETAIL);
    await expect(programName(page)).toBeVisible();
    await expectAddress(page, DETAIL);
    await expect(page).toHaveTitle(DETAIL_TITLE);

    await page.getByRole('button', { name: '实习项目介绍' }).click();
    const intro = siteRoute(app, `/intern/program/intro/${PROGRAM_IDS.vipEnrolling}`);
    await expectAddress(page, intro);
    await expect(titleBar(page, INTRO_TITLE)).toBeVisible();
    await expect(page).toHaveTitle(INTRO_TITLE);
    // The site page follows a link of its own, to the site's start page; that is no step back.
    await page.frameLocator('iframe[title="webpage"]').getByRole('link', { name: '返回首页' }).click();
    await expect(titleBar(page, 'Quillo校招')).toBeVisible();
    await expect(page).toHaveTitle('Quillo校招');

    // The frame has moved from the introduction to the start page, yet one step back closes the
    // whole web page screen and does not return to the introduction.
    await browserBack(page);
    await expect(page.locator('iframe[title="webpage"]')).toHaveCount(0);
    await expect(programName(page)).toBeVisible();
    await expectAddress(page, DETAIL);
    await expect(page).toHaveTitle(DETAIL_TITLE);

    await browserBack(page);
    await expect(detailScreen(page)).toHaveCount(0);
    await expect(shellTab(app)).toBeVisible();
    await expectAddress(page, '/');
    await expect(page).toHaveTitle('Quillo');

    // At the shell back changes nothing: the app stays at "/".
    await browserBack(page);
    await expect(shellTab(app)).toBeVisible();
    await expectAddress(page, '/');
    // The address helper leaves out the origin, so this check is what shows that the app itself is
    // still open.
    expect(new URL(page.url()).origin).toBe(app.origin);
  });

  test('a site page that turns into a client screen hands it its own address', async ({ app, page }) => {
    await app.openWithConsent();
    await app.pushRoute(siteRoute(app, '/article'));
    const link = page.frameLocator('iframe[title="webpage"]').locator('a[href*="/intern/program/"]').first();
    // Read before the click, because the frame is gone afterwards. An href with
    // '/intern/program/12' gives '12'; with no match the id is undefined and the address check
    // below fails.
    const programId = /\/intern\/program\/(\d+)/.exec((await link.getAttribute('href')) ?? '')?.[1];
    await link.click();
    await expect(page.locator('iframe[title="webpage"]')).toHaveCount(0);
    await expectAddress(page, `/internOL/program/detail?programId=${programId}`);
    // The web page screen made way for it: one step back is the shell.
    await browserBack(page);
    await expect(shellTab(app)).toBeVisible();
    await expectAddress(page, '/');
  });

  test('a section that puts a fresh shell in its place and opens a site page leaves one step back to the shell', async ({ app, page }) => {
    await app.openWithConsent();
    await page.getByRole('tab', { name: '实习项目' }).last().click();
    await expect(page.locator('iframe[title="webpage"]')).toHaveCount(1);
    await expectAddress(page, siteRoute(app, '/intern/want/2'));
    // One step is enough only if the fresh shell replaced the old one without adding a history
    // entry of its own.
    await browserBack(page);
    await expect(page.locator('iframe[title="webpage"]')).toHaveCount(0);
    await expect(shellTab(app)).toBeVisible();
    await expectAddress(page, '/');
  });

  test('forward after back opens the route again as a new screen', async ({ app, page }) => {
    await app.openWithConsent();
    await app.pushRoute(DETAIL);
    await expect(programName(page)).toBeVisible();
    // Uses the app's own back button. The forward step below works only if this button went back
    // in the history instead of adding a new entry for '/'.
    await page.getByRole('button', { name: '返回' }).click();
    await expect(detailScreen(page)).toHaveCount(0);
    await expectAddress(page, '/');

    await page.goForward({ waitUntil: 'commit' });
    await expect(programName(page)).toBeVisible();
    await expectAddress(page, DETAIL);
    await browserBack(page);
    await expect(detailScreen(page)).toHaveCount(0);
    await expectAddress(page, '/');
  });

  test('a double tap on a link opens its screen once', async ({ app, page }) => {
    await app.open();
    await page.getByRole('button', { name: '<<服务协议>>' }).dblclick();
    await expect(page.locator('iframe[title="webpage"]')).toHaveCount(1);
    // The count above could pass before a second screen had opened. A single step back that leaves
    // no frame rules that out.
    await page.getByRole('button', { name: '返回' }).last().click();
    await expect(page.locator('iframe[title="webpage"]')).toHaveCount(0);
    await expect(app.consentDialog()).toBeVisible();
  });
});

test.describe('addresses opened directly', () => {
  test('a reload on a detail lands on that detail after the usual start', async ({ app, page }) => {
    await app.openWithConsent();
    await app.pushRoute(DETAIL);
    await expect(programName(page)).toBeVisible();
    await page.clock.install();
    await page.reload();
    await app.passSplashWait();
    await expect(programName(page)).toBeVisible({ timeout: 10_000 });
    await expectAddress(page, DETAIL);
    // The page was loaded straight on the detail address, yet the shell must lie beneath it for
    // this step to land on.
    await browserBack(page);
    await expect(shellTab(app)).toBeVisible();
    await expectAddress(page, '/');
  });

  test('a shared login address asks for consent first, then opens the login screen with its callback', async ({ app, page }) => {
    // encodeURIComponent also escapes '=', which the address bar shows plain in this route. After
    // the replacement the callback reads '%2FinternOL%2Fprogram%2Fdetail%3FprogramId=' followed by
    // the id.
    const login = '/login?callback=' + encodeURIComponent(DETAIL).replace(/%3D/g, '=');
    await page.goto(app.origin + login);
    await expect(app.consentDialog()).toBeVisible();
    // The login address must survive the wait for consent, since it decides which screen opens
    // after the answer.
    await expectAddress(page, login);
    await page.getByRole('button', { name: '我同意' }).click();
    await app.signIn();
    // Signing in lands on the callback, above the login screen, as in the app.
    await expect(programName(page)).toBeVisible();
    await expectAddress(page, DETAIL);
    // The two steps back prove the order of the stack: detail on top, login beneath it, the shell
    // at the bottom.
    await browserBack(page);
    await expect(page.getByRole('heading', { name: 'hello，欢迎回来' })).toBeVisible();
    await expectAddress(page, login);
    await browserBack(page);
    await expect(shellTab(app)).toBeVisible();
    await expectAddress(page, '/');
  });

  test('an address that matches nothing lands on the shell', async ({ app, page }) => {
    // Begins like the login route but has a further segment, so matching on the prefix alone would
    // wrongly open the login screen.
    await page.goto(app.origin + '/login/home?x=1');
    await page.getByRole('button', { name: '我同意' }).click();
    await expect(shellTab(app)).toBeVisible();
    // Being in the viewport is stricter than being visible: a section rendered off to the side
    // would not pass.
    await expect(app.internshipHome().last()).toBeInViewport();
    await expect(page).toHaveTitle('Quillo');
  });

  test('the demo serves the browser icon', async ({ app, request }) => {
    // Fetched directly, without a page, so the status and content type come straight from the
    // server's reply.
    const icon = await request.get(app.origin + '/favicon.ico');
    expect(icon.status()).toBe(200);
    expect(icon.headers()['content-type']).toBe('image/x-icon');
  });
});

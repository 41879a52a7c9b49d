/*
 * Tries the app's borders with other origins in a browser: foreign addresses opened through
 * "/webpage", pages inside the app's frame that try to steer it, and the app itself framed
 * elsewhere; it also looks at console output and at a crafted text in a link. The second site is
 * the same demo server reached by another host name, so no further server is needed. Several tests
 * that must show that nothing happened wait for a later event that does happen and check the state
 * after it.
 */
import type { Page } from '@playwright/test';
import { DEMO_USER, expect, test, type AppDriver } from './fixtures';
import { isolated } from '../src/core/bidi';

const webPage = (page: Page) => page.locator('iframe[title="webpage"]');
/**
 * Encodes the slashes alone, so `/m/article` becomes `%2Fm%2Farticle`. An address with `&` or `#`
 * would need more than this.
 */
const webPageRoute = (address: string) => '/webpage?url=' + address.replace(/\//g, '%2F');

/** The same demo under another origin: the browser takes localhost and 127.0.0.1 for two sites. */
const otherSite = (app: AppDriver) => app.origin.replace('127.0.0.1', 'localhost');

test.describe('pages of other sites', () => {
  test('a foreign "/webpage" address opens in a tab of its own and no frame loads it', async ({ app, page, context }) => {
    await app.openWithConsent();
    const foreign = otherSite(app) + '/m/article';
    // Listening starts before the route is pushed, or a tab that opens quickly would be missed.
    const opened = context.waitForEvent('page');
    await app.pushRoute(webPageRoute(foreign));
    const tab = await opened;
    await expect.poll(() => tab.url()).toBe(foreign);
    // The new tab cannot reach back into the app.
    expect(await tab.evaluate(() => window.opener)).toBeNull();
    await expect(webPage(page)).toHaveCount(0);
    await expect(app.tab('在线实习').last()).toBeVisible();
    await expect(page).toHaveURL(app.origin + '/');
  });

  test('a sign-in whose callback leads to a foreign page ends on no foreign frame', async ({ app, page, context }) => {
    await app.openWithConsent();
    const foreign = otherSite(app) + '/m/pay/order/1';
    // `openLogin` encodes the route once more, turning its `%2F` into `%252F`, so the inner
    // address is still encoded when the callback is read from the login route.
    await app.openLogin(webPageRoute(foreign));
    const opened = context.waitForEvent('page');
    await app.signIn();
    expect((await opened).url()).toBe(foreign);
    await expect(webPage(page)).toHaveCount(0);
    // The site's own order links open a cashier with this heading; the same path on another host
    // must not.
    await expect(page.getByRole('heading', { name: '收银台' })).toHaveCount(0);
  });

  test('the frame cannot move the tab, even after a click', async ({ app, page }) => {
    await app.openWithConsent();
    await app.pushRoute(webPageRoute(app.origin + '/m/article'));
    const frame = page.frameLocator('iframe[title="webpage"]');
    await expect(frame.locator('#wrapper')).toHaveAttribute('style', 'margin-top:0');
    const appAddress = page.url();
    const foreign = otherSite(app) + '/m/article';
    await frame.locator('body').evaluate((body, target) => {
      const link = document.createElement('a');
      link.href = target;
      link.target = '_top';
      link.textContent = 'take the tab';
      body.prepend(link);
      const button = document.createElement('button');
      button.textContent = 'take the tab by script';
      button.onclick = () => {
        try {
          window.top?.location.assign(target);
        } catch {
          // Refused, as it should be.
        }
      };
      body.prepend(button);
    }, foreign);
    // Real clicks, because a browser may allow a frame to move the top window after a user gesture
    // though it refuses a script on its own.
    await frame.getByRole('link', { name: 'take the tab' }).click();
    await frame.getByRole('button', { name: 'take the tab by script' }).click();
    // A link of the site after both clicks: once it has been followed, the two were handled.
    await frame.locator('a[href*="/pay/order/"]').first().click();
    await expect(page.getByRole('heading', { name: '收银台' }).first()).toBeVisible();
    expect(new URL(page.url()).origin).toBe(new URL(appAddress).origin);
  });

  test('a foreign page that a site link leads to steers nothing', async ({ app, page }) => {
    await app.openWithConsent();
    await app.pushRoute(webPageRoute(app.origin + '/m/article'));
    const frame = page.frameLocator('iframe[title="webpage"]');
    await expect(frame.locator('#wrapper')).toHaveAttribute('style', 'margin-top:0');
    const articleTitle = (await frame.locator('title').textContent())?.trim() ?? '';
    // Another site's page at an order address, with a header the app would otherwise remove.
    const foreignOrder = otherSite(app) + '/m/pay/order/1';
    // The invented reply bears the cashier's title and a header, things by which it could be taken
    // for the site's own order page.
    await page.route(foreignOrder, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>"Quillo 收银台"</title><header>site</header><div id="wrapper">pay here</div>' }),
    );
    const loaded = page.waitForEvent('framenavigated', (navigated) => navigated.url() === foreignOrder);
    await frame.locator('body').evaluate((_body, target) => window.location.assign(target), foreignOrder);
    await loaded;
    await expect(frame.getByText('pay here')).toBeVisible();
    // Back to a page of the site: once its title shows, the foreign page has been handled too.
    await webPage(page).evaluate((element, target) => {
      // Another origin's location may be set, though not read.
      const shown = (element as HTMLIFrameElement).contentWindow;
      if (shown) shown.location.href = target;
    }, app.origin + '/m/article');
    await expect(page.getByRole('heading', { name: articleTitle, exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: '收银台' })).toHaveCount(0);
    // One frame left means the foreign page neither closed the web page screen nor stacked another
    // on it.
    await expect(webPage(page)).toHaveCount(1);
  });
});

test.describe('the app inside another site', () => {
  /** A page of the other site that frames the app's "/my" tab. */
  async function framedMy(app: AppDriver, page: Page, withoutFrameRule: boolean): Promise<void> {
    await page.route(otherSite(app) + '/framer', (route) =>
      route.fulfill({ contentType: 'text/html', body: `<iframe id="app" src="${app.origin}/my" style="width:390px;height:800px"></iframe>` }),
    );
    if (withoutFrameRule) {
      // A server that forgot the rule: the app must still refuse on its own.
      await page.route(app.origin + '/my', async (route) => {
        const response = await route.fetch();
        const headers = { ...response.headers() };
        // Playwright reports header names in lower case, so this key matches however the server
        // spelt it. The whole policy goes, while status and body come from the real reply.
        delete headers['content-security-policy'];
        await route.fulfill({ response, headers });
      });
    }
    await page.goto(otherSite(app) + '/framer');
  }

  async function signedInStudent(app: AppDriver): Promise<string | null> {
    await app.openWithConsent();
    await app.openLogin('/my');
    await app.signIn();
    return app.page.evaluate(() => localStorage.getItem('user'));
  }

  test('the demo refuses to be framed by another site', async ({ app, page }) => {
    const user = await signedInStudent(app);
    await framedMy(app, page, false);
    // The browser shows its own error page in the frame instead of the app.
    await expect.poll(() => page.frames().map((frame) => frame.url())).toContain('chrome-error://chromewebdata/');
    // localStorage belongs to an origin, so the record has to be read on a page of the app again,
    // not on the framing one.
    await page.goto(app.origin + '/');
    expect(await page.evaluate(() => localStorage.getItem('user'))).toBe(user);
  });

  test('a framed app runs nothing of the session, so nothing can be signed out', async ({ app, page }) => {
    const user = await signedInStudent(app);
    await framedMy(app, page, true);
    const framed = page.frameLocator('#app');
    await expect(framed.getByText('Quillo 不能在其他网站的页面中使用')).toBeVisible();
    await expect(framed.getByRole('button', { name: '退出', exact: true })).toHaveCount(0);
    // A blind click in the lower middle of the 390 by 800 frame: whatever is drawn there must not
    // end the session.
    await page.locator('#app').click({ position: { x: 195, y: 700 } });
    await page.goto(app.origin + '/');
    expect(await page.evaluate(() => localStorage.getItem('user'))).toBe(user);
    expect(await page.evaluate(() => localStorage.getItem('token'))).not.toBeNull();
  });
});

test.describe('a release build', () => {
  test('writes no mobile number and no user record to the console', async ({ app, page }) => {
    const lines: string[] = [];
    // Attached before the first page load, so messages of the start are caught too.
    page.on('console', (message) => lines.push(message.text()));
    await app.openWithConsent();
    await app.openLogin('/my');
    await app.signInBySms();
    // `signInBySms` returns once the sign-in is sent, so the stored record has to be waited for.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('user'))).not.toBeNull();
    const stored = (await page.evaluate(() => localStorage.getItem('user'))) ?? '';
    // A start with the stored session reads the record back.
    await page.reload();
    await expect(app.tab('我的').last()).toBeVisible();
    const record = JSON.parse(stored) as Record<string, unknown>;
    expect(lines.filter((line) => line.includes(DEMO_USER.mobile))).toEqual([]);
    // The name is sought with its JSON quotes, so a dumped record counts even if it differs from
    // the stored text, while the bare word in another message does not.
    expect(lines.filter((line) => line.includes(stored) || line.includes(JSON.stringify(record.name)))).toEqual([]);
  });
});

test.describe('texts from a crafted link', () => {
  test('a mobile number holding a right-to-left override is shown whole, in an isolate of its own', async ({ app, page }) => {
    await app.openWithConsent();
    // U+202E turns the display order of what follows; U+2069 closes an isolate and could end one
    // wrapped around the number too early.
    const crafted = '\u202E1380013800\u2069';
    await app.pushRoute('/login/mobile/code?callback=%2Fmy&mobile=' + encodeURIComponent(crafted) + '&userId=1');
    const line = page.getByText('短信验证码已发送至', { exact: false }).last();
    await expect(line).toBeVisible();
    // `textContent` keeps the invisible direction marks, so the comparison covers them as well.
    expect(await line.textContent()).toBe('短信验证码已发送至' + isolated(crafted));
  });
});

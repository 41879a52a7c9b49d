/*
 * Checks how the app moves between its shell, the home sections and the site's web pages, by tap,
 * swipe, pushed route and link. A pushed route can lay a new shell over the current one, which is
 * why many locators end in `.last()`. The iframe titled "webpage" tells whether a web page is
 * open, and its address tells which one.
 */
import { expect, test } from './fixtures';

test.describe('navigation', () => {
  test('the agreement link opens the site page under its own title, header removed', async ({ app, page }) => {
    await app.open();
    await page.getByRole('button', { name: '<<服务协议>>' }).click();
    const frame = page.frameLocator('iframe[title="webpage"]');
    // The expected heading is read from the framed page itself, so the test holds whatever title
    // the site gives it.
    const title = await frame.locator('title').textContent();
    // An empty title would leave nothing to compare the heading with, so it fails here first.
    expect(title?.trim()).toBeTruthy();
    await expect(page.getByRole('heading', { name: title?.trim() ?? '' })).toBeVisible();
    await expect(frame.locator('header')).toHaveCount(0);
    // The raw text of the attribute is compared, so a different spelling such as "margin-top: 0px"
    // would not match.
    await expect(frame.locator('#wrapper')).toHaveAttribute('style', 'margin-top:0');
    // Back returns to the dialog, still waiting for an answer.
    await page.getByRole('button', { name: '返回' }).click();
    await expect(app.consentDialog()).toBeVisible();
  });

  test('a tab tap switches tabs', async ({ app, page }) => {
    await app.openWithConsent();
    await app.tab('会员卡').click();
    await expect(app.tab('会员卡')).toHaveAttribute('aria-selected', 'true');
    await expect(app.tab('在线实习')).toHaveAttribute('aria-selected', 'false');
    await expect(page.getByRole('heading', { name: 'Quillo年卡', exact: true })).toBeVisible();
    await app.tab('我的').click();
    await expect(app.tab('我的')).toHaveAttribute('aria-selected', 'true');
  });

  test('a route that matches nothing lands on the shell', async ({ app, page }) => {
    await app.openWithConsent();
    // Leaves the first shell on another tab, so that a selected "在线实习" tab afterwards can only
    // come from the new shell.
    await app.tab('课程').click();
    await app.pushRoute('/login/home');
    // A new shell on its first tab slides over the one left on the course tab.
    await expect(app.tab('在线实习').last()).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tab', { name: '首页' }).last()).toBeVisible();
  });

  test('a sideways swipe brings in the next section: "实习项目" sends the user on to its web page', async ({ app, page }) => {
    await app.openWithConsent();
    // The swipe needs the first section in view as its starting point.
    await expect(app.internshipHome()).toBeInViewport();
    await app.swipeLeft();
    await expect(page.locator('iframe[title="webpage"]')).toHaveAttribute('src', app.origin + '/m/intern/want/2');
  });

  test('the features route opens the last section at once', async ({ app, page }) => {
    await app.openWithConsent();
    await app.pushRoute('/home/program/tese');
    await expect(page.getByRole('button', { name: '新人必看：在线实习是怎么运作的' })).toBeInViewport();
    // Only the section in view exists: none of the redirecting sections on the way sent the user on.
    await expect(page.getByText('每周任务列表')).toHaveCount(0);
    await expect(page.locator('iframe[title="webpage"]')).toHaveCount(0);
  });

  test('a section route opens the home container at that section, and again after another tab', async ({ app, page }) => {
    await app.openWithConsent();
    await app.pushRoute('/home/student/issue');
    await expect(page.getByText('每周任务列表')).toBeInViewport();
    // Leaving the tab removes the section from the DOM. Coming back builds it again at the section
    // the route named, not at the first one.
    await app.tab('课程').last().click();
    await expect(page.getByText('每周任务列表')).toHaveCount(0);
    await app.tab('在线实习').last().click();
    await expect(page.getByText('每周任务列表')).toBeInViewport();
  });
});

test.describe('site pages inside the app', () => {
  // Escapes the slashes only: "/m/article" becomes "%2Fm%2Farticle", while the colon of the origin
  // stays as it is.
  const articleRoute = (origin: string) => '/webpage?url=' + (origin + '/m/article').replace(/\//g, '%2F');
  const links = [
    { kind: 'an order link', href: '/pay/order/', screen: '收银台' },
    { kind: 'a program link', href: '/intern/program/', screen: '在线实习' },
  ];

  for (const { kind, href, screen } of links) {
    test(`${kind} of a site page becomes the ${screen} screen`, async ({ app, page }) => {
      await app.openWithConsent();
      await app.pushRoute(articleRoute(app.origin));
      const frame = page.frameLocator('iframe[title="webpage"]');
      // Matches on part of the address, since an id may follow it, and takes the first link
      // because an article can hold several.
      await frame.locator(`a[href*="${href}"]`).first().click();
      await expect(page.getByRole('heading', { name: screen }).first()).toBeVisible();
      // The web page must be gone, not merely covered by the native screen.
      await expect(page.locator('iframe[title="webpage"]')).toHaveCount(0);
    });
  }
});

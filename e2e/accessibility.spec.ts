import { expect, test } from './fixtures';

// axe over each screen a student can reach; screens under construction join as they land.
test.describe('accessibility', () => {
  test('the consent dialog and the agreement page', async ({ app, page }) => {
    await app.open();
    await expect(app.consentDialog()).toBeVisible();
    await app.checkAccessibility('consent dialog');
    await page.getByText('<<服务协议>>').click();
    await expect(page.getByRole('button', { name: '返回' })).toBeVisible();
    await app.checkAccessibility('web page');
  });

  test('every tab of the shell', async ({ app, page }) => {
    await app.openWithConsent();
    for (const label of ['在线实习', '课程', '探索', '会员卡', '我的']) {
      await app.tab(label).click();
      await expect(app.tab(label)).toHaveAttribute('aria-selected', 'true');
      await page.waitForTimeout(300);
      await app.checkAccessibility('tab ' + label);
    }
  });

  test('every section of the home tab', async ({ app, page }) => {
    await app.openWithConsent();
    for (const title of ['首页', '实习项目', '学员作品', '官方指导', '周最佳', '新人必看']) {
      await page.getByRole('tab', { name: title }).first().click();
      await expect(page.getByRole('heading', { name: title, exact: true })).toBeInViewport();
      await page.waitForTimeout(300);
      await app.checkAccessibility('home section ' + title);
    }
  });
});

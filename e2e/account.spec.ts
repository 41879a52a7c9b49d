import { DEMO_USER, expect, test } from './fixtures';

test.describe('signing in', () => {
  test('the demo user signs in by password and lands on the callback route', async ({ app, page }) => {
    await app.openWithConsent();
    await app.openLogin('/future');
    await app.signIn(DEMO_USER.userName, DEMO_USER.password);
    await expect(app.tab('探索').last()).toHaveAttribute('aria-selected', 'true');
    const user = JSON.parse((await page.evaluate(() => localStorage.getItem('user'))) ?? '{}') as { name?: string };
    expect(user.name).toBe(DEMO_USER.userName);
  });

  test('a wrong password is refused with the server\'s word', async ({ app, page }) => {
    await app.openWithConsent();
    await app.openLogin('/my');
    await page.getByPlaceholder('用户名或手机号').fill(DEMO_USER.userName);
    await page.getByPlaceholder('请输入密码').fill('not-the-password');
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expect(page.getByText('密码错误')).toBeVisible();
    await expect(page.getByPlaceholder('请输入密码')).toHaveValue('not-the-password');
  });
});

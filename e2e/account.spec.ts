/*
 * Walks through sign-in by password and by SMS code, registration, and a guest's detour from a
 * program page through sign-in and back. Consent is settled first; then the login screen is opened
 * with a callback route, or reached from the program page. Success shows as the callback screen
 * coming up, and in some tests also as the user record in localStorage. Picture and SMS codes come
 * from the demo's own modules, so the tests type what the demo expects without reading its output.
 * Screens left beneath stay in the page, hence the many last() and viewport checks.
 */
import { DEMO_PICTURE_CODE } from '../demo/pictures/pictureCode';
import { smsCodeFor as demoSmsCode } from '../demo/state/smsDesk';
import { DEMO_USER, expect, test } from './fixtures';
import { isolated } from '../src/core/bidi';

test.describe('signing in', () => {
  test('the demo user signs in by password and lands on the callback route', async ({ app, page }) => {
    await app.openWithConsent();
    await app.openLogin('/future');
    await app.signIn(DEMO_USER.userName, DEMO_USER.password);
    await expect(app.tab('探索').last()).toHaveAttribute('aria-selected', 'true');
    // With no stored user the fallback '{}' leaves name undefined, so the comparison below fails
    // with a readable message instead of a TypeError on null.
    const user = JSON.parse((await page.evaluate(() => localStorage.getItem('user'))) ?? '{}') as { name?: string };
    expect(user.name).toBe(DEMO_USER.userName);
  });

  test('going back after the sign-in finds the form without its password', async ({ app, page }) => {
    await app.openWithConsent();
    await app.openLogin('/future');
    await page.getByPlaceholder('用户名或手机号').fill(DEMO_USER.userName);
    await page.getByPlaceholder('请输入密码').fill(DEMO_USER.password);
    // Revealing the password first gives the last check its worth: the field must return to type
    // password after going back, not merely have stayed so.
    await page.getByRole('button', { name: '显示密码' }).click();
    await expect(page.getByPlaceholder('请输入密码')).toHaveAttribute('type', 'text');
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expect(app.tab('探索').last()).toHaveAttribute('aria-selected', 'true');
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'hello，欢迎回来' })).toBeInViewport();
    await expect(page.getByPlaceholder('请输入密码')).toHaveValue('');
    await expect(page.getByPlaceholder('请输入密码')).toHaveAttribute('type', 'password');
  });

  test('a wrong password is refused with the server\'s word', async ({ app, page }) => {
    await app.openWithConsent();
    await app.openLogin('/my');
    await page.getByPlaceholder('用户名或手机号').fill(DEMO_USER.userName);
    await page.getByPlaceholder('请输入密码').fill('not-the-password');
    // The return key sends the form as the button does.
    await page.getByPlaceholder('请输入密码').press('Enter');
    await expect(page.getByText('密码错误')).toBeVisible();
    // A refusal leaves the typed password in place, unlike a successful sign-in, which clears it.
    await expect(page.getByPlaceholder('请输入密码')).toHaveValue('not-the-password');
  });
});

test.describe('signing in by SMS and registering', () => {
  test('the demo user signs in with the picture code and the SMS code', async ({ app, page }) => {
    await app.openWithConsent();
    await app.openLogin('/future');
    await page.getByRole('link', { name: '验证码登录' }).click();
    await expect(page.getByRole('heading', { name: '手机验证码登录' })).toBeVisible();
    await page.getByPlaceholder('手机号', { exact: true }).fill(DEMO_USER.mobile);
    await page.getByPlaceholder('请输入验证码').fill(DEMO_PICTURE_CODE);
    await page.getByRole('button', { name: '获取短信验证码' }).click();
    await expect(page.getByText('短信验证码已发送至' + isolated(DEMO_USER.mobile))).toBeVisible();
    await page.getByRole('button', { name: '重新获取' }).click();
    await expect(page.getByText('发送成功')).toBeVisible();
    // The countdown keeps ticking, so the pattern takes whatever number of seconds is showing:
    // both 59s and 8s match.
    await expect(page.getByRole('button', { name: /^\d+s$/ })).toBeVisible();
    // The picture code field on the screen beneath has the same placeholder; last() reaches the
    // SMS field.
    await page.getByPlaceholder('请输入验证码').last().fill(demoSmsCode(DEMO_USER.mobile));
    await page.getByRole('button', { name: '登录', exact: true }).last().click();
    await expect(app.tab('探索').last()).toHaveAttribute('aria-selected', 'true');
    expect(await page.evaluate(() => localStorage.getItem('user'))).toContain(DEMO_USER.userName);
    // Back on the code screen, the code that signed in is gone.
    await page.goBack();
    await expect(page.getByText('短信验证码已发送至' + isolated(DEMO_USER.mobile))).toBeInViewport();
    await expect(page.getByPlaceholder('请输入验证码').last()).toHaveValue('');
  });

  test('a new user registers in two steps and is signed in', async ({ app, page }) => {
    const mobile = '13700001234';
    await app.openWithConsent();
    await app.openLogin('/future');
    await page.getByRole('link', { name: '注册' }).click();
    await expect(page.getByRole('heading', { name: '注册' })).toBeVisible();
    await page.getByPlaceholder('手机号', { exact: true }).fill(mobile);
    await page.getByPlaceholder('请输入验证码').fill(DEMO_PICTURE_CODE);
    await page.getByRole('button', { name: '注册', exact: true }).click();
    await expect(page.getByText('短信验证码已发送至' + isolated(mobile))).toBeVisible();
    // The demo code is the last six digits of the number, so 13700001234 gives 001234. SmsDesk
    // accepts it only after a send for the same purpose, which is why the first step has to go
    // through before this.
    await page.getByPlaceholder('请输入验证码').last().fill(demoSmsCode(mobile));
    await page.getByPlaceholder('2-20位用户名').fill('新同学');
    await page.getByPlaceholder('6-16位密码，区分大小写，不能用空格').fill('ab12');
    await page.getByRole('button', { name: '完成注册' }).click();
    await expect(app.tab('探索').last()).toHaveAttribute('aria-selected', 'true');
    expect(await page.evaluate(() => localStorage.getItem('user'))).toContain('新同学');
  });
});

test('a guest joining a program signs in by SMS code and comes back to that program', async ({ app, page }) => {
  await app.openWithConsent();
  await app.pushRoute('/internOL/program/detail?programId=32');
  await expect(page.getByText('¥ 198', { exact: true }).last()).toBeVisible();
  await page.getByRole('button', { name: '立即加入' }).click();
  // The callback carries its own query through every screen of the mobile sign-in.
  await app.signInBySms();
  // The detail screen was opened before the sign-in and may still lie in the page under it, so
  // visibility alone would prove little. The price in the viewport, with the SMS screen out of it,
  // shows that the user is really back.
  await expect(page.getByText('¥ 198', { exact: true }).last()).toBeInViewport();
  await expect(page.getByText('短信验证码已发送至' + isolated(DEMO_USER.mobile))).not.toBeInViewport();
});

test('two links tapped 150 ms apart open both their screens', async ({ app, page }) => {
  await app.openWithConsent();
  await app.openLogin('/my');
  // Both taps are made inside the page, so the gap is set by the page's own timer and not
  // stretched by Playwright's round trips and its waiting for a steady element.
  await page.evaluate(() => {
    // The lookup runs at the moment of each tap and takes the last match in document order. If
    // nothing matches, the tap does nothing and the URL check below fails.
    const link = (name: string) => [...document.querySelectorAll<HTMLElement>('[role="button"], [role="link"]')].filter((node) => node.textContent === name).at(-1);
    link('验证码登录')?.click();
    setTimeout(() => link('注册')?.click(), 150);
  });
  // evaluate() returns before the 150 ms timer fires; this check retries until the second tap has
  // taken effect.
  await expect(page).toHaveURL(/\/register\/1/);
  await expect(page.getByRole('heading', { name: '注册' }).last()).toBeInViewport();
  // Going back must uncover the SMS sign-in screen, which proves that the first tap opened its own
  // screen and was not swallowed by the second.
  await page.goBack();
  await expect(page.getByRole('heading', { name: '手机验证码登录' }).last()).toBeInViewport();
});

/*
 * Follows the "我的" tab through the states of its user: guest, signed in, signed out and account
 * cancelled. Signing in and out open further screens over the old ones, so `.last()` picks the
 * copy on top, while going back uncovers an older copy that must have kept up with the session.
 * The stored keys and the colours of hints and picture frames are checked along the way.
 */
import { DEMO_USER, expect, test } from './fixtures';
import { framesBehindDrawnPictures, HINT_GREY, hintColours } from './support/looks';

test.describe('my tab', () => {
  test('a guest sees the sign-in prompt and the button leads to the login, back to the tab', async ({ app, page }) => {
    await app.openWithConsent();
    await app.tab('我的').click();
    await expect(page.getByText('尚未登录')).toBeVisible();
    await expect(page.getByText('点击下方按钮，前往登录')).toBeVisible();
    await page.getByRole('button', { name: '前往登录' }).click();
    await expect(page.getByPlaceholder('用户名或手机号').last()).toBeVisible();
    // The result maps each placeholder to its colour, so an additional input with a hint would
    // fail the comparison as well. It is taken before `signIn` fills the fields.
    expect(await hintColours(page.locator('input[placeholder]'))).toEqual({ 用户名或手机号: HINT_GREY, 请输入密码: HINT_GREY });
    await app.signIn();
    await expect(page.getByText(DEMO_USER.userName, { exact: true }).last()).toBeVisible();
    await expect(page.getByText('还没有简介哦～～').last()).toBeVisible();
    await expect(page.getByRole('button', { name: '退出' }).last()).toBeVisible();
    // Each picture must have exactly one frame behind it, fully transparent once the picture is
    // drawn. The label is passed as the message so that a failure names the button concerned.
    for (const label of ['我的实习', '我的课程', '我的考点', '我的试题']) {
      // The frame goes in the redraw after the picture's load event, a moment after it is drawn.
      await expect.poll(() => framesBehindDrawnPictures(page.getByRole('button', { name: label, exact: true }).last()), { message: label }).toEqual(['rgba(0, 0, 0, 0)']);
    }
  });

  test('the tab left beneath the sign-in shows the user who signed in, and its button signs them out', async ({ app, page }) => {
    await app.openWithConsent();
    await app.tab('我的').click();
    await page.getByRole('button', { name: '前往登录' }).click();
    await app.signIn();
    // Waits until the signed-in tab is really in view; going back earlier would race with the
    // navigation that follows the sign-in.
    await expect(page.getByRole('button', { name: '退出' }).last()).toBeInViewport();
    await page.goBack();
    await page.goBack();
    // Back on the first shell, whose tab was drawn for the guest.
    await expect(app.tab('我的')).toHaveCount(1);
    // No `.last()` from here on: one copy is left, and it is the one that was first drawn for a
    // guest.
    await expect(page.getByText(DEMO_USER.userName, { exact: true })).toBeInViewport();
    await expect(page.getByText('还没有简介哦～～')).toBeInViewport();
    // A count of zero is stricter than hidden: the guest's text may not remain in the DOM at all.
    await expect(page.getByText('尚未登录')).toHaveCount(0);
    await expect(page.getByRole('button', { name: '前往登录' })).toHaveCount(0);
    await page.getByRole('button', { name: '退出' }).click();
    await expect(page.getByText('已退出，前往首页')).toBeVisible();
    await expect(app.tab('在线实习').last()).toHaveAttribute('aria-selected', 'true');
    // Once signed out, the same copy reads as a guest's again.
    await page.goBack();
    await expect(app.tab('我的')).toHaveCount(1);
    await expect(page.getByText('尚未登录')).toBeInViewport();
    await expect(page.getByRole('button', { name: '前往登录' })).toBeInViewport();
  });

  test('signing out returns to the guest session, and a reload stays signed out without the consent dialog', async ({ app, page }) => {
    await app.openWithConsent();
    await app.openLogin('/my');
    await app.signIn();
    await expect(page.getByText(DEMO_USER.userName, { exact: true }).last()).toBeVisible();
    await page.getByRole('button', { name: '退出' }).last().click();
    await expect(page.getByText('已退出，前往首页')).toBeVisible();
    await expect(app.tab('在线实习').last()).toHaveAttribute('aria-selected', 'true');
    // Leaves out the key that holds the device settings. What remains must be the consent flag
    // alone, so a token or user left behind by the sign-out shows up as an extra key.
    const stored = await page.evaluate(() => Object.keys(localStorage).filter((key) => key !== 'quillo.device'));
    expect(stored).toEqual(['is_can_enter']);
    // The clock is replaced before the reload so that the timers of the reloaded page run on it
    // from the start, ahead of `passSplashWait`.
    await page.clock.install();
    await page.reload();
    await app.passSplashWait();
    await expect(app.tab('在线实习')).toBeVisible({ timeout: 10_000 });
    await expect(app.consentDialog()).toBeHidden();
    await app.tab('我的').click();
    await expect(page.getByText('尚未登录')).toBeVisible();
  });

  test('cancelling the account asks first and, confirmed, ends signed out', async ({ app, page }) => {
    await app.openWithConsent();
    await app.openLogin('/my');
    await app.signIn();
    await page.getByRole('link', { name: '注销用户' }).last().click();
    await expect(page.getByRole('dialog', { name: '注销用户' })).toBeVisible();
    // The first round declines: the dialog goes and the user stays signed in. The second round
    // opens it again and confirms.
    await page.getByRole('button', { name: '取消' }).click();
    await expect(page.getByRole('dialog', { name: '注销用户' })).toBeHidden();
    await expect(page.getByText(DEMO_USER.userName, { exact: true }).last()).toBeVisible();
    await page.getByRole('link', { name: '注销用户' }).last().click();
    await page.getByRole('button', { name: '确定注销' }).click();
    await expect(page.getByText('用户注销成功')).toBeVisible();
    await expect(app.tab('在线实习').last()).toHaveAttribute('aria-selected', 'true');
    // The account is gone: its password no longer signs in.
    await app.openLogin('/my');
    // This sign-in has to fail, and the message must say that the user does not exist.
    await page.getByPlaceholder('用户名或手机号').last().fill(DEMO_USER.userName);
    await page.getByPlaceholder('请输入密码').last().fill(DEMO_USER.password);
    await page.getByRole('button', { name: '登录', exact: true }).last().click();
    await expect(page.getByText('用户不存在')).toBeVisible();
  });
});

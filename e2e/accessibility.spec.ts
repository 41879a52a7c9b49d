/*
 * Drives the app through its screens and runs an accessibility scan on what is showing at that
 * moment. The tests share one rhythm: reach a state through the app fixture, wait until an element
 * of that state is on show, then call checkAccessibility with a label naming the spot. The wait
 * has to come first, since the scan takes the page as it stands and could otherwise cover the
 * screen being left. One test can pass through several states, so its steps build on each other
 * and must keep their order.
 */
import { expect, test } from './fixtures';

// axe over each screen a student can reach; screens under construction join as they land.
test.describe('accessibility', () => {
  // Starts with open() and not openWithConsent(), because the dialog to be scanned must still be
  // unanswered.
  test('the consent dialog and the agreement page', async ({ app, page }) => {
    await app.open();
    await expect(app.consentDialog()).toBeVisible();
    await app.checkAccessibility('consent dialog');
    await page.getByRole('button', { name: '<<服务协议>>' }).click();
    await expect(page.getByRole('button', { name: '返回' })).toBeVisible();
    await app.checkAccessibility('web page');
  });

  test('every tab of the shell', async ({ app, page }) => {
    await app.openWithConsent();
    for (const label of ['在线实习', '课程', '探索', '会员卡', '我的']) {
      await app.tab(label).click();
      await expect(app.tab(label)).toHaveAttribute('aria-selected', 'true');
      await app.checkAccessibility('tab ' + label);
    }
  });

  test('every section of the home tab', async ({ app, page }) => {
    await app.openWithConsent();
    await expect(app.internshipHome()).toBeInViewport();
    await app.checkAccessibility('home section 首页');
    // The redirecting sections are a blank moment before the page they send the user to; the
    // content sections open through their routes, so no redirecting section is passed on the way.
    const contentSections = [
      { route: '/home/student/issue', title: '学员作品', shown: page.getByText('每周任务列表') },
      { route: '/home/program/tese', title: '新人必看', shown: page.getByRole('button', { name: '新人必看：在线实习是怎么运作的' }) },
    ];
    for (const { route, title, shown } of contentSections) {
      await app.pushRoute(route);
      await expect(shown).toBeInViewport();
      await app.checkAccessibility('home section ' + title);
    }
  });

  test('the sign-in and registration screens, and the my tab signed in', async ({ app, page }) => {
    await app.openWithConsent();
    await app.openLogin('/my');
    await app.checkAccessibility('login');
    // These steps are reached by route, with the mobile number and user id in the query where a
    // second step needs them, so no picture or SMS code has to be entered on the way. The callback
    // %2Fmy decodes to /my.
    const screens = [
      { route: '/login/mobile?callback=%2Fmy', heading: '手机验证码登录' },
      { route: '/login/mobile/code?callback=%2Fmy&mobile=13800138000&userId=10001', heading: '登录' },
      { route: '/register/1?callback=%2Fmy', heading: '注册' },
      { route: '/register/2?callback=%2Fmy&mobile=13700001234&userId=10003', heading: '注册' },
    ];
    for (const { route, heading } of screens) {
      await app.pushRoute(route);
      // Screens left beneath keep their content in the page, and two of these routes share the
      // heading 注册, so last() picks the newest.
      await expect(page.getByRole('heading', { name: heading, exact: true }).last()).toBeVisible();
      await app.checkAccessibility(route);
    }
    await app.openLogin('/my');
    await app.signIn();
    await expect(page.getByRole('button', { name: '退出' }).last()).toBeVisible();
    await app.checkAccessibility('my tab signed in');
    // The question is opened but not confirmed, so the account is still there when the test ends.
    await page.getByRole('link', { name: '注销用户' }).last().click();
    await expect(page.getByRole('dialog', { name: '注销用户' })).toBeVisible();
    await app.checkAccessibility('account cancellation question');
  });
});

test.describe('accessibility of the program and course screens', () => {
  test('the program detail, its join sheet and the advisor card', async ({ app, page }) => {
    await app.openWithConsent();
    await app.openLogin('/internOL/program/detail?programId=31');
    await app.signIn('vip_student', 'vip123456');
    // The price arrives with the detail reply, while the join button shows even without it;
    // waiting for the price means the loaded screen is scanned.
    await expect(page.getByText('¥ 1498', { exact: true }).last()).toBeVisible();
    await app.checkAccessibility('program detail');
    await page.getByRole('button', { name: '立即加入' }).last().click();
    await expect(page.getByText('选择职位', { exact: true })).toBeVisible();
    await app.checkAccessibility('join sheet');
    // The sheet is closed so that the next scan covers the advisor card without it.
    await page.getByRole('button', { name: '关闭' }).click();
    await page.getByRole('button', { name: '咨询实习顾问' }).last().click();
    await expect(page.getByText('咨询校招实习顾问Pim同学')).toBeVisible();
    await app.checkAccessibility('advisor card');
  });

  test('the open courses', async ({ app, page }) => {
    await app.openWithConsent();
    await app.tab('课程').click();
    await page.getByRole('tab', { name: '公开课' }).first().click();
    await expect(page.getByLabel('公开课课程', { exact: true })).toBeVisible();
    await app.checkAccessibility('open courses');
  });
});

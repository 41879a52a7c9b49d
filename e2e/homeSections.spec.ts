/*
 * Opens the home's sections by route and checks where each one leads: some redirect at once to a
 * web page or to the WeChat mini-program, others show content of their own. A redirect has to
 * leave a fresh shell in place of the one that redirected, so the tests count shells and look at
 * which tab the topmost one has selected. Launches, toasts and registrations are told apart
 * through the device simulator's journal, read from the page. Where a tab has to be tapped in a
 * shell just opened, the test first waits until that shell shows, because the shell beneath has
 * tabs of the same names.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

type DeviceCall = { sdk: string; op: string; args: unknown[] };

/**
 * Gives an empty list when the page has no journal, so callers can filter and count without a
 * check of their own.
 */
const deviceCalls = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { quilloDevice?: { calls: DeviceCall[] } }).quilloDevice?.calls ?? []);

const webPage = (page: Page) => page.locator('iframe[title="webpage"]');

/** Back from the web page: the shell beneath is a fresh one on "首页", the one that redirected is gone. */
async function expectFreshShellBeneath(page: Page) {
  await page.getByRole('button', { name: '返回' }).click();
  await expect(webPage(page)).toHaveCount(0);
  await expect(page.getByRole('tab', { name: '首页' }).last()).toHaveAttribute('aria-selected', 'true');
  await expectShellsOnStack(page, 2);
}

/** Shells on the stack, shown or not: the first at "/" and the fresh one when a redirect replaced its own. */
const expectShellsOnStack = (page: Page, count: number) => expect(page.locator('[role="tab"][aria-label="在线实习"]')).toHaveCount(count);

/** The shell just opened at "新人必看" is the one on show: a tap on its tabs is not for the shell it covers. */
const newcomerSectionShown = (page: Page) => expect(page.getByRole('button', { name: '新人必看：在线实习是怎么运作的' })).toBeInViewport();

test.describe('the redirecting home sections', () => {
  test('"/home/program" ends on the web page of the program list above a fresh shell', async ({ app, page }) => {
    await app.openWithConsent();
    await app.pushRoute('/home/program');
    await expect(webPage(page)).toHaveAttribute('src', app.origin + '/m/intern/want/2');
    await expectFreshShellBeneath(page);
  });

  // Both settings expect the same: this section opens its web page and launches nothing, whether
  // or not WeChat is installed.
  for (const wechatInstalled of [true, false]) {
    test(`"官方指导" opens the official guide page with wechatInstalled ${wechatInstalled}`, async ({ app, page }) => {
      await app.openWithConsent();
      await app.setDevice({ wechatInstalled });
      await app.pushRoute('/home/student/issue');
      // Text of the section just opened, awaited so that the tap below falls on the new shell.
      await expect(page.getByText('每周任务列表')).toBeVisible();
      // The shell underneath has a tab of the same name. The last one in the document belongs to
      // the shell on top.
      await page.getByRole('tab', { name: '官方指导' }).last().click();
      await expect(webPage(page)).toHaveAttribute('src', app.origin + '/m/intern/weiguan');
      expect((await deviceCalls(page)).filter((call) => call.op === 'launchMiniProgram')).toEqual([]);
      await expectFreshShellBeneath(page);
    });
  }

  test('"周最佳" with WeChat opens the week\'s best in the mini-program over a fresh shell', async ({ app, page }) => {
    await app.openWithConsent();
    // The device is set before the route is pushed, so the section finds WeChat installed when its
    // tab is tapped.
    await app.setDevice({ wechatInstalled: true });
    await app.pushRoute('/home/program/tese');
    await newcomerSectionShown(page);
    await page.getByRole('tab', { name: '周最佳' }).last().click();
    // The poll compares the whole list, so it passes with this single launch and no other.
    await expect
      .poll(async () => (await deviceCalls(page)).filter((call) => call.op === 'launchMiniProgram').map((call) => call.args[1]))
      .toEqual(['/pages/internOL/weekBest/student/student']);
    await expect(page.getByRole('tab', { name: '首页' }).last()).toHaveAttribute('aria-selected', 'true');
    await expectShellsOnStack(page, 2);
    // The toast belongs to the road without WeChat, as the next test shows, so none may appear
    // beside a launch.
    await expect(page.getByTestId('toast')).toHaveCount(0);
  });

  test('"周最佳" without WeChat shows its toast over a fresh shell', async ({ app, page }) => {
    await app.openWithConsent();
    await app.setDevice({ wechatInstalled: false });
    await app.pushRoute('/home/program/tese');
    await newcomerSectionShown(page);
    // Calls made before the tap are counted here and cut off later, so that only those caused by
    // the section are judged.
    const before = (await deviceCalls(page)).length;
    await page.getByRole('tab', { name: '周最佳' }).last().click();
    await expect(page.getByTestId('toast')).toHaveText('正在开发中，请稍等～～');
    await expect(page.getByRole('tab', { name: '首页' }).last()).toHaveAttribute('aria-selected', 'true');
    await expectShellsOnStack(page, 2);
    const calls = (await deviceCalls(page)).slice(before);
    expect(calls.filter((call) => call.op === 'launchMiniProgram')).toEqual([]);
    // The section's own registration, then that of the fresh shell's "首页".
    await expect.poll(async () => (await deviceCalls(page)).slice(before).filter((call) => call.op === 'register').length).toBe(2);
  });
});

test.describe('the content sections', () => {
  test('"学员作品" switches between latest and most liked over one load, and a work opens its task list', async ({ app, page }) => {
    const loads: string[] = [];
    // The listener is added before the app opens, so a load made early, while the home starts,
    // would be counted too.
    page.on('request', (request) => {
      if (request.url().includes('/api/intern/task/term/list')) loads.push(request.method());
    });
    await app.openWithConsent();
    await app.pushRoute('/home/student/issue');
    const works = page.getByRole('link', { name: /^学员作品，/ });
    await expect(works.first()).toBeVisible();
    await app.checkAccessibility('学员作品');
    // The cards' labels in document order serve as the fingerprint of the list, so a change of
    // order can be seen without knowing the works.
    const latest = await works.evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label')));
    await page.getByRole('button', { name: '最热' }).click();
    // The list is redrawn after the tap, so the test polls until the order differs before it reads
    // the most liked order.
    await expect.poll(() => works.evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label')))).not.toEqual(latest);
    const hottest = await works.evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label')));
    // Most liked first: the like counts never rise down the list.
    const likes = hottest.map((label) => Number(/(\d+) 赞/.exec(label ?? '')?.[1]));
    // The copy is sorted because `sort` changes its array in place and would make the comparison
    // pass by itself. Equal counts are fine: 12, 7, 7, 3 stays as it is.
    expect(likes).toEqual([...likes].sort((a, b) => b - a));
    await page.getByRole('button', { name: '最新' }).click();
    await expect.poll(() => works.evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label')))).toEqual(latest);
    // A single entry after two switches shows that both orders come from one reply, and it also
    // fixes the method used.
    expect(loads).toEqual(['POST']);
    await works.first().click();
    // The number at the end depends on which work comes first, so any digits are accepted there.
    await expect(webPage(page)).toHaveAttribute('src', new RegExp('^' + app.origin + '/m/intern/task/list/\\d+$'));
  });

  test('"新人必看" lists the newcomer courses and a course opens its page', async ({ app, page }) => {
    await app.openWithConsent();
    await app.pushRoute('/home/program/tese');
    const first = page.getByRole('button', { name: '新人必看：在线实习是怎么运作的' });
    await expect(first).toBeVisible();
    await expect(page.getByRole('button', { name: '实习证明与项目经历怎么写进简历' })).toBeAttached();
    await app.checkAccessibility('新人必看');
    await first.click();
    await expect(webPage(page)).toHaveAttribute('src', app.origin + '/m/course/open/8001');
  });
});

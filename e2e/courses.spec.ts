/*
 * Checks the course tab in a browser against a demo server answering from seeded courses. Expected
 * names come from the demo's own seed functions, so expectation and answer share one source. Each
 * test opens the tab through `openCourseTab`, finds lists and cards by accessible name, and
 * compares. Later groups replace the seed, enlarge the viewport or override `/course/small` to
 * produce empty or refused pages, and record the requested page numbers to prove how often the
 * client asks. Listeners, routes, overrides and the fake clock must be in place before the tab
 * opens, or the first requests escape them.
 */
import type { Page } from '@playwright/test';
import { createOpenCourses, createSmallCourses } from '../demo/seed/courses';
import { GESTURE_GAP_MS } from '../src/pages/course/CourseListController';
import type { SeedCourse } from '../demo/seed/types';
import { expect, test, type AppDriver } from './fixtures';
import { framesDrawn, pageStill, scrollStopped } from './support/pageClock';

/** The names the demo lists for a position, newest first, as the client asks for them. */
function namesFor(courses: readonly SeedCourse[], positionId: number, positionType: number): string[] {
  // `filter` returns a new array, so the in-place `sort` leaves the caller's seed alone. Times are
  // compared as text, which gives newest first only while their format sorts like the dates
  // themselves. Courses with equal times keep their seed order.
  return courses
    .filter((course) => course.positionId === positionId && course.positionType === positionType)
    .sort((a, b) => b.time.localeCompare(a.time))
    .map((course) => course.name);
}

/**
 * Rebuilds the seed from the current time on each call, so results from different calls agree only
 * while names and their order do not depend on the moment of the call.
 */
const smallNames = (positionId: number, positionType: number) => namesFor(createSmallCourses(new Date()), positionId, positionType);
/**
 * Returns the whole course, for tests that also need its id. The lookup goes by name alone, so a
 * name used twice in the seed would give the earlier entry, whatever its position. A position
 * without courses gives undefined.
 */
const firstSmallCourse = (positionId: number, positionType: number) =>
  createSmallCourses(new Date()).find((course) => course.name === smallNames(positionId, positionType)[0]);

async function openCourseTab(app: AppDriver): Promise<void> {
  await app.openWithConsent();
  await app.tab('课程').click();
}

/**
 * Without `exact`, a label would also match any longer label containing it, and the locator could
 * hit several elements.
 */
const list = (page: Page, label: string) => page.getByLabel(label, { exact: true });
const card = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Wheels the list down until the end, as a finger would scroll it. */
async function scrollListToEnd(page: Page, label: string): Promise<void> {
  // The box is null while the list is not visible. Wheel events go to whatever lies under the
  // mouse, so the pointer is first put in the middle of the list; it stays there for later wheel
  // turns by the caller.
  const box = await list(page, label).boundingBox();
  if (!box) throw new Error('list not shown');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Twelve turns of 600 ask for 7200 pixels in all. `wheel` returns before the scrolling has
  // finished, so callers must wait for its effect themselves.
  for (let step = 0; step < 12; step += 1) await page.mouse.wheel(0, 600);
}

test.describe('course tab', () => {
  test('lists the small lectures of the default position, and open courses on the other tab', async ({ app, page }) => {
    await openCourseTab(app);
    await expect(page.getByRole('button', { name: '目标职位：JAVA开发 · 大厂' })).toBeVisible();
    const [first, second] = smallNames(101, 1);
    await expect(card(page, first ?? '')).toBeVisible();
    await expect(card(page, second ?? '')).toBeVisible();
    await page.getByRole('tab', { name: '公开课' }).first().click();
    const [firstOpen] = namesFor(createOpenCourses(new Date()), 101, 1);
    // A card moved off the screen still counts as visible to Playwright; only the viewport check
    // proves that the open courses were brought in.
    await expect(list(page, '公开课课程').getByRole('button', { name: firstOpen ?? '', exact: true })).toBeInViewport();
  });

  test('a sideways swipe brings in the open courses, a tap on "小讲" the small lectures again', async ({ app, page }) => {
    await openCourseTab(app);
    const [firstSmall] = smallNames(101, 1);
    await expect(card(page, firstSmall ?? '')).toBeInViewport();
    await app.swipeLeft();
    const [firstOpen] = namesFor(createOpenCourses(new Date()), 101, 1);
    await expect(list(page, '公开课课程').getByRole('button', { name: firstOpen ?? '', exact: true })).toBeInViewport();
    // The small lectures may stay in the document beside the open ones, so the test asks for
    // off-screen, not for absent.
    await expect(card(page, firstSmall ?? '')).not.toBeInViewport();
    await page.getByRole('tab', { name: '小讲' }).first().click();
    await expect(card(page, firstSmall ?? '')).toBeInViewport();
  });

  test('the course tab and its sheet pass the accessibility checks', async ({ app, page }) => {
    await openCourseTab(app);
    await expect(card(page, smallNames(101, 1)[0] ?? '')).toBeVisible();
    await app.checkAccessibility('course tab');
    await page.getByRole('button', { name: '目标职位：JAVA开发 · 大厂' }).click();
    await expect(page.getByRole('dialog', { name: '选择职位' })).toBeVisible();
    await app.checkAccessibility('position sheet');
  });

  test('scrolling to the end loads the next page', async ({ app, page }) => {
    const names = smallNames(101, 1);
    // Starts listening before the tab opens and is awaited only after the scroll, so the request
    // cannot slip by between the two.
    const secondPage = page.waitForRequest((request) => request.url().includes('/api/course/small') && request.url().includes('pageId=2'));
    await openCourseTab(app);
    await expect(card(page, names[0] ?? '')).toBeVisible();
    // Index 10 is the eleventh name: absent while only the first page is loaded, present once the
    // second has arrived.
    await expect(card(page, names[10] ?? '')).toHaveCount(0);
    await scrollListToEnd(page, '小讲课程');
    await secondPage;
    // Attached is enough here, as the new card may lie outside the visible part of the list.
    await expect(card(page, names[10] ?? '')).toBeAttached();
  });

  test('a tap on a card opens its course page, as does Enter on a card reached by the keyboard', async ({ app, page }) => {
    const course = firstSmallCourse(101, 1);
    await openCourseTab(app);
    await card(page, course?.name ?? '').click();
    const webPage = page.locator('iframe[title="webpage"]');
    await expect(webPage).toHaveAttribute('src', app.origin + '/m/course/small/' + String(course?.id));
    await page.getByRole('button', { name: '返回' }).last().click();
    // Waiting for the frame to go matters for the second half: a frame left from the click would
    // satisfy the check after Enter.
    await expect(webPage).toHaveCount(0);
    // Focus is set without a pointer, so the page that follows can only have been opened by the
    // key.
    await card(page, course?.name ?? '').focus();
    await page.keyboard.press('Enter');
    await expect(webPage).toHaveAttribute('src', app.origin + '/m/course/small/' + String(course?.id));
  });

  test('a card keeps the grey placeholder of its cover\'s size when the cover cannot be loaded', async ({ app, page }) => {
    // Has to be registered before the tab opens, or the first covers could load before the route
    // exists.
    await page.route('**/img/pro/image/lessonImage/**', (route) => route.abort());
    await openCourseTab(app);
    const first = card(page, smallNames(101, 1)[0] ?? '');
    await expect(first).toBeVisible();
    // Waits until the failed image has been taken out, so the box measured next is that of the
    // placeholder alone.
    await expect(first.locator('img')).toHaveCount(0);
    const placeholder = await first.locator('> div').evaluate((element) => {
      const box = element.getBoundingClientRect();
      return { width: box.width, height: box.height, colour: getComputedStyle(element).backgroundColor };
    });
    // Computed colours come back in rgb form, so a style of #eeeeee reads as 238 in each channel.
    expect(placeholder).toEqual({ width: 90, height: 90, colour: 'rgb(238, 238, 238)' });
  });

  test('choosing another position lists its courses under its label', async ({ app, page }) => {
    await openCourseTab(app);
    await page.getByRole('button', { name: '目标职位：JAVA开发 · 大厂' }).click();
    await expect(page.getByRole('dialog', { name: '选择职位' })).toBeVisible();
    await page.getByRole('button', { name: '前端开发 · 普通公司', exact: true }).click();
    await expect(page.getByRole('dialog', { name: '选择职位' })).toBeHidden();
    // The title is matched as a substring, so the shorter "普通" also accepts a button name that
    // goes on after it. The option in the sheet is matched exactly.
    await expect(page.getByRole('button', { name: '目标职位：前端开发 · 普通' })).toBeVisible();
    // 105 and 2 are the position id and type behind the option just chosen; 101 and 1 belong to
    // the default one, whose first course must be gone.
    const [first] = smallNames(105, 2);
    await expect(card(page, first ?? '')).toBeVisible();
    await expect(card(page, smallNames(101, 1)[0] ?? '')).toHaveCount(0);
  });

  test('a guest signs in from the sync option, keeps the choice and sees it as the server\'s on the next course tab', async ({ app, page }) => {
    await openCourseTab(app);
    await page.getByRole('button', { name: '目标职位：JAVA开发 · 大厂' }).click();
    await page.getByRole('checkbox', { name: '同时设置成我的校招目标职位' }).click();
    await app.signIn();
    // Signing in leads back to a course tab.
    const shell = page.getByRole('tablist').last();
    await expect(shell.getByRole('tab', { name: '课程' })).toHaveAttribute('aria-selected', 'true');
    // More than one course tab may be in the document after signing in; `last` takes the one
    // latest in document order.
    await page.getByRole('button', { name: /^目标职位：/ }).last().click();
    const option = page.getByRole('checkbox', { name: '同时设置成我的校招目标职位' });
    // The tick that sent the guest to sign in is not carried over, so the option has to be ticked
    // again before a position is chosen.
    await expect(option).not.toBeChecked();
    await option.click();
    await expect(option).toBeChecked();
    // Set up before the click, since the answer may come quickly. Awaiting it keeps the direct
    // request below from running ahead of the client's own exchange with the server.
    const saved = page.waitForResponse((response) => response.url().includes('/api/position/getPersonal'));
    await page.getByRole('button', { name: '测试专员 · 普通公司', exact: true }).click();
    await saved;
    const token = await page.evaluate(() => localStorage.getItem('token'));
    // Asks the server directly from the test process with the page's token, so the result shows
    // what was stored there and not what the client remembers.
    const reply = await fetch(`${app.origin}/api/position/getPersonal`, { headers: { Token: token ?? '' } });
    expect(((await reply.json()) as { data: unknown }).data).toMatchObject({ positionId: 106, positionType: 2 });
    // A course tab created afresh starts from the position the server gave back.
    await shell.getByRole('tab', { name: '探索' }).click();
    await shell.getByRole('tab', { name: '课程' }).click();
    await expect(page.getByRole('button', { name: '目标职位：测试专员 · 普通' })).toBeVisible();
    await expect(card(page, smallNames(106, 2)[0] ?? '').last()).toBeVisible();
  });
});

test.describe('a position without small lectures', () => {
  // Applies to this group only: the demo starts with no small lectures for any position.
  test.use({ demoOptions: { seed: { smallCourses: [] } } });

  test('shows the no-content picture instead of a list', async ({ app, page }) => {
    await openCourseTab(app);
    await expect(page.getByRole('img', { name: '暂无内容' })).toBeVisible();
    await expect(list(page, '小讲课程')).toHaveCount(0);
  });
});

/** The page numbers of the small-lecture pages asked for so far. */
function pagesAsked(page: Page): number[] {
  // The caller gets this same array, and the listener goes on filling it as requests are made.
  // Call this before opening the tab to catch page 1.
  const asked: number[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The path is compared whole, so longer paths below it are not counted. A request without
    // `pageId` would be recorded as 0.
    if (url.pathname === '/api/course/small') asked.push(Number(url.searchParams.get('pageId')));
  });
  return asked;
}

test.describe('a list taller than its first page', () => {
  test.use({ viewport: { width: 390, height: 2400 } });

  test('loads the next pages without a scroll until the cards fill it', async ({ app, page }) => {
    const asked = pagesAsked(page);
    const names = smallNames(101, 1);
    await openCourseTab(app);
    await expect(card(page, names[names.length - 1] ?? '')).toBeVisible();
    // An offset of 0 proves that the last card was reached by loading alone, with no scroll by the
    // test or the app.
    expect(await list(page, '小讲课程').evaluate((element) => element.scrollTop)).toBe(0);
    // Three pages fill the box; the fourth waits for a scroll: once the list has drawn and
    // measured its cards, nothing more is asked.
    await pageStill(page);
    expect(asked).toEqual([1, 2, 3]);
  });
});

test.describe('a list of three courses whose later pages are empty', () => {
  // Computed once as the file loads, and given both to the demo and to the checks, so both use the
  // very same three courses in the order the list shows them.
  const three = createSmallCourses(new Date())
    .filter((course) => course.positionId === 101 && course.positionType === 1)
    .sort((a, b) => b.time.localeCompare(a.time))
    .slice(0, 3);
  test.use({ demoOptions: { seed: { smallCourses: three } } });

  test('asks for one page more without a scroll, draws no blank card, and a scroll still asks', async ({ app, demo, page }) => {
    // Returning undefined leaves the request to the demo's normal answer, so page 1 lists the
    // three courses and every other page is empty. Query values are strings, hence the comparison
    // with '1'.
    demo.setEndpoint('/course/small', ({ query }) => (query.get('pageId') === '1' ? undefined : { kind: 'data', data: { courseList: [] } }));
    const asked = pagesAsked(page);
    const cards = list(page, '小讲课程').getByRole('button');
    await openCourseTab(app);
    await expect(card(page, three[2]?.name ?? '')).toBeVisible();
    await expect.poll(() => asked).toEqual([1, 2]);
    await expect(list(page, '小讲课程').getByLabel('加载中')).toHaveCount(0);
    // Each card is a button, so a blank card for the empty page would make this four. The loading
    // sign is awaited first, so the count is taken after page 2 has been answered.
    await expect(cards).toHaveCount(3);
    expect(asked).toEqual([1, 2]);

    // The student's own gesture asks again, and the empty page shows as a blank card at the end.
    const box = await list(page, '小讲课程').boundingBox();
    if (!box) throw new Error('list not shown');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 300);
    await expect(cards).toHaveCount(4);
    // The empty answer did not move the list on: the gesture asks for page 2 again, not for page
    // 3.
    expect(asked).toEqual([1, 2, 2]);
  });
});

test('after a failed page, each wheel gesture asks for it once and shows its refusal once', async ({ app, demo, page }) => {
  // Every toast as it shows; each refusal says which one it is, so a repeated one shows too.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (globalThis as unknown as { quilloToasts: string[] }).quilloToasts = seen;
    new MutationObserver(() => {
      const words = document.querySelector('[data-testid="toast"]')?.textContent ?? null;
      // One toast can cause many mutations, so text equal to the last entry is skipped. A vanished
      // toast gives null and is not recorded either, which is why two refusals with the same words
      // would look like one.
      if (words !== null && words !== seen[seen.length - 1]) seen.push(words);
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  const toasts = () => page.evaluate(() => [...(globalThis as unknown as { quilloToasts: string[] }).quilloToasts]);
  let refusals = 0;
  // The counter rises only when page 2 is asked for, so the number in the toast equals the number
  // of refused requests.
  demo.setEndpoint('/course/small', ({ query }) => (query.get('pageId') === '2' ? { kind: 'refuse', msg: `服务繁忙 ${++refusals}` } : undefined));
  const asked = pagesAsked(page);
  const names = smallNames(101, 1);
  // The gesture ends by the page's clock, which the test moves on.
  await page.clock.install();
  await openCourseTab(app);
  await expect(card(page, names[0] ?? '')).toBeVisible();

  // One gesture, as a flick of the wheel: many turns in a row.
  await scrollListToEnd(page, '小讲课程');
  await expect.poll(toasts).toEqual(['服务繁忙 1']);
  // Every scroll of the gesture has reached the list, and by the page's clock the gesture is over.
  await scrollStopped(list(page, '小讲课程'));
  await framesDrawn(page);
  // Uses the controller's own constant, so the wait follows any change to it. Without this step
  // the next wheel turn could still count as part of the first gesture.
  await page.clock.fastForward(GESTURE_GAP_MS);
  // Twelve wheel turns led to one request for page 2, and its failure was not retried once the
  // gesture had ended.
  expect(asked).toEqual([1, 2]);
  expect(await toasts()).toEqual(['服务繁忙 1']);

  // The next turn of the wheel, at the end of the list already, asks once more.
  await page.mouse.wheel(0, 600);
  await expect.poll(toasts).toEqual(['服务繁忙 1', '服务繁忙 2']);
  await scrollStopped(list(page, '小讲课程'));
  await framesDrawn(page);
  await page.clock.fastForward(GESTURE_GAP_MS);
  expect(asked).toEqual([1, 2, 2]);

  // Removes the override, so the next request for page 2 gets the demo's normal answer and the
  // list recovers without being reopened.
  demo.setEndpoint('/course/small', undefined);
  await page.mouse.wheel(0, 600);
  await expect(card(page, names[10] ?? '')).toBeAttached();
  expect(await toasts()).toEqual(['服务繁忙 1', '服务繁忙 2']);
});

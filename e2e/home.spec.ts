/*
 * Drives the exported app through its online-internship home and checks the entries, program
 * cards, section titles, the layout around a slow reply, and how often the home loads. What the
 * app hands to WeChat is read from the device simulator's journal on the page's global object, so
 * a launch is proved by a journal entry and not by the screen. Several tests prepare the phone
 * through localStorage between two opens, while others shape the server's reply before the first
 * open. Checks that something did not happen come after a visible sign or a still page, since an
 * early look would pass without proving anything.
 */
import type { Page } from '@playwright/test';
import { OPEN_GUARD_MS } from '../src/utils/tapGuard';
import { expect, requestsTo, test, type AppDriver } from './fixtures';
import { framesBehindDrawnPictures } from './support/looks';
import { framesDrawn, pageStill, picturesInViewArrived } from './support/pageClock';

/** The second argument of each WeChat call of this kind so far, from the device simulator's journal. */
async function wechatCalls(page: Page, op: string): Promise<string[]> {
  // The callback runs inside the browser and cannot see this function's variables, so the wanted
  // operation is handed over as an argument.
  return page.evaluate((wanted) => {
    const journal = (globalThis as unknown as { quilloDevice?: { calls: { sdk: string; op: string; args: unknown[] }[] } }).quilloDevice;
    // A page without a journal counts as one with no calls. A call with no second argument still
    // yields an entry, the text "undefined", so the length of the result is the number of calls of
    // that kind.
    return (journal?.calls ?? []).filter((call) => call.sdk === 'wechat' && call.op === wanted).map((call) => String(call.args[1]));
  }, op);
}

/** Mini-program pages launched so far. */
const launchedPages = (page: Page) => wechatCalls(page, 'launchMiniProgram');

/** Starts the app as a returning user on a phone set up as given. */
async function openAsReturningUser(app: AppDriver, device: Record<string, unknown>): Promise<void> {
  // localStorage belongs to an origin, so the app has to be opened once before anything can be
  // stored for it. The second open below is the start that the test looks at.
  await app.open();
  await app.page.evaluate((settings) => {
    localStorage.setItem('is_can_enter', 'true');
    localStorage.setItem('quillo.device', JSON.stringify(settings));
  }, device);
  // A device without an `os` counts as one that waits: `{ wechatInstalled: true }` gives
  // `undefined !== 'ios'`, so its splash is passed by hand, while `{ os: 'ios' }` runs on the
  // browser's own clock.
  const splashWaits = device.os !== 'ios';
  // The clock goes in before the second open, so that the timers of that start are already under
  // the test's control when `passSplashWait` moves past them.
  if (splashWaits) await app.page.clock.install();
  await app.open();
  if (splashWaits) await app.passSplashWait();
}

/** The first course of the "新人必看" section. */
const newcomerCourse = (page: Page) => page.getByRole('button', { name: '新人必看：在线实习是怎么运作的' }).last();

/**
 * Matched by the frame's title, so a count of 0 means that no web page is open anywhere in the
 * document, covered ones included.
 */
const webPage = (page: Page) => page.locator('iframe[title="webpage"]');

test.describe('the online-internship home', () => {
  test('shows its programs, prices and the reviewer card', async ({ app, page }) => {
    await app.openWithConsent();
    for (const name of ['Sabrel新人免费实习', '「拾光」读书打卡小程序', '「言鹿」校园二手交易小程序']) {
      // The name is matched as a part, since a card's link may be called more than its program's
      // title. Being attached is enough here: a card further along need not be in view.
      await expect(page.getByRole('link', { name: new RegExp(name) })).toBeAttached();
    }
    await expect(page.getByText('大V点评', { exact: true }).first()).toBeVisible();
    await expect(page.getByText(/^\d+分 $/)).toBeVisible();
    await expect(page.getByRole('button', { name: /^大V点评 第\d期/ })).toBeVisible();
    await expect(page.getByText('欧阳晨曦同', { exact: true }).first()).toBeVisible();
    // The prices and labels checked next belong to the lower part of the home, so that part is
    // brought into view first.
    await page.getByText('进行中项目').scrollIntoViewIfNeeded();
    for (const text of ['¥ 0', '¥ 198', '¥ 1498', '本期热点', '第4期进行中']) {
      await expect(page.getByText(text, { exact: true })).toBeVisible();
    }
    await app.checkAccessibility('online-internship home');
  });

  test('a program card opens its detail', async ({ app, page }) => {
    await app.openWithConsent();
    const card = page.getByRole('link', { name: /「言鹿」校园二手交易小程序/ });
    await card.scrollIntoViewIfNeeded();
    await card.click();
    await expect(page.getByRole('heading', { name: '在线实习', exact: true })).toBeVisible();
    await expect(page.getByText('全新商用项目，真实上线。会员优惠100元', { exact: true })).toBeVisible();
  });

  test('with WeChat installed, the entries launch their mini-program pages', async ({ app, page }) => {
    await openAsReturningUser(app, { os: 'ios', wechatInstalled: true });
    // Until WeChat has answered, an entry takes its no-WeChat road, as a very quick finger would.
    await expect.poll(async () => (await wechatCalls(page, 'isInstalled')).length).toBeGreaterThan(0);
    const entries = ['新人必看', '考点刷题', '笔试专题', 'Tollan计划'];
    for (const entry of entries) {
      // The count is taken before each tap and must grow by exactly one before the next entry is
      // tapped. That keeps the launches in the order of `entries`, which the full list below
      // relies on.
      const before = (await launchedPages(page)).length;
      await page.getByRole('button', { name: entry, exact: true }).click();
      await expect.poll(async () => (await launchedPages(page)).length).toBe(before + 1);
    }
    // Three entries go to pages of the mini-program itself, while Tollan goes to its web view with
    // an address of this app's origin. Comparing the whole list also rules out an extra launch.
    expect(await launchedPages(page)).toEqual([
      '/pages/internOL/freshRead/index',
      '/pages/exercise/index/index',
      '/pages/special/index/index',
      '/pages/webview/webPage?url=' + app.origin + '/m/wenna/index',
    ]);
    // A launch must replace the web page, not come on top of it.
    await expect(webPage(page)).toHaveCount(0);
  });

  test('a tap on another entry soon after is answered, a double tap on one entry acts once', async ({ app, page }) => {
    await openAsReturningUser(app, { os: 'ios', wechatInstalled: true });
    await expect.poll(async () => (await wechatCalls(page, 'isInstalled')).length).toBeGreaterThan(0);
    // The taps land on the home itself, not on the boot picture above it or a shell sliding in.
    await expect(page.locator('#boot')).toHaveCount(0);
    // The centres are measured once further down and then clicked blindly, so the page must not
    // move any more from here on.
    await pageStill(page);
    // When each tap reached the page, by the page's clock.
    await page.evaluate(() => {
      // The listener and the global share this one array. It has to be emptied in place and never
      // replaced, or the listener would go on filling an array that nobody reads.
      const taps: number[] = [];
      (globalThis as unknown as { entryTaps: number[] }).entryTaps = taps;
      // Listening in the capture phase on the document notes a tap before the entry's own handler
      // runs, and also when that handler stops the event.
      document.addEventListener('click', () => taps.push(performance.now()), true);
    });
    // Gives raw coordinates, because a click through a locator first waits for the element to be
    // ready, and that wait could stretch the gap between two taps beyond the guard's window.
    const centre = async (entry: string) => {
      const box = await page.getByRole('button', { name: entry, exact: true }).boundingBox();
      if (!box) throw new Error('entry not shown: ' + entry);
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    };
    const [fresh, exercise, special] = [await centre('新人必看'), await centre('考点刷题'), await centre('笔试专题')];
    const tapsApart = async () => {
      // `splice(0)` returns the taps noted so far and empties the array, so each call measures
      // just the pair made since the call before.
      const taps = await page.evaluate(() => (globalThis as unknown as { entryTaps: number[] }).entryTaps.splice(0));
      // Taps at 1200 and 1350 give 150. With fewer than two taps the result is Infinity, which
      // fails the comparison with the guard's window instead of passing it unnoticed.
      return (taps[1] ?? Infinity) - (taps[0] ?? 0);
    };

    // Waiting for this tap's launch shows that it was answered, yet it also uses up time, which is
    // why the gap is checked against the guard only after the second tap.
    await page.mouse.click(fresh.x, fresh.y);
    // The first tap is answered before the second comes.
    await expect.poll(() => launchedPages(page)).toEqual(['/pages/internOL/freshRead/index']);
    await page.mouse.click(exercise.x, exercise.y);
    await expect.poll(() => launchedPages(page)).toEqual(['/pages/internOL/freshRead/index', '/pages/exercise/index/index']);
    // Otherwise the guard's window was not tested.
    expect(await tapsApart()).toBeLessThan(OPEN_GUARD_MS);

    // A double tap on an entry not tapped before: the guard of each entry is its own.
    await page.mouse.click(special.x, special.y);
    // Same point, with nothing awaited in between but the first click itself, so the pair arrives
    // as a double tap.
    await page.mouse.click(special.x, special.y);
    expect(await tapsApart()).toBeLessThan(OPEN_GUARD_MS);
    // Two launches came before, so one more makes three. The poll ends as soon as it sees three,
    // and only the check after the drawn frames would show a fourth.
    await expect.poll(async () => (await launchedPages(page)).length).toBe(3);
    // Both taps reached the page before the second click ended: the second is answered by now.
    await framesDrawn(page);
    expect((await launchedPages(page)).slice(2)).toEqual(['/pages/special/index/index']);
  });

  test('without WeChat, the entries open their web pages', async ({ app, page }) => {
    await openAsReturningUser(app, { os: 'android', wechatInstalled: false });
    // "新人必看" is left out of these pairs because without WeChat it opens no web page: it brings its
    // section of the home into view, as checked after the loop.
    for (const [entry, path] of [
      ['考点刷题', '/m/point'],
      ['笔试专题', '/m/article'],
      ['Tollan计划', '/m/wenna/index'],
    ]) {
      await page.getByRole('button', { name: entry, exact: true }).click();
      await expect(webPage(page)).toHaveAttribute('src', app.origin + path);
      await page.getByRole('button', { name: '返回' }).click();
      // The frame must be gone before the next pass, or the next entry would be tapped under it
      // and the old address could be read as the new one.
      await expect(webPage(page)).toHaveCount(0);
    }
    await page.getByRole('button', { name: '新人必看', exact: true }).click();
    await expect(newcomerCourse(page)).toBeInViewport();
    // Checked once at the end, this covers all four entries tapped above.
    expect(await launchedPages(page)).toEqual([]);
  });

  test('with WeChat installed on Android, Tollan opens its web page', async ({ app, page }) => {
    // An installed WeChat does not settle the road alone: on iOS the same entry launches a
    // mini-program page, on Android it opens the web page.
    await openAsReturningUser(app, { os: 'android', wechatInstalled: true });
    await page.getByRole('button', { name: 'Tollan计划', exact: true }).click();
    await expect(webPage(page)).toHaveAttribute('src', app.origin + '/m/wenna/index');
    expect(await launchedPages(page)).toEqual([]);
  });
});

test.describe('home section titles', () => {
  test('a tap on a far title goes straight to that section, with no redirect on the way', async ({ app, page }) => {
    // No `os` is given, so this start goes through the splash wait with the clock installed.
    await openAsReturningUser(app, { wechatInstalled: true });
    await expect(page.getByRole('button', { name: '新人必看', exact: true }).last()).toBeVisible();
    await page.getByRole('tab', { name: '新人必看' }).last().click();
    await expect(newcomerCourse(page)).toBeInViewport();
    // A section passed on the way sends the user elsewhere on its first timer, due at once:
    // it has run, and its redirect drawn, once the page has drawn a few frames and stands still.
    await pageStill(page);
    await expect(webPage(page)).toHaveCount(0);
    expect(await launchedPages(page)).toEqual([]);
    await expect(newcomerCourse(page)).toBeInViewport();
    await expect(page.getByRole('tab', { name: '新人必看' }).last()).toHaveAttribute('aria-selected', 'true');
  });
});

/** Where the home's blocks stand, by the texts and names that mark them. */
async function blockTops(page: Page): Promise<number[]> {
  // Several shells can be on the stack, each with a home. The last one in the document is the one
  // on top.
  const home = page.getByTestId('home-internOL').last();
  const marks = [
    home.getByRole('button', { name: '新人必看', exact: true }),
    home.getByText('大V点评', { exact: true }).first(),
    home.getByRole('button', { name: /^大V点评 / }),
    home.getByRole('button', { name: '学员作品', exact: true }),
    home.getByText('周最佳', { exact: true }),
    home.getByText('报名中项目', { exact: true }),
  ];
  // The result keeps the order of `marks`, and a block without a box yields NaN instead of
  // dropping out, so the same index means the same block in two readings.
  return Promise.all(marks.map(async (mark) => (await mark.boundingBox())?.y ?? NaN));
}

test.describe('the home while its reply is on the way', () => {
  test('keeps every block in place when the reply arrives, with no layout jump', async ({ app, demo, page }) => {
    // The reply is held back for 1.5 seconds, which leaves time to read where the blocks stand
    // while the placeholders are still shown.
    demo.setScenario({ endpoints: { '/internOL/init/new': { kind: 'delay', ms: 1500 } } });
    // An init script runs before the page's own scripts at each load, so the observer is there
    // from the first drawing on, and each load starts with an empty list.
    await page.addInitScript(() => {
      const shifts: number[] = [];
      (globalThis as unknown as { layoutShifts: number[] }).layoutShifts = shifts;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) {
          // Shifts shortly after user input are left out, as browsers do when they add up a page's
          // layout score.
          if (!entry.hadRecentInput) shifts.push(entry.value);
        }
      }).observe({ type: 'layout-shift', buffered: true });
    });
    await openAsReturningUser(app, { os: 'ios' });
    const home = page.getByTestId('home-internOL').last();
    // A link called exactly "name" is a placeholder card, so finding one shows that the home is
    // drawn and its reply is not.
    await expect(home.getByRole('link', { name: 'name', exact: true }).first()).toBeAttached();
    // The shell may still be sliding in: its blocks are read once they stand still.
    let before: number[] = [];
    await expect
      .poll(async () => {
        // Two readings six frames apart must agree in every position. While the shell slides they
        // differ and the poll tries again; the later of two equal readings stays in `before` as
        // the baseline.
        const first = await blockTops(page);
        await framesDrawn(page, 6);
        before = await blockTops(page);
        return JSON.stringify(first) === JSON.stringify(before);
      })
      .toBe(true);
    // Remembers how many shifts were noted so far, so that those of the start and of the sliding
    // shell do not count against the reply.
    const shiftsBefore = await page.evaluate(() => (globalThis as unknown as { layoutShifts: number[] }).layoutShifts.length);
    // A real program's name appears only with the reply, so from here on the blocks are those of
    // the loaded home.
    await expect(home.getByRole('link', { name: /Sabrel新人免费实习/ })).toBeAttached({ timeout: 10_000 });
    // Pictures of the reply's records arrive after it.
    await picturesInViewArrived(page);
    await framesDrawn(page);
    expect(await blockTops(page)).toEqual(before);
    // Right-aligned texts that change (the score, the role chip) count as a sliver of a shift;
    // a block that moved would count for far more. 0.1 is what browsers call a good page.
    const shiftsAfter = await page.evaluate((from) => (globalThis as unknown as { layoutShifts: number[] }).layoutShifts.slice(from), shiftsBefore);
    // Shifts of 0.0002 and 0.0003 add up to 0.0005 and pass, while a single one of 0.02 fails. The
    // limit is a hundredth of the 0.1 named above.
    expect(shiftsAfter.reduce((sum, shift) => sum + shift, 0)).toBeLessThan(0.001);
  });

  test('shows the placeholder cards and the comment card of absent values before the reply', async ({ app, demo, page }) => {
    // Five seconds keep the reply away while the checks below look at the home without it.
    demo.setScenario({ endpoints: { '/internOL/init/new': { kind: 'delay', ms: 5000 } } });
    await app.openWithConsent();
    const home = app.internshipHome();
    // The placeholders carry the literal text "name", and there are exactly four of them, each
    // with a first-term label.
    await expect(home.getByRole('link', { name: 'name', exact: true })).toHaveCount(4);
    await expect(home.getByText('第1期进行中', { exact: true })).toHaveCount(4);
    await expect(home.getByText('0', { exact: true }).first()).toBeAttached();
    await expect(home.getByRole('button', { name: '立即查看' })).toHaveCount(0);
  });
});

test.describe('the home and its links', () => {
  // How soon it opens is measured by `npm run bench:card-tap`.
  test('a program card opens its detail, once for each tap', async ({ app, page }) => {
    // Collecting starts before the app opens, and the list grows with each matching request, so
    // its length can be compared at any later point.
    const detailLoads = requestsTo(page, '/api/internOL/program/detail');
    await app.openWithConsent();
    const card = page.getByRole('link', { name: /「拾光」读书打卡小程序/ });
    await card.scrollIntoViewIfNeeded();
    const detailTitle = page.getByRole('heading', { name: '在线实习', exact: true });
    for (let tap = 1; tap <= 3; tap += 1) {
      await card.click();
      await expect(detailTitle).toBeVisible();
      // A second screen or request from the same tap would come a moment later, so both counts are
      // taken only once the page stands still.
      await pageStill(page);
      await expect(detailTitle).toHaveCount(1);
      // One load for each opening: after the third tap the list holds three requests, so a detail
      // is loaded anew each time and not twice for one tap.
      expect(detailLoads).toHaveLength(tap);
      await page.getByRole('button', { name: '返回' }).click();
      await expect(detailTitle).toHaveCount(0);
    }
  });

  test('"更多" of the enrolling programs lands on a shell on its first tab', async ({ app, page }) => {
    await app.openWithConsent();
    // `nth` counts from zero, so this is the second "更多" of the home.
    const more = app.internshipHome().getByRole('button', { name: '更多', exact: true }).nth(1);
    await more.scrollIntoViewIfNeeded();
    await more.click();
    // Each shell has one such tab, so two of them mean that a new shell was put above the first
    // instead of the first one changing its tab.
    await expect(page.locator('[role="tab"][aria-label="在线实习"]')).toHaveCount(2);
    await expect(app.tab('在线实习').last()).toHaveAttribute('aria-selected', 'true');
    await expect(app.internshipHome().last()).toBeInViewport();
  });

  test('an empty reply opens the programs section, which goes on to its web page', async ({ app, demo, page }) => {
    demo.setScenario({ endpoints: { '/internOL/init/new': { kind: 'empty' } } });
    await app.openWithConsent();
    await expect(webPage(page)).toHaveAttribute('src', app.origin + '/m/intern/want/2');
  });

  test('the home beneath the sign-in and the sign-out loads once again when it shows', async ({ app, page }) => {
    const homeLoads = requestsTo(page, '/api/internOL/init/new');
    await app.openWithConsent();
    const joined = page.getByRole('button', { name: '立即查看' });
    await expect(app.internshipHome().getByRole('link', { name: /Sabrel新人免费实习/ })).toBeAttached();
    await expect(joined).toHaveCount(0);
    // The first load, made as a guest. Its token is the yardstick for the later ones.
    expect(homeLoads).toHaveLength(1);

    await app.openLogin('/future');
    await app.signIn();
    await expect(app.tab('探索').last()).toHaveAttribute('aria-selected', 'true');
    await page.goBack();
    await page.goBack();
    // One tab left means that the steps back removed the shell opened by signing in, and the first
    // home shows again.
    await expect(app.tab('在线实习')).toHaveCount(1);
    await expect(joined).toBeInViewport();
    // The home has drawn its reply and stands still: a second load would have gone out by now.
    await pageStill(page);
    expect(homeLoads).toHaveLength(2);
    // The second load must go out under the signed-in token, or the home would show the guest's
    // reply to a student.
    expect(homeLoads[1]?.headers()['token']).not.toBe(homeLoads[0]?.headers()['token']);

    await app.pushRoute('/my');
    await page.getByRole('button', { name: '退出' }).last().click();
    // Signing out opens a home of its own, which loads for the guest.
    await expect(app.tab('在线实习').last()).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => homeLoads.length).toBe(3);
    await page.goBack();
    await page.goBack();
    await expect(app.tab('在线实习')).toHaveCount(1);
    await expect(joined).toHaveCount(0);
    await pageStill(page);
    // Four loads in order: the guest's first, the same home after signing in, the home opened by
    // signing out, and the first home again once it shows.
    expect(homeLoads).toHaveLength(4);
    // Back as a guest, the home sends the same token as at the very start.
    expect(homeLoads[3]?.headers()['token']).toBe(homeLoads[0]?.headers()['token']);
  });

  test('a signed-in student sees the program joined and opens it', async ({ app, page }) => {
    await app.openWithConsent();
    await app.openLogin('/');
    await app.signIn();
    // The sign-in leads to "/", which may leave an older home beneath, so the search is limited to
    // the topmost one.
    const bar = app.internshipHome().last().getByRole('button', { name: '立即查看' });
    await expect(bar).toBeVisible();
    await expect(app.internshipHome().last().getByText('趣跑运动社区', { exact: true })).toBeVisible();
    await bar.click();
    await expect(page.getByRole('heading', { name: '在线实习', exact: true })).toBeVisible();
  });
});

test.describe('the home as a phone draws it', () => {
  test('every feature chip stands whole inside its card, and one that does not fit is left out', async ({ app, page }) => {
    await app.openWithConsent();
    const shownChips: Record<string, string[]> = {};
    for (const name of ['Sabrel新人免费实习', '「拾光」读书打卡小程序', '「言鹿」校园二手交易小程序', '「趣跑」校园运动社区App']) {
      const card = page.getByRole('link', { name: new RegExp(name) });
      await card.scrollIntoViewIfNeeded();
      const chips = card.getByTestId('feature-chip');
      await expect(chips.first()).toBeVisible();
      const cardRight = ((await card.boundingBox())?.x ?? 0) + ((await card.boundingBox())?.width ?? 0);
      const chipRights = await chips.evaluateAll((elements) => elements.map((element) => element.getBoundingClientRect().right));
      // Half a pixel is allowed for rounding: with the card's edge at 360, a chip ending at 360.4
      // passes and one ending at 361 fails.
      for (const right of chipRights) expect(right).toBeLessThanOrEqual(cardRight + 0.5);
      // The texts are kept per card, so the loop measures every card first and the exact chip
      // lists are compared after it.
      shownChips[name] = await chips.allInnerTexts();
    }
    // Four chips of four characters do not fit the column: the fourth is left out, not cut.
    expect(shownChips['Sabrel新人免费实习']).toEqual(['新人友好', '五大角色', '实习证明']);
    expect(shownChips['「拾光」读书打卡小程序']).toEqual(['商业项目', '组队实习', '作业点评']);
    expect(shownChips['「趣跑」校园运动社区App']).toEqual(['商业项目', '每周任务', '大V点评']);
  });

  test('the entry icons show no grey behind their rounded corners', async ({ app, page }) => {
    await app.openWithConsent();
    for (const label of ['新人必看', '考点刷题', '笔试专题', 'Tollan计划']) {
      // The frame goes in the redraw after the picture's load event, a moment after it is drawn.
      await expect.poll(() => framesBehindDrawnPictures(page.getByRole('button', { name: label, exact: true })), { message: label }).toEqual(['rgba(0, 0, 0, 0)']);
    }
  });
});

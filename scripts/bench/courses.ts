/**
 * The course tab at scale, against its limit, in Chromium with 4x CPU throttling and the demo
 * backend seeded with 2,000 small lectures of the default position.
 *
 * The app loads them by scrolling to the end page after page; the limit (windowedLimit.ts) is
 * the same 2,000 cards in plain DOM, windowed by hand, in the app's list's box. With every
 * list loaded, each is scrolled at a steady pace in turn, round after round, so that a change
 * in the machine's load falls on all of them alike, and every frame of each scroll is timed.
 * Reported: the medians over the rounds of each scroll's p95 and mean frame time, and their
 * ratios to the limit's (budget: p95 at most 1.25x, mean at most 1.1x); then, per app, the
 * frames with no card mid-list in a separate scroll, the DOM nodes under the list at 100 and
 * at 2,000 courses (budget: equal within 20 %), and the time from each end-of-list scroll to
 * the next page's first card being painted.
 * The timed scroll has no probe in it: asking the page what is at a point forces a layout in the
 * frame, which would inflate the very frame times being measured.
 *
 * Run: `npm run bench:courses` (re-exports dist/ first when the sources are newer).
 * BENCH_ROUNDS (default 5) sets the rounds; BENCH_SCROLL_SPEED the pace in pixels per second
 * (default 3000); BENCH_SCROLL_PX the length of each timed scroll from the top (default: the
 * whole list); BENCH_COVERS=svg serves SVG covers with their title drawn as text, the costliest
 * pictures a browser is likely to meet in a list, in place of the demo's bitmaps.
 * BENCH_APPS="name=dir,name=dir" measures other exported builds side by side instead of dist/.
 * BENCH_PROFILE=1 adds one more steady scroll of each list under the CPU profiler and the
 * timeline trace, and prints where its time went (readable with an unminified build, e.g.
 * `npx expo export --platform web --no-minify --output-dir /tmp/dist-prof`, then BENCH_APPS="app=/tmp/dist-prof").
 */
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { resolve } from 'node:path';
import { startDemoServer } from '../../demo/server';
import { KINDS } from '../../demo/pictures/pictureKinds';
import { pictureSvg } from '../../demo/pictures/pictureSvg';
import { createManyCourses, manyCourseName } from '../../demo/seed/manyCourses';
import { setLogSink } from '../../src/core/log';
import { buildWeb, webBuildIsCurrent } from '../run/build-web';
import { findChromium } from '../shared/chromiumPath';
import { PROJECT_ROOT } from '../shared/projectRoot';
import { profiledScroll } from './profileScroll';
import { limitCards, windowedLimitPage, WINDOWED_LIMIT_PATH, type ListBox } from './windowedLimit';

const COURSES = 2000;
const PAGE_SIZE = 10;
const CPU_SLOWDOWN = 4;
const LABEL = '小讲课程';
const LIST = `[aria-label="${LABEL}"]`;
const positive = (text: string | undefined, fallback: number) => (Number(text) > 0 ? Number(text) : fallback);
const SCROLL_SPEED = positive(process.env.BENCH_SCROLL_SPEED, 3000);
const SCROLL_PX = positive(process.env.BENCH_SCROLL_PX, Number.POSITIVE_INFINITY);
const ROUNDS = positive(process.env.BENCH_ROUNDS, 5);
const COVERS = process.env.BENCH_COVERS === 'svg' ? 'svg' : 'demo';
const BUDGET = { p95: 1.25, mean: 1.1 };

const percentile = (values: readonly number[], share: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)] ?? NaN;
};
const median = (values: readonly number[]) => percentile(values, 0.5);
const mean = (values: readonly number[]) => values.reduce((sum, value) => sum + value, 0) / values.length;
const ms = (value: number) => value.toFixed(1) + ' ms';

/**
 * Scrolls to the end of the list and waits until the card of `place`, or one further down (a
 * list may ask for two pages at once), is painted; yields the time taken.
 */
function scrollToEndUntilCard(page: Page, place: number): Promise<number> {
  return page.evaluate(
    ([selector, wanted]) =>
      new Promise<number>((resolve, reject) => {
        const list = document.querySelector(selector) as HTMLElement | null;
        if (!list) return reject(new Error('no list'));
        const start = performance.now();
        // The cards are named "第0001讲 ...", by their place in the list.
        const shown = () =>
          [...list.querySelectorAll('[aria-label^="第"]')].some((card) => Number(/\d+/.exec(card.getAttribute('aria-label') ?? '')?.[0]) >= wanted);
        const watch = () => {
          // The frame after the card entered the DOM is the one that shows it.
          if (shown()) requestAnimationFrame(() => resolve(performance.now() - start));
          else if (performance.now() - start > 30_000) reject(new Error('card never shown: ' + String(wanted)));
          else requestAnimationFrame(watch);
        };
        list.scrollTop = list.scrollHeight;
        requestAnimationFrame(watch);
      }),
    [LIST, place] as const,
  );
}

/**
 * The node count once the list has finished filling its window: a list may draw its batches
 * over more than a second after a jump, so the count is read until it holds still.
 */
async function nodesUnderList(page: Page): Promise<number> {
  const count = () => page.evaluate((selector) => document.querySelector(selector)?.querySelectorAll('*').length ?? 0, LIST);
  let last = -1;
  for (let tries = 0; tries < 20; tries += 1) {
    await page.waitForTimeout(750);
    const now = await count();
    if (now === last) return now;
    last = now;
  }
  return last;
}

type ScrollRun = { frames: number[]; blankFrames: number; distance: number };

/**
 * Scrolls down from the top at `speed` pixels per second for `length` pixels (or to the end),
 * timing every frame; with `probe`, also counts the frames with no card at the middle of the
 * list (and then its times are skewed).
 */
function steadyScroll(page: Page, speed: number, length: number, probe: boolean): Promise<ScrollRun> {
  return page.evaluate(
    ([selector, pxPerSecond, stretch, probeBlanks]) =>
      new Promise<ScrollRun>((resolve) => {
        const list = document.querySelector(selector) as HTMLElement;
        const end = Math.min(list.scrollHeight - list.clientHeight, stretch);
        const box = list.getBoundingClientRect();
        const frames: number[] = [];
        let blankFrames = 0;
        let started = 0;
        let last = 0;
        const step = (now: number) => {
          if (started === 0) started = now;
          else frames.push(now - last);
          last = now;
          list.scrollTop = Math.min(end, ((now - started) / 1000) * pxPerSecond);
          if (probeBlanks) {
            // A frame with no card at the middle of the list is a blank the user would see.
            const middle = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
            if (!middle?.closest('button')) blankFrames += 1;
          }
          if (list.scrollTop >= end - 1) resolve({ frames, blankFrames, distance: end });
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    [LIST, speed, length > 1e9 ? 1e9 : length, probe] as const,
  );
}

async function scrollFromTop(page: Page, probe: boolean): Promise<ScrollRun> {
  await page.evaluate((selector) => {
    (document.querySelector(selector) as HTMLElement).scrollTop = 0;
  }, LIST);
  await page.waitForTimeout(1500);
  return steadyScroll(page, SCROLL_SPEED, SCROLL_PX, probe);
}

async function phonePage(browser: Browser, origin: string, limitPage?: string): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  if (COVERS === 'svg') {
    await context.route('**/img/pro/image/lessonImage/**', (route) => {
      const path = new URL(route.request().url()).pathname;
      const svg = pictureSvg(path, { kind: KINDS.lessonCover, label: manyCourseName(Number(/\d+/.exec(path)?.[0] ?? 50000) - 49999) });
      // Cached as the demo's own pictures are, so a card drawn again does not fetch its cover again.
      return route.fulfill({ status: 200, contentType: 'image/svg+xml', body: svg, headers: { 'Cache-Control': 'public, max-age=3600' } });
    });
  }
  if (limitPage !== undefined) {
    await context.route(origin + WINDOWED_LIMIT_PATH, (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: limitPage }));
  }
  const page = await context.newPage();
  // tsx names the functions handed to the page with a helper the page does not have.
  await page.addInitScript('globalThis.__name = (target) => target');
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, cdp };
}

type Loading = { nodesAt100: number; nodesAt2000: number; nextPageTimes: number[] };

/** The app on its course tab with all 2,000 courses loaded by scrolling. */
async function loadApp(page: Page, origin: string): Promise<Loading> {
  await page.goto(origin + '/');
  await page.getByRole('button', { name: '我同意' }).click();
  await page.getByRole('tab', { name: '课程', exact: true }).click();
  await page.locator(LIST).getByRole('button', { name: manyCourseName(1), exact: true }).waitFor({ timeout: 60_000 });
  const nextPageTimes: number[] = [];
  let nodesAt100 = 0;
  for (let loaded = PAGE_SIZE; loaded < COURSES; loaded += PAGE_SIZE) {
    if (loaded === 100) nodesAt100 = await nodesUnderList(page);
    nextPageTimes.push(await scrollToEndUntilCard(page, loaded + 1));
  }
  const nodesAt2000 = await nodesUnderList(page);
  // One more scroll reaches the end of the list.
  await page.evaluate((selector) => {
    const list = document.querySelector(selector) as HTMLElement;
    list.scrollTop = list.scrollHeight;
  }, LIST);
  // The row below the cards goes once the server has said there is no more.
  await page.locator('[data-testid="course-list-footer"]').waitFor({ state: 'detached', timeout: 10_000 });
  return { nodesAt100, nodesAt2000, nextPageTimes };
}

const listBox = (page: Page): Promise<ListBox> =>
  page.evaluate((selector) => {
    const { top, left, width, height } = (document.querySelector(selector) as HTMLElement).getBoundingClientRect();
    return { top, left, width, height };
  }, LIST);

type Entry = { name: string; page: Page; context: BrowserContext; cdp: CDPSession; loading?: Loading; p95: number[]; mean: number[]; frames: number; blankFrames?: number };

/** The builds to measure: dist/, or those BENCH_APPS names. */
function appBuilds(): { name: string; dir?: string }[] {
  const asked = process.env.BENCH_APPS;
  if (!asked) return [{ name: 'app' }];
  return asked.split(',').map((pair) => {
    const [name = '', dir = ''] = pair.split('=');
    return { name, dir: resolve(PROJECT_ROOT, dir) };
  });
}

function report(entries: readonly Entry[]): void {
  const [limit] = entries;
  if (!limit) return;
  const limitP95 = median(limit.p95);
  const limitMean = median(limit.mean);
  console.log(`\n${COURSES} courses, CPU slowed ${CPU_SLOWDOWN}x, steady scroll at ${SCROLL_SPEED} px/s, ` +
    `covers: ${COVERS === 'svg' ? 'SVG with their title as text' : 'as the demo serves them (PNG)'}; medians of ${ROUNDS} rounds`);
  console.log('| list | p95 frame | mean frame | p95 / limit | mean / limit | within budget |');
  console.log('|---|---|---|---|---|---|');
  for (const entry of entries) {
    const p95 = median(entry.p95);
    const average = median(entry.mean);
    const within = entry === limit ? '' : p95 / limitP95 <= BUDGET.p95 && average / limitMean <= BUDGET.mean ? 'yes' : 'no';
    console.log(`| ${entry.name} | ${ms(p95)} | ${ms(average)} | ${(p95 / limitP95).toFixed(2)}x | ${(average / limitMean).toFixed(2)}x | ${within} |`);
  }
  console.log(`budget: p95 at most ${BUDGET.p95}x the limit's, mean at most ${BUDGET.mean}x; each round's figures:`);
  for (const entry of entries) {
    console.log(`  ${entry.name}: p95 ${entry.p95.map((value) => value.toFixed(1)).join(' ')}; mean ${entry.mean.map((value) => value.toFixed(1)).join(' ')}`);
  }
  for (const entry of entries) {
    const loading = entry.loading;
    console.log(`${entry.name}: frames with no card mid-list (separate scroll): ${entry.blankFrames ?? NaN}` +
      (loading
        ? `; DOM nodes under the list ${loading.nodesAt100} at 100 courses, ${loading.nodesAt2000} at ${COURSES} ` +
          `(ratio ${(loading.nodesAt2000 / loading.nodesAt100).toFixed(2)}, budget within 20 %); ` +
          `end-of-list scroll to the next page's first card: median ${ms(median(loading.nextPageTimes))}, ` +
          `p95 ${ms(percentile(loading.nextPageTimes, 0.95))}`
        : ''));
  }
}

async function main(): Promise<void> {
  const builds = appBuilds();
  if (!process.env.BENCH_APPS && !webBuildIsCurrent() && !buildWeb()) throw new Error('web build failed');
  const now = new Date();
  const courses = createManyCourses(now, COURSES);
  // The app's mapping, used for the limit's cards, logs every record it maps.
  setLogSink(() => undefined);
  const servers = await Promise.all(
    builds.map((build) => startDemoServer({ port: 0, log: () => undefined, distDir: build.dir, seed: { smallCourses: courses } })),
  );
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-background-networking'] });
  try {
    const apps: Entry[] = [];
    for (const [index, build] of builds.entries()) {
      const origin = servers[index]?.url ?? '';
      const { context, page, cdp } = await phonePage(browser, origin);
      const loading = await loadApp(page, origin);
      apps.push({ name: build.name, page, context, cdp, loading, p95: [], mean: [], frames: 0 });
      console.log(`${build.name}: ${COURSES} courses loaded`);
    }
    const firstApp = apps[0];
    if (!firstApp) return;
    const origin = servers[0]?.url ?? '';
    const limitPage = windowedLimitPage(limitCards(courses, now), await listBox(firstApp.page), LABEL);
    const limitTab = await phonePage(browser, origin, limitPage);
    await limitTab.page.goto(origin + WINDOWED_LIMIT_PATH);
    const entries: Entry[] = [{ name: 'windowed limit (plain DOM)', ...limitTab, p95: [], mean: [], frames: 0 }, ...apps];

    for (let round = 0; round < ROUNDS; round += 1) {
      // Each round starts with another list, so none always follows the same one.
      const order = entries.map((_, place) => entries[(place + round) % entries.length] as Entry);
      for (const entry of order) {
        const run = await scrollFromTop(entry.page, false);
        entry.p95.push(percentile(run.frames, 0.95));
        entry.mean.push(mean(run.frames));
        entry.frames = run.frames.length;
      }
      console.log(`round ${round + 1} of ${ROUNDS}: ` + entries.map((entry) => `${entry.name} p95 ${ms(entry.p95[round] ?? NaN)}`).join(', '));
    }
    for (const entry of entries) entry.blankFrames = (await scrollFromTop(entry.page, true)).blankFrames;
    report(entries);
    if (process.env.BENCH_PROFILE === '1') {
      for (const entry of entries) {
        console.log(`\n${entry.name}, profiled:`);
        console.log(await profiledScroll(entry.cdp, () => scrollFromTop(entry.page, false)));
      }
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

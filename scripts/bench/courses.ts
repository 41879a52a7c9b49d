/**
 * The course tab at scale, in Chromium with 4x CPU throttling against the demo backend seeded
 * with 2,000 small lectures of the default position: loads them by scrolling to the end page
 * after page, then scrolls the whole list from top to bottom at a steady pace.
 * Reports the frame times of that scroll (p95, budget 16.7 ms), the blank frames of a second,
 * separate scroll at the same pace, the DOM nodes under the list
 * at 100 and at 2,000 courses (budget: equal within 20 %), and the time from each
 * end-of-list scroll to the next page's first card being painted.
 * The timed scroll has no probe in it: asking the page what is at a point forces a layout in the
 * frame, which would inflate the very frame times being measured. Blank frames are counted in
 * their own scroll, whose frame times are not reported.
 * Two runs: covers as the demo serves them (bitmaps, like a real image server's), and SVG covers
 * with their title drawn as text, served in their place by the browser context: the costliest
 * pictures a browser is likely to meet in a list.
 * Run: `npx tsx scripts/bench/courses.ts` (re-exports dist/ first when the sources are newer).
 * BENCH_SCROLL_SPEED sets the steady pace in pixels per second (default 3000); BENCH_COVERS
 * ("demo" or "svg") runs only one of the two.
 */
import { chromium, type Page } from '@playwright/test';
import { startDemoServer } from '../../demo/server';
import { KINDS } from '../../demo/pictures/pictureKinds';
import { pictureSvg } from '../../demo/pictures/pictureSvg';
import { createManyCourses, manyCourseName } from '../../demo/seed/manyCourses';
import { buildWeb, webBuildIsCurrent } from '../run/build-web';
import { findChromium } from '../shared/chromiumPath';

const COURSES = 2000;
const PAGE_SIZE = 10;
const CPU_SLOWDOWN = 4;
const LIST = '[aria-label="小讲课程"]';
const SCROLL_SPEED = Number(process.env.BENCH_SCROLL_SPEED) > 0 ? Number(process.env.BENCH_SCROLL_SPEED) : 3000;

const percentile = (values: readonly number[], share: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)] ?? NaN;
};
const ms = (value: number) => value.toFixed(1) + ' ms';

/** Scrolls to the end of the list and waits until the card of `place` is painted; yields the time taken. */
function scrollToEndUntilCard(page: Page, place: number): Promise<number> {
  return page.evaluate(
    ([selector, name]) =>
      new Promise<number>((resolve, reject) => {
        const list = document.querySelector(selector) as HTMLElement | null;
        if (!list) return reject(new Error('no list'));
        const start = performance.now();
        const shown = () => list.querySelector(`[aria-label="${name}"]`) !== null;
        const watch = () => {
          // The frame after the card entered the DOM is the one that shows it.
          if (shown()) requestAnimationFrame(() => resolve(performance.now() - start));
          else if (performance.now() - start > 30_000) reject(new Error('card never shown: ' + name));
          else requestAnimationFrame(watch);
        };
        list.scrollTop = list.scrollHeight;
        requestAnimationFrame(watch);
      }),
    [LIST, manyCourseName(place)] as const,
  );
}

/**
 * The node count once the list has finished filling its window: at 4x throttling it draws its
 * batches over more than a second after a jump, so the count is read until it holds still.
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
 * Scrolls from top to bottom at `speed` pixels per second, timing every frame; with `probe`,
 * also counts the frames with no card at the middle of the list (and then its times are skewed).
 */
function steadyScroll(page: Page, speed: number, probe: boolean): Promise<ScrollRun> {
  return page.evaluate(
    ([selector, pxPerSecond, probeBlanks]) =>
      new Promise<ScrollRun>((resolve) => {
        const list = document.querySelector(selector) as HTMLElement;
        const end = list.scrollHeight - list.clientHeight;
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
            if (!middle?.closest('[role="button"]')) blankFrames += 1;
          }
          if (list.scrollTop >= end - 1) resolve({ frames, blankFrames, distance: end });
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    [LIST, speed, probe] as const,
  );
}

async function scrollFromTop(page: Page, probe: boolean): Promise<ScrollRun> {
  await page.evaluate((selector) => {
    (document.querySelector(selector) as HTMLElement).scrollTop = 0;
  }, LIST);
  await page.waitForTimeout(1500);
  return steadyScroll(page, SCROLL_SPEED, probe);
}

type Covers = 'demo' | 'svg';

async function measure(url: string, covers: Covers): Promise<void> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-background-networking'] });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
    if (covers === 'svg') {
      await context.route('**/img/pro/image/lessonImage/**', (route) => {
        const path = new URL(route.request().url()).pathname;
        const svg = pictureSvg(path, { kind: KINDS.lessonCover, label: manyCourseName(Number(/\d+/.exec(path)?.[0] ?? 50000) - 49999) });
        // Cached as the demo's own pictures are, so a card drawn again does not fetch its cover again.
        return route.fulfill({ status: 200, contentType: 'image/svg+xml', body: svg, headers: { 'Cache-Control': 'public, max-age=3600' } });
      });
    }
    const page = await context.newPage();
    // tsx names the functions handed to the page with a helper the page does not have.
    await page.addInitScript('globalThis.__name = (target) => target');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url);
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
    await page.getByText('没有更多了').waitFor({ timeout: 10_000 });

    const run = await scrollFromTop(page, false);
    const { blankFrames } = await scrollFromTop(page, true);
    const p95 = percentile(run.frames, 0.95);
    const ratio = nodesAt2000 / nodesAt100;
    const tenthPage = PAGE_SIZE - 1;

    console.log(`\n${covers === 'demo' ? 'covers as the demo serves them (PNG, one per course)' : 'SVG covers with their title as text'}:`);
    console.log(`  courses loaded by scrolling: ${COURSES} (${nextPageTimes.length + 1} pages), CPU slowed ${CPU_SLOWDOWN}x`);
    console.log(`  steady scroll over ${run.distance} px at ${SCROLL_SPEED} px/s: ${run.frames.length} frames, ` +
      `p95 frame time ${ms(p95)} (budget 16.7 ms), median ${ms(percentile(run.frames, 0.5))}, worst ${ms(Math.max(...run.frames))}, ` +
      `frames with no card mid-list (separate scroll): ${blankFrames}`);
    console.log(`  DOM nodes under the list: ${nodesAt100} at 100 courses, ${nodesAt2000} at ${COURSES} ` +
      `(ratio ${ratio.toFixed(2)}, budget within 20 %)`);
    console.log(`  end-of-list scroll to the next page's first card: median ${ms(percentile(nextPageTimes, 0.5))}, ` +
      `p95 ${ms(percentile(nextPageTimes, 0.95))}, at 100 courses ${ms(nextPageTimes[tenthPage] ?? NaN)}, ` +
      `at ${COURSES - PAGE_SIZE} courses ${ms(nextPageTimes[nextPageTimes.length - 1] ?? NaN)}`);
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  if (!webBuildIsCurrent() && !buildWeb()) throw new Error('web build failed');
  const asked = process.env.BENCH_COVERS;
  const runs: Covers[] = asked === 'demo' || asked === 'svg' ? [asked] : ['demo', 'svg'];
  for (const covers of runs) {
    // A fresh demo each run, so that neither inherits the other's state.
    const server = await startDemoServer({ port: 0, log: () => undefined, seed: { smallCourses: createManyCourses(new Date(), COURSES) } });
    try {
      await measure(server.url + '/', covers);
    } finally {
      await server.close();
    }
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

/**
 * A tap on a program card of the home until its detail's frame is there (its title bar, on the
 * screen on top), against a plain HTML page whose card opens a detail layer on the tap with no
 * framework at all. Taps on one page each, in turn, once the detail's code has loaded (the app
 * fetches it when idle after start-up), in Chromium against the demo backend on loopback.
 * Budget: the app's median at most 100 ms.
 * Run: `npm run bench:card-tap` (re-exports dist/ first when the sources are newer);
 * `BENCH_TAPS` sets the taps per page (default 7), `BENCH_CPU` a CPU slowdown (default none).
 */
import { chromium, type Page } from '@playwright/test';
import { startDemoServer } from '../../demo/server';
import { errorMessage } from '../../src/core/errorMessage';
import { buildWeb, webBuildIsCurrent } from '../run/build-web';
import { findChromium } from '../shared/chromiumPath';

const TAPS = Number(process.env.BENCH_TAPS ?? 7);
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU ?? 1);
const BUDGET_MS = 100;
const CARD_NAME = /「拾光」读书打卡小程序/;
const DETAIL_TITLE = '在线实习';
const PLAIN_PATH = '/bench-plain-card.html';

const PLAIN_PAGE = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>Quillo</title></head>
<body style="margin:0;font-family:sans-serif">
<a id="card" role="link" href="#" style="display:block;margin:16px;padding:16px;border:1px solid #ddd">「拾光」读书打卡小程序</a>
<script>
  document.getElementById('card').onclick = (event) => {
    event.preventDefault();
    const detail = document.createElement('div');
    detail.style.cssText = 'position:fixed;inset:0;background:#fff';
    detail.innerHTML = '<div role="heading" style="height:44px;line-height:44px;text-align:center">${DETAIL_TITLE}</div>'
      + '<button id="back">返回</button>';
    detail.querySelector('#back').onclick = () => detail.remove();
    document.body.append(detail);
  };
</script></body></html>`;

/** Times one tap on the card, by the page's clock: from the finger's press until the title bar is on top. */
async function timeTap(page: Page): Promise<number> {
  await page.evaluate((title) => {
    const timing = { tappedAt: NaN, shownAt: NaN };
    (globalThis as unknown as { cardTap: typeof timing }).cardTap = timing;
    addEventListener('pointerdown', () => (timing.tappedAt = performance.now()), { capture: true, once: true });
    new MutationObserver((_, observer) => {
      const heading = [...document.querySelectorAll('[role="heading"]')].find((element) => element.textContent === title);
      if (heading && !heading.closest('[aria-hidden="true"]')) {
        timing.shownAt = performance.now();
        observer.disconnect();
      }
    }).observe(document.body, { childList: true, subtree: true });
  }, DETAIL_TITLE);
  await page.getByRole('link', { name: CARD_NAME }).click();
  const title = page.getByRole('heading', { name: DETAIL_TITLE, exact: true });
  await title.waitFor();
  const { tappedAt, shownAt } = await page.evaluate(() => (globalThis as unknown as { cardTap: { tappedAt: number; shownAt: number } }).cardTap);
  await page.getByRole('button', { name: '返回' }).click();
  await title.waitFor({ state: 'detached' });
  return shownAt - tappedAt;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

async function main(): Promise<void> {
  if (!webBuildIsCurrent() && !buildWeb()) throw new Error('web build failed');
  const server = await startDemoServer({ port: 0, log: () => undefined });
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-background-networking'] });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
    await context.route('**' + PLAIN_PATH, (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: PLAIN_PAGE }));
    // A returning student on an iPhone: no consent to give, no splash wait.
    await context.addInitScript(() => {
      localStorage.setItem('is_can_enter', 'true');
      localStorage.setItem('quillo.device', JSON.stringify({ os: 'ios' }));
    });
    const [app, plain] = [await context.newPage(), await context.newPage()];
    for (const page of [app, plain]) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    }
    await app.goto(server.url + '/');
    await plain.goto(server.url + PLAIN_PATH);
    await app.getByRole('link', { name: CARD_NAME }).scrollIntoViewIfNeeded({ timeout: 60_000 });
    await app.waitForFunction(() => performance.getEntriesByType('resource').some((entry) => entry.name.includes('InternProgramDetailPage')), null, {
      timeout: 60_000,
    });
    const figures = { app: [] as number[], plain: [] as number[] };
    for (let tap = 0; tap < TAPS; tap += 1) {
      figures.app.push(await timeTap(app));
      figures.plain.push(await timeTap(plain));
    }
    const [appMs, plainMs] = [median(figures.app), median(figures.plain)];
    console.log(`a tap on a program card until its detail's title bar, medians of ${TAPS} taps, CPU slowdown ${CPU_SLOWDOWN}x:`);
    console.log(`  limit page ${plainMs.toFixed(1)} ms, app ${appMs.toFixed(1)} ms (${(appMs / plainMs).toFixed(1)}x), budget: app at most ${BUDGET_MS} ms: ${appMs <= BUDGET_MS ? 'ok' : 'OVER'}`);
    console.log(`  each tap (app/limit): ${figures.app.map((ms, i) => `${ms.toFixed(0)}/${(figures.plain[i] ?? NaN).toFixed(0)}`).join(', ')}`);
    if (appMs > BUDGET_MS) process.exitCode = 1;
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(errorMessage(error));
  process.exit(1);
});

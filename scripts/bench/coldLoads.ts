/**
 * The loop both start-up benches share: cold loads of the app and of a plain HTML page that does
 * the same with no framework, alternating, each in a fresh context (empty cache, no storage) on a
 * phone-sized touch screen with the CPU slowed.
 */
import type { Browser, Page } from '@playwright/test';

export type ColdLoadFigures = { app: number[]; plain: number[] };

export type ColdLoadOptions = Readonly<{
  origin: string;
  loads: number;
  cpuSlowdown: number;
  /** Where the plain page is served, and its text. */
  plainPath: string;
  plainPage: string;
  /** Scripts run in the page before its own; texts, since the script runner's helpers do not exist there. */
  initScripts: readonly string[];
  waitUntil?: 'commit' | 'load';
  /** Milliseconds measured on the loaded page. */
  measure: (page: Page) => Promise<number>;
}>;

export async function measureColdLoads(browser: Browser, options: ColdLoadOptions): Promise<ColdLoadFigures> {
  const { origin, loads, cpuSlowdown, plainPath, plainPage, initScripts, waitUntil = 'load', measure } = options;
  const figures: ColdLoadFigures = { app: [], plain: [] };
  for (let i = 0; i < loads; i += 1) {
    for (const kind of ['app', 'plain'] as const) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
      await context.route('**' + plainPath, (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: plainPage }));
      for (const content of initScripts) await context.addInitScript({ content });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      await page.goto(origin + (kind === 'app' ? '/' : plainPath), { waitUntil });
      figures[kind].push(await measure(page));
      await context.close();
    }
  }
  return figures;
}

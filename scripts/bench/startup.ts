/**
 * Start-up budget: initial web JavaScript (gzipped), when the consent dialog paints, the consent
 * tap (on the app's dialog as it shows, and on the first paint's copy of it, as it paints and once
 * the page has loaded), and a returning user's cold start to the home's first program name, each
 * over five cold loads in Chromium with 4x CPU throttling against the demo backend on loopback.
 * Run: `npx tsx scripts/bench/startup.ts` (re-exports dist/ first when the sources are newer).
 */
import { chromium } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { startDemoServer } from '../../demo/server';
import { buildWeb, webBuildIsCurrent } from '../run/build-web';
import { findChromium } from '../shared/chromiumPath';
import { PROJECT_ROOT } from '../shared/projectRoot';
import { measureConsentTap } from './consentTap';
import { measureHomePrograms } from './homePrograms';

const dist = join(PROJECT_ROOT, 'dist');
const LOADS = 5;
const CPU_SLOWDOWN = 4;

function initialScriptBytes(): { raw: number; gzipped: number } {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) => match[1] ?? '');
  return sources.reduce(
    (sum, source) => {
      const bytes = readFileSync(join(dist, source));
      return { raw: sum.raw + bytes.length, gzipped: sum.gzipped + gzipSync(bytes, { level: 9 }).length };
    },
    { raw: 0, gzipped: 0 },
  );
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

type Load = { firstPaint: number; appDialog: number };

async function measureLoads(url: string): Promise<Load[]> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-background-networking'] });
  const loads: Load[] = [];
  for (let i = 0; i < LOADS; i += 1) {
    // A fresh context each time: empty cache, no stored consent.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url);
    // The app's own dialog is up once the boot shell is gone and its buttons are there.
    await page.waitForFunction(() => !document.getElementById('boot') && document.body.innerText.includes('我同意'), null, { timeout: 60_000 });
    const appDialog = await page.evaluate(() => performance.now());
    const firstPaint = await page.evaluate(() => {
      const paint = performance.getEntriesByName('first-contentful-paint')[0];
      return paint ? paint.startTime : NaN;
    });
    loads.push({ firstPaint, appDialog });
    await context.close();
  }
  await browser.close();
  return loads;
}

/** The name the home shows first: that of the free program open for enrolment. */
async function firstProgramName(origin: string): Promise<string> {
  const reply = await fetch(origin + '/api/internOL/init/new', { method: 'POST' });
  const { data } = (await reply.json()) as { data: { freeEnrollProgram: { name: string } } };
  return data.freeEnrollProgram.name;
}

type Row = Readonly<{ measure: string; limit?: number; app: number; unit: 'ms' | 'KB'; budget: string; within: boolean; each?: string }>;

/** The figures as one table: limit page, app, their ratio, and the budget each is held to. */
function printTable(rows: readonly Row[]): void {
  const cells = rows.map((row) => [
    row.measure,
    row.limit === undefined ? '' : `${row.limit.toFixed(0)} ${row.unit}`,
    `${row.app.toFixed(row.unit === 'KB' ? 1 : 0)} ${row.unit}`,
    row.limit === undefined ? '' : `${(row.app / row.limit).toFixed(2)}x`,
    row.budget,
    row.within ? 'ok' : 'OVER',
  ]);
  const header = ['measure', 'limit', 'app', 'ratio', 'budget', ''];
  const widths = header.map((title, i) => Math.max(title.length, ...cells.map((cell) => (cell[i] ?? '').length)));
  const line = (cell: readonly string[]) => cell.map((text, i) => text.padEnd(widths[i] ?? 0)).join(' | ');
  console.log(line(header));
  console.log(widths.map((width) => '-'.repeat(width)).join('-|-'));
  for (const cell of cells) console.log(line(cell));
  for (const row of rows) if (row.each) console.log(`${row.measure}, each load (app/limit): ${row.each}`);
}

const each = (figures: { app: number[]; plain: number[] }) =>
  figures.app.map((ms, i) => `${ms.toFixed(0)}/${(figures.plain[i] ?? NaN).toFixed(0)}`).join(', ');

function ratioRow(measure: string, figures: { app: number[]; plain: number[] }, budget: number): Row {
  const [app, limit] = [median(figures.app), median(figures.plain)];
  return { measure, limit, app, unit: 'ms', budget: `at most ${budget}x`, within: app / limit <= budget, each: each(figures) };
}

export const BUDGET = { consentTap: 1.5, bootConsentTap: 1.5, returningStart: 6, initialScriptKB: 200 } as const;

async function main(): Promise<void> {
  if (!webBuildIsCurrent() && !buildWeb()) throw new Error('web build failed');
  const { raw, gzipped } = initialScriptBytes();
  const server = await startDemoServer({ port: 0, log: () => undefined });
  try {
    const loads = await measureLoads(server.url + '/');
    const paint = median(loads.map((load) => load.firstPaint));
    const app = median(loads.map((load) => load.appDialog));
    console.log(`initial JavaScript: ${(raw / 1024).toFixed(0)} KB raw`);
    console.log(`consent dialog painted (first contentful paint), median of ${LOADS}: ${paint.toFixed(0)} ms; app's own dialog ready: ${app.toFixed(0)} ms`);
    console.log('each load (paint / ready):', loads.map((load) => `${load.firstPaint.toFixed(0)}/${load.appDialog.toFixed(0)}`).join(', '));
    const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-background-networking'] });
    try {
      const tap = await measureConsentTap(browser, server.url, LOADS, CPU_SLOWDOWN);
      const early = await measureConsentTap(browser, server.url, LOADS, CPU_SLOWDOWN, 'firstPaint');
      const afterLoad = await measureConsentTap(browser, server.url, LOADS, CPU_SLOWDOWN, 'firstPaintAfterLoad');
      const name = await firstProgramName(server.url);
      const home = await measureHomePrograms(browser, server.url, name, LOADS, CPU_SLOWDOWN);
      const kb = gzipped / 1024;
      console.log(`\nmedians of ${LOADS}, Chromium, ${CPU_SLOWDOWN}x CPU throttling, app and limit page alternating:`);
      printTable([
        ratioRow('"我同意" on the app\'s dialog until "我的" selected', tap, BUDGET.consentTap),
        ratioRow('"我同意" on the first paint as it paints until "我的" selected', early, BUDGET.bootConsentTap),
        ratioRow('"我同意" on the first paint after load until "我的" selected', afterLoad, BUDGET.bootConsentTap),
        ratioRow('returning start (iOS) to the first program name', home, BUDGET.returningStart),
        { measure: 'initial JavaScript, gzipped', app: kb, unit: 'KB', budget: `at most ${BUDGET.initialScriptKB} KB`, within: kb <= BUDGET.initialScriptKB },
      ]);
    } finally {
      await browser.close();
    }
  } finally {
    await server.close();
  }
}

void main();

/**
 * Start-up budget: initial web JavaScript (gzipped), when the consent dialog paints, the consent
 * tap (on the app's dialog as it shows, and on the boot picture's copy as it paints), and a
 * returning user's cold start to the home's first program name, each over five cold loads in
 * Chromium with 4x CPU throttling against the demo backend on loopback.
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

async function main(): Promise<void> {
  if (!webBuildIsCurrent() && !buildWeb()) throw new Error('web build failed');
  const { raw, gzipped } = initialScriptBytes();
  const server = await startDemoServer({ port: 0, log: () => undefined });
  try {
    const loads = await measureLoads(server.url + '/');
    const paint = median(loads.map((load) => load.firstPaint));
    const app = median(loads.map((load) => load.appDialog));
    console.log(`initial JavaScript: ${(raw / 1024).toFixed(0)} KB, ${(gzipped / 1024).toFixed(1)} KB gzipped (budget 250 KB)`);
    console.log(`consent dialog painted (first contentful paint), median of ${LOADS}: ${paint.toFixed(0)} ms (budget 1500 ms)`);
    console.log(`app's own dialog ready to answer, median of ${LOADS}: ${app.toFixed(0)} ms`);
    console.log('each load (paint / ready):', loads.map((load) => `${load.firstPaint.toFixed(0)}/${load.appDialog.toFixed(0)}`).join(', '));
    const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-background-networking'] });
    try {
      const tap = await measureConsentTap(browser, server.url, LOADS, CPU_SLOWDOWN);
      const [appTap, plainTap] = [median(tap.app), median(tap.plain)];
      console.log(
        `"我同意" tapped as the dialog shows, until the shell answers, median of ${LOADS}: ` +
          `${appTap.toFixed(0)} ms, plain page ${plainTap.toFixed(0)} ms, ${(appTap / plainTap).toFixed(1)}x (budget 4x)`,
      );
      console.log('each load (app / plain):', tap.app.map((ms, i) => `${ms.toFixed(0)}/${(tap.plain[i] ?? NaN).toFixed(0)}`).join(', '));
      const early = await measureConsentTap(browser, server.url, LOADS, CPU_SLOWDOWN, true);
      const [appEarly, plainEarly] = [median(early.app), median(early.plain)];
      console.log(
        `"我同意" tapped on the boot picture's copy of the dialog as it paints, until the shell answers, median of ${LOADS}: ` +
          `${appEarly.toFixed(0)} ms, plain page ${plainEarly.toFixed(0)} ms, ${(appEarly / plainEarly).toFixed(1)}x`,
      );
      const name = await firstProgramName(server.url);
      const home = await measureHomePrograms(browser, server.url, name, LOADS, CPU_SLOWDOWN);
      const [appHome, plainHome] = [median(home.app), median(home.plain)];
      console.log(
        `returning user on iOS, cold start to the first program name on the home, median of ${LOADS}: ` +
          `${appHome.toFixed(0)} ms, plain page ${plainHome.toFixed(0)} ms, ${(appHome / plainHome).toFixed(1)}x (budget 5x)`,
      );
      console.log('each load (app / plain):', home.app.map((ms, i) => `${ms.toFixed(0)}/${(home.plain[i] ?? NaN).toFixed(0)}`).join(', '));
    } finally {
      await browser.close();
    }
  } finally {
    await server.close();
  }
}

void main();

/**
 * Lighthouse (default mobile profile: simulated slow 4G and 4x CPU slowdown) on a first start
 * and on a returning start (consent stored, on iOS), against the demo backend serving dist/.
 * Prints first and largest contentful paint, total blocking time and layout shift, with budgets.
 * Run: `npm run report:lighthouse` (re-exports dist/ first when the sources are newer).
 */
import { chromium } from '@playwright/test';
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startDemoServer } from '../../demo/server';
import { buildWeb, webBuildIsCurrent } from '../run/build-web';
import { findChromium } from '../shared/chromiumPath';
import { PROJECT_ROOT } from '../shared/projectRoot';
import { errorMessage } from '../../src/core/errorMessage';

type Start = 'first' | 'returning';

type Figures = Readonly<{ score: number; fcp: number; lcp: number; tbt: number; cls: number; longTasks: string; lcpElement: string }>;

type LongTask = { url: string; startTime: number; duration: number };

const BUDGET = { returningLcpMs: 1500, tbtMs: 100, cls: 0 } as const;

/** A page of the same origin that loads no bundle, so that the profile holds the storage but no cache. */
const PREP_PATH = '/lighthouse-prep.html';

/** A Chromium profile whose storage already holds the consent, on an iPhone. */
async function returningProfile(origin: string): Promise<string> {
  const dir = mkdtempSync(join(tmpdir(), 'quillo-lh-'));
  const context = await chromium.launchPersistentContext(dir, { executablePath: findChromium(), headless: true });
  await context.route('**' + PREP_PATH, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>prep</title>' }));
  const page = await context.newPage();
  await page.goto(origin + PREP_PATH);
  await page.evaluate(() => {
    localStorage.setItem('is_can_enter', 'true');
    localStorage.setItem('quillo.device', JSON.stringify({ os: 'ios' }));
  });
  await context.close();
  return dir;
}

/** The first element snippet found in an audit's details: the page's largest contentful paint. */
function firstSnippet(value: unknown): string | undefined {
  if (!value || typeof value !== 'object') return undefined;
  const snippet = (value as { snippet?: unknown }).snippet;
  if (typeof snippet === 'string') return snippet;
  for (const inner of Object.values(value)) {
    const found = firstSnippet(inner);
    if (found) return found;
  }
  return undefined;
}

/** Run apart from this process, whose event loop serves the demo the run loads. */
function run(command: string, args: readonly string[], env: NodeJS.ProcessEnv): Promise<number | null> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: PROJECT_ROOT, stdio: 'inherit', env });
    child.on('error', reject);
    child.on('exit', resolve);
  });
}

async function runLighthouse(url: string, start: Start, profile: string | undefined): Promise<Figures> {
  const out = join(tmpdir(), `quillo-lh-${start}-${process.pid}.json`);
  const chromeFlags = ['--headless=new', '--no-sandbox', ...(profile ? [`--user-data-dir=${profile}`] : [])].join(' ');
  const args = ['lighthouse', url, '--only-categories=performance', '--output=json', `--output-path=${out}`, '--quiet', `--chrome-flags=${chromeFlags}`];
  if (profile) args.push('--disable-storage-reset');
  const status = await run('npx', args, { ...process.env, CHROME_PATH: findChromium() });
  if (status !== 0) throw new Error(`lighthouse failed on the ${start} start`);
  const report = JSON.parse(readFileSync(out, 'utf8')) as {
    categories: { performance: { score: number } };
    audits: Record<string, { numericValue: number; details?: { items?: LongTask[] } }>;
  };
  rmSync(out, { force: true });
  const value = (audit: string) => report.audits[audit]?.numericValue ?? NaN;
  return {
    score: report.categories.performance.score * 100,
    fcp: value('first-contentful-paint'),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    cls: value('cumulative-layout-shift'),
    // What holds the blocking time: the longest main-thread tasks, by script.
    longTasks: (report.audits['long-tasks']?.details?.items ?? [])
      .slice(0, 4)
      .map((task) => `${task.url.split('/').pop()?.slice(0, 24) || 'unattributed'} at ${task.startTime.toFixed(0)} for ${task.duration.toFixed(0)} ms`)
      .join('; '),
    lcpElement: firstSnippet(report.audits['lcp-breakdown-insight']) ?? 'unknown',
  };
}

function print(start: Start, figures: Figures): void {
  const mark = (within: boolean) => (within ? 'ok' : 'OVER');
  const lcpBudget = start === 'returning' ? ` (budget ${BUDGET.returningLcpMs} ms: ${mark(figures.lcp <= BUDGET.returningLcpMs)})` : '';
  console.log(
    `${start} start: score ${figures.score.toFixed(0)}, FCP ${figures.fcp.toFixed(0)} ms, ` +
      `LCP ${figures.lcp.toFixed(0)} ms${lcpBudget}, ` +
      `TBT ${figures.tbt.toFixed(0)} ms (budget ${BUDGET.tbtMs}: ${mark(figures.tbt <= BUDGET.tbtMs)}), ` +
      `CLS ${figures.cls.toPrecision(2)} (budget ${BUDGET.cls}: ${mark(figures.cls <= BUDGET.cls)})`,
  );
  console.log(`  largest contentful paint: ${figures.lcpElement.slice(0, 160)}`);
  console.log(`  longest tasks: ${figures.longTasks}`);
}

async function main(): Promise<void> {
  if (!webBuildIsCurrent() && !buildWeb()) throw new Error('web build failed');
  const server = await startDemoServer({ port: 0, log: () => undefined });
  let profile: string | undefined;
  try {
    const url = server.url + '/';
    const first = await runLighthouse(url, 'first', undefined);
    profile = await returningProfile(server.url);
    const returning = await runLighthouse(url, 'returning', profile);
    print('first', first);
    print('returning', returning);
  } finally {
    if (profile) rmSync(profile, { recursive: true, force: true });
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(errorMessage(error));
  process.exit(1);
});

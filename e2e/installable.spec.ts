/*
 * Checks the web build as an installable app: its manifest and icons, a start without network, and
 * the change from one deployed build to the next. The service worker is central to the last two,
 * so those tests wait until it controls the page before they cut the network or change the build.
 * The update test works on a copy of the build with a server of its own, because it rewrites the
 * index page and the worker.
 */
import type { Page } from '@playwright/test';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startDemoServer } from '../demo/server';
import { writeServiceWorker } from '../scripts/run/serviceWorker';
import { PROJECT_ROOT } from '../scripts/shared/projectRoot';
import { expect, test } from './fixtures';

// The tests need a real worker: were it blocked, `navigator.serviceWorker.ready` would never
// resolve.
test.use({ serviceWorkers: 'allow' });

/** The page is run by the build's worker, whose precache is complete. */
async function whenWorkerControls(page: Page): Promise<void> {
  // `ready` resolves once a worker is active, but an active worker need not control this page yet.
  // The poll below waits for that second step, since only a controlled page has its requests pass
  // through the worker.
  await page.evaluate(() => navigator.serviceWorker.ready);
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

/** Every address the worker's caches hold. */
function cachedAddresses(page: Page): Promise<string[]> {
  // Goes through each named cache and keeps only the path of each request, without origin and
  // query, so `/index.html` can be looked up whatever port the server has.
  return page.evaluate(async () => {
    const names = await caches.keys();
    const requests = await Promise.all(names.map(async (name) => (await caches.open(name)).keys()));
    return requests.flat().map((request) => new URL(request.url).pathname);
  });
}

/** Width and height of a PNG, from its header. */
function pngSize(bytes: Buffer): string {
  // A PNG starts with an 8-byte signature, then the length and type of its first chunk, 4 bytes
  // each, so the width is at byte 16 and the height at byte 20, both big-endian. The text has the
  // form of the manifest's `sizes`, such as "192x192".
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

test.describe('the installable web app', () => {
  test('names a manifest of the app, portrait and standalone, with its icons of 192 and 512 pixels, one maskable', async ({ app, page }) => {
    await app.open();
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifest = (await (await page.request.get(app.origin + href)).json()) as {
      name: string; short_name: string; start_url: string; display: string; orientation: string; theme_color: string; background_color: string;
      icons: { src: string; sizes: string; purpose: string }[];
    };
    // Only the fields listed here are compared; the manifest may hold others.
    expect(manifest).toMatchObject({ name: 'Quillo', short_name: 'Quillo', start_url: '/', display: 'standalone', orientation: 'portrait' });
    expect(manifest.theme_color).toMatch(/^#[0-9A-F]{6}$/i);
    expect(manifest.background_color).toMatch(/^#[0-9A-F]{6}$/i);
    const drawn = await Promise.all(
      manifest.icons.map(async (icon) => ({ ...icon, drawn: pngSize(await (await page.request.get(app.origin + icon.src)).body()) })),
    );
    // The manifest's claim is held against the picture itself, so an icon replaced by one of
    // another size is noticed.
    for (const icon of drawn) expect(icon.drawn).toBe(icon.sizes);
    expect(drawn.map((icon) => icon.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));
    expect(drawn.some((icon) => icon.purpose === 'maskable')).toBe(true);
  });

  test('a returning start with no network shows the shell, and its tabs answer; no reply of the server was cached', async ({ app, page, context }) => {
    await app.openWithConsent();
    await expect(app.internshipHome()).toBeVisible();
    await whenWorkerControls(page);
    const cached = await cachedAddresses(page);
    expect(cached).toContain('/index.html');
    // Pages and pictures from the server must stay out of the caches as well as its replies:
    // `/api/x` would be caught by this pattern, `/index.html` not.
    expect(cached.filter((path) => /^\/(api|m|img)\//.test(path))).toEqual([]);

    // Cutting the network comes after the worker has control, so the reload can only be answered
    // from what it cached.
    await context.setOffline(true);
    await page.reload();
    await expect(app.tab('在线实习')).toHaveAttribute('aria-selected', 'true', { timeout: 15_000 });
    await app.tab('我的').click();
    await expect(page.getByText('尚未登录')).toBeVisible();
    await app.tab('在线实习').click();
    await expect(app.internshipHome()).toBeVisible();
    await context.setOffline(false);
  });

  test('a new build replaces the old one at the next start', async ({ page }) => {
    const dist = mkdtempSync(join(tmpdir(), 'quillo-deploy-'));
    // The copy is what the test changes, so the build used by the other tests stays as it is.
    cpSync(join(PROJECT_ROOT, 'dist'), dist, { recursive: true });
    // Port 0 lets the system pick a free port, so this server does not collide with one already
    // running. The address is then taken from `server.url`.
    const server = await startDemoServer({ port: 0, distDir: dist, log: () => undefined });
    try {
      await page.goto(server.url + '/');
      await whenWorkerControls(page);

      // The next deployment: another index page, and the worker that precaches it.
      const index = join(dist, 'index.html');
      writeFileSync(index, readFileSync(index, 'utf8').replace('<head>', '<head><meta name="quillo-build" content="next" />'));
      // Written after the index page has changed, so that the worker is made for the new page and
      // differs from the one in control.
      await writeServiceWorker(dist);
      const nextBuild = page.locator('meta[name="quillo-build"]');

      // Runs at each load from now on, before the page's scripts, so a change of worker cannot
      // slip by before the listener is there.
      await page.addInitScript(() => {
        navigator.serviceWorker.addEventListener('controllerchange', () => ((globalThis as { workerChanged?: boolean }).workerChanged = true));
      });
      // The start that finds the new worker still runs the build it had.
      await page.reload();
      await expect(nextBuild).toHaveCount(0);
      // The next reload has to wait for the new worker to take over, or it could be answered by
      // the old one and show the old page again.
      await page.waitForFunction(() => (globalThis as { workerChanged?: boolean }).workerChanged === true);
      await page.reload();
      await expect(nextBuild).toHaveCount(1);
    } finally {
      // The server reads from the copied folder, so it is closed before the folder is removed.
      // Both happen when a check fails, too.
      await server.close();
      rmSync(dist, { recursive: true, force: true });
    }
  });
});

/**
 * Photographs the web build, signed in as the demo user, for the README: the home, a program's
 * detail, the course tab, the member card, the cashier and the my tab, each as a phone of 390 by
 * 844 shows it, scaled down to 240 wide (docs/screenshots/*.png, some 30 to 60 kB each). Builds
 * the web app first when it is stale, and serves it with a demo backend of its own. Run it after
 * a screen changes: `npx tsx scripts/pictures/take-screenshots.ts`.
 */
import { chromium, type Page } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { DEMO_ACCOUNT } from '../../demo/seed/accounts';
import { PROGRAM_IDS } from '../../demo/seed/programs';
import { startDemoServer } from '../../demo/server';
import { buildWeb, webBuildIsCurrent } from '../run/build-web';
import { findChromium } from '../shared/chromiumPath';
import { PROJECT_ROOT } from '../shared/projectRoot';

export const SCREENSHOTS = join(PROJECT_ROOT, 'docs/screenshots');

const PHONE = { width: 390, height: 844 };
export const SHOT_WIDTH = 240;
/** Drawn at twice the pixels and scaled down from there, which keeps small text legible. */
const PIXEL_RATIO = 2;

/** Opens a route text as a screen would (a hook of web builds). */
async function open(page: Page, routeText: string): Promise<void> {
  await page.evaluate((text) => {
    (globalThis as unknown as { quilloRouter: { push(route: string): void } }).quilloRouter.push(text);
  }, routeText);
}

/** Until the screen has slid in and the pictures in view have loaded. */
async function settled(page: Page): Promise<void> {
  await page.waitForTimeout(600);
  await page.waitForFunction(() =>
    [...document.images].every((image) => {
      const box = image.getBoundingClientRect();
      const inView = box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
      return !inView || (image.complete && image.naturalWidth > 0);
    }),
  );
  await page.waitForTimeout(300);
}

/**
 * The shot scaled down in the browser itself, in halving steps, which keep text legible where a
 * single step would skip pixels; PNG is the canvas's own encoding.
 */
async function scaledDown(page: Page, shot: Buffer, width: number): Promise<Buffer> {
  const dataUrl = await page.evaluate(
    async ({ source, target }) => {
      const image = new Image();
      image.src = source;
      await image.decode();
      let canvas = document.createElement('canvas');
      [canvas.width, canvas.height] = [image.width, image.height];
      canvas.getContext('2d')?.drawImage(image, 0, 0);
      while (canvas.width > target) {
        const next = document.createElement('canvas');
        next.width = Math.max(target, Math.round(canvas.width / 2));
        next.height = Math.round((canvas.height * next.width) / canvas.width);
        const context = next.getContext('2d');
        if (!context) throw new Error('no 2D canvas');
        context.imageSmoothingQuality = 'high';
        context.drawImage(canvas, 0, 0, next.width, next.height);
        canvas = next;
      }
      return canvas.toDataURL('image/png');
    },
    { source: 'data:image/png;base64,' + shot.toString('base64'), target: width },
  );
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
}

type Shot = Readonly<{ name: string; reach: (page: Page) => Promise<void> }>;

/** In README order; each goes on from where the one before left the app. */
const SHOTS: readonly Shot[] = [
  {
    name: 'home',
    reach: async (page) => {
      await page.getByRole('button', { name: '立即查看' }).last().waitFor();
    },
  },
  {
    name: 'detail',
    reach: async (page) => {
      await open(page, `/internOL/program/detail?programId=${PROGRAM_IDS.depositEnrolling}`);
      await page.getByRole('button', { name: '立即加入' }).last().waitFor();
    },
  },
  {
    name: 'courses',
    reach: async (page) => {
      await open(page, '/home/course');
      await page.getByRole('tab', { name: '课程', selected: true }).last().waitFor();
    },
  },
  {
    name: 'member-card',
    reach: async (page) => {
      await open(page, '/member/card');
      await page.getByRole('button', { name: '立即开通' }).last().waitFor();
    },
  },
  {
    name: 'cashier',
    reach: async (page) => {
      await page.getByRole('button', { name: '立即开通' }).last().click();
      await page.getByText('¥ 168', { exact: true }).last().waitFor();
    },
  },
  {
    name: 'my',
    reach: async (page) => {
      await open(page, '/my');
      await page.getByRole('button', { name: '退出' }).last().waitFor();
    },
  },
];

async function signIn(page: Page): Promise<void> {
  await open(page, '/login?callback=%2F');
  await page.getByPlaceholder('用户名或手机号').fill(DEMO_ACCOUNT.userName);
  await page.getByPlaceholder('请输入密码').fill(DEMO_ACCOUNT.password);
  await page.getByRole('button', { name: '登录', exact: true }).click();
}

export async function takeScreenshots(): Promise<string[]> {
  if (!webBuildIsCurrent() && !buildWeb()) throw new Error('The web build failed');
  const demo = await startDemoServer({ port: 0, log: () => undefined });
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: PIXEL_RATIO, isMobile: true, hasTouch: true, locale: 'zh-CN' });
    const page = await context.newPage();
    // A returning student: consent given earlier, so no dialog covers the first shot.
    await page.goto(demo.url + '/');
    await page.evaluate(() => localStorage.setItem('is_can_enter', 'true'));
    await page.goto(demo.url + '/');
    await page.getByRole('tab', { name: '在线实习' }).last().waitFor();
    await signIn(page);
    mkdirSync(SCREENSHOTS, { recursive: true });
    const written: string[] = [];
    for (const { name, reach } of SHOTS) {
      await reach(page);
      await settled(page);
      const file = join(SCREENSHOTS, name + '.png');
      writeFileSync(file, await scaledDown(page, await page.screenshot(), SHOT_WIDTH));
      written.push(file);
    }
    return written;
  } finally {
    await browser.close();
    await demo.close();
  }
}

if (require.main === module) {
  takeScreenshots().then(
    (files) => files.forEach((file) => console.log('wrote ' + file)),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}

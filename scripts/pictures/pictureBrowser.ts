/**
 * One Chromium for every picture renderer: each renderer is handed pages from it, and the pages
 * it opened are closed once it is done. Every renderer also runs on its own through `runAlone`.
 */
import { chromium, type Browser, type Page } from '@playwright/test';
import { join } from 'node:path';
import { findChromium } from '../shared/chromiumPath';
import { PROJECT_ROOT } from '../shared/projectRoot';

export type Viewport = { width: number; height: number };

/** A blank page in a context of its own, at `viewport` (Playwright's default size without one). */
export type OpenPage = (viewport?: Viewport) => Promise<Page>;

export type Renderer = (openPage: OpenPage) => Promise<void>;

/** Where the pictures go, whichever folder the renderer is started from. */
export const IMAGES = join(PROJECT_ROOT, 'src/assets/images');
export const PUBLIC = join(PROJECT_ROOT, 'public');

async function renderIn(browser: Browser, render: Renderer): Promise<void> {
  const pages: Page[] = [];
  try {
    await render(async (viewport) => {
      const page = await browser.newPage(viewport ? { viewport } : {});
      pages.push(page);
      return page;
    });
  } finally {
    await Promise.all(pages.filter((page) => !page.isClosed()).map((page) => page.close()));
  }
}

/** Launches Chromium once and runs the renderers in turn. */
export async function renderPictures(renderers: readonly Renderer[]): Promise<void> {
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    for (const render of renderers) await renderIn(browser, render);
  } finally {
    await browser.close();
  }
}

/** Runs the renderer when its file is the one started (`npx tsx scripts/pictures/render-….ts`). */
export function runAlone(file: NodeModule, render: Renderer): void {
  if (require.main !== file) return;
  renderPictures([render]).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}

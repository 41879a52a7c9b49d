/**
 * Draws the installed web app's icons from the app's mark: `public/icons/icon-192.png` and
 * `icon-512.png`, and `icon-maskable-512.png`, whose amber reaches the edges for launchers that
 * cut their own shape. Run it again after changing the mark: `npx tsx scripts/pictures/render-web-app-icons.ts`.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { markHtml } from './appMark';
import { PUBLIC, runAlone, type OpenPage } from './pictureBrowser';

/** The icons the web app manifest names, by file. */
export const WEB_APP_ICONS = [
  { file: 'icon-192.png', size: 192, purpose: 'any' },
  { file: 'icon-512.png', size: 512, purpose: 'any' },
  { file: 'icon-maskable-512.png', size: 512, purpose: 'maskable' },
] as const;

export const WEB_APP_ICON_FOLDER = 'icons';

export async function renderWebAppIcons(openPage: OpenPage): Promise<void> {
  const folder = join(PUBLIC, WEB_APP_ICON_FOLDER);
  mkdirSync(folder, { recursive: true });
  for (const { file, size, purpose } of WEB_APP_ICONS) {
    const page = await openPage({ width: size, height: size });
    await page.setContent(markHtml(size, { bleed: purpose === 'maskable' }));
    writeFileSync(join(folder, file), await page.screenshot({ omitBackground: true }));
    await page.close();
  }
}

runAlone(module, renderWebAppIcons);

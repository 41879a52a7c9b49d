/**
 * Draws the enrolment tag of the home (src/assets/images/intern_tag.png, 240 by 72, three
 * times its 80 by 24 place): a red-orange ribbon with a notched tail, on a clear background.
 * Run it again after changing the design: `npx tsx scripts/pictures/render-intern-tag.ts`.
 */
import { join } from 'node:path';
import { IMAGES, runAlone, type OpenPage } from './pictureBrowser';

const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="72" viewBox="0 0 240 72">
  <defs>
    <linearGradient id="ribbon" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="#FF5A36"/>
      <stop offset="1" stop-color="#FF9A3D"/>
    </linearGradient>
    <linearGradient id="shine" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#FFFFFF" stop-opacity="0.28"/>
      <stop offset="0.5" stop-color="#FFFFFF" stop-opacity="0"/>
    </linearGradient>
  </defs>
  <path d="M14 4 H232 L214 36 L232 68 H14 Q4 68 4 58 V14 Q4 4 14 4 Z" fill="url(#ribbon)"/>
  <path d="M14 4 H232 L214 36 L232 68 H14 Q4 68 4 58 V14 Q4 4 14 4 Z" fill="url(#shine)"/>
  <circle cx="20" cy="36" r="5" fill="#FFFFFF" fill-opacity="0.85"/>
</svg>`;

export async function renderInternTag(openPage: OpenPage): Promise<void> {
  const page = await openPage({ width: 240, height: 72 });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  await page.screenshot({ path: join(IMAGES, 'intern_tag.png'), omitBackground: true });
}

runAlone(module, renderInternTag);

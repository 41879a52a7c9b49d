/**
 * Draws the position sheet's option pictures in Chromium: ch_1.png (not chosen) and ch_2.png
 * (chosen), 48 by 48 so that they stay sharp at 16 logical pixels on a 3x screen.
 * Run it again after changing the design: `npx tsx scripts/pictures/render-course-checkboxes.ts`.
 */
import { join } from 'node:path';
import { IMAGES, runAlone, type OpenPage } from './pictureBrowser';

const ORANGE = '#FF8C00';

const pictures: Record<string, string> = {
  'ch_1.png': `<circle cx="24" cy="24" r="20" fill="#fff" stroke="#BBBBBB" stroke-width="3"/>`,
  'ch_2.png':
    `<circle cx="24" cy="24" r="21.5" fill="${ORANGE}"/>` +
    `<path d="M14 24.5 L21 31.5 L34.5 17" fill="none" stroke="#fff" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/>`,
};

export async function renderCourseCheckboxes(openPage: OpenPage): Promise<void> {
  const page = await openPage({ width: 48, height: 48 });
  for (const [file, shape] of Object.entries(pictures)) {
    await page.setContent(
      `<html><body style="margin:0;background:transparent"><svg width="48" height="48" xmlns="http://www.w3.org/2000/svg">${shape}</svg></body></html>`,
    );
    await page.screenshot({ path: join(IMAGES, file), omitBackground: true });
  }
}

runAlone(module, renderCourseCheckboxes);

/**
 * Draws the browser icon (public/favicon.ico: the app's mark at 16, 32 and 48 pixels) in
 * Chromium. Run it again after changing the mark: `npx tsx scripts/pictures/render-favicon.ts`.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { markHtml } from './appMark';
import { PUBLIC, runAlone, type OpenPage } from './pictureBrowser';

/**
 * Renders the same HTML mark once per size, each in a page of its own, and collects the
 * transparent PNG screenshots. They are then packed into one ICO buffer, written only after the
 * last size is done. Sizes have to stay below 256, since the ICO directory holds each in a single
 * byte.
 */
const SIZES = [16, 32, 48] as const;

/** An ICO file whose images are PNGs, as every current browser reads them. */
function icoOf(pictures: readonly { size: number; png: Buffer }[]): Buffer {
  const header = Buffer.alloc(6);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(pictures.length, 4);
  // Image data follows the 6-byte header and one 16-byte entry per picture, so three pictures put
  // the first PNG at byte 54.
  let offset = 6 + 16 * pictures.length;
  const directory = pictures.map(({ size, png }) => {
    const entry = Buffer.alloc(16);
    entry.writeUInt8(size, 0);
    entry.writeUInt8(size, 1);
    entry.writeUInt16LE(1, 4);
    entry.writeUInt16LE(32, 6);
    entry.writeUInt32LE(png.length, 8);
    entry.writeUInt32LE(offset, 12);
    // Entries must be built in the order the PNGs are concatenated below, or the offsets point at
    // the wrong image.
    offset += png.length;
    return entry;
  });
  return Buffer.concat([header, ...directory, ...pictures.map(({ png }) => png)]);
}

export async function renderFavicon(openPage: OpenPage): Promise<void> {
  const pictures = [];
  for (const size of SIZES) {
    const page = await openPage({ width: size, height: size });
    await page.setContent(markHtml(size));
    pictures.push({ size, png: await page.screenshot({ omitBackground: true }) });
    await page.close();
  }
  writeFileSync(join(PUBLIC, 'favicon.ico'), icoOf(pictures));
}

runAlone(module, renderFavicon);

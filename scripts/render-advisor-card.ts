/**
 * Draws the advisor's WeChat card (src/assets/images/Wechat-corvane.png, 520 by 640) in
 * Chromium: a name card with a code-like pattern. Run it again after changing the design:
 * `npx tsx scripts/render-advisor-card.ts`.
 */
import { chromium } from '@playwright/test';
import { findChromium } from './chromiumPath';

/**
 * Builds an HTML name card around a generated SVG pattern and saves a screenshot of it. The
 * pattern is a square grid of pseudo-random cells with three corner squares and a badge in the
 * middle; it encodes no data. The markup is assembled once while the module loads, and the browser
 * is started only afterwards to draw it.
 */
const MODULES = 29;
const CELL = 12;

/** A fixed pseudo-random pattern, the same on every run. */
function pattern(): boolean[][] {
  let seed = 20260101;
  const next = () => {
    // The remainder keeps the seed below 2147483648, so the division yields a value from 0 up to
    // but not including 1.
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  // Cells are filled row by row from one running sequence, so changing the grid size or the number
  // of draws rearranges the pattern. A little under half of them come out dark.
  return Array.from({ length: MODULES }, () => Array.from({ length: MODULES }, () => next() < 0.48));
}

/**
 * Covers 8 cells, not 7, to keep a blank strip beside each corner square: at the far side cells 21
 * to 28 are blocked, while the square fills 22 to 28.
 */
function inFinder(row: number, column: number): boolean {
  const near = (value: number, start: number) => value >= start && value < start + 8;
  return (near(row, 0) && near(column, 0)) || (near(row, 0) && near(column, MODULES - 8)) || (near(row, MODULES - 8) && near(column, 0));
}

/**
 * Three nested squares of 7, 5 and 3 cells, that is 84, 60 and 36 pixels, painted from the outside
 * in.
 */
function finder(x: number, y: number): string {
  const size = 7 * CELL;
  return (
    `<rect x="${x}" y="${y}" width="${size}" height="${size}" fill="#111"/>` +
    `<rect x="${x + CELL}" y="${y + CELL}" width="${size - 2 * CELL}" height="${size - 2 * CELL}" fill="#fff"/>` +
    `<rect x="${x + 2 * CELL}" y="${y + 2 * CELL}" width="${3 * CELL}" height="${3 * CELL}" fill="#111"/>`
  );
}

function codeSvg(): string {
  const cells = pattern();
  const rects: string[] = [];
  cells.forEach((row, r) =>
    row.forEach((on, c) => {
      if (on && !inFinder(r, c)) rects.push(`<rect x="${c * CELL}" y="${r * CELL}" width="${CELL}" height="${CELL}" fill="#111"/>`);
    }),
  );
  // With 29 cells of 12 pixels this is 264, and 264 plus the 84 of a corner square meets the full
  // 348.
  const far = (MODULES - 7) * CELL;
  const size = MODULES * CELL;
  // Order matters: the white plate of the badge comes after the cells and covers those beneath it.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">` +
    rects.join('') + finder(0, 0) + finder(far, 0) + finder(0, far) +
    `<rect x="${size / 2 - 26}" y="${size / 2 - 26}" width="52" height="52" rx="10" fill="#fff"/>` +
    `<rect x="${size / 2 - 20}" y="${size / 2 - 20}" width="40" height="40" rx="8" fill="#F59F02"/>` +
    `<text x="${size / 2}" y="${size / 2 + 10}" font-size="28" font-weight="700" fill="#fff" text-anchor="middle" font-family="sans-serif">Q</text>` +
    `</svg>`
  );
}

/**
 * Calls codeSvg at load time, so the grid constants must be initialised above this point.
 */
const html = `<!doctype html><html><head><meta charset="utf-8"><style>
  html,body{margin:0;width:520px;height:640px;overflow:hidden;background:#fff}
  body{font-family:'Noto Sans CJK SC',sans-serif;color:#262626}
  .card{position:absolute;inset:12px;border-radius:24px;background:#fff;box-shadow:0 4px 18px rgba(0,0,0,.12)}
  .who{display:flex;align-items:center;padding:34px 40px 0}
  .avatar{width:72px;height:72px;border-radius:14px;background:#F59F02;color:#fff;font-size:38px;font-weight:700;display:flex;align-items:center;justify-content:center}
  .name{margin-left:20px}
  .name b{font-size:30px;display:block}
  .name span{font-size:20px;color:#999}
  .code{display:flex;justify-content:center;margin-top:26px}
  p{margin:22px 0 0;text-align:center;font-size:19px;color:#999}
</style></head><body><div class="card">
  <div class="who"><div class="avatar">P</div><div class="name"><b>Pim同学</b><span>Quillo 校招实习顾问</span></div></div>
  <div class="code">${codeSvg()}</div>
  <p>扫一扫上面的二维码图案，加我为微信好友</p>
</div></body></html>`;

async function render(): Promise<void> {
  const browser = await chromium.launch({ executablePath: findChromium() });
  const page = await browser.newPage({ viewport: { width: 520, height: 640 } });
  await page.setContent(html);
  // The path is relative to the working directory, so the script has to be started from the
  // project root.
  await page.screenshot({ path: 'src/assets/images/Wechat-corvane.png' });
  await browser.close();
}

void render();

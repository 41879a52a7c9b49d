/**
 * Draws the splash picture (src/assets/images/splash.png, 1080 by 1920) in Chromium.
 * Run it again after changing the design: `npx tsx scripts/pictures/render-splash.ts`.
 */
import { join } from 'node:path';
import { IMAGES, runAlone, type OpenPage } from './pictureBrowser';

/**
 * Lays out a fixed page of 1080 by 1920 pixels in HTML and saves it as one opaque screenshot. The
 * mark, title and tagline are stacked from the top by margins, while the footer is taken out of
 * that flow and measured from the bottom edge.
 */
const html = `<!doctype html><html><head><meta charset="utf-8"><style>
  html,body{margin:0;width:1080px;height:1920px;overflow:hidden}
  body{background:#F59F02;font-family:'Noto Sans CJK SC',sans-serif;color:#fff;display:flex;flex-direction:column;align-items:center}
  .mark{margin-top:620px;width:260px;height:260px;border-radius:64px;background:#fff;display:flex;align-items:center;justify-content:center}
  .mark span{font-size:190px;font-weight:700;color:#F59F02;line-height:1}
  h1{font-size:150px;margin:70px 0 0;letter-spacing:6px;font-weight:700}
  p{font-size:54px;margin:36px 0 0;letter-spacing:10px;opacity:.92}
  footer{position:absolute;bottom:110px;font-size:36px;letter-spacing:4px;opacity:.8}
</style></head><body>
  <div class="mark"><span>Q</span></div><h1>Quillo</h1><p>校招实习 · 求职准备</p>
  <footer>在线实习 · 课程 · 名企内推</footer>
</body></html>`;

export async function renderSplash(openPage: OpenPage): Promise<void> {
  // The viewport has to match the size in the CSS: it sets the size of the file and the edge from
  // which the footer's 110 pixels are counted.
  const page = await openPage({ width: 1080, height: 1920 });
  await page.setContent(html);
  await page.screenshot({ path: join(IMAGES, 'splash.png') });
}

runAlone(module, renderSplash);

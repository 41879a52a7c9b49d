/**
 * Draws the app's own pictures of the explore tab and the advisor sheet in Chromium:
 * future-1.png to future-4.png (offer blocks, their titles are laid over the upper left, so
 * that corner stays calm) and Wechat-corvane.png (the advisor's WeChat contact card).
 * Run it again after changing a design: `npx tsx scripts/pictures/render-app-pictures.ts`.
 */
import { join } from 'node:path';
import { IMAGES, runAlone, type OpenPage } from './pictureBrowser';

const FONT = "'Noto Sans CJK SC',sans-serif";

/** An offer block, 710 by 300: a gradient, soft rings, and an illustration at the right. */
function offerBlock(from: string, to: string, illustration: string): string {
  // The viewBox equals the pixel size, so illustrations are placed in plain pixels, and they paint
  // over the rings because they come last. The fixed gradient id `g` is enough as each block is
  // rendered in a page of its own.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="710" height="300" viewBox="0 0 710 300">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect width="710" height="300" rx="24" fill="url(#g)"/>
  <circle cx="640" cy="-20" r="150" fill="#fff" opacity=".08"/>
  <circle cx="80" cy="320" r="120" fill="#fff" opacity=".06"/>
  <circle cx="560" cy="300" r="90" fill="#fff" opacity=".07"/>
  ${illustration}
</svg>`;
}

/** Five role badges: product, UI, front end, Java, testing. */
const roles = ['PM', 'UI', 'FE', 'JAVA', 'QA']
  .map((text, i) => {
    // Three badges on the first row at x 430, 518 and 606; the two below move right by half a
    // step, to 474 and 562, and so sit between those above.
    const x = 430 + (i % 3) * 88 + (i >= 3 ? 44 : 0);
    const y = 95 + Math.floor(i / 3) * 92;
    // The baseline is 8 below the centre because SVG text stands on its y. Labels over two
    // letters, here JAVA, get the smaller size to stay within the circle's 76 pixels.
    return `<circle cx="${x}" cy="${y}" r="38" fill="#fff" opacity=".95"/>
      <text x="${x}" y="${y + 8}" font-family="Arial" font-weight="700" font-size="${text.length > 2 ? 17 : 22}" fill="#2F6BFF" text-anchor="middle">${text}</text>`;
  })
  .join('');

/** A syllabus sheet with ticks and a pencil. */
const syllabus = `
  <g transform="translate(470 50) rotate(6)">
    <rect width="170" height="210" rx="14" fill="#fff" opacity=".96"/>
    ${[0, 1, 2, 3, 4]
      .map(
        (i) => `<rect x="22" y="${32 + i * 36}" width="20" height="20" rx="4" fill="none" stroke="#7B4DFF" stroke-width="3"/>
      ${i < 3 ? `<path d="M26 ${42 + i * 36} l6 6 l10 -12" stroke="#7B4DFF" stroke-width="4" fill="none" stroke-linecap="round"/>` : ''}
      <rect x="54" y="${37 + i * 36}" width="${90 - (i % 2) * 24}" height="10" rx="5" fill="#D9CCFF"/>`,
      )
      .join('')}
  </g>
  <g transform="translate(430 210) rotate(-40)">
    <rect width="110" height="18" rx="4" fill="#FFD166"/><polygon points="110,0 132,9 110,18" fill="#F4A259"/>
    <rect width="16" height="18" rx="3" fill="#EF476F"/>
  </g>`;

/** A team of four at one table, with a shared screen. */
const team = `
  <rect x="455" y="60" width="190" height="110" rx="12" fill="#fff" opacity=".95"/>
  <rect x="475" y="80" width="90" height="12" rx="6" fill="#FFB482"/>
  <rect x="475" y="104" width="150" height="10" rx="5" fill="#FFE0CC"/>
  <rect x="475" y="124" width="120" height="10" rx="5" fill="#FFE0CC"/>
  <rect x="540" y="170" width="20" height="22" fill="#fff" opacity=".9"/>
  ${[0, 1, 2, 3]
    .map((i) => {
      const x = 450 + i * 66;
      return `<circle cx="${x}" cy="222" r="20" fill="#fff"/><path d="M${x - 30} 290 q30 -58 60 0 z" fill="#fff" opacity=".92"/>`;
    })
    .join('')}`;

/** A week calendar with check-ins and a chat bubble. */
const calendar = `
  <g transform="translate(440 48)">
    <rect width="220" height="180" rx="16" fill="#fff" opacity=".96"/>
    <rect width="220" height="44" rx="16" fill="#0FA968"/><rect y="28" width="220" height="16" fill="#0FA968"/>
    <rect x="46" y="-12" width="10" height="28" rx="5" fill="#fff"/><rect x="164" y="-12" width="10" height="28" rx="5" fill="#fff"/>
    ${[0, 1, 2, 3, 4, 5, 6]
      .map((i) => {
        const x = 22 + (i % 4) * 50;
        const y = 70 + Math.floor(i / 4) * 52;
        const done = i < 5;
        return `<circle cx="${x + 12}" cy="${y + 12}" r="17" fill="${done ? '#C8F2DD' : '#EEF3F0'}"/>
          ${done ? `<path d="M${x + 4} ${y + 12} l6 6 l11 -12" stroke="#0FA968" stroke-width="4" fill="none" stroke-linecap="round"/>` : ''}`;
      })
      .join('')}
  </g>
  <g transform="translate(400 205)">
    <rect width="96" height="56" rx="28" fill="#fff"/><polygon points="24,52 14,78 44,54" fill="#fff"/>
    <circle cx="28" cy="28" r="6" fill="#0FA968"/><circle cx="48" cy="28" r="6" fill="#0FA968"/><circle cx="68" cy="28" r="6" fill="#0FA968"/>
  </g>`;

/** A QR-like pattern drawn from a fixed seed, with the three finder squares. */
function qrPattern(size: number, cells: number): string {
  // Being fixed, the seed gives the same dots on each run, so redrawing doesn't change the picture
  // by itself.
  let seed = 20211007;
  const random = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  // Everything below is measured in cells and scaled by this; 440 over 37 cells is about 11.89,
  // not a whole number.
  const cell = size / cells;
  // Stacks squares of 7, 5 and 3 cells in black, white and black, which leaves a ring one cell
  // wide around a solid middle. `cx` and `cy` are the top left corner in cells, not the centre.
  const finder = (cx: number, cy: number) =>
    `<rect x="${cx * cell}" y="${cy * cell}" width="${7 * cell}" height="${7 * cell}" fill="#111"/>
     <rect x="${(cx + 1) * cell}" y="${(cy + 1) * cell}" width="${5 * cell}" height="${5 * cell}" fill="#fff"/>
     <rect x="${(cx + 2) * cell}" y="${(cy + 2) * cell}" width="${3 * cell}" height="${3 * cell}" fill="#111"/>`;
  // Tests 8 cells although a finder is 7 wide, to keep a blank cell between it and the dots. With
  // 37 cells the right finder starts at 30 and column 29 stays empty.
  const inFinder = (x: number, y: number) =>
    (x < 8 && y < 8) || (x >= cells - 8 && y < 8) || (x < 8 && y >= cells - 8);
  // Keeps dots from under the logo: with 37 cells the middle is 18.5, so columns and rows 15 to 22
  // are left out.
  const centre = (x: number, y: number) => Math.abs(x - cells / 2) < 4 && Math.abs(y - cells / 2) < 4;
  let dots = '';
  for (let y = 0; y < cells; y++) {
    for (let x = 0; x < cells; x++) {
      // `random()` comes last, so reserved cells draw no number. Changing either reserved area
      // therefore shifts the sequence and alters the dots that follow, not just those at its edge.
      if (!inFinder(x, y) && !centre(x, y) && random() < 0.5) {
        // The extra 0.3 makes neighbouring dots overlap slightly, since edges at fractional
        // positions could otherwise show as hairline gaps.
        dots += `<rect x="${x * cell}" y="${y * cell}" width="${cell + 0.3}" height="${cell + 0.3}" fill="#111"/>`;
      }
    }
  }
  // The white plate is 7.2 cells wide and the orange tile 6, which leaves a white border of 0.6
  // cell on each side.
  const logo = `<rect x="${size / 2 - 3.6 * cell}" y="${size / 2 - 3.6 * cell}" width="${7.2 * cell}" height="${7.2 * cell}" rx="${cell * 1.5}" fill="#fff"/>
    <rect x="${size / 2 - 3 * cell}" y="${size / 2 - 3 * cell}" width="${6 * cell}" height="${6 * cell}" rx="${cell * 1.2}" fill="#F59F02"/>
    <text x="${size / 2}" y="${size / 2 + 1.6 * cell}" font-family="Arial" font-weight="700" font-size="${4.4 * cell}" fill="#fff" text-anchor="middle">Q</text>`;
  // Later shapes cover earlier ones, so the finders and the logo have to follow the dots.
  return dots + finder(0, 0) + finder(cells - 7, 0) + finder(0, cells - 7) + logo;
}

/**
 * The 600 by 760 here must agree with the card's entry in `pictures`, which sets the viewport.
 * Likewise the 440 passed to qrPattern has to match the SVG's viewBox, or the pattern would be
 * cropped or fall short of its box.
 */
const contactCard = `<!doctype html><html><head><meta charset="utf-8"><style>
  html,body{margin:0;width:600px;height:760px;overflow:hidden;background:#fff;font-family:${FONT}}
  .card{box-sizing:border-box;margin:0;width:600px;height:760px;padding:48px 56px;background:#fff}
  .who{display:flex;align-items:center;gap:22px}
  .avatar{width:96px;height:96px;border-radius:12px;background:linear-gradient(135deg,#FFB347,#F57C00);
    display:flex;align-items:center;justify-content:center;color:#fff;font-size:44px;font-weight:700}
  .name{font-size:34px;color:#111;font-weight:500}.place{font-size:22px;color:#888;margin-top:8px}
  .qr{margin:46px auto 0;width:440px;height:440px}
  p{text-align:center;color:#999;font-size:21px;margin:34px 0 0}
</style></head><body><div class="card">
  <div class="who"><div class="avatar">Pim</div><div><div class="name">Pim同学</div><div class="place">校招实习顾问 · Quillo 在线实习</div></div></div>
  <svg class="qr" viewBox="0 0 440 440" xmlns="http://www.w3.org/2000/svg">${qrPattern(440, 37)}</svg>
  <p>扫一扫上面的二维码图案，加我为朋友。</p>
</div></body></html>`;

/**
 * Width and height become the viewport and thereby the size of the PNG. For the offer blocks they
 * repeat the 710 by 300 drawn in offerBlock: a smaller entry would crop the block, a larger one
 * leave an empty margin.
 */
const pictures: { file: string; html: string; width: number; height: number }[] = [
  { file: 'future-1.png', html: offerBlock('#FF9A4D', '#F2612E', team), width: 710, height: 300 },
  { file: 'future-2.png', html: offerBlock('#4F8BFF', '#2747C9', roles), width: 710, height: 300 },
  { file: 'future-3.png', html: offerBlock('#2FCB8A', '#0E8F6A', calendar), width: 710, height: 300 },
  { file: 'future-4.png', html: offerBlock('#9B6BFF', '#5A2FD1', syllabus), width: 710, height: 300 },
  { file: 'Wechat-corvane.png', html: contactCard, width: 600, height: 760 },
];

/**
 * Bare SVG is recognised by its very first characters, so offerBlock's result must not begin with
 * whitespace. The wrapper removes the body's default margin, which would push the block out of the
 * viewport's corner; the contact card is already a full document and passes unchanged.
 */
const asPage = (html: string) =>
  html.startsWith('<svg') ? `<!doctype html><html><body style="margin:0;background:transparent">${html}</body></html>` : html;

/**
 * Draws one picture after another, and a failure rejects at once: files written before it stay,
 * later ones are not drawn.
 */
export async function renderAppPictures(openPage: OpenPage): Promise<void> {
  for (const picture of pictures) {
    const page = await openPage({ width: picture.width, height: picture.height });
    await page.setContent(asPage(picture.html));
    // Without `omitBackground` the page would be captured on white. With it, the area outside an
    // offer block's rounded corners stays transparent, while the contact card remains opaque
    // through its own white background.
    await page.screenshot({ path: join(IMAGES, picture.file), omitBackground: true });
    // Frees each page before the next is opened; if a step above throws, renderIn closes the page
    // instead.
    await page.close();
  }
}

// Does nothing when render-all.ts imports this module, so the pictures aren't drawn twice.
runAlone(module, renderAppPictures);

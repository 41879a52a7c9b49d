/**
 * Draws the cashier's and the member card's own pictures in Chromium (the selection marks
 * ch_1 and ch_2 are shared with the position sheet, which draws them), at three times the size
 * they are shown. Run it again after changing a design: `npx tsx scripts/pictures/render-payment-pictures.ts`.
 */
import { join } from 'node:path';
import { IMAGES, runAlone, type OpenPage } from './pictureBrowser';

/**
 * Holds a table of SVG drawings and turns each into a PNG file named after its entry. One browser
 * page serves the whole table: for each entry it is resized, given a fresh document with just that
 * SVG, and photographed. The small tiles share a helper that supplies their coloured background,
 * while the larger drawings carry complete SVG markup. Adding a picture takes no more than a new
 * entry in the table.
 */
type Picture = { name: string; width: number; height: number; svg: string };

/**
 * Wraps a drawing made on a 24-unit grid in a rounded tile of 60 pixels, so one unit is 2.5
 * pixels. The tile runs from 1 to 23, which leaves a clear margin of 2.5 pixels on each side. The
 * body comes after the rectangle because SVG paints in document order; placed before it, the body
 * would be hidden.
 */
const icon = (body: string, color: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="60" height="60">
     <rect x="1" y="1" width="22" height="22" rx="6" fill="${color}"/>${body}</svg>`;

/**
 * Width and height repeat the size written in the SVG itself and have to be changed together with
 * it. The viewBox is a third of that size for the larger drawings, for example 345 by 175 units
 * for 1035 by 525 pixels. Names must be unique, since a second entry of the same name would
 * overwrite the first file.
 */
const PICTURES: Picture[] = [
  {
    name: 'wx_im',
    width: 90,
    height: 90,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 30 30" width="90" height="90">
      <rect width="30" height="30" rx="7" fill="#1AAD19"/>
      <ellipse cx="12.5" cy="12.5" rx="7.5" ry="6.3" fill="#fff"/>
      <path d="M8.4 17.4 7.6 20.6 11.2 18.4Z" fill="#fff"/>
      <ellipse cx="18.6" cy="17.4" rx="6.4" ry="5.3" fill="#fff" stroke="#1AAD19" stroke-width="1.2"/>
      <path d="M21.6 21.6 22.6 24.2 19.6 22.4Z" fill="#fff"/>
      <circle cx="10" cy="11.2" r="1" fill="#1AAD19"/><circle cx="15" cy="11.2" r="1" fill="#1AAD19"/>
      <circle cx="16.6" cy="16.6" r="0.85" fill="#1AAD19"/><circle cx="20.6" cy="16.6" r="0.85" fill="#1AAD19"/></svg>`,
  },
  {
    name: 'zfb_im',
    width: 90,
    height: 90,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 30 30" width="90" height="90">
      <rect width="30" height="30" rx="7" fill="#1677FF"/>
      <text x="15" y="21.5" text-anchor="middle" font-size="18" font-weight="700" fill="#fff"
        font-family="'Noto Sans CJK SC',sans-serif">支</text></svg>`,
  },
  {
    name: 'member_card_header',
    width: 1035,
    height: 525,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 345 175" width="1035" height="525">
      <defs>
        <linearGradient id="card" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stop-color="#3A3A48"/><stop offset="0.55" stop-color="#252530"/><stop offset="1" stop-color="#14141A"/>
        </linearGradient>
        <linearGradient id="gold" x1="0" y1="0" x2="1" y2="0">
          <stop offset="0" stop-color="#F6D9A0"/><stop offset="1" stop-color="#C99A52"/>
        </linearGradient>
      </defs>
      <rect width="345" height="175" rx="12" fill="url(#card)"/>
      <circle cx="300" cy="10" r="90" fill="#fff" opacity="0.04"/>
      <circle cx="330" cy="150" r="70" fill="#fff" opacity="0.035"/>
      <path d="M0 128 C90 100 170 160 345 112 L345 175 L0 175Z" fill="#fff" opacity="0.03"/>
      <text x="322" y="70" text-anchor="end" font-size="46" font-weight="800" font-style="italic" fill="url(#gold)" opacity="0.22"
        font-family="sans-serif">VIP</text>
      <path d="M268 14 l6 10 7 -13 7 13 6 -10 -3 16 h-20z" fill="url(#gold)" opacity="0.6"/>
      </svg>`,
  },
  {
    name: 'card_icon1',
    width: 60,
    height: 60,
    svg: icon(
      `<path d="M6 7.2c2.2-.9 4.2-.7 6 .6v10.4c-1.8-1.2-3.8-1.4-6-.6Z" fill="#fff"/>
       <path d="M18 7.2c-2.2-.9-4.2-.7-6 .6v10.4c1.8-1.2 3.8-1.4 6-.6Z" fill="#FFE3BF"/>`,
      '#FF8C00',
    ),
  },
  {
    name: 'card_icon2',
    width: 60,
    height: 60,
    svg: icon(
      `<rect x="5.5" y="9" width="13" height="9" rx="1.6" fill="#fff"/>
       <path d="M9.5 9V7.6c0-.6.4-1 1-1h3c.6 0 1 .4 1 1V9" fill="none" stroke="#fff" stroke-width="1.4"/>
       <rect x="5.5" y="12.2" width="13" height="1.2" fill="#F5A623"/>`,
      '#F5A623',
    ),
  },
  {
    name: 'card_icon3',
    width: 60,
    height: 60,
    svg: icon(
      `<path d="M12 5.8a4.6 4.6 0 0 0-2.7 8.3v1.6h5.4v-1.6A4.6 4.6 0 0 0 12 5.8Z" fill="#fff"/>
       <rect x="9.6" y="16.6" width="4.8" height="1.4" rx=".7" fill="#fff"/>`,
      '#EF5050',
    ),
  },
  {
    name: 'card_icon4',
    width: 60,
    height: 60,
    svg: icon(
      `<path d="M6 8.4c0-1 .8-1.8 1.8-1.8h8.4c1 0 1.8.8 1.8 1.8v5.4c0 1-.8 1.8-1.8 1.8H11l-3.2 2.4v-2.4h0c-1 0-1.8-.8-1.8-1.8Z" fill="#fff"/>
       <circle cx="9.6" cy="11.1" r=".9" fill="#4A90E2"/><circle cx="12" cy="11.1" r=".9" fill="#4A90E2"/><circle cx="14.4" cy="11.1" r=".9" fill="#4A90E2"/>`,
      '#4A90E2',
    ),
  },
];

export async function renderPaymentPictures(openPage: OpenPage): Promise<void> {
  // No size is passed here because the loop sets the viewport for each picture.
  const page = await openPage();
  for (const picture of PICTURES) {
    await page.setViewportSize({ width: picture.width, height: picture.height });
    // Replacing the whole document keeps gradient ids such as "card" and "gold" from meeting those
    // of another picture. Block display removes the baseline gap under an inline SVG, so the page
    // is no taller than the viewport.
    await page.setContent(
      `<!doctype html><html><head><meta charset="utf-8"><style>html,body{margin:0;background:transparent}svg{display:block}</style></head><body>${picture.svg}</body></html>`,
    );
    // The shot is cut to the SVG's box, so its own width and height decide the size of the file.
    // The locator is strict and throws if a drawing contains a nested svg element. The transparent
    // body and omitBackground are both needed to keep the rounded corners clear.
    await page.locator('svg').screenshot({ path: join(IMAGES, `${picture.name}.png`), omitBackground: true });
  }
}

runAlone(module, renderPaymentPictures);

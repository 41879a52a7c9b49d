/**
 * The app's mark: a white "Q" on the splash picture's amber, in a rounded square. The browser icon
 * and the installed web app's icons are drawn from it.
 */
import { colors } from '../../src/theme';

/**
 * `bleed` fills the whole square with amber and keeps the letter inside the middle 80 %, the part
 * of a maskable icon that every launcher's mask leaves.
 */
export function markHtml(size: number, { bleed = false }: { bleed?: boolean } = {}): string {
  const radius = bleed ? 0 : Math.round(size * 0.22);
  const letter = Math.round(size * (bleed ? 0.56 : 0.74));
  return `<!doctype html><html><head><meta charset="utf-8"><style>
  html,body{margin:0;width:${size}px;height:${size}px;overflow:hidden;background:transparent}
  div{width:${size}px;height:${size}px;border-radius:${radius}px;background:${colors.brandAmber};
    display:flex;align-items:center;justify-content:center}
  span{font:700 ${letter}px/1 'Noto Sans CJK SC',sans-serif;color:${colors.white}}
</style></head><body><div><span>Q</span></div></body></html>`;
}

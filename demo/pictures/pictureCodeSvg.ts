import { createHash } from 'node:crypto';

const WIDTH = 120;
const HEIGHT = 44;

/**
 * The picture of a code: tilted characters over noise lines, busy enough to look like a
 * picture code yet plain enough for a person (and a test) to read. The noise follows the
 * code, so one random code always gives the same picture.
 */
export function pictureCodeSvg(code: string): string {
  const noise = createHash('sha256').update(`noise:${code}`).digest();
  const byte = (index: number): number => noise[index % noise.length] ?? 0;
  const lines = [0, 1, 2, 3]
    .map((line) => {
      const y1 = byte(line * 4) % HEIGHT;
      const y2 = byte(line * 4 + 1) % HEIGHT;
      const hue = byte(line * 4 + 2) % 360;
      return `<line x1="0" y1="${y1}" x2="${WIDTH}" y2="${y2}" stroke="hsl(${hue},55%,60%)" stroke-width="1.5"/>`;
    })
    .join('');
  const letters = [...code]
    .map((letter, index) => {
      const x = 16 + index * 26;
      const tilt = (byte(index + 20) % 31) - 15;
      const hue = byte(index + 24) % 360;
      return (
        `<text x="${x}" y="32" transform="rotate(${tilt} ${x + 8} 22)" fill="hsl(${hue},60%,35%)" ` +
        `font-family="Arial, Helvetica, sans-serif" font-size="26" font-weight="bold">${letter}</text>`
      );
    })
    .join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">` +
    `<rect width="${WIDTH}" height="${HEIGHT}" fill="#f3f6fb"/>${lines}${letters}</svg>`
  );
}

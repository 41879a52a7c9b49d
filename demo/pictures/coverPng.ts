import { createHash } from 'node:crypto';
import type { PictureKind } from './pictureKinds';
import { encodePng } from './png';

type Rgb = readonly [number, number, number];

/** An HSL colour (hue in degrees, saturation and lightness 0..1) as RGB bytes. */
function hsl(hue: number, saturation: number, lightness: number): Rgb {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const sector = (((hue % 360) + 360) % 360) / 60;
  const second = chroma * (1 - Math.abs((sector % 2) - 1));
  const [r, g, b] =
    sector < 1 ? [chroma, second, 0] : sector < 2 ? [second, chroma, 0] : sector < 3 ? [0, chroma, second]
      : sector < 4 ? [0, second, chroma] : sector < 5 ? [second, 0, chroma] : [chroma, 0, second];
  const base = lightness - chroma / 2;
  return [Math.round((r + base) * 255), Math.round((g + base) * 255), Math.round((b + base) * 255)];
}

/** How much of a pixel lies inside a shape, from its signed distance to the shape's edge. */
const coverage = (distance: number) => Math.min(1, Math.max(0, 0.5 - distance));

type Mask = Readonly<{ disc: Float32Array; mark: Float32Array }>;
const masks = new Map<string, Mask>();

/** How much of each pixel the translucent disc and the play mark cover, for one size. */
function maskFor(width: number, height: number): Mask {
  const key = `${width}x${height}`;
  const known = masks.get(key);
  if (known !== undefined) return known;
  const cx = width / 2;
  const cy = height / 2;
  const radius = Math.min(width, height) * 0.22;
  // A play triangle pointing right, centred on its own centroid.
  const side = radius * 0.9;
  const corners = [
    { x: cx + side * 0.58, y: cy },
    { x: cx - side * 0.29, y: cy + side * 0.5 },
    { x: cx - side * 0.29, y: cy - side * 0.5 },
  ];
  const edges = corners.map((a, index) => {
    const b = corners[(index + 1) % corners.length] ?? a;
    const length = Math.hypot(b.x - a.x, b.y - a.y);
    return { a, nx: (b.y - a.y) / length, ny: -(b.x - a.x) / length };
  });
  const disc = new Float32Array(width * height);
  const mark = new Float32Array(width * height);
  for (let py = 0; py < height; py += 1) {
    for (let px = 0; px < width; px += 1) {
      const x = px + 0.5;
      const y = py + 0.5;
      // Positive outside: the largest distance to the three edges' lines.
      let outside = -Infinity;
      for (const { a, nx, ny } of edges) outside = Math.max(outside, (x - a.x) * nx + (y - a.y) * ny);
      disc[py * width + px] = coverage(Math.hypot(x - cx, y - cy) - radius);
      mark[py * width + px] = coverage(outside);
    }
  }
  const mask = { disc, mark };
  masks.set(key, mask);
  return mask;
}

/**
 * A course cover as a photograph-like bitmap, as a real image server sends: a diagonal blend
 * in colours that follow the path (each course looks its own, the same path always alike)
 * under a translucent disc with a play mark, so it reads as a lecture at a glance. The title
 * is left to the card beside it.
 */
export function coverPng(path: string, kind: PictureKind): Buffer {
  const { width, height } = kind;
  const hue = (createHash('sha1').update(path).digest().readUInt16BE(0) / 65536) * 360;
  const from = hsl(hue, 0.7, 0.62);
  const to = hsl(hue + 40, 0.65, 0.45);
  const { disc, mark } = maskFor(width, height);
  const rgb = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const at = y * width + x;
      const share = (x + y + 1) / (width + height);
      // The disc whitens the blend by 30 %, the mark by 95 % of what is left of it.
      const disc30 = 0.3 * (disc[at] ?? 0);
      const mark95 = 0.95 * (mark[at] ?? 0);
      for (let channel = 0; channel < 3; channel += 1) {
        const start = from[channel] ?? 0;
        let value = start + ((to[channel] ?? 0) - start) * share;
        value += (255 - value) * disc30;
        value += (255 - value) * mark95;
        rgb[at * 3 + channel] = Math.round(value);
      }
    }
  }
  return encodePng(width, height, rgb);
}

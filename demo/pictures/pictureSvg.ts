import { createHash } from 'node:crypto';
import { escapeMarkup } from '../http/html';
import { KINDS, type PictureMotif, type ResolvedPicture } from './pictureKinds';

function hueOf(key: string): number {
  return (createHash('sha1').update(key).digest()[0] ?? 0) * (360 / 256);
}

// Sized so the label fits the picture's width: CJK glyphs are about one em wide.
function fontSizeFor(label: string, width: number, height: number, share: number): number {
  const widthFit = (width * 0.86) / Math.max(1, [...label].length);
  return Math.round(Math.max(10, Math.min(height * share, widthFit)));
}

function outline(picture: ResolvedPicture, fill: string): string {
  const { width, height, shape, radius } = picture.kind;
  return shape === 'circle'
    ? `<circle cx="${width / 2}" cy="${height / 2}" r="${Math.min(width, height) / 2}" fill="${fill}"/>`
    : `<rect width="${width}" height="${height}" rx="${radius}" fill="${fill}"/>`;
}

function centredText(text: string, x: number, y: number, size: number, color: string, anchor: 'middle' | 'end' = 'middle'): string {
  return (
    `<text x="${x}" y="${y}" text-anchor="${anchor}" dominant-baseline="central" fill="${color}" ` +
    `font-family="'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif" font-size="${size}" ` +
    `font-weight="bold">${escapeMarkup(text)}</text>`
  );
}

function placeholderSvg(width: number, height: number): string {
  return (
    `<rect width="${width}" height="${height}" fill="#e5e7eb"/>` +
    centredText('Quillo', width / 2, height / 2, Math.round(height / 6), '#9ca3af')
  );
}

function emptySvg(width: number, height: number, label: string): string {
  const box = `<rect x="${width * 0.32}" y="${height * 0.28}" width="${width * 0.36}" height="${height * 0.26}" rx="16" fill="none" stroke="#c7ccd6" stroke-width="10"/>`;
  return (
    `<rect width="${width}" height="${height}" fill="#f7f8fa"/>${box}` +
    centredText(label, width / 2, height * 0.68, Math.round(height / 14), '#9aa1ad')
  );
}

/** Width of a text in ems of a bold CJK font: Latin letters and digits are narrower than one. */
function emWidth(text: string): number {
  return [...text].reduce((sum, char) => sum + (char.charCodeAt(0) < 0x2e80 ? 0.62 : 1), 0);
}

const LATIN = /[A-Za-z0-9]/;

/** A label in one line, or in two of about equal width when it is long; Latin words stay whole. */
function labelLines(label: string): string[] {
  const chars = [...label];
  if (emWidth(label) <= 4.5) return [label];
  let best = [label];
  let bestWidth = emWidth(label);
  for (let cut = 1; cut < chars.length; cut += 1) {
    if (LATIN.test(chars[cut - 1] ?? '') && LATIN.test(chars[cut] ?? '')) continue;
    const lines = [chars.slice(0, cut).join(''), chars.slice(cut).join('')];
    const width = Math.max(...lines.map(emWidth));
    if (width < bestWidth) {
      best = lines;
      bestWidth = width;
    }
  }
  return best;
}

/** The label in the square at the middle, on a soft plate: a centred square crop keeps all of it. */
function centreSquareWords(width: number, height: number, label: string): string {
  const side = Math.min(width, height);
  const lines = labelLines(label);
  const size = Math.round(Math.min(side * 0.2, (side * 0.78) / Math.max(1, ...lines.map(emWidth))));
  const plate = side * 0.88;
  const lineGap = size * 1.25;
  const top = height / 2 - (lineGap * (lines.length - 1)) / 2;
  return (
    `<rect x="${(width - plate) / 2}" y="${(height - plate) / 2}" width="${plate}" height="${plate}" rx="${side * 0.12}" ` +
    `fill="#ffffff" fill-opacity="0.16"/>` +
    lines.map((line, index) => centredText(line, width / 2, top + index * lineGap, size, '#ffffff')).join('')
  );
}

/** The label small in the lower right corner, clear of what the app sets at the upper left. */
function cornerWords(width: number, height: number, label: string): string {
  const size = Math.round(height * 0.12);
  return centredText(label, width - height * 0.07, height - size, size, '#ffffff', 'end');
}

function wordsSvg(picture: ResolvedPicture): string {
  const { width, height, words } = picture.kind;
  if (words === 'none') return rings(width, height) + (picture.motif ? motifSvg(picture.motif, width, height) : '');
  if (words === 'centreSquare') return centreSquareWords(width, height, picture.label);
  if (words === 'corner') return cornerWords(width, height, picture.label);
  const text = picture.kind === KINDS.avatar ? ([...picture.label][0] ?? '?') : picture.label;
  const share = picture.kind === KINDS.avatar ? 0.45 : 0.2;
  return centredText(text, width / 2, height / 2, fontSizeFor(text, width, height, share), '#ffffff');
}

/** Soft rings towards the right, clear of words the app writes at the left. */
function rings(width: number, height: number): string {
  return (
    `<circle cx="${width * 0.88}" cy="${height * 0.12}" r="${height * 0.5}" fill="#ffffff" fill-opacity="0.14"/>` +
    `<circle cx="${width * 0.7}" cy="${height * 1.02}" r="${height * 0.36}" fill="#ffffff" fill-opacity="0.1"/>`
  );
}

/** A white figure in the middle: a crown for membership, two speech bubbles for a group chat. */
function motifSvg(motif: PictureMotif, width: number, height: number): string {
  const cx = width / 2;
  const cy = height / 2;
  const unit = height / 6;
  const at = (x: number, y: number) => `${cx + x * unit},${cy + y * unit}`;
  if (motif === 'crown') {
    const points = [at(-2.2, 1.4), at(-2.2, -1.2), at(-1.1, 0), at(0, -1.8), at(1.1, 0), at(2.2, -1.2), at(2.2, 1.4)];
    return `<polygon points="${points.join(' ')}" fill="#ffffff" fill-opacity="0.9"/>`;
  }
  const bubble = (x: number, y: number, w: number, h: number, opacity: number) =>
    `<rect x="${cx + x * unit}" y="${cy + y * unit}" width="${w * unit}" height="${h * unit}" rx="${unit * 0.6}" ` +
    `fill="#ffffff" fill-opacity="${opacity}"/>`;
  const dots = [-1.5, -0.6, 0.3]
    .map((x) => `<circle cx="${cx + x * unit}" cy="${cy - 0.5 * unit}" r="${unit * 0.22}" fill="#000000" fill-opacity="0.18"/>`)
    .join('');
  return bubble(-2.6, -1.6, 4, 2.2, 0.9) + bubble(-0.6, 0.2, 3.4, 1.8, 0.6) + dots;
}

/**
 * A recognisable picture: colours that follow its path, so each file looks its own, and its
 * label where its kind leaves room for words (an avatar shows the person's first character;
 * a background the app writes over carries none).
 */
export function pictureSvg(path: string, picture: ResolvedPicture): string {
  const { width, height } = picture.kind;
  let body: string;
  if (picture.kind === KINDS.placeholder) body = placeholderSvg(width, height);
  else if (picture.kind === KINDS.empty) body = emptySvg(width, height, picture.label);
  else {
    const hue = hueOf(path);
    const gradient =
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
      `<stop offset="0" stop-color="hsl(${hue},70%,62%)"/>` +
      `<stop offset="1" stop-color="hsl(${(hue + 40) % 360},65%,45%)"/></linearGradient></defs>`;
    body = gradient + outline(picture, 'url(#g)') + wordsSvg(picture);
  }
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}" role="img" aria-label="${escapeMarkup(picture.label)}">${body}</svg>`
  );
}

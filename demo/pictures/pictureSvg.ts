import { createHash } from 'node:crypto';
import { escapeMarkup } from '../http/html';
import { KINDS, type ResolvedPicture } from './pictureKinds';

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

function centredText(text: string, x: number, y: number, size: number, color: string): string {
  return (
    `<text x="${x}" y="${y}" text-anchor="middle" dominant-baseline="central" fill="${color}" ` +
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

/**
 * A recognisable picture: colours that follow its path, so each file looks its own, and its
 * label in the middle (an avatar shows the person's first character).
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
    const text = picture.kind === KINDS.avatar ? ([...picture.label][0] ?? '?') : picture.label;
    const share = picture.kind === KINDS.avatar ? 0.45 : 0.2;
    body =
      gradient +
      outline(picture, 'url(#g)') +
      centredText(text, width / 2, height / 2, fontSizeFor(text, width, height, share), '#ffffff');
  }
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}" role="img" aria-label="${escapeMarkup(picture.label)}">${body}</svg>`
  );
}

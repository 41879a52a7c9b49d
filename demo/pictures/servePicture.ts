import type { ServerResponse } from 'node:http';
import { CORS_REPLY_HEADERS } from '../http/cors';
import { sendBody } from '../http/reply';
import { coverPng } from './coverPng';
import { KINDS, resolvePicture } from './pictureKinds';
import { pictureSvg } from './pictureSvg';

function decodedPath(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

/**
 * Answers a path below "/img" with its generated picture. Course covers are bitmaps, as a
 * real image server's are: long course lists show hundreds of them, and a browser draws SVG
 * with text far more slowly. Every other picture is SVG with its label, whatever extension the
 * app asks for; browsers and image views go by the content type. Unknown paths get the
 * placeholder, never an error page in place of a picture.
 */
export function servePicture(response: ServerResponse, path: string, labels: ReadonlyMap<string, string>): void {
  const picturePath = decodedPath(path);
  const picture = resolvePicture(picturePath, labels);
  const headers = { ...CORS_REPLY_HEADERS, 'Cache-Control': 'public, max-age=3600' };
  if (picture.kind === KINDS.lessonCover) sendBody(response, 200, 'image/png', coverPng(picturePath, picture.kind), headers);
  else sendBody(response, 200, 'image/svg+xml', pictureSvg(picturePath, picture), headers);
}

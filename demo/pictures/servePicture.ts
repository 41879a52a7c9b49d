import type { ServerResponse } from 'node:http';
import { CORS_REPLY_HEADERS } from '../http/cors';
import { sendBody } from '../http/reply';
import { resolvePicture } from './pictureKinds';
import { pictureSvg } from './pictureSvg';

function decodedPath(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

/**
 * Answers a path below "/img" with its generated picture. The app may ask for ".png": the
 * reply is SVG with its own content type all the same, which browsers and image views go by.
 * Unknown paths get the placeholder, never an error page in place of a picture.
 */
export function servePicture(response: ServerResponse, path: string, labels: ReadonlyMap<string, string>): void {
  const picturePath = decodedPath(path);
  const svg = pictureSvg(picturePath, resolvePicture(picturePath, labels));
  sendBody(response, 200, 'image/svg+xml', svg, {
    ...CORS_REPLY_HEADERS,
    'Cache-Control': 'public, max-age=3600',
  });
}

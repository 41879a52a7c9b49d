import { readFile, realpath, stat } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import { isAbsolute, join, relative, resolve, sep } from 'node:path';
import { contentTypeFor } from './contentTypes';
import { noBuildPage } from './noBuildPage';
import { sendBody } from './reply';

const TEXT = 'text/plain; charset=utf-8';

function isInside(root: string, target: string): boolean {
  const path = relative(root, target);
  return path === '' || (!path.startsWith(`..${sep}`) && path !== '..' && !isAbsolute(path));
}

async function fileAt(path: string): Promise<'file' | 'directory' | 'missing'> {
  try {
    const stats = await stat(path);
    if (stats.isFile()) return 'file';
    return stats.isDirectory() ? 'directory' : 'missing';
  } catch {
    return 'missing';
  }
}

/** Expo names scripts and assets by their content: such a name never changes what it holds. */
const CONTENT_NAMED = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/;
/** Looked for again at every start: the page, the service worker and the web app manifest. */
const ALWAYS_ASKED = /(\.html|\/sw\.js|\.webmanifest)$/;

function cacheControlFor(path: string): string {
  if (ALWAYS_ASKED.test(path)) return 'no-cache';
  return CONTENT_NAMED.test(path) ? 'public, max-age=31536000, immutable' : 'public, max-age=300';
}

async function sendFile(response: ServerResponse, path: string): Promise<void> {
  sendBody(response, 200, contentTypeFor(path), await readFile(path), { 'Cache-Control': cacheControlFor(path) });
}

/**
 * Serves the exported web app from `distDir`, with its index page for every path that names
 * no file (the app routes those itself). Paths are decoded once and must stay inside
 * `distDir`, symbolic links included; hidden files are never served.
 */
export async function serveWebBuild(response: ServerResponse, rawPath: string, distDir: string): Promise<void> {
  const method = response.req.method ?? 'GET';
  if (method !== 'GET' && method !== 'HEAD') {
    sendBody(response, 405, TEXT, 'Method Not Allowed', { Allow: 'GET, HEAD' });
    return;
  }
  const root = resolve(distDir);
  const indexPage = join(root, 'index.html');
  if ((await fileAt(indexPage)) !== 'file') {
    sendBody(response, 503, 'text/html; charset=utf-8', noBuildPage(), { 'Cache-Control': 'no-cache' });
    return;
  }

  let path: string;
  try {
    path = decodeURIComponent(rawPath);
  } catch {
    sendBody(response, 400, TEXT, 'Bad Request');
    return;
  }
  const segments = path.split(/[\\/]/).filter((segment) => segment !== '');
  if (path.includes('\0') || segments.some((segment) => segment.startsWith('.'))) {
    sendBody(response, 404, TEXT, 'Not Found');
    return;
  }

  const target = resolve(root, ...segments);
  const kind = isInside(root, target) ? await fileAt(target) : 'missing';
  const candidate = kind === 'directory' ? join(target, 'index.html') : target;
  if (kind !== 'missing' && (await fileAt(candidate)) === 'file') {
    const [realRoot, realCandidate] = await Promise.all([realpath(root), realpath(candidate)]);
    if (isInside(realRoot, realCandidate)) {
      await sendFile(response, candidate);
      return;
    }
  }
  // A missing asset is a 404; any other path belongs to the app's own routes.
  const lastSegment = segments.at(-1) ?? '';
  if (lastSegment.includes('.')) {
    sendBody(response, 404, TEXT, 'Not Found');
    return;
  }
  await sendFile(response, indexPage);
}

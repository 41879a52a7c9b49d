/**
 * The web build's service worker, made by Workbox from the exported files: every file of dist/ is
 * precached, so a returning start loads with no network at all, and any address the app routes
 * itself opens its index page. API replies, the site's pages and the pictures go to the network
 * as they would without a worker: nothing of theirs is ever cached.
 *
 * A new deployment's worker installs in the background and takes over at once, so the next start
 * runs the new build; the old precache goes with the old worker.
 */
import { join } from 'node:path';
import { generateSW } from 'workbox-build';
import { readSettings } from '../../src/config/settings';

export const WORKER_FILE = 'sw.js';

/** Paths of this origin that belong to the server, never to the app: the settings' own. */
function serverPaths(): RegExp[] {
  const env = {
    EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL,
    EXPO_PUBLIC_WEB_BASE_URL: process.env.EXPO_PUBLIC_WEB_BASE_URL,
    EXPO_PUBLIC_IMAGE_BASE_URL: process.env.EXPO_PUBLIC_IMAGE_BASE_URL,
  };
  const settings = readSettings(env, 'http://app.invalid');
  const paths = [settings.apiBaseUrl, settings.webBaseUrl, settings.imageBaseUrl].map((address) => new URL(address).pathname.replace(/\/+$/, ''));
  const escape = (path: string) => path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return paths.filter((path) => path !== '').map((path) => new RegExp(`^${escape(path)}(/|$)`));
}

export async function writeServiceWorker(distDir: string): Promise<{ count: number; size: number }> {
  const { count, size, warnings } = await generateSW({
    globDirectory: distDir,
    globPatterns: ['**/*'],
    globIgnores: [WORKER_FILE, 'metadata.json'],
    swDest: join(distDir, WORKER_FILE),
    // The bundle and the icon font are larger than Workbox's default limit.
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // Expo names every script and asset by its content: those need no revision of their own.
    dontCacheBustURLsMatching: /\.[0-9a-f]{16,}\./,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: serverPaths(),
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  return { count, size };
}

/*
 * Runs the demo server over a small made-up web build in a temporary folder and checks which files
 * it hands out and with which headers. The setup writes the build together with files that must
 * stay private, and only then starts the server on it. The tests then ask for pages, assets and
 * forbidden paths. A last test starts a second server on a folder that does not exist.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { rawGet, startTestDemo, type TestDemo } from './support/demoClient';

const INDEX = '<!doctype html><title>Quillo</title><div id="root"></div>';

describe('web build', () => {
  let workspace: string;
  let demo: TestDemo;

  beforeAll(async () => {
    // The build goes one level down, in "dist", so that a file beside it can stand for anything
    // outside the build while one removal still cleans up both.
    workspace = mkdtempSync(join(tmpdir(), 'quillo-dist-'));
    const dist = join(workspace, 'dist');
    mkdirSync(join(dist, '_expo', 'static', 'js', 'web'), { recursive: true });
    writeFileSync(join(dist, 'index.html'), INDEX);
    writeFileSync(join(dist, '_expo', 'static', 'js', 'web', 'entry-abc.js'), 'console.log("app")');
    writeFileSync(join(dist, 'favicon.ico'), Buffer.from([0, 0, 1, 0]));
    writeFileSync(join(dist, 'sw.js'), 'self.skipWaiting()');
    writeFileSync(join(dist, 'manifest.webmanifest'), '{}');
    // The long hexadecimal ending matters here, not the content: the caching test expects this
    // name to be kept for a year.
    writeFileSync(join(dist, '_expo', 'static', 'js', 'web', 'index-0123456789abcdef0123.js'), '');
    writeFileSync(join(dist, '.env'), 'SECRET=1');
    writeFileSync(join(workspace, 'outside.txt'), 'outside the build');
    // The link's own path lies inside the build and only its target outside, so comparing path
    // prefixes would not be enough to refuse it.
    symlinkSync(join(workspace, 'outside.txt'), join(dist, 'linked.txt'));
    demo = await startTestDemo({ distDir: dist });
  });
  afterAll(async () => {
    // The server stops before the folder it serves is deleted.
    await demo.server.close();
    rmSync(workspace, { recursive: true, force: true });
  });

  // The second path matches no file and gets the index page, so that the app can open its own
  // routes on a direct visit.
  it.each([
    ['/', 'text/html; charset=utf-8', INDEX],
    ['/internOL/program/detail', 'text/html; charset=utf-8', INDEX],
    ['/_expo/static/js/web/entry-abc.js', 'text/javascript; charset=utf-8', 'console.log("app")'],
  ])('serves %s as %s', async (path, contentType, body) => {
    // The added query must play no part in finding the file.
    const response = await fetch(`${demo.server.url}${path}?from=test`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(contentType);
    expect(await response.text()).toBe(body);
  });

  // The header is expected on pages, API replies, pictures and a missing file alike, whatever
  // their status.
  it.each(['/', '/my', '/m/article', '/api/internOL/init/new', '/img/pro/image/none.png', '/no/such/file.js'])(
    'lets no other site frame %s',
    async (path) => {
      const response = await fetch(demo.server.url + path);
      expect(response.headers.get('content-security-policy')).toBe("frame-ancestors 'self'");
    },
  );

  // Names that stay the same from build to build are checked again with the server on every use. A
  // name carrying a hash may be kept for 31536000 seconds, 365 days, and the icon for five
  // minutes.
  it.each([
    ['/', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
    ['/_expo/static/js/web/index-0123456789abcdef0123.js', 'public, max-age=31536000, immutable'],
    ['/favicon.ico', 'public, max-age=300'],
  ])('serves %s with Cache-Control %s', async (path, cacheControl) => {
    const response = await fetch(`${demo.server.url}${path}`);
    expect(response.headers.get('cache-control')).toBe(cacheControl);
  });

  it('serves an icon with its image type', async () => {
    const response = await fetch(`${demo.server.url}/favicon.ico`);
    expect(response.headers.get('content-type')).toBe('image/x-icon');
  });

  // A missing script must be a 404 and not the index page, which a browser would try to run as
  // code. "..%2f" becomes a step upwards only once decoded, and "%00" decodes to a null byte,
  // which Node's file functions reject with an error.
  it.each([
    '/_expo/static/js/web/missing.js',
    '/../outside.txt',
    '/%2e%2e/outside.txt',
    '/..%2foutside.txt',
    '/_expo/..%2f..%2f..%2foutside.txt',
    '/linked.txt',
    '/.env',
    '/index.html%00.js',
  ])('does not serve %s', async (path) => {
    // fetch would resolve "/../" and "/%2e%2e/" before sending, and the server would never see
    // them.
    const reply = await rawGet(demo.server.url, path);
    expect(reply.status).toBe(404);
    expect(reply.body).not.toContain('outside the build');
    expect(reply.body).not.toContain('SECRET');
  });

  it('explains how to build when there is no build yet', async () => {
    const unbuilt = await startTestDemo({ distDir: join(workspace, 'no-such-dist') });
    // The finally block closes this second server even when an expectation fails; afterAll knows
    // only the shared one.
    try {
      const response = await fetch(`${unbuilt.server.url}/`);
      expect(response.status).toBe(503);
      const page = await response.text();
      expect(page).toContain('npm run build:web');
      expect(page).toContain('npm start');
      // The API does not depend on the build.
      expect((await unbuilt.call('POST', '/intern/task/term/list')).status).toBe(200);
    } finally {
      await unbuilt.server.close();
    }
  });
});

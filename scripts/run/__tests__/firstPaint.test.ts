/*
 * Checks the step that swaps the plain first paint for the app's own, and the fallback when no
 * browser can be started. The first group passes the real index page through `withFirstScreen`
 * with a tiny hand-made copy, so a change to the page's placeholder markup shows up here. The
 * second runs `paintFirstScreen` on a temporary folder and expects it to give up before it serves
 * or changes anything.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { BOOT_ELEMENTS, paintFirstScreen, withFirstScreen } from '../firstPaint';

const TEMPLATE = readFileSync(join(__dirname, '../../../public/index.html'), 'utf8');
const COPY = { html: '<div id="boot-agree">我同意</div>', css: '#boot .r-1 { flex: 1; }', missing: [] };

describe("the first paint's copy in the index page", () => {
  it('replaces the plain paint and its style with the copy and its rules', () => {
    const page = withFirstScreen(TEMPLATE, COPY);
    expect(page).toContain('<div id="boot" aria-hidden="true"><div id="boot-agree">我同意</div></div>');
    expect(page).not.toContain('id="boot-plain"');
    expect(page).not.toContain('boot-splash.png');
    // The copy's rules come first and the leaving rule last. The 250 ms comes from
    // `ROUTE_TRANSITION_MS`, so changing that constant changes this expectation.
    expect(page).toMatch(/<style id="boot-style">#boot \.r-1 \{ flex: 1; \}\n#boot #boot-splash\.leaving \{ transform: translateY\(100%\); transition: transform 250ms ease-in-out; \}<\/style><\/head>/);
    // The boot script and the root the app renders into stay.
    expect(page).toContain('<div id="root"></div>');
    expect(page).toContain("byId('boot-agree').onclick");
  });

  // The extra brackets make each list one argument: jest spreads the outer array of a case over
  // the parameters.
  it.each([[['boot-agree']], [[...BOOT_ELEMENTS]]])('fails when the copy lacks %j', (missing) => {
    expect(() => withFirstScreen(TEMPLATE, { ...COPY, missing })).toThrow(new RegExp(missing.join(', ')));
  });

  // This page has a head and a root, and the copy lacks nothing, so only the missing placeholder
  // can raise the error.
  it('fails when the page has no plain paint to replace', () => {
    expect(() => withFirstScreen('<html><head></head><body><div id="root"></div></body></html>', COPY)).toThrow(/no plain first paint/);
  });
});

describe('a build without Chromium', () => {
  const saved = { path: process.env.PATH, chromium: process.env.CHROMIUM_PATH };
  afterEach(() => {
    process.env.PATH = saved.path;
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // one is deleted.
    if (saved.chromium === undefined) delete process.env.CHROMIUM_PATH;
    else process.env.CHROMIUM_PATH = saved.chromium;
  });

  it.each([
    ['none on PATH', { PATH: '/nonexistent' }],
    ['CHROMIUM_PATH naming none', { CHROMIUM_PATH: '/nonexistent/chromium' }],
  ])('keeps the plain first paint with a warning (%s)', async (_case, env) => {
    Object.assign(process.env, env);
    const dist = mkdtempSync(join(tmpdir(), 'quillo-plain-'));
    writeFileSync(join(dist, 'index.html'), TEMPLATE);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      expect(await paintFirstScreen(dist)).toBe('plain');
      expect(warn).toHaveBeenCalledWith(expect.stringMatching(/no Chromium/));
      expect(readFileSync(join(dist, 'index.html'), 'utf8')).toBe(TEMPLATE);
    } finally {
      warn.mockRestore();
      rmSync(dist, { recursive: true, force: true });
    }
  });
});

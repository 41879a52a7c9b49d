/**
 * The web build's first paint is the app's own first screen: the exported build is loaded in
 * Chromium with the API cut off, and once its consent dialog, splash picture and the shell beneath
 * have drawn, the page's `#root` and the style rules it uses are copied into dist/index.html. So the
 * first paint follows whatever the views and styles draw, with no sizes kept by hand; the boot
 * script of public/index.html keeps what is tapped on it until the bundle has run.
 *
 * A server render in Node was the other way; it draws no dialog and an empty picture unless the
 * app learns to prerender (its dialog state comes from effects, the window size and the icon font
 * from the browser). The copy needs nothing of the app, at about a second a build.
 */
import { chromium, type Page } from '@playwright/test';
import { accessSync, constants, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { serveWebBuild } from '../../demo/http/staticFiles';
import { ROUTE_TRANSITION_MS } from '../../src/route/router';
import { findChromium } from '../shared/chromiumPath';

/** What the boot script looks up in the copy; a build without one of them fails. */
export const BOOT_ELEMENTS = ['boot-splash', 'boot-shell', 'boot-dialog', 'boot-picture', 'boot-agree', 'boot-decline', 'boot-agreement', 'boot-privacy', 'boot-tab-content'] as const;

/** The labels of the dialog's buttons, as the splash screen writes them; each gets its id. */
const BUTTONS = { 'boot-agree': '我同意', 'boot-decline': '暂不使用', 'boot-agreement': '<<服务协议>>', 'boot-privacy': '<<隐私政策>>' } as const;

/** The phone the copy is drawn on; the boot script sizes the picture for the real screen. */
const VIEWPORT = { width: 390, height: 844 };

/** The page's own boot rules, which the copy must not carry twice. */
const TEMPLATE_STYLES = ['expo-reset', 'boot-rules', 'boot-plain'];

/** The placeholder of public/index.html that the copy replaces: the plain first paint. */
const PLAIN_BOOT = /<div id="boot"[^\n]*<\/div><\/div>/;
const PLAIN_STYLE = /\s*<style id="boot-plain">[\s\S]*?<\/style>/;

type Copy = Readonly<{ html: string; css: string; missing: string[] }>;

/**
 * Runs in the page: copies `#root` with the boot script's ids set, nothing in it focusable (it is
 * hidden from assistive technology until the app takes over), and the page's style rules.
 */
function copyFirstScreen({ buttons, required, templateStyles }: { buttons: Record<string, string>; required: readonly string[]; templateStyles: readonly string[] }): Copy {
  const root = document.getElementById('root');
  const copy = root?.cloneNode(true) as HTMLElement;
  copy.querySelectorAll('[id]').forEach((element) => element.removeAttribute('id'));
  const mark = (element: Element | null | undefined, id: string) => element?.setAttribute('id', id);
  const labelled = (label: string) => [...copy.querySelectorAll('[role="button"]')].find((button) => button.textContent?.trim() === label.trim());
  for (const [id, label] of Object.entries(buttons)) mark(labelled(label), id);
  const dialog = copy.querySelector('#boot-agree')?.closest('[role="alert"]')?.parentElement;
  mark(dialog, 'boot-dialog');
  // The shell's bar: the tab list whose own children are the tabs (the home's sections sit deeper).
  const bar = [...copy.querySelectorAll('[role="tablist"]')].find((list) => list.querySelector(':scope > [role="tab"]'));
  bar?.querySelectorAll(':scope > [role="tab"]').forEach((tab, index) => tab.setAttribute('data-boot-tab', String(index)));
  mark(bar?.previousElementSibling, 'boot-tab-content');
  // The stack: the screen that holds the dialog is the splash, the one that holds the bar the shell.
  let stack = dialog?.parentElement;
  while (stack && bar && !stack.contains(bar)) stack = stack.parentElement;
  const screens = stack ? [...stack.children] : [];
  mark(screens.find((screen) => dialog && screen.contains(dialog)), 'boot-splash');
  mark(screens.find((screen) => bar && screen.contains(bar)), 'boot-shell');
  mark(copy.querySelector('#boot-splash img')?.parentElement, 'boot-picture');
  copy.querySelectorAll('a[href], button, input, select, textarea, [tabindex]').forEach((element) => element.setAttribute('tabindex', '-1'));

  const sheets = [...document.styleSheets].filter((sheet) => !templateStyles.includes((sheet.ownerNode as Element | null)?.id ?? ''));
  const rules = sheets.flatMap((sheet) => [...sheet.cssRules]);
  // The page's own resets stay the page's: the copy is painted in it.
  const isReset = (selector: string) => /^(html|body)\b/.test(selector.trim());
  // Only what the copy uses: the page carries the rules it paints with and no more.
  const uses = (selector: string) => {
    try {
      return isReset(selector) || copy.querySelector(selector) !== null;
    } catch {
      return false;
    }
  };
  // Each rule is kept to the copy: the app's own sheets, which fill up as it runs, then neither
  // reorder the copy's rules nor are changed by them.
  const scoped = (rule: CSSRule): string => {
    if (rule instanceof CSSStyleRule) {
      const selectors = rule.selectorText.split(/,(?![^(]*\))/).filter(uses);
      if (selectors.length === 0) return '';
      return `${selectors.map((selector) => (isReset(selector) ? selector.trim() : `#boot ${selector.trim()}`)).join(', ')} { ${rule.style.cssText} }`;
    }
    if (rule instanceof CSSMediaRule) {
      const inner = [...rule.cssRules].map(scoped).filter((text) => text !== '');
      return inner.length === 0 ? '' : `@media ${rule.conditionText} { ${inner.join('\n')} }`;
    }
    return rule.cssText;
  };
  return {
    html: copy.innerHTML,
    css: rules.map(scoped).filter((text) => text !== '').join('\n'),
    missing: required.filter((id) => !copy.querySelector(`#${id}`)),
  };
}

/** The app's own dialog is up (it removed the plain paint), over the shell, its picture decoded. */
async function whenFirstScreenDrawn(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const picture = document.querySelector<HTMLImageElement>('#root img');
      return !document.getElementById('boot') && document.getElementById('root')?.textContent?.includes('我同意') && picture?.complete;
    },
    null,
    { timeout: 60_000 },
  );
  await page.evaluate(async () => {
    await Promise.all([...document.fonts].map((font) => font.load()));
    await document.fonts.ready;
    // Two frames: whatever the last answer (a failed request) redraws is in.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  });
}

/** Serves the exported build with the API, the site and the pictures cut off: the frame, no data. */
async function serveWithoutBackend(distDir: string): Promise<{ url: string; close: () => Promise<void> }> {
  const server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://copy').pathname;
    if (/^\/(api|m|img)(\/|$)/.test(path)) {
      response.writeHead(503).end();
      return;
    }
    serveWebBuild(response, path, distDir).catch(() => response.destroy());
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}/`, close: () => new Promise((resolve) => server.close(() => resolve())) };
}

/** The slide of the copied splash as "我同意" uncovers the shell: the app's own route transition. */
const LEAVING_RULE = `#boot #boot-splash.leaving { transform: translateY(100%); transition: transform ${ROUTE_TRANSITION_MS}ms ease-in-out; }`;

export function withFirstScreen(indexHtml: string, copy: Copy): string {
  if (copy.missing.length > 0) throw new Error(`The first paint's copy lacks what the boot script needs: ${copy.missing.join(', ')}`);
  if (!PLAIN_BOOT.test(indexHtml)) throw new Error('dist/index.html has no plain first paint to replace');
  const style = `<style id="boot-style">${copy.css}\n${LEAVING_RULE}</style></head>`;
  return indexHtml
    .replace(PLAIN_STYLE, '')
    .replace('</head>', () => style)
    .replace(PLAIN_BOOT, () => `<div id="boot" aria-hidden="true">${copy.html}</div>`);
}

/**
 * Puts the app's own first screen into dist/index.html. Without Chromium the build keeps the
 * plain first paint, with a warning; any other failure fails the build.
 */
export async function paintFirstScreen(distDir: string): Promise<'copied' | 'plain'> {
  let executablePath: string;
  try {
    executablePath = findChromium();
    accessSync(executablePath, constants.X_OK);
  } catch {
    console.warn('warning: no Chromium found, so the first paint is the plain splash picture; install Debian\'s chromium or set CHROMIUM_PATH');
    return 'plain';
  }
  const indexPath = join(distDir, 'index.html');
  const server = await serveWithoutBackend(distDir);
  const browser = await chromium.launch({ executablePath, args: ['--disable-background-networking'] });
  try {
    const page = await browser.newPage({ viewport: VIEWPORT, isMobile: true, hasTouch: true, locale: 'zh-CN', serviceWorkers: 'block' });
    // tsx names the functions it compiles with a helper of its own, which the page must have too.
    await page.addInitScript('globalThis.__name = (target) => target');
    await page.goto(server.url);
    await whenFirstScreenDrawn(page);
    const copy = await page.evaluate(copyFirstScreen, { buttons: BUTTONS, required: BOOT_ELEMENTS, templateStyles: TEMPLATE_STYLES });
    writeFileSync(indexPath, withFirstScreen(readFileSync(indexPath, 'utf8'), copy));
    return 'copied';
  } finally {
    await browser.close();
    await server.close();
  }
}

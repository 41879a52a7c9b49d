/**
 * Cold start of a returning user (consent stored, the simulator on iOS, so the splash does not
 * wait) until the home shows the name of its first program, against a plain HTML page that
 * fetches the same "/internOL/init/new" reply and paints the same names. Both in the page's
 * own clock from navigation start, each load in a fresh context (empty cache).
 */
import type { Browser, Page } from '@playwright/test';
import { measureColdLoads, type ColdLoadFigures } from './coldLoads';
import { settings } from '../../src/config/settings';

export const PLAIN_HOME_PATH = '/bench-plain-home.html';

const PROGRAM_KEYS = ['freeEnrollProgram', 'yajinEnrollProgram', 'vipEnrollProgram', 'activeProgram'];

/** The limit: no framework, one request, the names written into the page as they come. */
const PLAIN_PAGE = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>Quillo</title></head>
<body style="margin:0;font-family:sans-serif"><main id="programs"></main>
<script>
  fetch('/api/internOL/init/new', { method: 'POST', headers: { Token: ${JSON.stringify(settings.guestToken)}, 'content-type': 'application/json; charset=utf-8' } })
    .then((reply) => reply.json())
    .then(({ data }) => {
      const list = document.getElementById('programs');
      for (const key of ${JSON.stringify(PROGRAM_KEYS)}) {
        if (!data[key]) continue;
        const name = document.createElement('h2');
        name.textContent = data[key].name;
        list.appendChild(name);
      }
    });
</script></body></html>`;

/**
 * Notes, in the page's clock, the first time `name` is written into the page outside the
 * screens the stack keeps hidden beneath the one on top. Watching the page's changes costs it
 * far less than searching it every frame, which would slow down what is measured.
 */
function watchForName(name: string): string {
  return `(() => {
    const name = ${JSON.stringify(name)};
    const shown = (node) => {
      const element = node.nodeType === Node.TEXT_NODE ? node.parentElement : node;
      return element && !element.closest('[aria-hidden="true"]');
    };
    const holds = (node) => node.nodeType === Node.TEXT_NODE
      ? node.data === name
      : (node.textContent || '').includes(name) && [...node.querySelectorAll('*')].concat(node).some((e) => [...e.childNodes].some((c) => c.nodeType === Node.TEXT_NODE && c.data === name && shown(c)));
    new MutationObserver((changes, observer) => {
      for (const change of changes) {
        const nodes = change.type === 'characterData' ? [change.target] : [...change.addedNodes];
        if (nodes.some((node) => holds(node) && shown(node))) {
          globalThis.nameShownAt = performance.now();
          observer.disconnect();
          return;
        }
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  })();`;
}

async function whenNameShows(page: Page): Promise<number> {
  const shownAt = await page.waitForFunction(() => (globalThis as { nameShownAt?: number }).nameShownAt ?? false, null, {
    polling: 100,
    timeout: 60_000,
  });
  return (await shownAt.jsonValue()) as number;
}

/** Cold loads of the app and of the plain page, alternating. */
export function measureHomePrograms(
  browser: Browser,
  origin: string,
  firstProgramName: string,
  loads: number,
  cpuSlowdown: number,
): Promise<ColdLoadFigures> {
  return measureColdLoads(browser, {
    origin,
    loads,
    cpuSlowdown,
    plainPath: PLAIN_HOME_PATH,
    plainPage: PLAIN_PAGE,
    initScripts: [
      // A returning user: consent given before, on an iPhone.
      "localStorage.setItem('is_can_enter', 'true'); localStorage.setItem('quillo.device', JSON.stringify({ os: 'ios' }));",
      watchForName(firstProgramName),
    ],
    waitUntil: 'commit',
    measure: whenNameShows,
  });
}

/**
 * A tap on "我同意" the moment the dialog shows, until the shell answers: its "我的" tab is on
 * top where a finger would land, and a tap on it selects it. Measured in the page's own clock
 * against a plain HTML page that does the same with no framework at all: its shell is already
 * drawn beneath, and its dialog leaves with the same 250 ms slide down as the app's splash.
 */
import type { Browser, Page } from '@playwright/test';
import { ROUTE_TRANSITION_MS } from '../../src/route/router';
import { measureColdLoads, type ColdLoadFigures } from './coldLoads';

/** The splash slides down and away as every slide-from-bottom route does. */
const SLIDE_MS = ROUTE_TRANSITION_MS;

const PLAIN_PAGE = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>Quillo</title></head>
<body style="margin:0;font-family:sans-serif">
<div id="shell" style="position:fixed;inset:0">
  <h1 style="font-size:18px;text-align:center">首页</h1>
  <div style="position:absolute;bottom:0;left:0;right:0;height:56px;display:flex">
    ${['在线实习', '课程', '探索', '会员卡', '我的']
      .map((label) => `<div role="tab" aria-label="${label}" aria-selected="false" style="flex:1;text-align:center;line-height:56px">${label}</div>`)
      .join('')}
  </div>
</div>
<div id="dialog" style="position:fixed;inset:0;background:rgba(0,0,0,.5);display:flex;align-items:center;justify-content:center;transition:transform ${SLIDE_MS}ms ease-in-out">
  <div style="background:#fff;width:80%;padding:16px"><h2>服务协议和隐私政策</h2>
  <button id="decline">暂不使用</button><button id="agree">我同意</button></div>
</div>
<script>
  const dialog = document.getElementById('dialog');
  document.getElementById('agree').onclick = () => {
    dialog.ontransitionend = () => dialog.remove();
    dialog.style.transform = 'translateY(100%)';
  };
  for (const tab of document.querySelectorAll('[role=tab]')) {
    tab.onclick = () => document.querySelectorAll('[role=tab]').forEach((t) => t.setAttribute('aria-selected', String(t === tab)));
  }
</script></body></html>`;

export const PLAIN_CONSENT_PATH = '/bench-plain-consent.html';

type Point = { x: number; y: number };
type Target = 'agree' | 'bootAgree' | 'myTab';

/** Finds the target in the page; runs there, so it names nothing from outside. */
function findTarget(target: Target): Element | undefined {
  if (target === 'myTab') return [...document.querySelectorAll('[role="tab"][aria-label="我的"]')].pop();
  // The copy of the dialog that the page paints before its script has run, where there is one.
  if (target === 'bootAgree') return document.getElementById('boot-agree') ?? findTarget('agree');
  return [...document.querySelectorAll('button, [role="button"], div')].filter((e) => e.textContent?.trim() === '我同意').pop();
}

/** The centre of the target, once it is on top there: a finger landing on it would reach it. */
async function whenReachable(page: Page, target: Target): Promise<Point> {
  const handle = await page.waitForFunction(
    ({ target, find }) => {
      const element = (new Function(`return (${find})`)() as typeof findTarget)(target);
      const box = element?.getBoundingClientRect();
      if (!element || !box || box.width === 0) return false;
      const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      const hit = document.elementFromPoint(point.x, point.y);
      return hit !== null && element.contains(hit) && point;
    },
    { target, find: findTarget.toString() },
    { polling: 'raf', timeout: 60_000 },
  );
  return (await handle.jsonValue()) as Point;
}

/**
 * Milliseconds from the touch on "我同意" until the "我的" tab shows itself selected, in the
 * page's clock. Touches go straight to the screen, without Playwright's waiting for stillness.
 */
async function tapThrough(page: Page, onBoot: boolean): Promise<number> {
  const agree = await whenReachable(page, onBoot ? 'bootAgree' : 'agree');
  await page.touchscreen.tap(agree.x, agree.y);
  const tab = await whenReachable(page, 'myTab');
  await page.touchscreen.tap(tab.x, tab.y);
  const answeredAt = await page.waitForFunction(
    () => [...document.querySelectorAll('[role="tab"][aria-label="我的"]')].pop()?.getAttribute('aria-selected') === 'true' && performance.now(),
    null,
    { polling: 'raf', timeout: 60_000 },
  );
  const touchedAt = await page.evaluate(() => (globalThis as { firstTouchAt?: number }).firstTouchAt ?? NaN);
  return ((await answeredAt.jsonValue()) as number) - touchedAt;
}

/** When the tap on "我同意" comes: on the app's dialog as it shows, or on the first paint. */
export type ConsentTapMoment = 'appDialog' | 'firstPaint' | 'firstPaintAfterLoad';

/**
 * Cold loads of the app and of the plain page, alternating. `firstPaint` taps the copy of the
 * dialog painted before the app's script has run, the moment it can be reached;
 * `firstPaintAfterLoad` the same once the page's load event has passed (its scripts have run).
 */
export function measureConsentTap(browser: Browser, origin: string, loads: number, cpuSlowdown: number, moment: ConsentTapMoment = 'appDialog'): Promise<ColdLoadFigures> {
  return measureColdLoads(browser, {
    origin,
    loads,
    cpuSlowdown,
    plainPath: PLAIN_CONSENT_PATH,
    plainPage: PLAIN_PAGE,
    initScripts: ["addEventListener('touchstart', (e) => { globalThis.firstTouchAt ??= e.timeStamp; }, { capture: true });"],
    waitUntil: moment === 'firstPaint' ? 'commit' : 'load',
    measure: (page) => tapThrough(page, moment !== 'appDialog'),
  });
}

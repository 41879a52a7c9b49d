/*
 * Checks the static copy of the first screen, shown in `#boot` before the app's bundle runs, and
 * the handover from it to the app in `#root`. `holdBundle` stalls the bundle request, so a test
 * can look at and tap the copy for as long as it likes; calling the returned `release` lets the
 * app start, and the removal of `#boot` marks the end of the handover. Anything checked before
 * `release` is therefore the work of the copy alone. Init scripts and the held route must be set
 * before the page is opened.
 */
import type { Browser, Page } from '@playwright/test';
import { ROUTE_TRANSITION_MS } from '../src/route/router';
import { expect, test } from './fixtures';

/** Holds the app's bundle back until `release`: until then only the first paint is there. */
async function holdBundle(page: Page): Promise<() => void> {
  // The empty function only gives the variable a value. The Promise constructor runs its callback
  // at once, so by the time `release` is returned it is the real resolver. Requests made after the
  // release pass straight through.
  let release = () => undefined as void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/_expo/static/js/web/index-*.js', async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** Opens the page with the bundle held back, once the copy of the first screen is painted. */
async function openFirstPaint(page: Page, origin: string): Promise<() => void> {
  const release = await holdBundle(page);
  // The default would wait for the load event, which the held bundle can keep from coming;
  // `commit` returns as soon as the response has begun.
  await page.goto(origin + '/', { waitUntil: 'commit' });
  await expect(page.locator('#boot-agree')).toBeVisible();
  return release;
}

type Box = { x: number; y: number; width: number; height: number };

/** The boxes a finger or an eye meets on the first screen, in the copy or in the app. */
async function firstScreenBoxes(page: Page, inCopy: boolean): Promise<Record<string, Box | null>> {
  const scope = inCopy ? page.locator('#boot') : page.locator('#root');
  // The copy is hidden from assistive technology, and role queries skip such elements, so there
  // the buttons are found by attribute and text.
  const button = (label: string) => (inCopy ? scope.locator('[role="button"]', { hasText: label }) : scope.getByRole('button', { name: label }));
  const boxes = {
    picture: scope.locator('[aria-label="Quillo"]'),
    dialog: scope.locator('[role="alert"]'),
    agree: button('我同意'),
    decline: button('暂不使用'),
    agreement: button('<<服务协议>>'),
    privacy: button('<<隐私政策>>'),
  };
  // An element that is not visible gives null under its own name, so a failed comparison tells
  // which one is missing.
  const entries = await Promise.all(Object.entries(boxes).map(async ([name, locator]) => [name, await locator.boundingBox()] as const));
  return Object.fromEntries(entries);
}

test.describe('the first paint, before the bundle has run', () => {
  test('"我同意" on it slides its splash away at once onto the shell, and the app keeps the answer', async ({ app, page }) => {
    // What the tap has set going by the time its task ends: nothing of it waits for a later one.
    await page.addInitScript(() => {
      // Listening on the window, this runs after the click handlers of the elements below it, so
      // it records what they have already started within the same event. With `once`, later taps
      // cannot overwrite the record.
      addEventListener(
        'click',
        () => {
          const splash = document.getElementById('boot-splash');
          const shell = document.getElementById('boot-shell');
          (globalThis as unknown as { onTap: unknown }).onTap = {
            slides: splash?.getAnimations().map((slide) => slide.effect?.getTiming().duration),
            shell: shell && getComputedStyle(shell).display,
          };
        },
        { once: true },
      );
    });
    const release = await openFirstPaint(page, app.origin);
    await page.locator('#boot-agree').tap();
    // The copy's bar is on top where a finger lands on "我的".
    const bar = page.locator('[data-boot-tab="4"]');
    // `elementFromPoint` gives the topmost element, so this stays false while the splash still
    // covers the bar. `contains` also accepts an icon or text inside the tab.
    await expect.poll(() => bar.evaluate((tab) => {
      const box = tab.getBoundingClientRect();
      return tab.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
    })).toBe(true);
    // The slide began with the tap, as long as the app's own, over the shell already shown.
    expect(await page.evaluate(() => (globalThis as unknown as { onTap: unknown }).onTap)).toEqual({ slides: [ROUTE_TRANSITION_MS], shell: 'flex' });
    await expect(page.locator('#boot-splash')).toBeHidden();
    // The copy has not stored the consent itself. The key appears only after the release, once the
    // app has taken the answer over.
    expect(await page.evaluate(() => localStorage.getItem('is_can_enter'))).toBeNull();

    release();
    // The longer timeout leaves room for the bundle to load and start, which happens only from
    // here on.
    await expect(page.locator('#boot')).toHaveCount(0, { timeout: 15_000 });
    await expect(app.tab('在线实习')).toHaveAttribute('aria-selected', 'true');
    await expect(app.internshipHome()).toBeVisible();
    await expect(app.consentDialog()).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('is_can_enter'))).toBe('true');
  });

  test('a tab tapped on its shell shows selected at once and is opened once by the app', async ({ app, page }) => {
    const release = await openFirstPaint(page, app.origin);
    await page.locator('#boot-agree').tap();
    await page.locator('[data-boot-tab="4"]').tap();
    // The bundle is still held, so the selection seen here is made by the copy; the app has to
    // pick it up after the release.
    await expect(page.locator('[data-boot-tab="4"]')).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('[data-boot-tab="0"]')).toHaveAttribute('aria-selected', 'false');

    release();
    await expect(page.locator('#boot')).toHaveCount(0, { timeout: 15_000 });
    await expect(app.tab('我的')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText('尚未登录')).toBeVisible();
    // Applied once: the student's next tab stays.
    await app.tab('在线实习').click();
    await expect(app.internshipHome()).toBeVisible();
    await expect(app.tab('我的')).toHaveAttribute('aria-selected', 'false');
  });

  // Registers one test per size as the file loads, each with its own title.
  for (const viewport of [
    { width: 390, height: 844 },
    { width: 360, height: 640 },
    { width: 768, height: 1024 },
  ]) {
    test(`at ${viewport.width}x${viewport.height} its boxes are the app's, with no layout shift as the app takes over`, async ({ browser, app }) => {
      const page = await phonePage(browser, viewport);
      await page.addInitScript(() => {
        const shifts: number[] = [];
        (globalThis as unknown as { shifts: number[] }).shifts = shifts;
        // `buffered` also delivers shifts that happened before the observer started, so early ones
        // are not lost.
        new PerformanceObserver((list) => list.getEntries().forEach((entry) => shifts.push((entry as unknown as { value: number }).value))).observe({ type: 'layout-shift', buffered: true });
      });
      const release = await openFirstPaint(page, app.origin);
      // The picture has to finish loading before the boxes are measured, as its size may depend on
      // it.
      await expect(page.locator('#boot img')).toHaveJSProperty('complete', true);
      const copied = await firstScreenBoxes(page, true);
      // Without this check an element missing from both the copy and the app would compare as null
      // with null and pass.
      expect(Object.values(copied)).not.toContain(null);

      release();
      await expect(page.locator('#boot')).toHaveCount(0, { timeout: 15_000 });
      await expect(page.getByRole('button', { name: '我同意' })).toBeVisible();
      // The boxes must agree exactly, fractions of a pixel included, in position as well as size.
      expect(await firstScreenBoxes(page, false)).toEqual(copied);
      expect(await page.evaluate(() => (globalThis as unknown as { shifts: number[] }).shifts)).toEqual([]);
      // This context was opened by hand and not by the fixture, so the test closes it itself.
      await page.context().close();
    });
  }

  test('is hidden from assistive technology, with nothing in it to focus', async ({ app, page }) => {
    await openFirstPaint(page, app.origin);
    await expect(page.locator('#boot')).toHaveAttribute('aria-hidden', 'true');
    await page.keyboard.press('Tab');
    // Gives null when the focus is on the body or anywhere else outside the copy. The bundle is
    // never released in this test, so the app cannot move the focus.
    expect(await page.evaluate(() => document.activeElement?.closest('#boot') ?? null)).toBeNull();
    await app.checkAccessibility('first paint');
  });

  test('after consent was given it shows the splash picture alone', async ({ app, page }) => {
    await page.addInitScript(() => localStorage.setItem('is_can_enter', 'true'));
    // The release is not kept, so the app never starts here. `openFirstPaint` does not fit,
    // because it waits for the consent button to be visible, and the dialog must stay hidden in
    // this test.
    await holdBundle(page);
    await page.goto(app.origin + '/', { waitUntil: 'commit' });
    await expect(page.locator('#boot-picture')).toBeVisible();
    await expect(page.locator('#boot-dialog')).toBeHidden();
  });
});

/** A phone-like page of another size, against the same demo. */
async function phonePage(browser: Browser, viewport: { width: number; height: number }): Promise<Page> {
  // Requests handled by a service worker can bypass `page.route`, so workers are blocked to keep
  // the bundle held. The caller must close the context of the page it gets.
  const context = await browser.newContext({ viewport, isMobile: true, hasTouch: true, locale: 'zh-CN', serviceWorkers: 'block' });
  return context.newPage();
}

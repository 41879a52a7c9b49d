import { expect, type Locator, type Page } from '@playwright/test';

/** The hint grey of every text field, as the browser computes it. */
export const HINT_GREY = 'rgb(118, 118, 118)';

/** The colour each field draws its hint in, by hint. */
export function hintColours(fields: Locator): Promise<Record<string, string>> {
  return fields.evaluateAll((inputs) =>
    Object.fromEntries(inputs.map((input) => [input.getAttribute('placeholder') ?? '', getComputedStyle(input, '::placeholder').color])),
  );
}

/**
 * Waits until every picture inside `scope` has been drawn, then tells, for each, whether its
 * placeholder frame still paints a background behind it (which shows at rounded corners).
 */
export async function framesBehindDrawnPictures(scope: Locator): Promise<string[]> {
  const pictures = scope.locator('img');
  await expect(pictures.first()).toBeVisible();
  await expect
    .poll(() => pictures.evaluateAll((images) => images.every((image) => (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0)))
    .toBe(true);
  return pictures.evaluateAll((images) =>
    images.map((image) => getComputedStyle(image.parentElement ?? image).backgroundColor),
  );
}

/**
 * Starts a record of what the toast says, and from when: each change of its text (null when it
 * is gone) with the page's clock.
 */
export async function recordToasts(page: Page): Promise<() => Promise<{ at: number; text: string | null }[]>> {
  await page.evaluate(() => {
    const seen: { at: number; text: string | null }[] = [];
    (globalThis as unknown as { toastRecord: typeof seen }).toastRecord = seen;
    const note = () => {
      const text = document.querySelector('[data-testid="toast"]')?.textContent ?? null;
      if (seen[seen.length - 1]?.text !== text) seen.push({ at: performance.now(), text });
    };
    note();
    new MutationObserver(note).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  return () => page.evaluate(() => (globalThis as unknown as { toastRecord: { at: number; text: string | null }[] }).toastRecord);
}

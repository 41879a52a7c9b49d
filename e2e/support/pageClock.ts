import type { Locator, Page } from '@playwright/test';

/**
 * Lets the page draw `frames` more frames: what a reply, a tap or a timer due now already set
 * off has run and been drawn. Frames follow the page's clock, installed or not.
 */
export async function framesDrawn(page: Page, frames = 3): Promise<void> {
  await page.evaluate(
    (count) =>
      new Promise<void>((resolve) => {
        const next = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => next(left - 1)));
        next(count);
      }),
    frames,
  );
}

/**
 * Waits until nothing on the page moves: `quietFrames` frames in a row in which no element
 * changed its style or its children (a slide, a sheet or a dialog opening, a list growing).
 */
export async function pageStill(page: Page, quietFrames = 8): Promise<void> {
  await page.evaluate(
    (quiet) =>
      new Promise<void>((resolve) => {
        let still = 0;
        const observer = new MutationObserver(() => (still = 0));
        observer.observe(document.body, { attributes: true, attributeFilter: ['style'], childList: true, subtree: true });
        const frame = () => {
          still += 1;
          if (still < quiet) return requestAnimationFrame(frame);
          observer.disconnect();
          resolve();
        };
        requestAnimationFrame(frame);
      }),
    quietFrames,
  );
}

/** Waits until a scrolling element has stopped: the same scroll position `quietFrames` frames in a row. */
export async function scrollStopped(scroller: Locator, quietFrames = 8): Promise<void> {
  await scroller.evaluate(
    (element, quiet) =>
      new Promise<void>((resolve) => {
        let still = 0;
        let last = element.scrollTop;
        const frame = () => {
          still = element.scrollTop === last ? still + 1 : 0;
          last = element.scrollTop;
          if (still < quiet) requestAnimationFrame(frame);
          else resolve();
        };
        requestAnimationFrame(frame);
      }),
    quietFrames,
  );
}

/** Waits until every picture in view has arrived (or failed): those out of view load lazily, later. */
export async function picturesInViewArrived(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.images]
      .filter((image) => {
        const box = image.getBoundingClientRect();
        return box.width > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
      })
      .every((image) => image.complete),
  );
}

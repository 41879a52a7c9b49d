import { log } from '../core/log';
import type { Navigator } from './navigator';

/**
 * Longer than a double tap and than the slide-in of the screen it opened: the same route opened
 * again from the same screen within it is the same tap again.
 */
export const OPEN_GUARD_MS = 500;

/** What the navigation host does to its stack on behalf of one screen. */
export type StackOps = {
  /** Opens a route on top; `placeOf` names the screen that closed itself to make way for it. */
  open(routeText: string, placeOf?: string): void;
  close(key: string): void;
  replace(key: string, routeText: string): void;
};

/** A screen's navigator, as the host holds it. */
export type ScreenNavigator = Navigator & {
  /** The screen is on top again: whatever it opens now is a new tap, not the same one again. */
  shownAgain(): void;
};

/**
 * The navigator of the screen with stack key `key`. A control is told by the route it opens: a
 * repeated tap on one opens its screen once, a tap on another control opens its own at once.
 * A screen closes or replaces itself once.
 */
export function screenNavigator(key: string, ops: StackOps, now: () => number = Date.now): ScreenNavigator {
  let closed = false;
  /** Closed by its own pop, with its place not yet taken by a screen it opened. */
  let placeFree = false;
  const lastOpens = new Map<string, number>();
  return {
    push(routeText) {
      const at = now();
      const since = at - (lastOpens.get(routeText) ?? Number.NEGATIVE_INFINITY);
      if (since >= 0 && since < OPEN_GUARD_MS) {
        log('open ignored, the same screen was just opened: ', routeText);
        return;
      }
      lastOpens.set(routeText, at);
      ops.open(routeText, placeFree ? key : undefined);
      placeFree = false;
    },
    pop() {
      if (closed) return;
      closed = true;
      placeFree = true;
      ops.close(key);
    },
    replace(routeText) {
      if (closed) return;
      closed = true;
      ops.replace(key, routeText);
    },
    shownAgain() {
      lastOpens.clear();
    },
  };
}

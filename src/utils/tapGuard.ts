import type { Navigator } from '../route/navigator';
import { ROUTE_TRANSITION_MS } from '../route/router';

/** Long enough for the opened screen to cover the one tapped, so a second tap cannot land. */
export const TAP_GUARD_MS = ROUTE_TRANSITION_MS * 2;

/**
 * Lets one tap through and ignores the next ones for a short while, so a double tap opens its
 * screen or mini-program page once.
 */
export class TapGuard {
  private lastTap = Number.NEGATIVE_INFINITY;

  constructor(private readonly now: () => number = Date.now) {}

  /** True for the tap that may act. */
  pass(): boolean {
    const time = this.now();
    if (time - this.lastTap < TAP_GUARD_MS) return false;
    this.lastTap = time;
    return true;
  }
}

/** The screen's navigator with its openings behind the guard; closing stays free. */
export function guardedNavigator(nav: Navigator, guard: TapGuard): Navigator {
  return {
    push: (routeText) => {
      if (guard.pass()) nav.push(routeText);
    },
    replace: (routeText) => {
      if (guard.pass()) nav.replace(routeText);
    },
    pop: () => nav.pop(),
  };
}

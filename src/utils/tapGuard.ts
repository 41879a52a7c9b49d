import { OPEN_GUARD_MS } from '../route/screenNavigator';

/**
 * Lets one tap through and ignores the next ones for as long as the navigator ignores a second
 * opening, so every double-tap guard in the app agrees: a double tap acts once, a later tap
 * (after coming back) acts again.
 */
export class TapGuard {
  private lastTap = Number.NEGATIVE_INFINITY;

  constructor(private readonly now: () => number = Date.now) {}

  /** True for the tap that may act. A clock set back lets the tap through rather than lock it out. */
  pass(time: number = this.now()): boolean {
    const since = time - this.lastTap;
    if (since >= 0 && since < OPEN_GUARD_MS) return false;
    this.lastTap = time;
    return true;
  }
}

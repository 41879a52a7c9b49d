import { OPEN_GUARD_MS } from '../route/screenNavigator';

/**
 * Lets one tap through and ignores the next ones for as long as the navigator ignores a second
 * opening, for what opens outside the stack (a mini-program page): a double tap opens it once.
 */
export class TapGuard {
  private lastTap = Number.NEGATIVE_INFINITY;

  constructor(private readonly now: () => number = Date.now) {}

  /** True for the tap that may act. */
  pass(): boolean {
    const time = this.now();
    if (time - this.lastTap < OPEN_GUARD_MS) return false;
    this.lastTap = time;
    return true;
  }
}

import { OPEN_GUARD_MS } from '../route/screenNavigator';

/**
 * Keeps a double tap on one control from acting twice: the first tap on a control goes
 * through, and that control's next taps are ignored for as long as the navigator ignores a
 * second opening, so every double-tap guard in the app agrees. A tap on another control is
 * not a repeat and acts at once; a later tap on the same control (after coming back) acts again.
 */
export class TapGuard<Control = string> {
  private readonly lastTaps = new Map<Control, number>();

  constructor(private readonly now: () => number = Date.now) {}

  /** True for the tap on `control` that may act. A clock set back lets the tap through rather than lock it out. */
  pass(control: Control, time: number = this.now()): boolean {
    const since = time - (this.lastTaps.get(control) ?? Number.NEGATIVE_INFINITY);
    if (since >= 0 && since < OPEN_GUARD_MS) return false;
    this.lastTaps.set(control, time);
    return true;
  }
}

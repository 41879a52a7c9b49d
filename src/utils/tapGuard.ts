/**
 * Longer than a double tap and than the slide-in of the screen a tap opened: a control's second
 * tap within it is the same tap again.
 */
export const OPEN_GUARD_MS = 500;

/**
 * Keeps a double tap on one control from acting twice: the first tap on a control goes
 * through, and that control's next taps are ignored for `OPEN_GUARD_MS`. The guard belongs to
 * the control: the navigator opens whatever it is asked to. A tap on another control is not a
 * repeat and acts at once; a later tap on the same control (after coming back) acts again.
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

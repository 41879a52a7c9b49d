/*
 * Checks the guard that lets a control act and then ignores further taps on it until
 * `OPEN_GUARD_MS` has passed since the last tap let through. Each case feeds taps to a fresh guard
 * and compares its answers in order.
 */
import { OPEN_GUARD_MS, TapGuard } from '../tapGuard';

type Tap = readonly [control: string, at: number];

describe('the double-tap guard', () => {
  // The window's end is exclusive: a tap exactly `OPEN_GUARD_MS` later passes. With the clock set
  // back, 9,000 passes and starts a new window, so 9,100 is ignored.
  it.each<[string, readonly Tap[], readonly boolean[]]>([
    ['a double tap on one control acts once', [['a', 0], ['a', 150]], [true, false]],
    ['a tap on another control 150 ms later acts', [['a', 0], ['b', 150]], [true, true]],
    ['the same control acts again once the window has passed', [['a', 0], ['a', OPEN_GUARD_MS - 1], ['a', OPEN_GUARD_MS]], [true, false, true]],
    ['an ignored tap does not stretch the window', [['a', 0], ['a', 400], ['a', OPEN_GUARD_MS]], [true, false, true]],
    ['each control keeps its own window', [['a', 0], ['b', 100], ['a', 200], ['b', 300], ['a', OPEN_GUARD_MS], ['b', 550]], [true, true, false, false, true, false]],
    ['a clock set back lets the tap through', [['a', 10_000], ['a', 9_000], ['a', 9_100]], [true, true, false]],
  ])('%s', (_case, taps, passes) => {
    const guard = new TapGuard();
    expect(taps.map(([control, at]) => guard.pass(control, at))).toEqual(passes);
  });

  it('reads its own clock when no time is given', () => {
    let clock = 0;
    const guard = new TapGuard<number>(() => clock);
    expect(guard.pass(1)).toBe(true);
    clock = 150;
    expect([guard.pass(1), guard.pass(2)]).toEqual([false, true]);
  });
});

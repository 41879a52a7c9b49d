/*
 * Checks the toast centre's timing on a fake clock that starts at 0, so expected times read as
 * plain milliseconds. Each table row pairs messages and their times with everything a subscriber
 * should hear, null meaning that the toast has gone. `timeline` plays a row through a centre of
 * its own, so no queue carries over.
 */
import { createToastCenter, TOAST_DURATION_MS } from '../toastCenter';

beforeEach(() => jest.useFakeTimers({ now: 0 }));
afterEach(() => jest.useRealTimers());

type Shown = readonly [atMs: number, message: string | null];

/** Shows each message at its time and returns what the screen showed, and when. */
function timeline(shows: readonly (readonly [atMs: number, message: string])[]): Shown[] {
  const center = createToastCenter();
  const shown: Shown[] = [];
  center.subscribe((message) => shown.push([Date.now(), message]));
  for (const [at, message] of shows) {
    // Times are absolute and must ascend: going from 16 to 500 advances the clock by 484, firing
    // the timers due on the way before the next message.
    jest.advanceTimersByTime(at - Date.now());
    center.show(message);
  }
  // Lets the queue run empty; the longest row ends at 5500.
  jest.advanceTimersByTime(10_000);
  return shown;
}

describe('the toast', () => {
  // In the burst row, C's handover would come at 4500, when D and E would have waited 4470 and
  // 4460, over the 3000 limit, so C ends at 4000. D repeated at 2000 would have waited 2500, so C
  // stays until 4500.
  it.each<[string, readonly (readonly [number, string])[], Shown[]]>([
    ['one toast shows for one second', [[0, 'A']], [[0, 'A'], [1000, null]]],
    ['a second at once waits until the first has shown 1.5 s', [[0, 'A'], [16, 'B']], [[0, 'A'], [1500, 'B'], [2500, null]]],
    ['a second near the end of the first keeps the first up to 1.5 s', [[0, 'A'], [900, 'B']], [[0, 'A'], [1500, 'B'], [2500, null]]],
    ['a second after the first has gone shows at once', [[0, 'A'], [1200, 'B']], [[0, 'A'], [1000, null], [1200, 'B'], [2200, null]]],
    [
      'a third while the second waits comes after the second has shown 1.5 s',
      [[0, 'A'], [16, 'B'], [500, 'C']],
      [[0, 'A'], [1500, 'B'], [3000, 'C'], [4000, null]],
    ],
    ['the same text twice at once shows once, for a second from the repeat', [[0, 'A'], [16, 'A']], [[0, 'A'], [1016, null]]],
    ['the same text as the one waiting waits once', [[0, 'A'], [10, 'B'], [20, 'B']], [[0, 'A'], [1500, 'B'], [2500, null]]],
    ['a text that comes back after another shows again', [[0, 'A'], [10, 'B'], [20, 'A']], [[0, 'A'], [1500, 'B'], [3000, 'A'], [4000, null]]],
    [
      'of a burst, a toast that would wait longer than 3 s is dropped, and the next one in line shows',
      [[0, 'A'], [10, 'B'], [20, 'C'], [30, 'D'], [40, 'E']],
      [[0, 'A'], [1500, 'B'], [3000, 'C'], [4000, null]],
    ],
    [
      'a toast said again while it waits waits from the repeat',
      [[0, 'A'], [10, 'B'], [20, 'C'], [30, 'D'], [2000, 'D']],
      [[0, 'A'], [1500, 'B'], [3000, 'C'], [4500, 'D'], [5500, null]],
    ],
  ])('%s', (_case, shows, expected) => {
    expect(timeline(shows)).toEqual(expected);
  });

  it('stops telling a listener that has unsubscribed', () => {
    const center = createToastCenter();
    const listener = jest.fn();
    const unsubscribe = center.subscribe(listener);
    unsubscribe();
    center.show('x');
    // Outlasts the toast, so its closing null would be caught too.
    jest.advanceTimersByTime(TOAST_DURATION_MS);
    expect(listener).not.toHaveBeenCalled();
  });
});

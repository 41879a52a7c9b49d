/*
 * Runs the waiting helpers under real and under fake jest timers, to show that they depend on
 * Node's own event loop and clock and not on the globals jest replaces. The last test checks the
 * other direction: waiting leaves faked time unmoved.
 */
import { setTimeout as realTimeout } from 'node:timers';
import { settled, until } from '../until';

/** A chain of `links` awaits, each a separate microtask, that marks itself done at its end. */
function chain(links: number): { done: () => boolean } {
  let done = false;
  void (async () => {
    for (let link = 0; link < links; link += 1) await Promise.resolve();
    done = true;
  })();
  return { done: () => done };
}

describe.each([
  ['real timers', () => jest.useRealTimers()],
  ['fake timers', () => jest.useFakeTimers()],
])('with %s', (_clock, useClock) => {
  beforeEach(useClock);
  afterEach(() => jest.useRealTimers());

  it('settles a chain of continuations however long it is', async () => {
    const long = chain(200);
    await settled();
    expect(long.done()).toBe(true);
  });

  it('waits for what comes in from outside the test, on the real clock', async () => {
    let arrived = false;
    // With the global setTimeout this would never fire in the fake-timer run, since nothing here
    // advances the faked clock.
    realTimeout(() => (arrived = true), 10);
    await until(() => arrived, 'the arrival');
    expect(arrived).toBe(true);
  });

  it('gives up, naming what it waited for', async () => {
    await expect(until(() => false, 'a reply that never comes', 50)).rejects.toThrow(/a reply that never comes/);
  });
});

it('leaves fake timers where they are', async () => {
  jest.useFakeTimers();
  try {
    let fired = false;
    setTimeout(() => (fired = true), 10);
    await settled();
    // A turn of the real event loop has passed, yet the faked 10 ms only elapse at the advance
    // below.
    expect(fired).toBe(false);
    jest.advanceTimersByTime(10);
    expect(fired).toBe(true);
  } finally {
    jest.useRealTimers();
  }
});

import { setImmediate as nextTurn, setTimeout as pause } from 'node:timers/promises';

// Node's own timers: jest's fake timers replace only the globals, so these run on the real
// clock even in a test that fakes the time.

/** Between looks once the queued continuations have run: I/O, say a loopback server's answer. */
const LOOK_MS = 5;

/**
 * Waits until `condition()` holds: first one turn of the event loop, which runs every promise
 * continuation already queued however long its chain of awaits, then looks again every few
 * milliseconds so that I/O can come in. Gives up, naming `what`, after `withinMs` of real time.
 */
export async function until(condition: () => boolean, what = 'the awaited condition', withinMs = 2000): Promise<void> {
  await nextTurn();
  for (let waited = 0; !condition(); waited += LOOK_MS) {
    if (waited >= withinMs) throw new Error(`gave up after ${withinMs} ms waiting for ${what}`);
    await pause(LOOK_MS);
  }
}

/**
 * Lets every continuation already queued run to its end, timers aside: what a fire-and-forget
 * chain of promises (a store written after a reply, say) needs before a test reads its outcome.
 */
export function settled(): Promise<void> {
  return until(() => true);
}

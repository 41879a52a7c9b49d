import type { DevicePort } from '../platform/device/types';

/** How long an SDK's answer may still take once the app is back in front. */
export const LATE_ANSWER_MS = 1500;

/**
 * Settles when `answer` does, or once the app has come back to the front and `answer` has stayed
 * away for `lateMs` more: an SDK that never answers when the student returns to the app on their
 * own must not hold the caller for ever. `answer` runs on either way.
 */
export function untilAnsweredOrBack(answer: Promise<unknown>, device: DevicePort, lateMs = LATE_ANSWER_MS): Promise<void> {
  return new Promise((resolve) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let settled = false;
    const settle = () => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      stop();
      resolve();
    };
    // Every return starts the wait afresh: the answer may come with any of them.
    const stop = device.onBecameActive(() => {
      clearTimeout(timer);
      timer = setTimeout(settle, lateMs);
    });
    answer.then(settle, settle);
  });
}

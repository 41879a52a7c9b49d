import type { ToastPort } from './types';

/** How long a toast shows when nothing follows it. */
export const TOAST_DURATION_MS = 1000;
/** How long a toast shows at least before a newer one may take its place. */
export const TOAST_MIN_SHOWN_MS = 1500;

type Listener = (message: string | null) => void;

/**
 * The one toast on screen. A newer message waits its turn until the one showing has been up
 * long enough to read, so a message followed at once by another is still seen; callers never
 * wait. A message equal to the last one in line is not shown twice over.
 */
export function createToastCenter(): ToastPort & { subscribe(listener: Listener): () => void } {
  const listeners = new Set<Listener>();
  const waiting: string[] = [];
  let current: { message: string; shownAt: number } | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const emit = (message: string | null) => listeners.forEach((listener) => listener(message));

  const arm = () => {
    if (timer !== undefined) clearTimeout(timer);
    if (current === null) return;
    const ends = current.shownAt + (waiting.length > 0 ? TOAST_MIN_SHOWN_MS : TOAST_DURATION_MS);
    timer = setTimeout(next, Math.max(0, ends - Date.now()));
  };
  const display = (message: string) => {
    current = { message, shownAt: Date.now() };
    emit(message);
    arm();
  };
  function next() {
    timer = undefined;
    const following = waiting.shift();
    if (following !== undefined) {
      display(following);
      return;
    }
    current = null;
    emit(null);
  }

  return {
    show(message) {
      if (current === null) {
        display(message);
      } else if (waiting.length === 0 && message === current.message) {
        // Said again while it shows: it stays, counted from now.
        current.shownAt = Date.now();
        arm();
      } else if (waiting[waiting.length - 1] !== message) {
        waiting.push(message);
        arm();
      }
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export const toastCenter = createToastCenter();

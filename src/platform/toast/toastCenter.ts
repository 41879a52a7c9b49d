import type { ToastPort } from './types';

/** How long a toast shows when nothing follows it. */
export const TOAST_DURATION_MS = 1000;
/** How long a toast shows at least before a newer one may take its place. */
export const TOAST_MIN_SHOWN_MS = 1500;
/**
 * A waiting toast that has waited longer than this when its turn comes is dropped: it would tell
 * of something long past, perhaps on another screen. Two toasts behind the one showing still get
 * their turn; a burst of more loses its oldest.
 */
export const TOAST_MAX_WAIT_MS = 3000;

type Listener = (message: string | null) => void;

/**
 * The one toast on screen. A newer message waits its turn until the one showing has been up
 * long enough to read, so a message followed at once by another is still seen; callers never
 * wait. A message equal to the last one in line is not shown twice over, and one that has
 * waited too long is not shown at all.
 */
export function createToastCenter(): ToastPort & { subscribe(listener: Listener): () => void } {
  const listeners = new Set<Listener>();
  const waiting: { message: string; since: number }[] = [];
  let current: { message: string; shownAt: number } | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const emit = (message: string | null) => listeners.forEach((listener) => listener(message));

  const arm = () => {
    if (timer !== undefined) clearTimeout(timer);
    if (current === null) return;
    // Only a toast still fresh when its turn would come cuts the one showing short.
    const handover = current.shownAt + TOAST_MIN_SHOWN_MS;
    const fresh = waiting.some((toast) => handover - toast.since <= TOAST_MAX_WAIT_MS);
    const ends = fresh ? handover : current.shownAt + TOAST_DURATION_MS;
    timer = setTimeout(next, Math.max(0, ends - Date.now()));
  };
  const display = (message: string) => {
    current = { message, shownAt: Date.now() };
    emit(message);
    arm();
  };
  function next() {
    timer = undefined;
    const now = Date.now();
    let following = waiting.shift();
    while (following !== undefined && now - following.since > TOAST_MAX_WAIT_MS) following = waiting.shift();
    if (following !== undefined) {
      display(following.message);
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
      } else if (waiting[waiting.length - 1]?.message === message) {
        // Said again while it waits: its wait counts from now.
        waiting[waiting.length - 1] = { message, since: Date.now() };
        arm();
      } else {
        waiting.push({ message, since: Date.now() });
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

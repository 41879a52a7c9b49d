import type { ToastPort } from './types';

export const TOAST_DURATION_MS = 1000;

type Listener = (message: string | null) => void;

/** The one toast on screen: a newer message replaces the older at once. */
export function createToastCenter(): ToastPort & { subscribe(listener: Listener): () => void } {
  const listeners = new Set<Listener>();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const emit = (message: string | null) => listeners.forEach((listener) => listener(message));
  return {
    show(message) {
      if (timer) clearTimeout(timer);
      emit(message);
      timer = setTimeout(() => emit(null), TOAST_DURATION_MS);
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export const toastCenter = createToastCenter();

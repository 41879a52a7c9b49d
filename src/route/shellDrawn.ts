import { useSyncExternalStore } from 'react';

/** A signal that fires once and stays fired. */
export type OnceSignal = Readonly<{
  fire(): void;
  fired(): boolean;
  /** Runs `run` once the signal fires (at once if it has); returns a way to stop waiting. */
  on(run: () => void): () => void;
}>;

function onceSignal(): OnceSignal {
  let fired = false;
  const waiting = new Set<() => void>();
  return {
    fire() {
      if (fired) return;
      fired = true;
      waiting.forEach((run) => run());
      waiting.clear();
    },
    fired: () => fired,
    on(run) {
      if (fired) {
        run();
        return () => undefined;
      }
      waiting.add(run);
      return () => waiting.delete(run);
    },
  };
}

/**
 * The consent dialog asks for the shell beneath it to be drawn, and shows once it has been: the
 * shell that "我同意" uncovers is then already there instead of loading and drawing while the splash
 * slides away (the boot shell paints the same dialog meanwhile). A shell that nobody asked for
 * draws when it is first shown, so a returning user's start draws one shell, not two.
 */
export const shellAsked = onceSignal();
export const shellDrawn = onceSignal();

export function useSignal(signal: OnceSignal): boolean {
  return useSyncExternalStore(signal.on, signal.fired);
}

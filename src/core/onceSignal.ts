/** A signal that fires once and stays fired. */
export type OnceSignal = Readonly<{
  fire(): void;
  fired(): boolean;
  /** Runs `run` once the signal fires (at once if it has); returns a way to stop waiting. */
  on(run: () => void): () => void;
}>;

export function onceSignal(): OnceSignal {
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

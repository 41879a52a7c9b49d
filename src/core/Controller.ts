import { LoadedUnder, type Changes } from './loadedUnder';

type Timer = ReturnType<typeof setTimeout>;

/**
 * How a redraw may be drawn: `urgent` at once (a tap's answer, a field's text), `background` as an
 * interruptible update that gives way to taps and animation frames (a large reply's content),
 * `now` before the task that made the change ends, so before the next paint (what a screen was
 * waiting on another for).
 */
export type Redraw = 'urgent' | 'background' | 'now';

/**
 * State and operations of one screen. `update` redraws, and does nothing once the screen is
 * closed, so a late reply never touches a dead screen.
 */
export abstract class Controller<S extends object> {
  private current: S;
  private closed = false;
  private readonly listeners = new Set<(redraw: Redraw) => void>();
  private readonly timers = new Set<Timer>();
  private readonly stops = new Set<() => void>();
  private loadedUnder: LoadedUnder | undefined;

  protected constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected update(change: Partial<S>, redraw: Redraw = 'urgent'): void {
    if (this.closed) return;
    this.current = { ...this.current, ...change };
    this.listeners.forEach((listener) => listener(redraw));
  }

  /** A one-shot timer that dies with the screen. */
  protected after(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  /** Ties a listener to the screen: `stop` runs when the screen closes, at once if it has. */
  protected untilClosed(stop: () => void): void {
    if (this.closed) stop();
    else this.stops.add(stop);
  }

  /**
   * The content loads again, by `reload`, once one of `sources` has changed since the load that
   * `LoadedUnder.begin` marked: at once while the screen is on show, else when it shows again.
   */
  protected loadsUnder(sources: readonly Changes[], reload: () => void): LoadedUnder {
    const loaded = new LoadedUnder(sources, () => {
      if (!this.closed) reload();
    });
    this.loadedUnder = loaded;
    return loaded;
  }

  /** Whether the screen is the top of its stack; its view tells at each change. */
  readonly setShown = (shown: boolean): void => {
    this.loadedUnder?.setShown(shown);
  };

  /** The first-shown steps. */
  open(): void {}

  close(): void {
    this.closed = true;
    this.timers.forEach(clearTimeout);
    this.timers.clear();
    this.stops.forEach((stop) => stop());
    this.stops.clear();
    this.listeners.clear();
  }

  subscribe(listener: (redraw: Redraw) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

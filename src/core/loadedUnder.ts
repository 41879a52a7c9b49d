import { LatestOnly } from './latest';

/** Something that changes now and then: how often it has so far, and word of each change. */
export type Changes = Readonly<{
  count(): number;
  /** Runs `listener` after each change; returns a way to stop. */
  subscribe(listener: () => void): () => void;
}>;

/**
 * What a screen's content was loaded under (a session, the payments of its order). When one of
 * them changes, the screen loads again: at once while it is on show, else once it is shown
 * again, and once however many changes came meanwhile. Only the latest load's reply counts.
 */
export class LoadedUnder {
  private marks: readonly number[];
  private shown = true;
  private readonly latest = new LatestOnly();

  constructor(
    private readonly sources: readonly Changes[],
    private readonly reload: () => void,
  ) {
    this.marks = this.counts();
  }

  /** A load starts: its content stands for the changes so far. Yields whether its reply still counts. */
  begin(): () => boolean {
    this.marks = this.counts();
    return this.latest.start();
  }

  get stale(): boolean {
    const counts = this.counts();
    return counts.some((count, index) => count !== this.marks[index]);
  }

  /** Whether the screen is the one on show. */
  setShown(shown: boolean): void {
    this.shown = shown;
    this.reloadIfStale();
  }

  /** Follows the changes until the returned stop runs. */
  watch(): () => void {
    const stops = this.sources.map((source) => source.subscribe(() => this.reloadIfStale()));
    return () => stops.forEach((stop) => stop());
  }

  private reloadIfStale(): void {
    if (this.shown && this.stale) this.reload();
  }

  private counts(): number[] {
    return this.sources.map((source) => source.count());
  }
}

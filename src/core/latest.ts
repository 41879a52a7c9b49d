/**
 * Only the latest of a run of requests counts: each start hands back a check that stays true
 * until the next start, so a reply that comes after a newer request was sent is dropped.
 */
export class LatestOnly {
  private starts = 0;

  start(): () => boolean {
    this.starts += 1;
    const mine = this.starts;
    return () => mine === this.starts;
  }

  /** None of the requests started so far counts any more. */
  dropAll(): void {
    this.starts += 1;
  }
}

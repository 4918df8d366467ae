/** Tickets for overlapping requests of one kind: only the answer of the newest one may be applied. */
export class LatestOnly {
  private latest = 0;

  /** A request begins: the answer's check, true while no newer request began and nothing was dropped. */
  begin(): () => boolean {
    const ticket = ++this.latest;
    return () => ticket === this.latest;
  }

  /** The answers of every request begun so far change nothing. */
  drop(): void {
    this.latest++;
  }
}

/** An event as the domain speaks of it: the count of its target children. Every event read is an `EventModel`. */
export class EventEntity {
  /** Number of target children ("nbrkids"); the create page replaces the server's count with its own. */
  nbrkids: number | null;

  constructor(nbrkids: number | null) {
    this.nbrkids = nbrkids;
  }
}

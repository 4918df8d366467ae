import { Rx } from '@/state';
import { LatestOnly } from './latest_only';

/** How long after a change of the text its search starts. */
export const SEARCH_DELAY_MS = 100;

/**
 * A search that runs while the user types: each change of the text starts one search of that text after the delay;
 * only the newest search's answer shows, and it alone drives `isSearching`; an empty text empties the results at
 * once and drops the searches still to come or on their way.
 */
export class SearchAsYouType<T> {
  readonly results = new Rx<T[]>([]);
  readonly isSearching = new Rx(false);
  private readonly searches = new LatestOnly();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly search: (term: string) => Promise<T[]>,
    /** Told of the newest search's failure; the results stay as they were. */
    private readonly onFailure: (error: unknown) => void,
    private readonly delayMs = SEARCH_DELAY_MS,
  ) {}

  /** The field's text changed. */
  changed(text: string): void {
    if (text === '') {
      this.clear();
      return;
    }
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      void this.run(text);
    }, this.delayMs);
    this.timers.add(timer);
  }

  /** Searches now. */
  async run(term: string): Promise<void> {
    const isNewest = this.searches.begin();
    this.isSearching.value = true;
    try {
      const found = await this.search(term);
      if (isNewest()) this.results.value = found;
    } catch (error) {
      if (isNewest()) this.onFailure(error);
    } finally {
      if (isNewest()) this.isSearching.value = false;
    }
  }

  /** No results, and nothing pending. */
  clear(): void {
    this.stop();
    this.results.value = [];
  }

  /** Drops the searches still to come or on their way; the results stay. */
  stop(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.searches.drop();
    this.isSearching.value = false;
  }
}

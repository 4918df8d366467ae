import type { OlderPages } from '@/core/widgets/reversed_list';
import { Rx } from '@/state';

/**
 * A paged list read from the newest item: the items, newest first, the key of the next
 * page (the count loaded so far), and where the older pages stand. It starts empty, so an
 * item can go at the bottom before the first page.
 */
export class PagingController<T> {
  readonly items = new Rx<readonly T[]>([]);
  readonly older = new Rx<OlderPages>('loading');
  /** The first page has come. */
  readonly ready = new Rx(false);
  /** The key of the next page; null once the last page came. */
  nextPageKey: number | null = 0;
  error: unknown = null;

  /** A full page: more may follow from `nextPageKey`. */
  appendPage(items: readonly T[], nextPageKey: number): void {
    this.append(items, nextPageKey, 'more');
  }

  /** The last page: nothing more is asked for. */
  appendLastPage(items: readonly T[]): void {
    this.append(items, null, 'end');
  }

  /** The read failed: the list shows its error and a retry of the same key. */
  fail(error: unknown): void {
    this.error = error;
    this.older.value = 'failed';
  }

  /** An item at the bottom. */
  insertNewest(item: T): void {
    this.items.value = [item, ...this.items.value];
  }

  /** Starts over from key 0, empty. */
  refresh(): void {
    this.items.value = [];
    this.nextPageKey = 0;
    this.error = null;
    this.older.value = 'loading';
    this.ready.value = false;
  }

  private append(items: readonly T[], nextPageKey: number | null, older: OlderPages): void {
    this.error = null;
    this.items.value = [...this.items.value, ...items];
    this.nextPageKey = nextPageKey;
    this.older.value = older;
    this.ready.value = true;
  }
}

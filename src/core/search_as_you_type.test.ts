// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SearchAsYouType } from './search_as_you_type';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A search whose answers the test releases, with the terms it was asked for. */
function scripted() {
  const asked: string[] = [];
  const answers = new Map<string, { ok: (found: string[]) => void; fail: (error: Error) => void }>();
  // Each promise stays open until the test calls `ok` or `fail` for its term. Answers are keyed by
  // term, so asking the same term twice would leave only the later one releasable.
  const search = (term: string) =>
    new Promise<string[]>((ok, fail) => {
      asked.push(term);
      answers.set(term, { ok, fail });
    });
  const failures: unknown[] = [];
  const searcher = new SearchAsYouType(search, (error) => failures.push(error));
  return { searcher, asked, answers, failures };
}

/**
 * Advancing by zero moves no timer forward but lets released promises reach the searcher before
 * the assertions.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('SearchAsYouType', () => {
  it('starts one search per change, 100 ms after it, with the text of that change', async () => {
    const { searcher, asked } = scripted();
    searcher.changed('a');
    await vi.advanceTimersByTimeAsync(99);
    expect(asked).toEqual([]);
    // This change comes at 99 ms and does not cancel the earlier one: "a" is still searched at 100
    // ms, and "am" follows at 199 ms.
    searcher.changed('am');
    await vi.advanceTimersByTimeAsync(1);
    expect(asked).toEqual(['a']);
    await vi.advanceTimersByTimeAsync(100);
    expect([asked, searcher.isSearching.value]).toEqual([['a', 'am'], true]);
  });

  it('shows only the newest answer, which alone clears the busy mark', async () => {
    const { searcher, answers } = scripted();
    searcher.changed('a');
    searcher.changed('am');
    await vi.advanceTimersByTimeAsync(100);
    answers.get('am')!.ok(['Amel']);
    await settle();
    expect([searcher.results.value, searcher.isSearching.value]).toEqual([['Amel'], false]);
    // The older answer arrives after the newer one and must not overwrite it.
    answers.get('a')!.ok(['Amel', 'Sonia']);
    await settle();
    expect(searcher.results.value).toEqual(['Amel']);
  });

  it('keeps the busy mark while the newest search runs, though an older one ended', async () => {
    const { searcher, answers } = scripted();
    searcher.changed('a');
    searcher.changed('am');
    await vi.advanceTimersByTimeAsync(100);
    // Here the older search ends first: its answer is not shown, and "am" is still awaited, so the
    // busy mark stays.
    answers.get('a')!.ok(['Amel', 'Sonia']);
    await settle();
    expect([searcher.results.value, searcher.isSearching.value]).toEqual([[], true]);
  });

  it('clearing the text empties the results at once and drops the pending searches and answers', async () => {
    const { searcher, asked, answers } = scripted();
    searcher.changed('s');
    await vi.advanceTimersByTimeAsync(100);
    answers.get('s')!.ok(['Sonia']);
    await settle();
    searcher.changed('so');
    await vi.advanceTimersByTimeAsync(100);
    // When the text is cleared, "so" has been asked and awaits its answer, while "son" is still
    // inside its 100 ms delay. Both have to be dropped.
    searcher.changed('son');
    searcher.changed('');
    expect([searcher.results.value, searcher.isSearching.value]).toEqual([[], false]);
    answers.get('so')!.ok(['Sonia']);
    // 200 ms is longer than the delay, so "son" would appear in `asked` by now if its timer had
    // survived.
    await vi.advanceTimersByTimeAsync(200);
    expect([asked, searcher.results.value]).toEqual([['s', 'so'], []]);
  });

  it('reports the newest failure only, keeping the results', async () => {
    const { searcher, answers, failures } = scripted();
    searcher.changed('a');
    await vi.advanceTimersByTimeAsync(100);
    // This answer puts something in the results, so the last assertion can tell keeping them from
    // never having had any.
    answers.get('a')!.ok(['Amel']);
    await settle();
    searcher.changed('x');
    searcher.changed('xy');
    await vi.advanceTimersByTimeAsync(100);
    // Both searches fail, but only "xy" is the newest: its error alone is reported, and its end
    // clears the busy mark.
    answers.get('x')!.fail(new Error('older'));
    answers.get('xy')!.fail(new Error('newest'));
    await settle();
    expect([failures.map((e) => (e as Error).message), searcher.results.value, searcher.isSearching.value]).toEqual([['newest'], ['Amel'], false]);
  });
});

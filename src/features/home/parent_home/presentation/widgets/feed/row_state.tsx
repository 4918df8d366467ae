import { createContext, useCallback, useContext, useMemo, useRef, useState, type ReactNode } from 'react';

/**
 * What the feed's cards change themselves (a reaction, a done mark), kept by row
 * outside the cards: the list draws only the rows on screen, so a card scrolled
 * away and back, or told something by its detail page while away, finds it again.
 */
export class RowStates {
  private readonly values = new Map<string, unknown>();

  has(key: string): boolean {
    return this.values.has(key);
  }

  get<T>(key: string): T {
    return this.values.get(key) as T;
  }

  set(key: string, value: unknown): void {
    this.values.set(key, value);
  }
}

const RowContext = createContext<{ states: RowStates; row: string } | null>(null);

/** The row a card is drawn in, and the states of its list. */
export function RowScope({ states, row, children }: { states: RowStates; row: string; children: ReactNode }) {
  const value = useMemo(() => ({ states, row }), [states, row]);
  return <RowContext.Provider value={value}>{children}</RowContext.Provider>;
}

export type SetState<T> = (next: T | ((shown: T) => T)) => void;

/**
 * A value of the card's row, `init` the first time the row is drawn: the value,
 * its setter, and a reader of the latest value (for taps that come quicker than
 * the redraw). Outside a row it is plain component state.
 */
export function useRowState<T>(name: string, init: () => T): [T, SetState<T>, () => T] {
  const scope = useContext(RowContext);
  const key = scope ? `${scope.row}|${name}` : null;
  const local = useRef<{ value: T } | null>(null);
  const [, redraw] = useState(0);
  const read = useCallback((): T => {
    if (scope && key) {
      if (!scope.states.has(key)) scope.states.set(key, init());
      return scope.states.get<T>(key);
    }
    local.current ??= { value: init() };
    return local.current.value;
    // `init` gives the first value only: a new function is not a new state
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [scope, key]);
  const set = useCallback<SetState<T>>(
    (next) => {
      const value = typeof next === 'function' ? (next as (shown: T) => T)(read()) : next;
      if (scope && key) scope.states.set(key, value);
      else local.current = { value };
      redraw((n) => n + 1);
    },
    [scope, key, read],
  );
  return [read(), set, read];
}

import { useCallback, useRef, useState } from 'react';

/** A state with a reader of its latest value, for taps quicker than the redraw. */
export function useLiveState<T>(initial: T): [T, (value: T) => void, () => T] {
  const latest = useRef(initial);
  const [shown, setShown] = useState(initial);
  const set = useCallback((value: T) => {
    latest.current = value;
    setShown(value);
  }, []);
  const read = useCallback(() => latest.current, []);
  return [shown, set, read];
}

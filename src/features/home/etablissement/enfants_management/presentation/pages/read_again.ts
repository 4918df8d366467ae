import { useCallback, useEffect, useRef } from 'react';
import { useIsTop, type Rx } from '@/state';

/**
 * Reads again after a write this page did not make: at once when it lands
 * while the page is shown (the page that asked was left before the answer),
 * else when the page is shown again. The page's own writes go through the
 * answered `own`, and count as seen.
 */
export function useReadAgainAfterWrites(writes: Rx<number>, read: () => void): <T>(write: Promise<T>) => Promise<T> {
  const isTop = useIsTop();
  const seen = useRef(writes.value);
  const ownPending = useRef(0);
  const latest = useRef(read);
  latest.current = read;
  useEffect(() => {
    if (!isTop) return;
    const readIfNew = () => {
      if (seen.current === writes.value) return;
      seen.current = writes.value;
      if (ownPending.current === 0) latest.current();
    };
    readIfNew();
    return writes.subscribe(readIfNew);
  }, [isTop, writes]);
  return useCallback(<T,>(write: Promise<T>) => {
    ownPending.current++;
    return write.finally(() => ownPending.current--);
  }, []);
}

import { useEffect, useRef } from 'react';
import { useIsTop, type Rx } from '@/state';

/**
 * Reads again when the page is shown again after a write saved elsewhere (a
 * page on top of it): its own writes, made while it is shown, count as seen.
 */
export function useReadAgainAfterWrites(writes: Rx<number>, read: () => void): void {
  const isTop = useIsTop();
  const seen = useRef(writes.value);
  const latest = useRef(read);
  latest.current = read;
  useEffect(() => {
    if (!isTop) return;
    if (seen.current !== writes.value) {
      seen.current = writes.value;
      latest.current();
    }
    return writes.subscribe(() => (seen.current = writes.value));
  }, [isTop, writes]);
}

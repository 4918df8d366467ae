import { useEffect, useRef, useState } from 'react';
import { logFailure } from './log';

export type ReadState<T> = { status: 'loading' } | { status: 'failed' } | { status: 'done'; value: T };

/**
 * Reads once when the view opens, and again when `key` changes; an answer that comes after the
 * view closed, or after a newer read, is dropped. A failure is logged as `failure`.
 */
export function useReadOnOpen<T>(read: () => Promise<T>, failure: string, key: unknown = null): ReadState<T> {
  const [state, setState] = useState<ReadState<T>>({ status: 'loading' });
  const latest = useRef(read);
  latest.current = read;
  useEffect(() => {
    let live = true;
    setState({ status: 'loading' });
    latest.current().then(
      (value) => live && setState({ status: 'done', value }),
      (error: unknown) => {
        logFailure(failure, error);
        if (live) setState({ status: 'failed' });
      },
    );
    return () => {
      live = false;
    };
  }, [failure, key]);
  return state;
}

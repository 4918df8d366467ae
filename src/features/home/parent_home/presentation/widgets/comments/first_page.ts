import { useCallback, useEffect, useRef, useState } from 'react';
import { logFailure } from '@/core/log';
import type { Rx } from '@/state';

interface Thread<C> {
  key: string;
  comments: readonly C[];
  reading: boolean;
}

export interface FirstPage<C> {
  /** The view's own list: never an array the controller or another view holds. */
  comments: readonly C[];
  /** True until this view's own read of this thread has ended. */
  reading: boolean;
  add: (comment: C, at: 'top' | 'end') => void;
}

/**
 * The first page of a child's thread as one page or sheet shows it, read once per thread
 * (`thread`: the post and the child). An answer that lands for a thread no longer shown, or
 * after the view went, changes nothing. `loading` is the parent side's shared flag of a read.
 */
export function useFirstPage<C>(thread: string, load: () => Promise<C[]>, loading: Rx<boolean>): FirstPage<C> {
  const [state, setState] = useState<Thread<C>>(() => ({ key: thread, comments: [], reading: true }));
  const latestLoad = useRef(load);
  latestLoad.current = load;

  useEffect(() => {
    let live = true;
    setState({ key: thread, comments: [], reading: true });
    loading.value = true;
    latestLoad
      .current()
      .then(
        (page) => live && setState({ key: thread, comments: [...page], reading: false }),
        (error: unknown) => {
          logFailure('comments not read', error);
          if (live) setState({ key: thread, comments: [], reading: false });
        },
      )
      .finally(() => (loading.value = false));
    return () => {
      live = false;
    };
  }, [thread, loading]);

  const add = useCallback(
    (comment: C, at: 'top' | 'end') =>
      setState((shown) => (shown.key !== thread ? shown : { ...shown, comments: at === 'top' ? [comment, ...shown.comments] : [...shown.comments, comment] })),
    [thread],
  );
  // between a new thread and its effect, the former thread's list is not this one's
  const current = state.key === thread ? state : { comments: [], reading: true };
  return { comments: current.comments, reading: current.reading, add };
}

import { useEffect, useState } from 'react';
import { logFailure } from '@/core/log';

export type OpeningRead<T> = { status: 'loading' } | { status: 'failed' } | { status: 'done'; list: T[] };

/** Reads a list once, when the view that shows it opens; an answer after it closed is dropped. */
export function useOpeningRead<T>(read: () => Promise<T[]>, what: string): OpeningRead<T> {
  const [state, setState] = useState<OpeningRead<T>>({ status: 'loading' });
  // the first render's reader: a re-render asks for nothing
  const [start] = useState(() => read);
  useEffect(() => {
    let open = true;
    start().then(
      (list) => open && setState({ status: 'done', list }),
      (error: unknown) => {
        logFailure(what, error);
        if (open) setState({ status: 'failed' });
      },
    );
    return () => {
      open = false;
    };
  }, [start, what]);
  return state;
}

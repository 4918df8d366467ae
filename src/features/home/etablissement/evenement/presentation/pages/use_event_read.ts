import { useCallback, useEffect, useRef, useState } from 'react';
import { logFailure } from '@/core/log';
import { useIsTop } from '@/state';
import type { EventModel } from '../../data/models/event_model';
import type { EventController } from '../controller/event_controller';

export type EventLoad = { status: 'loading' } | { status: 'failed' } | { status: 'done'; event: EventModel };

/**
 * The event of that id, read when the page opens and again each time it is shown again (after the
 * pages opened over it, which may have changed it); only the newest read's answer counts.
 * `retry` reads again from a failure, with the progress circle.
 */
export function useEventRead(controller: EventController, id: string): { load: EventLoad; retry: () => void } {
  const [load, setLoad] = useState<EventLoad>({ status: 'loading' });
  const latest = useRef(0);
  const live = useRef(true);

  const read = useCallback(() => {
    const mine = ++latest.current;
    controller.getEventById(id).then(
      (event) => {
        if (live.current && mine === latest.current) setLoad({ status: 'done', event });
      },
      (error: unknown) => {
        logFailure('event not read', error);
        if (live.current && mine === latest.current) setLoad({ status: 'failed' });
      },
    );
  }, [controller, id]);

  useEffect(() => {
    live.current = true;
    read();
    return () => {
      live.current = false;
    };
  }, [read]);

  const isTop = useIsTop();
  const covered = useRef(false);
  useEffect(() => {
    if (!isTop) covered.current = true;
    else if (covered.current) {
      covered.current = false;
      read();
    }
  }, [isTop, read]);

  const retry = useCallback(() => {
    setLoad({ status: 'loading' });
    read();
  }, [read]);

  return { load, retry };
}

import { useCallback, useEffect, useRef, useState } from 'react';
import { logFailure } from '@/core/log';
import type { PhotoAlbumModel } from '../../data/models/photo_album_model';
import type { PictureController } from '../controller/picture_controller';

/** Each load of the establishment's album starts this long after it is asked for. */
export const LOAD_DELAY_MS = 1000;

/** The first page: before its delay, while it loads, failed (with a retry), read. */
export type FirstLoad = 'waiting' | 'loading' | 'failed' | 'done';
/** The next pages: none running, one running from the end of the list, the last one failed. */
export type MoreLoad = 'idle' | 'loading' | 'failed';

export interface AllChildrenAlbum {
  /** Every item loaded so far, in load order. */
  loaded: readonly PhotoAlbumModel[];
  first: FirstLoad;
  more: MoreLoad;
  /** The last load brought nothing. */
  isLastPage: boolean;
  /** The end of the list came into view: the next page, unless a load runs, the last page was empty or one failed. */
  onEndReached: () => void;
  /** A pull-down: the next page once the running load is over (the first page again after it failed). */
  loadNext: () => Promise<void>;
  /** The retry of a failed load, its spinner at once; nothing while a load runs. */
  retry: () => void;
  /** Takes a deleted item's tiles out. */
  remove: (photoId: string) => void;
}

/**
 * The establishment's whole album, page after page: loads run one at a time, each after its
 * delay, and a failure ends its spinner. Closing the page starts the paging again next time.
 */
export function useAllChildrenAlbum(controller: PictureController): AllChildrenAlbum {
  const [loaded, setLoaded] = useState<readonly PhotoAlbumModel[]>([]);
  const [first, setFirst] = useState<FirstLoad>('waiting');
  const [more, setMore] = useState<MoreLoad>('idle');
  const [isLastPage, setIsLastPage] = useState(false);
  const now = useRef({ first, more, isLastPage });
  now.current = { first, more, isLastPage };
  const queue = useRef<Promise<void>>(Promise.resolve());
  const pending = useRef(0);
  const alive = useRef(true);
  /** Running delays and how to end them early (the page closes: the jobs waiting on them end). */
  const timers = useRef(new Map<ReturnType<typeof setTimeout>, () => void>());

  const delay = useCallback(
    () =>
      new Promise<void>((done) => {
        const timer = setTimeout(() => {
          timers.current.delete(timer);
          done();
        }, LOAD_DELAY_MS);
        timers.current.set(timer, done);
      }),
    [],
  );

  const readFirst = useCallback(async () => {
    await delay();
    if (!alive.current) return;
    setFirst('loading');
    try {
      const page = await controller.getPictures(true);
      if (!alive.current) return;
      setLoaded([...page]);
      setIsLastPage(false);
      setFirst('done');
    } catch (error) {
      logFailure('album not loaded', error);
      if (alive.current) setFirst('failed');
    }
  }, [controller, delay]);

  const readMore = useCallback(async () => {
    await delay();
    if (!alive.current) return;
    try {
      const page = await controller.getPictures(false);
      if (!alive.current) return;
      setLoaded((before) => [...before, ...page]);
      setIsLastPage(page.length === 0);
      setMore('idle');
    } catch (error) {
      logFailure('album page not loaded', error);
      if (alive.current) setMore('failed');
    }
  }, [controller, delay]);

  const enqueue = useCallback((job: () => Promise<void>) => {
    pending.current++;
    const run = queue.current.then(job).finally(() => pending.current--);
    queue.current = run.catch(() => {});
    return run;
  }, []);

  const loadNext = useCallback(
    () =>
      enqueue(async () => {
        if (now.current.first === 'done') await readMore();
        else if (now.current.first === 'failed') await readFirst();
      }),
    [enqueue, readFirst, readMore],
  );

  const onEndReached = useCallback(() => {
    const { first: firstNow, more: moreNow, isLastPage: lastNow } = now.current;
    if (pending.current > 0 || firstNow !== 'done' || moreNow !== 'idle' || lastNow) return;
    setMore('loading');
    void enqueue(readMore);
  }, [enqueue, readMore]);

  const retry = useCallback(() => {
    if (pending.current > 0) return;
    if (now.current.first === 'failed') {
      setFirst('loading');
      void enqueue(readFirst);
    } else if (now.current.more === 'failed') {
      setMore('loading');
      void enqueue(readMore);
    }
  }, [enqueue, readFirst, readMore]);

  const remove = useCallback((photoId: string) => setLoaded((before) => before.filter((item) => item.photoId !== photoId)), []);

  useEffect(() => {
    alive.current = true;
    const scheduled = timers.current;
    void enqueue(readFirst);
    return () => {
      alive.current = false;
      for (const [timer, done] of scheduled) {
        clearTimeout(timer);
        done();
      }
      scheduled.clear();
      controller.resetAlbum();
    };
  }, [controller, enqueue, readFirst]);

  return { loaded, first, more, isLastPage, onEndReached, loadNext, retry, remove };
}

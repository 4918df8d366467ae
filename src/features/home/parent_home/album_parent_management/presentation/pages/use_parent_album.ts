import { useCallback, useEffect, useRef, useState } from 'react';
import { logFailure } from '@/core/log';
import type { PictureEntity } from '@/features/home/etablissement/share_picture/domain/entites/picture_entiy';
import type { PictureController } from '@/features/home/etablissement/share_picture/presentation/controller/picture_controller';

export interface ParentAlbum {
  /** The date groups loaded so far, in the server's order. */
  groups: readonly PictureEntity[];
  /** The first page: loading, failed (with a retry), read. */
  first: 'loading' | 'failed' | 'done';
  /** The next pages: none running, one running, the last one failed (with a retry). */
  more: 'idle' | 'loading' | 'failed';
  /** An empty answer ended the album. */
  ended: boolean;
  /** The end of the list came into view. */
  onEndReached: () => void;
  retry: () => void;
  /** The pull-down: the album again from its first page; what is shown stays until it answers, and stays if it fails. */
  reload: () => Promise<boolean>;
}

type Mode = 'first' | 'more' | 'reload';

interface Paging {
  /** The page key: the number of groups loaded before it. */
  key: number;
  /** The read under way, if any. */
  running: Promise<boolean> | null;
}

/**
 * One child's album, page after page: each request asks from the number of groups loaded so
 * far, one at a time. The page keys its list by the child, so another child starts at 0.
 */
export function useParentAlbum(controller: Pick<PictureController, 'getPicturesParent'>, kidId: string): ParentAlbum {
  const [groups, setGroups] = useState<readonly PictureEntity[]>([]);
  const [first, setFirst] = useState<ParentAlbum['first']>('loading');
  const [more, setMore] = useState<ParentAlbum['more']>('idle');
  const [ended, setEnded] = useState(false);
  const paging = useRef<Paging>({ key: 0, running: null });
  const alive = useRef(true);
  const now = useRef({ first, more, ended });
  now.current = { first, more, ended };

  const read = useCallback(
    (mode: Mode): Promise<boolean> => {
      const key = mode === 'more' ? paging.current.key : 0;
      const running = controller.getPicturesParent(kidId, key).then(
        (answer) => {
          if (!alive.current) return false;
          paging.current.key = key + answer.length;
          setGroups((before) => (mode === 'more' ? [...before, ...answer] : answer));
          setEnded(answer.length === 0);
          setFirst('done');
          setMore('idle');
          return true;
        },
        (error: unknown) => {
          logFailure('parent album page not loaded', error);
          if (!alive.current) return false;
          if (mode === 'first') setFirst('failed');
          if (mode === 'more') setMore('failed');
          return false;
        },
      );
      paging.current.running = running;
      void running.finally(() => {
        if (paging.current.running === running) paging.current.running = null;
      });
      return running;
    },
    [controller, kidId],
  );

  useEffect(() => {
    alive.current = true;
    void read('first');
    return () => {
      alive.current = false;
    };
  }, [read]);

  const onEndReached = useCallback(() => {
    const { first: firstNow, more: moreNow, ended: endedNow } = now.current;
    if (paging.current.running !== null || firstNow !== 'done' || moreNow !== 'idle' || endedNow) return;
    setMore('loading');
    void read('more');
  }, [read]);

  const retry = useCallback(() => {
    if (paging.current.running !== null) return;
    if (now.current.first === 'failed') {
      setFirst('loading');
      void read('first');
    } else if (now.current.more === 'failed') {
      setMore('loading');
      void read('more');
    }
  }, [read]);

  // a pull while a page loads waits for it, then starts again
  const reload = useCallback(async () => {
    await paging.current.running;
    return read('reload');
  }, [read]);

  return { groups, first, more, ended, onEndReached, retry, reload };
}

import { isAxiosError } from '@/core/http/http_error';
import { useCallback, useEffect, useRef, useState } from 'react';
import { logFailure } from '@/core/log';
import { useListen } from '@/state';
import type { PictureEntity } from '@/features/home/etablissement/share_picture/domain/entites/picture_entiy';
import { RightWithdrawnException } from '../../data/datasources/album_teacher_datasource';
import { ALBUM_LIST, type AlbumTeacherController } from '../controller/album_teacher_controller';

export interface TeacherAlbum {
  /** The controller's groups, pages in the order read. */
  groups: readonly PictureEntity[];
  /** Page 0: loading, failed (with a retry), read. */
  first: 'loading' | 'failed' | 'done';
  /** The next page: none running, one running, the last one failed (with a retry). */
  more: 'idle' | 'loading' | 'failed';
  /** The last failure was a 403: the establishment withdrew the right to see its album. */
  withdrawn: boolean;
  /** A page brought fewer than 20 pictures. */
  isLastPage: boolean;
  /** The end of the list came into view. */
  onEndReached: () => void;
  retry: () => void;
}

interface Paging {
  /** The page the next load-more asks; raised only once that page is in. */
  currentPage: number;
  /** The read under way, if any. */
  running: Promise<void> | null;
  /** Changes when the page closes: what an earlier opening asked no longer touches this one. */
  opening: number;
}

/** The HTTP failure under the feature's error, for a log line with its status. */
const causeOf = (error: unknown) => (error instanceof Error && isAxiosError(error.cause) ? error.cause : error);

/**
 * The teacher's album at `idEstablishment`: page 0 when it opens, then one page at a time from
 * page 1 as the end comes into view; a failed page is asked again by the retry. Nothing is read
 * without an establishment. Closing empties the controller, so the next opening starts from 0.
 */
export function useTeacherAlbum(controller: AlbumTeacherController, idEstablishment: string | null): TeacherAlbum {
  useListen(controller, ALBUM_LIST);
  const [first, setFirst] = useState<TeacherAlbum['first']>('loading');
  const [more, setMore] = useState<TeacherAlbum['more']>('idle');
  const [withdrawn, setWithdrawn] = useState(false);
  const paging = useRef<Paging>({ currentPage: 1, running: null, opening: 0 });
  const now = useRef({ first, more });
  now.current = { first, more };

  const read = useCallback(
    (page: number) => {
      if (idEstablishment === null) return;
      const asked = paging.current.opening;
      const reading = (page === 0 ? controller.getFirstAlbum(idEstablishment) : controller.getAlbum(idEstablishment, page)).then(
        () => {
          if (asked !== paging.current.opening) return;
          if (page > 0) paging.current.currentPage = page + 1;
          setWithdrawn(false);
          setFirst('done');
          setMore('idle');
        },
        (error: unknown) => {
          logFailure('teacher album page not read', causeOf(error));
          if (asked !== paging.current.opening) return;
          setWithdrawn(error instanceof RightWithdrawnException);
          if (page === 0) setFirst('failed');
          else setMore('failed');
        },
      );
      paging.current.running = reading;
      void reading.finally(() => {
        if (paging.current.running === reading) paging.current.running = null;
      });
    },
    [controller, idEstablishment],
  );

  useEffect(() => {
    const state = paging.current;
    read(0);
    return () => {
      state.opening++;
      state.running = null;
      state.currentPage = 1;
      controller.reset();
    };
  }, [controller, read]);

  const onEndReached = useCallback(() => {
    if (idEstablishment === null || paging.current.running !== null || controller.isLastPage) return;
    if (now.current.first !== 'done' || now.current.more !== 'idle') return;
    setMore('loading');
    read(paging.current.currentPage);
  }, [controller, idEstablishment, read]);

  const retry = useCallback(() => {
    if (paging.current.running !== null) return;
    if (now.current.first === 'failed') {
      setFirst('loading');
      read(0);
    } else if (now.current.more === 'failed') {
      setMore('loading');
      read(paging.current.currentPage);
    }
  }, [read]);

  return { groups: controller.albumList, first, more, withdrawn, isLastPage: controller.isLastPage, onEndReached, retry };
}

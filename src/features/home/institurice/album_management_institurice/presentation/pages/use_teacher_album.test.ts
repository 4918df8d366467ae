/*
 * Drives the album hook against a real AlbumTeacherController whose picture use case is scripted,
 * so each test decides when a page arrives or fails. A read stays pending until the test answers
 * it, oldest first, which lets the tests look at the loading states in between and deliver an
 * answer after the page has closed. The recorded requests show which pages were asked and in what
 * order, while the hook's result shows what the reader would see.
 */
import { act, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '@/core/date_time';
import { Photo, PictureEntity } from '@/features/home/etablissement/share_picture/domain/entites/picture_entiy';
import { RightWithdrawnException } from '../../data/datasources/album_teacher_datasource';
import type { GetPictureTeacherUsecase } from '../../domain/usecases/get_picture_teacher_usecase';
import { AlbumTeacherController } from '../controller/album_teacher_controller';
import { useTeacherAlbum } from './use_teacher_album';

/**
 * Runs on across pages and tests, so no two pictures share an id and a repeated id in a list means
 * a page was added twice.
 */
let photos = 0;
/** A page of `n` pictures in one group. */
const page = (n: number) => [new PictureEntity({ createdAt: DateTime.local(2026, 5, 13), photos: Array.from({ length: n }, () => Photo.fromJson({ photoId: `p${++photos}`, typeFile: 0 })) })];

/** A server that answers each asked page when the test says so; records what was asked. */
function server() {
  const asked: [string, number][] = [];
  const pending: { resolve: (groups: PictureEntity[]) => void; reject: (error: Error) => void }[] = [];
  const call = vi.fn(
    (id: string, nbPage: number) =>
      new Promise<PictureEntity[]>((resolve, reject) => {
        asked.push([id, nbPage]);
        pending.push({ resolve, reject });
      }),
  );
  // Only the picture use case is scripted; the two empty objects stand for dependencies these
  // tests do not use.
  const controller = new AlbumTeacherController({} as never, {} as never, { call } as unknown as GetPictureTeacherUsecase);
  const answer = async (groups: PictureEntity[] | Error) => {
    // First in, first out: the oldest unanswered read gets this answer, even if the hook that
    // asked it is gone. Calling answer with nothing pending throws.
    const next = pending.shift()!;
    // The async act lets the hook's promise handlers and the render after them finish before the
    // next expect.
    await act(async () => (groups instanceof Error ? next.reject(groups) : next.resolve(groups)));
  };
  return { controller, asked, answer };
}

const pictures = (groups: readonly PictureEntity[]) => groups.flatMap((g) => g.photos.map((p) => p.photoId));

beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => {}));

describe('useTeacherAlbum', () => {
  it('asks page 0 on opening, then one page at a time from 1, and nothing past a page under 20 pictures', async () => {
    const { controller, asked, answer } = server();
    const { result } = renderHook(() => useTeacherAlbum(controller, 'etab-1'));
    expect(result.current.first).toBe('loading');
    await answer(page(20));
    // Both calls run before a render, so the second still sees 'idle'; it is the running promise,
    // set synchronously by the first, that stops it. Hence one request for page 1.
    act(() => {
      result.current.onEndReached();
      result.current.onEndReached();
    });
    expect(result.current.more).toBe('loading');
    await answer(page(20));
    act(() => result.current.onEndReached());
    await answer(page(7));
    act(() => result.current.onEndReached());
    // Pages of 20, 20 and 7 pictures: the 7 marks the last page, so the fourth call asks nothing.
    expect(asked).toEqual([['etab-1', 0], ['etab-1', 1], ['etab-1', 2]]);
    expect([result.current.groups.length, result.current.isLastPage, result.current.more]).toEqual([3, true, 'idle']);
  });

  it('clears the loading after a failed page, keeps what is shown, and asks that same page again on retry', async () => {
    const { controller, asked, answer } = server();
    const { result } = renderHook(() => useTeacherAlbum(controller, 'etab-1'));
    await answer(page(20));
    act(() => result.current.onEndReached());
    await answer(new Error('500'));
    expect([result.current.more, result.current.withdrawn, result.current.groups.length]).toEqual(['failed', false, 1]);
    // the end in view again does not run past the failure: only the retry does
    act(() => result.current.onEndReached());
    // The page number is raised only on success, so after the failure it is still 1 and the retry
    // asks 1 again; the next end reached asks 2.
    act(() => result.current.retry());
    await answer(page(20));
    act(() => result.current.onEndReached());
    // An empty page is also under 20 pictures and ends the album.
    await answer([]);
    expect(asked.map(([, n]) => n)).toEqual([0, 1, 1, 2]);
    expect(result.current.isLastPage).toBe(true);
  });

  it('tells a withdrawn right on page 0, and reads again on retry', async () => {
    const { controller, answer } = server();
    const { result } = renderHook(() => useTeacherAlbum(controller, 'etab-1'));
    await answer(new RightWithdrawnException('teacher album'));
    expect([result.current.first, result.current.withdrawn]).toEqual(['failed', true]);
    // Ignored, since page 0 has not been read; only the retry may ask again.
    act(() => result.current.onEndReached());
    act(() => result.current.retry());
    expect(result.current.first).toBe('loading');
    await answer(page(3));
    expect([result.current.first, result.current.withdrawn, result.current.groups.length]).toEqual(['done', false, 1]);
  });

  it('reads nothing without an establishment', () => {
    const { controller, asked } = server();
    const { result } = renderHook(() => useTeacherAlbum(controller, null));
    act(() => {
      result.current.onEndReached();
      result.current.retry();
    });
    expect(asked).toEqual([]);
  });

  it('empties the controller on closing, so the next opening starts from page 0 without duplicates, a late answer dropped', async () => {
    const { controller, asked, answer } = server();
    const first = renderHook(() => useTeacherAlbum(controller, 'etab-1'));
    await answer(page(20));
    act(() => first.result.current.onEndReached());
    // Page 1 is still pending here. Unmounting changes the opening number and resets the
    // controller, so that answer belongs to no open page.
    first.unmount();
    expect([controller.albumList, controller.isLastPage]).toEqual([[], false]);
    const again = renderHook(() => useTeacherAlbum(controller, 'etab-1'));
    // page 1 of the closed page answers now: it is dropped
    await answer(page(5));
    // This one answers the new page 0, as the 5 pictures above went to the older read.
    await answer(page(20));
    const shown = pictures(again.result.current.groups);
    // The groups live in the controller, so 20 rather than 25 shows that it dropped the late page
    // too, not just the hook.
    expect([shown.length, new Set(shown).size]).toEqual([20, 20]);
    expect(asked.map(([, n]) => n)).toEqual([0, 1, 0]);
    // The next page is 1 again because closing put the counter back.
    act(() => again.result.current.onEndReached());
    expect(asked.at(-1)).toEqual(['etab-1', 1]);
  });
});

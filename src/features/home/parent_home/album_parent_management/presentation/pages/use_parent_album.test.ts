/*
 * Drives the useParentAlbum hook against a scripted controller and checks what it asks for as well
 * as what it shows. Each test queues one answer per expected request, renders the hook for a
 * child, waits for the first page, then scrolls, retries or pulls. The recorded pairs of child id
 * and page key show that the key counts the groups loaded so far, not pages. Answers are used up
 * in request order, so a surplus request would shift the later ones.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DateTime } from '@/core/date_time';
import { PictureEntity } from '@/features/home/etablissement/share_picture/domain/entites/picture_entiy';
import { useParentAlbum } from './use_parent_album';

/**
 * Days run backwards from 13 May 2026, so groups(3, 4) gives 9, 8 and 7 May and continues
 * groups(4) without an overlap.
 */
const groups = (n: number, from = 0) => Array.from({ length: n }, (_, i) => new PictureEntity({ createdAt: DateTime.local(2026, 5, 13 - from - i), photos: [] }));

/** Canned answers, one per request, in order; records what was asked. */
function server(answers: (PictureEntity[] | Error)[]) {
  const asked: [string, number][] = [];
  const getPicturesParent = vi.fn(async (kid: string, nbPage: number) => {
    asked.push([kid, nbPage]);
    // Once the queue is used up, further requests get an empty page, which the hook takes as the
    // end of the album.
    const answer = answers.shift() ?? [];
    if (answer instanceof Error) throw answer;
    return answer;
  });
  return { controller: { getPicturesParent }, asked };
}

describe('useParentAlbum', () => {
  it('asks from the groups loaded so far: 0, then 4, then 7; an empty answer ends it with the groups shown', async () => {
    const { controller, asked } = server([groups(4), groups(3, 4), []]);
    const { result } = renderHook(() => useParentAlbum(controller, 'kid-1'));
    await waitFor(() => expect(result.current.first).toBe('done'));
    act(() => result.current.onEndReached());
    await waitFor(() => expect(result.current.groups).toHaveLength(7));
    act(() => result.current.onEndReached());
    await waitFor(() => expect(result.current.ended).toBe(true));
    act(() => result.current.onEndReached());
    expect(asked).toEqual([['kid-1', 0], ['kid-1', 4], ['kid-1', 7]]);
    expect(result.current.groups).toHaveLength(7);
  });

  it('asks one page at a time, asks the same page again on retry, and starts again from 0 on a pull', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { controller, asked } = server([groups(2), new Error('500'), groups(1, 2), groups(3)]);
    const { result } = renderHook(() => useParentAlbum(controller, 'kid-2'));
    await waitFor(() => expect(result.current.first).toBe('done'));
    // Both calls run before a redraw, so the hook's state still says idle at the second one; the
    // read already held in its ref is what stops it.
    act(() => {
      result.current.onEndReached();
      result.current.onEndReached();
    });
    await waitFor(() => expect(result.current.more).toBe('failed'));
    expect(result.current.groups).toHaveLength(2);
    act(() => result.current.retry());
    await waitFor(() => expect(result.current.groups).toHaveLength(3));
    let read: boolean | undefined;
    await act(async () => {
      read = await result.current.reload();
    });
    expect(read).toBe(true);
    // The pull's answer replaces the 2 + 1 groups; appended, it would make 6.
    expect(result.current.groups).toHaveLength(3);
    expect(asked).toEqual([['kid-2', 0], ['kid-2', 2], ['kid-2', 2], ['kid-2', 0]]);
  });

  it('shows a failed first page with its retry, and a failed pull keeps what is shown', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { controller } = server([new Error('offline'), groups(2), new Error('offline')]);
    const { result } = renderHook(() => useParentAlbum(controller, 'kid-1'));
    await waitFor(() => expect(result.current.first).toBe('failed'));
    act(() => result.current.retry());
    await waitFor(() => expect(result.current.groups).toHaveLength(2));
    await act(async () => expect(await result.current.reload()).toBe(false));
    // The failed pull leaves both states as they were, so no retry is offered for it.
    expect([result.current.first, result.current.more, result.current.groups.length]).toEqual(['done', 'idle', 2]);
  });
});

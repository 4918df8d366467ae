// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { Photo } from '../../domain/entites/picture_entiy';
import { toggleLike } from './album_view_item';

/**
 * The sharing id differs from the photo id, so a test can tell which of them a like was sent with.
 */
const photo = (numberLike: number | null, userBeLikePhoto: boolean | null) =>
  new Photo({ photoId: 'photo-4', photoSharingId: 'sp-4-kid-1', photoThumbnail: '', photo: '', type: 0, typeSender: 0, typeFile: 0, numberLike, userBeLikePhoto });

describe('toggleLike', () => {
  it('likes then unlikes with the sharing id: the count goes up by one and back, the flag follows', async () => {
    const calls: string[] = [];
    // Each fake notes its call and then resolves to true through the comma expression, so `calls`
    // holds the order as well as the ids.
    const controller = {
      likePicture: vi.fn(async (id: string) => (calls.push(`like ${id}`), true)),
      deslikePicture: vi.fn(async (id: string) => (calls.push(`unlike ${id}`), true)),
    };
    const item = photo(3, false);
    expect(await toggleLike(item, controller)).toBe(true);
    expect([item.numberLike, item.userBeLikePhoto]).toEqual([4, true]);
    // The same object goes in again: the flag set by the first call is what turns this one into an
    // unlike.
    expect(await toggleLike(item, controller)).toBe(false);
    expect([item.numberLike, item.userBeLikePhoto]).toEqual([3, false]);
    expect(calls).toEqual(['like sp-4-kid-1', 'unlike sp-4-kid-1']);
  });

  it('changes nothing when the server refuses, and says so', async () => {
    const item = photo(1, true);
    // The rejection leaves `toggleLike` at its await, before either field is written, so the item
    // still holds 1 and true.
    const controller = { likePicture: vi.fn(), deslikePicture: vi.fn(async () => Promise.reject(new Error('unlike failed'))) };
    await expect(toggleLike(item, controller)).rejects.toThrow('unlike failed');
    expect([item.numberLike, item.userBeLikePhoto]).toEqual([1, true]);
  });

  it('counts from 0 when the count is missing, and never below 0', async () => {
    const controller = { likePicture: async () => true, deslikePicture: async () => true };
    // A null flag is not `true`, so this counts as not liked yet, and the null count is taken as 0
    // before one is added.
    const missing = photo(null, null);
    await toggleLike(missing, controller);
    expect([missing.numberLike, missing.userBeLikePhoto]).toEqual([1, true]);
    // A liked item with a count of 0 would drop to -1 on the unlike; the lower bound holds it at
    // 0.
    const odd = photo(0, true);
    await toggleLike(odd, controller);
    expect(odd.numberLike).toBe(0);
  });
});

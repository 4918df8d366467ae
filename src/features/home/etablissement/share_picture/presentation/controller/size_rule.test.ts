// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { getFileSizeInMB, splitBySize } from './size_rule';

/**
 * The fixtures sit on either side of a 50 MB limit: 50 × 1,048,576 = 52,428,800 bytes is exactly
 * 50, and one byte less floors to 49. `/cache/missing.jpg` is left out on purpose, to stand for a
 * path with no file.
 */
const sizes: Record<string, number> = {
  '/cache/limit.mp4': 52_428_800,
  '/cache/under.mp4': 52_428_799,
  '/cache/small.jpg': 3 * 1_048_576,
  '/cache/empty.jpg': 0,
};
/**
 * `??` turns an unlisted path into null but lets the empty file's 0 through, so the two cases stay
 * distinct up to `getFileSizeInMB`.
 */
const store = { size: async (path: string) => sizes[path] ?? null };

describe('the size rule', () => {
  it.each([
    [50, '/cache/limit.mp4', false, '50 MB after the floor: refused'],
    [50, '/cache/under.mp4', true, 'one byte less, 49 MB after the floor: kept'],
    [50, '/cache/missing.jpg', true, 'no file counts as 0 MB: kept'],
    [1, '/cache/missing.jpg', true, 'kept from a limit of 1'],
    [3, '/cache/small.jpg', false, 'exactly the limit: refused'],
    [0, '/cache/empty.jpg', false, 'a limit of 0 refuses an empty file'],
    [0, '/cache/missing.jpg', false, 'and a missing one'],
  ])('limit %i, %s: kept %s (%s)', async (limit, path, kept) => {
    const { kept: stays } = await splitBySize([{ pickedPath: path }], limit, store);
    expect(stays.length === 1).toBe(kept);
  });

  it('keeps the order of both lists and reads sizes as real megabytes', async () => {
    const items = ['/cache/limit.mp4', '/cache/small.jpg', '/cache/under.mp4', '/cache/missing.jpg'].map((pickedPath) => ({ pickedPath }));
    const { kept, removed } = await splitBySize(items, 50, store);
    expect(kept.map((i) => i.pickedPath)).toEqual(['/cache/small.jpg', '/cache/under.mp4', '/cache/missing.jpg']);
    expect(removed.map((i) => i.pickedPath)).toEqual(['/cache/limit.mp4']);
    // The size itself is not floored: 52,428,799 / 1,048,576 is about 49.999999, and the floor to
    // 49 happens in `keptBySize` alone.
    expect(await getFileSizeInMB('/cache/under.mp4', store)).toBeCloseTo(49.999999, 5);
  });
});

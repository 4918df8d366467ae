// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MediaExtension } from '@/core/media_extension';
import { forgetVideoDurations, videoDurationOnce } from './vvideo';

// Durations and running probes sit in module-level maps, so without this a later test would find
// addresses already probed.
afterEach(() => forgetVideoDurations());

describe('videoDurationOnce', () => {
  it('probes each address once, for every tile that shows it, and a failed probe is not run again', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const getVideoDuration = vi.fn(async (url: string) => {
      if (url.endsWith('broken.webm')) throw new Error('no duration');
      return '00:02';
    });
    const media = { getVideoDuration } as unknown as MediaExtension;
    const a = 'https://pictures.test/a.webm';
    // Both calls start before the probe settles, so the second gets the promise already running.
    expect(await Promise.all([videoDurationOnce(media, a), videoDurationOnce(media, a)])).toEqual(['00:02', '00:02']);
    expect(await videoDurationOnce(media, a)).toBe('00:02');
    // The rejection becomes "" and is stored like a duration; the next call finds it, since only
    // undefined counts as unknown.
    expect(await videoDurationOnce(media, 'https://pictures.test/broken.webm')).toBe('');
    expect(await videoDurationOnce(media, 'https://pictures.test/broken.webm')).toBe('');
    expect(getVideoDuration.mock.calls.map(([url]) => url)).toEqual([a, 'https://pictures.test/broken.webm']);
  });
});

// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FfmpegEngine, FfmpegJob, FfmpegResult } from '@/platform/ffmpeg';
import { fileStore } from '@/platform/files';
import type { GallerySaver } from '@/platform/gallery';
import type { VideoCompressOptions, VideoCompressResult, VideoCompressor } from '@/platform/video_compressor';
import { MediaExtension, fileIndexCompression, formatDuration, probeArguments } from './media_extension';

/** An FFmpeg that records each job and answers what the test scripts. */
function fakeEngine(answer: (job: FfmpegJob) => Partial<FfmpegResult> | Promise<Partial<FfmpegResult>> = () => ({})) {
  const jobs: FfmpegJob[] = [];
  const engine: FfmpegEngine & { jobs: FfmpegJob[] } = {
    jobs,
    printLogs: vi.fn(),
    preload: vi.fn(),
    async run(job) {
      // Recorded before the script answers, so a run that throws still counts as a job.
      jobs.push(job);
      const scripted = await answer(job);
      // Unless the script names its own outputs, each requested path gets a small blob. A script
      // of `{ code: 1 }` therefore still delivers its files, and the code under test has to notice
      // the exit code.
      const outputs = scripted.outputs ?? new Map((job.outputs ?? []).map((o) => [o, new Blob(['out'])]));
      return { code: 0, cancelled: false, ...scripted, outputs };
    },
  };
  return engine;
}

function fakeCompressor(result: VideoCompressResult | Error = { status: 'success', path: '/downloads/compressed.mp4' }) {
  const calls: [string, VideoCompressOptions][] = [];
  const compressor: VideoCompressor & { calls: typeof calls } = {
    calls,
    async compress(path, options) {
      calls.push([path, options]);
      // An Error stands for a compressor that could not run at all, unlike a result whose status
      // is 'failed'.
      if (result instanceof Error) throw result;
      return result;
    },
    cancelCompression: vi.fn(),
    onProgress: () => () => {},
  };
  return compressor;
}

const fakeGallery = (): GallerySaver & { saved: string[] } => {
  const saved: string[] = [];
  return { saved, saveVideo: async (p) => (saved.push(p), 'gallery-1'), savePicture: async () => '' };
};

/**
 * Lines written with `console.log` during the current test, each call's arguments joined by a
 * space.
 */
let logs: string[];
beforeEach(() => {
  logs = [];
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logs.push(args.join(' ')));
  // Answers any address with the same small picture. The Response is built per call because its
  // body can be read only once.
  vi.stubGlobal('fetch', vi.fn(async () => new Response(new Blob(['logo'], { type: 'image/png' }))));
});
afterEach(() => {
  vi.restoreAllMocks();
  // Globals replaced with `stubGlobal` are not put back by `restoreAllMocks`, hence the second
  // call.
  vi.unstubAllGlobals();
});

describe('compressFiles', () => {
  it('keeps the order, compresses pictures and videos, leaves the rest, and counts 1, 2, 3', async () => {
    const engine = fakeEngine();
    const compressor = fakeCompressor();
    const media = new MediaExtension({ engine, compressor, gallery: fakeGallery() });
    const seen: number[] = [];
    const off = fileIndexCompression.subscribe(() => seen.push(fileIndexCompression.value));
    const result = await media.compressFiles(['/cache/photo.jpg', '/cache/menu.pdf', '/cache/clip.mp4']);
    off();
    // Thirteen digits are the epoch time in milliseconds. The name ends in .png although the input
    // was a .jpg, since pictures are always written as PNG.
    expect(result[0]).toMatch(/^\/cache\/\d{13}\.png$/);
    // The fake engine writes no file, so this holds only because `compressImage` stores the
    // returned blob itself.
    expect(await fileStore.exists(result[0])).toBe(true);
    expect(result.slice(1)).toEqual(['/cache/menu.pdf', '/downloads/compressed.mp4']);
    // The PDF takes number 2 although no tool handles it: the index is set before the extension is
    // looked at.
    expect(seen).toEqual([1, 2, 3]);
    expect(engine.jobs).toHaveLength(1);
    expect(compressor.calls.map(([path]) => path)).toEqual(['/cache/clip.mp4']);
  });

  // The extension is compared exactly as written, and a dot in a directory name such as /cache.d
  // does not make one. The last rows do end in a known extension, so what stops them is the
  // ownership check at the head of `compressImage` and `compressVideo`.
  it.each([
    ['/cache/a.jpg', 'picture'],
    ['/cache/a.jpeg', 'picture'],
    ['/cache/a.png', 'picture'],
    ['/cache/a.pjpeg', 'picture'],
    ['/cache/a.x-png', 'picture'],
    ['/cache/a.mov', 'video'],
    ['/cache/a.webm', 'video'],
    ['/cache/a.mpg', 'video'],
    ['/cache/a.JPG', 'unchanged'],
    ['/cache/a.MP4', 'unchanged'],
    ['/cache/a.MOV', 'unchanged'],
    ['/cache/a.heic', 'unchanged'],
    ['/cache/a', 'unchanged'],
    ['/cache.d/a', 'unchanged'],
    // only the app's own files reach the tools
    ['/storage/emulated/0/DCIM/a.jpg', 'untouched'],
    ['/cache/../storage/a.mp4', 'untouched'],
    ['https://pictures.example/a.jpg', 'untouched'],
    ['content://media/external/video/12.mp4', 'untouched'],
  ])('%s is handled as %s', async (path, kind) => {
    const engine = fakeEngine();
    const compressor = fakeCompressor();
    const [out] = await new MediaExtension({ engine, compressor, gallery: fakeGallery() }).compressFiles([path]);
    // Stricter than 'unchanged', which compares just the paths: here neither tool may have been
    // called either.
    const untouched = out === path && engine.jobs.length === 0 && compressor.calls.length === 0;
    expect({ picture: engine.jobs.length === 1, video: compressor.calls.length === 1, unchanged: out === path, untouched }[kind]).toBe(true);
  });

  it('leaves the index alone for an empty list', async () => {
    // The index is shared by the whole process, so a value no loop here would set shows that an
    // empty list does not reset it.
    fileIndexCompression.value = 7;
    const listener = vi.fn();
    const off = fileIndexCompression.subscribe(listener);
    await expect(new MediaExtension({ engine: fakeEngine(), compressor: fakeCompressor() }).compressFiles([])).resolves.toEqual([]);
    off();
    expect(fileIndexCompression.value).toBe(7);
    expect(listener).not.toHaveBeenCalled();
  });

  it('starts no file once its signal aborts, and answers the rest as they are', async () => {
    const engine = fakeEngine();
    const compressor = fakeCompressor();
    const media = new MediaExtension({ engine, compressor, gallery: fakeGallery() });
    const stop = new AbortController();
    const seen: number[] = [];
    const off = fileIndexCompression.subscribe(() => {
      seen.push(fileIndexCompression.value);
      // The listener runs while the index is being set, before the second file is handed over. The
      // signal is read only at the head of each turn, so /cache/b.mp4 is still compressed and the
      // stop takes effect from the third file on.
      if (fileIndexCompression.value === 2) stop.abort();
    });
    const result = await media.compressFiles(['/cache/a.jpg', '/cache/b.mp4', '/cache/c.jpg', '/cache/d.mp4'], { signal: stop.signal });
    off();
    // Files passed over after the abort do not move the index, so 3 and 4 never appear.
    expect(seen).toEqual([1, 2]);
    expect(result.slice(2)).toEqual(['/cache/c.jpg', '/cache/d.mp4']);
    expect([engine.jobs.length, compressor.calls.length]).toEqual([1, 1]);
  });

  it('fails as a whole when a compression cannot run', async () => {
    const media = new MediaExtension({ engine: fakeEngine(), compressor: fakeCompressor(new Error('plugin refused')) });
    // `compressVideo` lets the compressor's error through, and the answer for the PDF before it is
    // lost with the whole list.
    await expect(media.compressFiles(['/cache/a.pdf', '/cache/b.mp4'])).rejects.toThrow('plugin refused');
  });
});

describe('compressImage', () => {
  it('scales with the exact arguments, into the cache', async () => {
    const engine = fakeEngine();
    const out = await new MediaExtension({ engine }).compressImage('/cache/my photo.jpg');
    // The path with a space stays one argument, without quotes. With this scale a picture of 1920
    // by 1080 comes out at 640 by 360.
    expect(engine.jobs[0].args).toEqual(['-i', '/cache/my photo.jpg', '-filter:v', 'scale=-2:360', out]);
    expect(engine.jobs[0]).toMatchObject({ inputs: ['/cache/my photo.jpg'], outputs: [out] });
  });

  it('answers the input when FFmpeg fails, and raises when FFmpeg cannot be started', async () => {
    // A non-zero exit code means this picture could not be converted, so the original is used
    // instead. A run that rejects means FFmpeg itself is not working, which is raised with the
    // first error as its cause.
    await expect(new MediaExtension({ engine: fakeEngine(() => ({ code: 1 })) }).compressImage('/cache/a.png')).resolves.toBe('/cache/a.png');
    const broken = fakeEngine(() => {
      throw new Error('no wasm');
    });
    // The rejection is turned into a value so its cause can be read; a call that succeeded would
    // give a string and fail the next check.
    const failure = await new MediaExtension({ engine: broken }).compressImage('/cache/a.png').catch((e: Error) => e);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).cause).toMatchObject({ message: 'no wasm' });
  });

  it('gives every picture its own name', async () => {
    const media = new MediaExtension({ engine: fakeEngine() });
    // The three calls start together and may read the same millisecond. `timeStamp` then adds one
    // to the last value given: a clock standing at 1700000000000 yields names ending in 000, 001
    // and 002.
    const names = await Promise.all([media.compressImage('/cache/a.jpg'), media.compressImage('/cache/b.jpg'), media.compressImage('/cache/c.jpg')]);
    expect(new Set(names).size).toBe(3);
  });
});

describe('warmUp', () => {
  it('loads FFmpeg at every call and scales the small picture once per engine, as a compression does', async () => {
    const engine = fakeEngine();
    new MediaExtension({ engine }).warmUp();
    // A second instance with the same engine: the record of warmed engines belongs to the module,
    // not to the instance.
    new MediaExtension({ engine }).warmUp();
    // `warmUp` returns nothing to await, so the test polls until the job started in the background
    // shows up.
    await vi.waitFor(() => expect(engine.jobs).toHaveLength(1));
    // `preload` comes before the check for a warmed engine, which is why it runs twice while the
    // scaling runs once.
    expect(engine.preload).toHaveBeenCalledTimes(2);
    expect(fetch).toHaveBeenCalledWith('assets/images/NewLogo.jpg');
    const [{ args, inputs, outputs }] = engine.jobs;
    expect(args).toEqual(['-i', inputs![0], '-filter:v', 'scale=-2:360', outputs![0]]);
    expect(inputs![0]).toMatch(/^\/cache\/warm_up\.jpg$/);
    // another engine is warmed on its own
    const other = fakeEngine();
    new MediaExtension({ engine: other }).warmUp();
    await vi.waitFor(() => expect(other.jobs).toHaveLength(1));
  });

  it('tries again at the next call when the picture could not be scaled', async () => {
    let runs = 0;
    const engine = fakeEngine(() => {
      if (++runs === 1) throw new Error('no wasm');
      return {};
    });
    new MediaExtension({ engine }).warmUp();
    await vi.waitFor(() => expect(runs).toBe(1));
    // `runs` reaches 1 before the error has travelled to the handler that unmarks the engine. The
    // timer lets that happen; without it the second `warmUp` could still find the engine marked
    // and return early.
    await new Promise((done) => setTimeout(done, 0));
    new MediaExtension({ engine }).warmUp();
    await vi.waitFor(() => expect(runs).toBe(2));
  });
});

describe('compressVideo', () => {
  it('asks for medium quality, audio kept, a time-stamp name, not in the gallery', async () => {
    const compressor = fakeCompressor();
    await new MediaExtension({ compressor }).compressVideo('/cache/v.mp4');
    const [, options] = compressor.calls[0];
    // The title is the bare time stamp, without an extension.
    expect(options).toEqual({
      quality: 'medium',
      keepResolution: false,
      minimumBitrateCheck: false,
      includeAudio: true,
      title: expect.stringMatching(/^\d{13}$/),
      saveToGallery: false,
    });
  });

  // Both endings give back the input path, but only a failure has a message to log; a cancelled
  // compression passes silently.
  it.each([
    [{ status: 'failed', message: 'codec' } as const, true],
    [{ status: 'cancelled' } as const, false],
  ])('answers the input when the compressor ends %o', async (result, logged) => {
    await expect(new MediaExtension({ compressor: fakeCompressor(result) }).compressVideo('/cache/v.mp4')).resolves.toBe('/cache/v.mp4');
    expect(logs.some((l) => l.includes('codec'))).toBe(logged);
  });
});

describe('video tools', () => {
  // Minutes are not split into hours: 7384.2 seconds are 123 full minutes and 4.2 seconds, read as
  // 123:04. Fractions are cut, not rounded, so 59.99 stays at 00:59. An unknown length gives an
  // empty text.
  it.each([
    [65.5, '01:05'],
    [7384.2, '123:04'],
    [0, '00:00'],
    [59.99, '00:59'],
    [null, ''],
    [Number.NaN, ''],
  ])('a length of %s seconds reads %j', (seconds, text) => {
    expect(formatDuration(seconds)).toBe(text);
  });

  it('probes the duration as JSON and formats it', async () => {
    // One report with a duration, one whose format lacks it, and one without any format; the last
    // two read as an unknown length instead of raising.
    const answers = [{ format: { duration: '65.500000' } }, { format: {} }, { streams: [] }];
    for (const [i, expected] of ['01:05', '', ''].entries()) {
      // The report's path holds a time stamp the test cannot know beforehand, so the script takes
      // it from the job.
      const engine = fakeEngine((job) => ({ outputs: new Map([[job.outputs![0], new Blob([JSON.stringify(answers[i])])]]) }));
      await expect(new MediaExtension({ engine }).getVideoDuration('/cache/v.mp4')).resolves.toBe(expected);
      const job = engine.jobs[0];
      expect(job.tool).toBe('ffprobe');
      expect(job.args).toEqual([...probeArguments('/cache/v.mp4'), '-o', job.outputs![0]]);
      expect(probeArguments('/cache/v.mp4')).toEqual(['-v', 'error', '-hide_banner', '-print_format', 'json', '-show_format', '-show_streams', '-show_chapters', '-i', '/cache/v.mp4']);
    }
    // Without a report there is nothing to parse, and the length counts as unknown.
    const nothing = fakeEngine(() => ({ code: 1, outputs: new Map() }));
    await expect(new MediaExtension({ engine: nothing }).getVideoDuration('/cache/v.mp4')).resolves.toBe('');
  });

  it('takes frame 35 of a file and the picture at 2 s of a URL, under a name of its own', async () => {
    const engine = fakeEngine();
    const media = new MediaExtension({ engine });
    const local = await media.getImageFromVideo('/cache/1700000000000.mp4');
    // The same source again: the time stamp in front keeps the second still from replacing the
    // first.
    const again = await media.getImageFromVideo('/cache/1700000000000.mp4');
    // The query is not part of the name: the last segment is clip.mp4, whose first two letters
    // give the "cl" in the file name.
    const remote = await media.getImageFromVideo('https://videos.example/albums/clip.mp4?x=1');
    expect(local).toMatch(/^\/cache\/\d{13}_17\.png$/);
    expect(again).not.toBe(local);
    expect(remote).toMatch(/^\/cache\/\d{13}_cl\.png$/);
    // FFmpeg counts frames from 0, so n equal to 34 is the 35th. The comma needs its backslash
    // because a bare one separates filters.
    expect(engine.jobs.map((j) => j.args)).toEqual([
      ['-i', '/cache/1700000000000.mp4', '-vf', 'select=eq(n\\,34)', '-vframes', '1', local],
      ['-i', '/cache/1700000000000.mp4', '-vf', 'select=eq(n\\,34)', '-vframes', '1', again],
      ['-i', 'https://videos.example/albums/clip.mp4?x=1', '-ss', '00:00:02', '-vframes', '1', remote],
    ]);
  });

  it('answers none when FFmpeg fails, and fails for a source without a name', async () => {
    await expect(new MediaExtension({ engine: fakeEngine(() => ({ code: 1 })) }).getImageFromVideo('/cache/v.mp4')).resolves.toBeNull();
    // The path "/" leaves an empty last segment, and /cache/v a single letter; the name needs two
    // characters, so both raise before FFmpeg is asked.
    await expect(new MediaExtension({ engine: fakeEngine() }).getImageFromVideo('https://videos.example/')).rejects.toThrow();
    await expect(new MediaExtension({ engine: fakeEngine() }).getImageFromVideo('/cache/v')).rejects.toThrow();
  });

  it.each(['content://media/1/video.mp4', 'javascript:alert(1)//x.mp4', 'data:video/mp4;base64,AAAA', 'file:///etc/video.mp4', 'intent://x/video.mp4'])(
    'hands no refused source (%s) to FFmpeg',
    async (source) => {
      const engine = fakeEngine();
      const media = new MediaExtension({ engine, gallery: fakeGallery() });
      // Each method refuses in its own way: an empty length, no picture, or an error. These
      // sources all have a long enough last segment, so `getImageFromVideo` gets past its name
      // check and answers null.
      await expect(media.getVideoDuration(source)).resolves.toBe('');
      await expect(media.getImageFromVideo(source)).resolves.toBeNull();
      await expect(media.addWaterMarkToVideo(source)).rejects.toThrow();
      expect(engine.jobs).toEqual([]);
    },
  );
});

describe('addWaterMarkToVideo', () => {
  it('lays the logo with the exact arguments, audio optional, and hands the copy to the gallery', async () => {
    const engine = fakeEngine();
    const gallery = fakeGallery();
    const out = await new MediaExtension({ engine, gallery }).addWaterMarkToVideo('/cache/clip.mp4');
    expect(out).toMatch(/^\/temp\/\d{13}\.mp4$/);
    // The overlay puts the logo 1 pixel from the right edge and 10 from the top: on a video 640
    // wide, a logo 100 wide starts at 539. The sound is copied without being encoded again.
    expect(engine.jobs[0].args).toEqual([
      '-i',
      '/cache/clip.mp4',
      '-i',
      '/temp/file_01.tmp',
      '-filter_complex',
      '[0:v][1:v]overlay=W-w-1:10[out]',
      '-map',
      '[out]',
      '-map',
      '0:a?',
      '-c:a',
      'copy',
      out,
    ]);
    // The logo is fetched and written under this fixed name before the run, since FFmpeg reads it
    // as its second input.
    expect(await (await fileStore.read('/temp/file_01.tmp')).text()).toBe('logo');
    expect(engine.printLogs).toHaveBeenCalled();
    expect(gallery.saved).toEqual([out]);
    expect(logs).toContain('Video saved to gallery: gallery-1');
  });

  it('fails when the gallery does not take the copy', async () => {
    const media = new MediaExtension({ engine: fakeEngine(), gallery: fakeGallery() });
    // `addWaterMarkToVideo` calls this method through `this`, so a spy on the instance is enough
    // to play a refusing gallery.
    vi.spyOn(media, 'saveVideoToGallery').mockResolvedValue(false);
    // The outer message is the same for every failure; the actual reason travels as its cause.
    await expect(media.addWaterMarkToVideo('/cache/clip.mp4')).rejects.toThrow('video download failed');
  });

  it('fails, with nothing in the gallery, when FFmpeg does', async () => {
    const gallery = fakeGallery();
    // The fake still delivers a video with exit code 1, so it is the code that stops the copy from
    // being written and saved.
    await expect(new MediaExtension({ engine: fakeEngine(() => ({ code: 1 })), gallery }).addWaterMarkToVideo('/cache/clip.mp4')).rejects.toThrow();
    expect(gallery.saved).toEqual([]);
  });

  it('saves only a file of its own that exists', async () => {
    const gallery = fakeGallery();
    const media = new MediaExtension({ gallery });
    expect(await media.saveVideoToGallery('/temp/missing.mp4')).toBe(false);
    // With `exists` forced to true, the next two refusals can come only from the checks on the
    // path: one lies in shared storage, the other is a network address.
    const exists = vi.spyOn(fileStore, 'exists').mockResolvedValue(true);
    expect(await media.saveVideoToGallery('/storage/emulated/0/DCIM/clip.mp4')).toBe(false);
    expect(await media.saveVideoToGallery('https://videos.example/clip.mp4')).toBe(false);
    exists.mockRestore();
    expect(gallery.saved).toEqual([]);
    expect(logs).toContain('Video file not found: /temp/missing.mp4');
  });
});

// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { WasmFfmpegEngine, type FfmpegEngine, type FfmpegJob, type FfmpegResult } from './ffmpeg';
import { testCore } from './ffmpeg_test_core';
import { fileStore } from './files';
import { FfmpegVideoCompressor, transcodeArguments } from './video_compressor';

const options = { quality: 'medium', title: '1700000000000', includeAudio: true } as const;

/**
 * Builds an engine whose run succeeds with no outputs unless the answer overrides those fields. An
 * answer of only a code of 1 therefore still yields a complete result.
 */
function engine(answer: (job: FfmpegJob) => Promise<Partial<FfmpegResult>>) {
  const fake: FfmpegEngine = {
    printLogs: () => {},
    preload: () => {},
    async run(job) {
      const result = await answer(job);
      return { code: 0, cancelled: false, outputs: new Map(), ...result };
    },
  };
  return fake;
}

describe('the video compressor', () => {
  it('transcodes to H.264 at medium quality, at most 480 high, sound kept', () => {
    expect(transcodeArguments('/cache/in.mov', '/downloads/out.mp4', options)).toEqual([
      '-i', '/cache/in.mov', '-vf', "scale=-2:'min(480,ih)'", '-c:v', 'libx264', '-preset', 'veryfast', '-crf', '28',
      '-pix_fmt', 'yuv420p', '-c:a', 'aac', '-b:a', '96k', '-movflags', '+faststart', '/downloads/out.mp4',
    ]);
    expect(transcodeArguments('a', 'b', { ...options, keepResolution: true, includeAudio: false })).not.toContain('-vf');
    expect(transcodeArguments('a', 'b', { ...options, includeAudio: false })).toContain('-an');
  });

  it('reports progress from 0 to 100 and writes the copy in the downloads directory under its title', async () => {
    const compressor = new FfmpegVideoCompressor(
      engine(async (job) => {
        // 0.5 becomes 50, and the overshooting 1.7 is clamped to 1 and becomes 100. The compressor
        // itself adds the leading 0 before the run and a second 100 after the file is written.
        job.onProgress?.(0.5);
        job.onProgress?.(1.7);
        // The blob is keyed by the job's own output path because the compressor looks it up under
        // that path; without it, even code 0 counts as a failure.
        return { outputs: new Map([[job.outputs![0], new Blob(['mp4'])]]) };
      }),
    );
    const seen: number[] = [];
    compressor.onProgress((p) => seen.push(p));
    await expect(compressor.compress('/cache/in.mp4', options)).resolves.toEqual({ status: 'success', path: '/downloads/1700000000000.mp4' });
    expect(seen).toEqual([0, 50, 100, 100]);
  });

  it('answers a failure', async () => {
    expect(await new FfmpegVideoCompressor(engine(async () => ({ code: 1 }))).compress('/cache/in.mp4', options)).toMatchObject({ status: 'failed' });
  });

  describe('on the shared FFmpeg queue', () => {
    // Uses the real queue over test cores, keeping every core it loads in order. That lets a test
    // tell a job continuing on the first core from one started on a replacement.
    async function setUp() {
      const cores: ReturnType<typeof testCore>[] = [];
      const queue = new WasmFfmpegEngine(async () => {
        cores.push(testCore());
        return cores[cores.length - 1];
      });
      await fileStore.write('cache', 'in.mp4', new Blob(['mp4']));
      await fileStore.write('cache', 'preview.mp4', new Blob(['mp4']));
      const preview = () => queue.run({ args: ['-i', '/cache/preview.mp4', '/cache/p.png'], inputs: ['/cache/preview.mp4'], outputs: ['/cache/p.png'] });
      return { compressor: new FfmpegVideoCompressor(queue), cores, preview };
    }

    it('a cancel while a preview runs drops the waiting compression and lets the preview finish', async () => {
      const { compressor, cores, preview } = await setUp();
      // Started first so that it occupies the queue and the compression has to wait behind it.
      const still = preview();
      const pending = compressor.compress('/cache/in.mp4', options);
      // Waits until the preview has really reached the core, so the cancel hits a compression that
      // is queued and not yet running.
      await vi.waitFor(() => expect(cores[0]?.runs).toHaveLength(1));
      compressor.cancelCompression();
      await expect(pending).resolves.toEqual({ status: 'cancelled' });
      cores[0].finish();
      await expect(still).resolves.toMatchObject({ code: 0, cancelled: false });
      expect(cores[0].terminated).toBe(false);
      // The single run is the preview's: the cancelled compression never reached the core, even
      // after the core became free.
      expect(cores[0].runs).toHaveLength(1);
    });

    it('a cancel stops the running compression only, and nothing is written', async () => {
      const { compressor, cores, preview } = await setUp();
      // With nothing under way there is no handle to abort, so this early cancel must not carry
      // over to the compression started next.
      compressor.cancelCompression();
      const pending = compressor.compress('/cache/in.mp4', { ...options, title: 'stopped' });
      await vi.waitFor(() => expect(cores[0]?.runs).toHaveLength(1));
      // The encoder name proves that the running job is the compression and not the preview, which
      // is queued only afterwards.
      expect(cores[0].runs[0]).toContain('libx264');
      const still = preview();
      compressor.cancelCompression();
      await expect(pending).resolves.toEqual({ status: 'cancelled' });
      expect(cores[0].terminated).toBe(true);
      expect(await fileStore.exists('/downloads/stopped.mp4')).toBe(false);
      // Stopping a running job costs its core, so the preview that was waiting has to run on a
      // second, freshly loaded one.
      await vi.waitFor(() => expect(cores[1]?.runs).toHaveLength(1));
      cores[1].finish();
      await expect(still).resolves.toMatchObject({ code: 0, cancelled: false });
    });
  });
});

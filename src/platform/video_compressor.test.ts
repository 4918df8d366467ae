// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import type { FfmpegEngine, FfmpegJob, FfmpegResult } from './ffmpeg';
import { FfmpegVideoCompressor, transcodeArguments } from './video_compressor';

const options = { quality: 'medium', title: '1700000000000', includeAudio: true } as const;

function engine(answer: (job: FfmpegJob) => Promise<Partial<FfmpegResult>>) {
  const cancel = vi.fn<() => void>();
  const fake: FfmpegEngine & { cancel: typeof cancel } = {
    printLogs: () => {},
    cancel,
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
        job.onProgress?.(0.5);
        job.onProgress?.(1.7);
        return { outputs: new Map([[job.outputs![0], new Blob(['mp4'])]]) };
      }),
    );
    const seen: number[] = [];
    compressor.onProgress((p) => seen.push(p));
    await expect(compressor.compress('/cache/in.mp4', options)).resolves.toEqual({ status: 'success', path: '/downloads/1700000000000.mp4' });
    expect(seen).toEqual([0, 50, 100, 100]);
  });

  it('answers a failure and a cancel, and cancels only a running compression', async () => {
    expect(await new FfmpegVideoCompressor(engine(async () => ({ code: 1 }))).compress('/cache/in.mp4', options)).toMatchObject({ status: 'failed' });
    let release!: () => void;
    const running = engine(() => new Promise((done) => (release = () => done({ cancelled: true }))));
    const compressor = new FfmpegVideoCompressor(running);
    compressor.cancelCompression();
    expect(running.cancel).not.toHaveBeenCalled();
    const pending = compressor.compress('/cache/in.mp4', options);
    await vi.waitFor(() => expect(release).toBeDefined());
    compressor.cancelCompression();
    expect(running.cancel).toHaveBeenCalledTimes(1);
    release();
    await expect(pending).resolves.toEqual({ status: 'cancelled' });
  });
});

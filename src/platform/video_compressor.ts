import { ffmpegEngine, type FfmpegEngine } from './ffmpeg';
import { fileStore } from './files';

export type VideoQuality = 'low' | 'medium' | 'high';

export interface VideoCompressOptions {
  quality: VideoQuality;
  /** Keep the input's own resolution. */
  keepResolution?: boolean;
  /** Refuse inputs whose bitrate is already low. */
  minimumBitrateCheck?: boolean;
  includeAudio?: boolean;
  /** The output's name, without extension. */
  title: string;
  /** Also hand the result to the gallery. */
  saveToGallery?: boolean;
}

export type VideoCompressResult =
  | { status: 'success'; path: string }
  | { status: 'failed'; message: string }
  | { status: 'cancelled' };

/** The platform's video compressor: one instance per process. */
export interface VideoCompressor {
  /** Writes the compressed copy in the app's own downloads directory. Rejects when it cannot run at all. */
  compress(path: string, options: VideoCompressOptions): Promise<VideoCompressResult>;
  /** Stops the compressions under way (waiting or running); their `compress` answers 'cancelled'. Other FFmpeg jobs go on. */
  cancelCompression(): void;
  /** Progress from 0 to 100 of the running compression. */
  onProgress(listener: (percent: number) => void): () => void;
}

/** Largest output height and x264 quality of each level. */
const LEVELS: Record<VideoQuality, { height: number; crf: number }> = {
  low: { height: 360, crf: 32 },
  medium: { height: 480, crf: 28 },
  high: { height: 720, crf: 23 },
};

/** The encoder settings of a compression, input and output paths included. */
export function transcodeArguments(input: string, output: string, options: VideoCompressOptions): string[] {
  const level = LEVELS[options.quality];
  const scale = options.keepResolution ? [] : ['-vf', `scale=-2:'min(${level.height},ih)'`];
  const audio = options.includeAudio === false ? ['-an'] : ['-c:a', 'aac', '-b:a', '96k'];
  return ['-i', input, ...scale, '-c:v', 'libx264', '-preset', 'veryfast', '-crf', String(level.crf), '-pix_fmt', 'yuv420p', ...audio, '-movflags', '+faststart', output];
}

/**
 * Transcodes with the app's FFmpeg build, on the device too: no Capacitor 8
 * plugin offers a transcode with both progress and cancel (the video-editor
 * plugin has progress only). Slower than the phone's hardware encoder, but
 * the same result everywhere.
 */
export class FfmpegVideoCompressor implements VideoCompressor {
  private readonly listeners = new Set<(percent: number) => void>();
  /** One handle per compression under way: a cancel reaches those and no other FFmpeg job. */
  private readonly running = new Set<AbortController>();

  constructor(private readonly engine: FfmpegEngine = ffmpegEngine) {}

  async compress(path: string, options: VideoCompressOptions): Promise<VideoCompressResult> {
    const handle = new AbortController();
    this.running.add(handle);
    let result;
    try {
      const output = await fileStore.pathFor('downloads', `${options.title}.mp4`);
      if (handle.signal.aborted) return { status: 'cancelled' };
      this.emit(0);
      result = await this.engine.run({
        args: transcodeArguments(path, output, options),
        inputs: [path],
        outputs: [output],
        // the core's ratio can overshoot on streams of unknown length
        onProgress: (ratio) => this.emit(Math.round(Math.min(1, Math.max(0, ratio)) * 100)),
        signal: handle.signal,
      });
      if (result.cancelled || handle.signal.aborted) return { status: 'cancelled' };
      const video = result.outputs.get(output);
      if (result.code !== 0 || !video) return { status: 'failed', message: `transcode ended with code ${result.code}` };
      const written = await fileStore.write('downloads', `${options.title}.mp4`, video, 'video/mp4');
      this.emit(100);
      return { status: 'success', path: written.path };
    } finally {
      this.running.delete(handle);
    }
  }

  cancelCompression(): void {
    for (const handle of this.running) handle.abort();
  }

  onProgress(listener: (percent: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private emit(percent: number): void {
    for (const listener of [...this.listeners]) listener(percent);
  }
}

export const videoCompressor: VideoCompressor = new FfmpegVideoCompressor();

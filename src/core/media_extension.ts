import { Rx } from '@/state';
import { ffmpegEngine, type FfmpegEngine } from '@/platform/ffmpeg';
import { baseName, dottedExtension, fileStore } from '@/platform/files';
import { gallery, type GallerySaver } from '@/platform/gallery';
import { videoCompressor, type VideoCompressor } from '@/platform/video_compressor';
import { isAllowedSource, isNetworkSource } from './safe_url';

/** The number, from 1, of the file `compressFiles` is working on; shared by the whole process. */
export const fileIndexCompression = new Rx<number>(0);

const PICTURES = new Set(['.jpg', '.pjpeg', '.x-png', '.png', '.jpeg']);
const VIDEOS = new Set(['.avi', '.mov', '.mkv', '.flv', '.wmv', '.webm', '.mpg', '.mp4']);
const LOGO_ASSET = 'assets/images/pelorvane_logo_transparent.png';
/** A small JPEG of the app's, scaled once before the first compression. */
const WARM_UP_PICTURE = 'assets/images/NewLogo.jpg';
/** The engines that have scaled it. */
const warmedUp = new WeakSet<FfmpegEngine>();

/** A picture 360 pixels high, its width kept in proportion and even. */
const scaleArguments = (input: string, output: string): string[] => ['-i', input, '-filter:v', 'scale=-2:360', output];

let lastStamp = 0;

/** Milliseconds since the epoch, never the same twice in the process, so no file overwrites another. */
export function timeStamp(): number {
  const now = Date.now();
  lastStamp = now > lastStamp ? now : lastStamp + 1;
  return lastStamp;
}

/** "MM:SS" of a length in seconds; "" when the length is unknown. */
export function formatDuration(seconds: number | null | undefined): string {
  if (seconds === null || seconds === undefined || !Number.isFinite(seconds) || seconds < 0) return '';
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(seconds / 60))}:${pad(Math.floor(seconds % 60))}`;
}

/** The last segment of a path or of a URL's path ("" when there is none). */
function lastSegment(source: string): string {
  if (isNetworkSource(source)) {
    try {
      const segments = new URL(source).pathname.split('/');
      return decodeURIComponent(segments[segments.length - 1]);
    } catch {
      return '';
    }
  }
  return baseName(source);
}

/** A network address without fragment: its frame is taken by time, a file's by number. */
function isAbsoluteUrl(source: string): boolean {
  return isNetworkSource(source) && !source.includes('#');
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.message}\n${error.stack ?? ''}` : String(error);
}

export const probeArguments = (source: string): string[] => [
  '-v',
  'error',
  '-hide_banner',
  '-print_format',
  'json',
  '-show_format',
  '-show_streams',
  '-show_chapters',
  '-i',
  source,
];

/**
 * Prepares picked pictures and videos for upload, and gives views a video's
 * length, a still picture and a copy with the logo. Each screen makes its own.
 */
export class MediaExtension {
  private readonly engine: FfmpegEngine;
  private readonly compressor: VideoCompressor;
  private readonly saver: GallerySaver;

  constructor(deps: { engine?: FfmpegEngine; compressor?: VideoCompressor; gallery?: GallerySaver } = {}) {
    this.engine = deps.engine ?? ffmpegEngine;
    this.compressor = deps.compressor ?? videoCompressor;
    this.saver = deps.gallery ?? gallery;
  }

  /**
   * FFmpeg starts loading now, and once per engine scales a small picture of the app's as a compression does, so the
   * user's first compression finds it loaded and its code compiled. A failure here is left to that compression.
   */
  warmUp(): void {
    const engine = this.engine;
    engine.preload();
    if (warmedUp.has(engine)) return;
    warmedUp.add(engine);
    void (async () => {
      const answer = await fetch(WARM_UP_PICTURE);
      if (!answer.ok) throw new Error(`warm-up picture missing (${answer.status})`);
      const input = (await fileStore.write('cache', 'warm_up.jpg', await answer.blob(), 'image/jpeg')).path;
      const output = await fileStore.pathFor('cache', 'warm_up.png');
      await engine.run({ args: scaleArguments(input, output), inputs: [input], outputs: [output] });
    })().catch(() => warmedUp.delete(engine));
  }

  /**
   * One path per input, in order: the compressed file's, or the input's where nothing was compressed.
   * Once `signal` aborts (the page that asked has gone), the files not started yet stay as they are.
   */
  async compressFiles(paths: readonly string[], { signal }: { signal?: AbortSignal } = {}): Promise<string[]> {
    const result: string[] = [];
    for (let i = 0; i < paths.length; i++) {
      const path = paths[i];
      if (signal?.aborted) {
        result.push(path);
        continue;
      }
      fileIndexCompression.value = i + 1;
      // compared as written: ".JPG" is not ".jpg"
      const extension = dottedExtension(path);
      if (PICTURES.has(extension)) result.push(await this.compressImage(path));
      else if (VIDEOS.has(extension)) result.push(await this.compressVideo(path));
      else result.push(path);
    }
    return result;
  }

  /** A PNG 360 pixels high in the cache; the input itself when FFmpeg fails on it, or when it is no file of the app. */
  async compressImage(path: string): Promise<string> {
    if (!this.owned(path)) return path;
    const name = `${timeStamp()}.png`;
    try {
      const output = await fileStore.pathFor('cache', name);
      const run = await this.engine.run({ args: scaleArguments(path, output), inputs: this.readable(path), outputs: [output] });
      const picture = run.outputs.get(output);
      if (run.code !== 0 || !picture) {
        console.log(`picture compression failed with code ${run.code}`);
        return path;
      }
      return (await fileStore.write('cache', name, picture, 'image/png')).path;
    } catch (error) {
      console.log('picture compression could not run: ' + describe(error));
      throw new Error('picture compression could not run', { cause: error });
    }
  }

  /** The compressor's copy at medium quality; the input when it fails or is cancelled, or when it is no file of the app. */
  async compressVideo(path: string): Promise<string> {
    if (!this.owned(path)) return path;
    const result = await this.compressor.compress(path, {
      quality: 'medium',
      keepResolution: false,
      minimumBitrateCheck: false,
      includeAudio: true,
      title: String(timeStamp()),
      saveToGallery: false,
    });
    if (result.status === 'success') return result.path;
    if (result.status === 'failed') console.log('video compression failed: ' + result.message);
    return path;
  }

  /** Writes the logo to the temporary directory as "file_01.tmp" and answers its path. */
  async getImagePathFromAssets(): Promise<string> {
    const answer = await fetch(LOGO_ASSET);
    if (!answer.ok) throw new Error(`logo asset missing (${answer.status})`);
    return (await fileStore.write('temp', 'file_01.tmp', await answer.blob(), 'image/png')).path;
  }

  /** The source with the logo in its top-right corner, handed to the gallery; fails when FFmpeg does. */
  async addWaterMarkToVideo(source: string): Promise<string> {
    try {
      if (!isAllowedSource(source)) throw new Error('refused media source');
      const name = `${timeStamp()}.mp4`;
      const output = await fileStore.pathFor('temp', name);
      const logo = await this.getImagePathFromAssets();
      this.engine.printLogs();
      // the audio map is optional, so a video without sound still gets its logo
      const args = ['-i', source, '-i', logo, '-filter_complex', '[0:v][1:v]overlay=W-w-1:10[out]', '-map', '[out]', '-map', '0:a?', '-c:a', 'copy', output];
      const run = await this.engine.run({ args, inputs: [source, logo], outputs: [output] });
      const video = run.outputs.get(output);
      if (run.code !== 0 || !video) {
        console.log(`logo overlay failed with code ${run.code}`);
        throw new Error(`logo overlay failed with code ${run.code}`);
      }
      const written = await fileStore.write('temp', name, video, 'video/mp4');
      // a copy the gallery did not take is no download
      if (!(await this.saveVideoToGallery(written.path))) throw new Error('the gallery did not take the copy');
      return written.path;
    } catch (error) {
      console.log('video download failed: ' + describe(error));
      throw new Error('video download failed', { cause: error });
    }
  }

  /** Only a file of the app's own areas goes to the gallery; true once the gallery has it. */
  async saveVideoToGallery(path: string): Promise<boolean> {
    if (isAllowedSource(path) && !isNetworkSource(path) && (await fileStore.exists(path))) {
      const answer = await this.saver.saveVideo(path);
      console.log('Video saved to gallery: ' + answer);
      return true;
    }
    console.log('Video file not found: ' + path);
    return false;
  }

  /** "MM:SS", or "" when the source has no known length. */
  async getVideoDuration(source: string): Promise<string> {
    if (!isAllowedSource(source)) return '';
    const report = await fileStore.pathFor('temp', `${timeStamp()}_probe.json`);
    const run = await this.engine.run({ args: [...probeArguments(source), '-o', report], inputs: [source], outputs: [report], tool: 'ffprobe' });
    const json = run.outputs.get(report);
    if (!json) return '';
    try {
      const duration = (JSON.parse(await json.text()) as { format?: { duration?: unknown } }).format?.duration;
      return typeof duration === 'string' && duration.trim() !== '' ? formatDuration(Number(duration)) : '';
    } catch {
      return '';
    }
  }

  /** A PNG still of the video in the cache (frame 35 of a file, the picture at 2 s of a URL); null when FFmpeg fails. */
  async getImageFromVideo(source: string): Promise<string | null> {
    const segment = lastSegment(source);
    if (segment.length < 2) throw new Error('the video has no name to give its still picture');
    if (!isAllowedSource(source)) return null;
    const name = `${timeStamp()}_${segment.slice(0, 2).replace(/[/\\]/g, '_')}.png`;
    const output = await fileStore.pathFor('cache', name);
    const args = isAbsoluteUrl(source)
      ? ['-i', source, '-ss', '00:00:02', '-vframes', '1', output]
      : ['-i', source, '-vf', 'select=eq(n\\,34)', '-vframes', '1', output];
    const run = await this.engine.run({ args, inputs: [source], outputs: [output] });
    const picture = run.outputs.get(output);
    if (run.code !== 0 || !picture) return null;
    return (await fileStore.write('cache', name, picture, 'image/png')).path;
  }

  /** Only files the app holds (picker copies, compressor outputs) are compressed: no address, no shared storage. */
  private owned(path: string): boolean {
    if (fileStore.owns(path)) return true;
    console.log('compression skipped: not a file of the app');
    return false;
  }

  /** Only sources the app may read go to FFmpeg; others make it fail on a missing input. */
  private readable(path: string): string[] {
    return isAllowedSource(path) ? [path] : [];
  }
}

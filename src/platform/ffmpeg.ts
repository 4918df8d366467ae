import type { FFmpeg } from '@ffmpeg/ffmpeg';
import { baseName, fileStore } from './files';

/**
 * FFmpeg compiled to WebAssembly (single thread), in the browser and in the
 * Android web view alike. The core (about 32 MB) is the app's own asset and is
 * only fetched on the first run, so start-up doesn't pay for it.
 *
 * The core has its own in-memory file system and no network: every file an
 * argument names is staged into it before the run (network sources are
 * downloaded first) and the outputs are read back afterwards. Arguments are
 * always a list, one file or URL per argument, never a joined command line.
 */
export interface FfmpegJob {
  /** The command line as a list; the files it names stand as they are. */
  args: string[];
  /** Arguments that are files or URLs to read before the run. */
  inputs?: string[];
  /** Arguments that are files the run writes; answered in `outputs`. */
  outputs?: string[];
  /** 'ffprobe' runs the media-information probe instead. */
  tool?: 'ffmpeg' | 'ffprobe';
  /** Ratio 0 to 1 of the running transcode. */
  onProgress?: (ratio: number) => void;
}

export interface FfmpegResult {
  /** FFmpeg's return code: 0 is success. */
  code: number;
  /** The outputs that were written, by the argument that named them. */
  outputs: Map<string, Blob>;
  /** True when `cancel` stopped the run. */
  cancelled: boolean;
}

export interface FfmpegEngine {
  /** Runs one job after the others; fails only when FFmpeg itself cannot be started. */
  run(job: FfmpegJob): Promise<FfmpegResult>;
  /** Stops the job that is running now, if any (the others still run). */
  cancel(): void;
  /** From now on, FFmpeg's log lines and statistics are printed. */
  printLogs(): void;
}

export class FfmpegStartError extends Error {
  constructor(cause: unknown) {
    super('FFmpeg could not be started: ' + (cause instanceof Error ? cause.message : String(cause)), { cause });
    this.name = 'FfmpegStartError';
  }
}

const NETWORK = /^https?:\/\//i;

/** Reads what an input argument names: a file of the app, or a network address. */
async function readInput(source: string): Promise<Blob> {
  if (NETWORK.test(source)) {
    const answer = await fetch(source, { credentials: 'omit' });
    if (!answer.ok) throw new Error(`download failed with status ${answer.status}`);
    return answer.blob();
  }
  return fileStore.read(source);
}

/** A name inside the core's file system that keeps the file's own extension. */
function stagedName(dir: string, index: number, source: string): string {
  let name = source;
  if (NETWORK.test(source)) {
    try {
      name = new URL(source).pathname;
    } catch {
      name = '';
    }
  }
  const base = baseName(name).replace(/[^\w.-]/g, '_').slice(-60) || 'file';
  return `${dir}/${index}_${base}`;
}

class WasmFfmpegEngine implements FfmpegEngine {
  private instance: Promise<FFmpeg> | null = null;
  private queue: Promise<unknown> = Promise.resolve();
  private running: { ffmpeg: FFmpeg; cancelled: boolean } | null = null;
  private logging = false;
  private jobs = 0;

  printLogs(): void {
    this.logging = true;
  }

  run(job: FfmpegJob): Promise<FfmpegResult> {
    const next = this.queue.then(() => this.execute(job));
    this.queue = next.catch(() => undefined);
    return next;
  }

  cancel(): void {
    const running = this.running;
    if (!running) return;
    running.cancelled = true;
    // the worker is busy inside the run: ending it is the only way to stop it
    running.ffmpeg.terminate();
    this.instance = null;
  }

  private load(): Promise<FFmpeg> {
    this.instance ??= (async () => {
      const [{ FFmpeg }, core, wasm] = await Promise.all([
        import('@ffmpeg/ffmpeg'),
        import('@ffmpeg/core?url'),
        import('@ffmpeg/core/wasm?url'),
      ]);
      const ffmpeg = new FFmpeg();
      ffmpeg.on('log', ({ type, message }) => {
        if (this.logging) console.log(`ffmpeg ${type}: ${message}`);
      });
      const absolute = (url: string) => new URL(url, document.baseURI).href;
      await ffmpeg.load({ coreURL: absolute(core.default), wasmURL: absolute(wasm.default) });
      return ffmpeg;
    })().catch((error: unknown) => {
      this.instance = null;
      throw new FfmpegStartError(error);
    });
    return this.instance;
  }

  private async execute(job: FfmpegJob): Promise<FfmpegResult> {
    const ffmpeg = await this.load();
    const dir = `/job${++this.jobs}`;
    const names = new Map<string, string>();
    const outputs = new Map<string, Blob>();
    const running = { ffmpeg, cancelled: false };
    const progress = job.onProgress ? ({ progress }: { progress: number }) => job.onProgress!(Math.min(1, Math.max(0, progress))) : null;
    await ffmpeg.createDir(dir);
    try {
      let index = 0;
      for (const input of job.inputs ?? []) {
        const name = stagedName(dir, index++, input);
        names.set(input, name);
        try {
          // a fresh copy: the transfer to the worker empties the buffer it is given
          await ffmpeg.writeFile(name, new Uint8Array(await (await readInput(input)).arrayBuffer()));
        } catch (error) {
          // left out: FFmpeg then fails on the missing input as it would on a device
          console.log('media input unreadable: ' + (error instanceof Error ? error.message : String(error)));
        }
      }
      for (const output of job.outputs ?? []) names.set(output, stagedName(dir, index++, output));
      const args = job.args.map((arg) => names.get(arg) ?? arg);
      if (progress) ffmpeg.on('progress', progress);
      this.running = running;
      let code: number;
      try {
        code = job.tool === 'ffprobe' ? await ffmpeg.ffprobe(args) : await ffmpeg.exec(args);
      } catch (error) {
        if (running.cancelled) return { code: 255, outputs, cancelled: true };
        throw error;
      } finally {
        this.running = null;
        if (progress) ffmpeg.off('progress', progress);
      }
      for (const output of job.outputs ?? []) {
        try {
          const data = await ffmpeg.readFile(names.get(output)!);
          if (typeof data !== 'string' && data.length > 0) outputs.set(output, new Blob([data.slice().buffer]));
        } catch {
          // not written
        }
      }
      return { code, outputs, cancelled: false };
    } finally {
      if (!running.cancelled) await this.clean(ffmpeg, dir);
    }
  }

  /** The core's memory is small: each job's files go once it is done. */
  private async clean(ffmpeg: FFmpeg, dir: string): Promise<void> {
    try {
      for (const node of await ffmpeg.listDir(dir)) if (!node.isDir) await ffmpeg.deleteFile(`${dir}/${node.name}`);
      await ffmpeg.deleteDir(dir);
    } catch {
      // the instance may have been ended meanwhile
    }
  }
}

/** The process's one FFmpeg. */
export const ffmpegEngine: FfmpegEngine = new WasmFfmpegEngine();

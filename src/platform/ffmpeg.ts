import type { FFFSType, FFmpeg } from '@ffmpeg/ffmpeg';
import { isNetworkSource } from '@/core/safe_url';
import { baseName, dottedExtension, fileStore } from './files';

/**
 * FFmpeg compiled to WebAssembly (single thread), in the browser and in the
 * Android web view alike. The core (about 32 MB) is the app's own asset and is
 * only fetched on the first run, so start-up doesn't pay for it.
 *
 * The core has its own file system and no network: every file an argument
 * names is handed to it before the run, for it to read in place (network
 * sources are downloaded first), and the outputs are read back afterwards.
 * Arguments are always a list, one file or URL per argument, never a joined
 * command line.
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
  /** Aborting it drops the job while it waits its turn, or stops it while it runs; the job then answers `cancelled`. */
  signal?: AbortSignal;
}

export interface FfmpegResult {
  /** FFmpeg's return code: 0 is success. */
  code: number;
  /** The outputs that were written, by the argument that named them. */
  outputs: Map<string, Blob>;
  /** True when the job's signal stopped it. */
  cancelled: boolean;
}

export interface FfmpegEngine {
  /** Runs one job after the others; fails only when FFmpeg itself cannot be started. */
  run(job: FfmpegJob): Promise<FfmpegResult>;
  /** From now on, FFmpeg's log lines and statistics are printed. */
  printLogs(): void;
  /** Starts loading FFmpeg in the background, so the next run finds it ready; a failed load is tried again by that run. */
  preload(): void;
}

/** What the engine uses of an FFmpeg instance. */
export type FfmpegCore = Pick<
  FFmpeg,
  'on' | 'off' | 'exec' | 'ffprobe' | 'terminate' | 'mount' | 'unmount' | 'readFile' | 'deleteFile' | 'createDir' | 'listDir' | 'deleteDir'
>;

export class FfmpegStartError extends Error {
  constructor(cause: unknown) {
    super('FFmpeg could not be started: ' + (cause instanceof Error ? cause.message : String(cause)), { cause });
    this.name = 'FfmpegStartError';
  }
}

/**
 * Network inputs: the largest accepted (the whole download is held as a file
 * while the core decodes it), how long a download may go without
 * receiving anything, and how long it may take in all. A download past any of
 * them is given up, so one bad address never holds up the jobs behind it.
 */
export const NETWORK_LIMITS = { bytes: 200 * 1024 * 1024, idleMs: 30_000, totalMs: 5 * 60_000 };

function failure(name: string, message: string): Error {
  return Object.assign(new Error(message), { name });
}

/** Downloads a network input within the limits; rejects with a TimeoutError, a too-large error, or when `signal` aborts. */
export async function download(url: string, signal?: AbortSignal, limits = NETWORK_LIMITS): Promise<Blob> {
  const controller = new AbortController();
  const stop = (reason: Error) => controller.abort(reason);
  const onAbort = () => stop(failure('AbortError', 'download cancelled'));
  if (signal?.aborted) onAbort();
  signal?.addEventListener('abort', onAbort);
  let idle: ReturnType<typeof setTimeout> | undefined;
  const arm = () => {
    clearTimeout(idle);
    idle = setTimeout(() => stop(failure('TimeoutError', `nothing received for ${limits.idleMs} ms`)), limits.idleMs);
  };
  const total = setTimeout(() => stop(failure('TimeoutError', `download not done after ${limits.totalMs} ms`)), limits.totalMs);
  const tooLarge = () => failure('RangeError', `download larger than ${limits.bytes} bytes`);
  arm();
  try {
    const answer = await fetch(url, { credentials: 'omit', signal: controller.signal });
    if (!answer.ok) throw new Error(`download failed with status ${answer.status}`);
    if (Number(answer.headers.get('content-length') ?? 0) > limits.bytes) {
      void answer.body?.cancel().catch(() => {});
      throw tooLarge();
    }
    const type = answer.headers.get('content-type') ?? '';
    if (!answer.body) return new Blob([await answer.arrayBuffer()], { type });
    const reader = answer.body.getReader();
    const chunks: Uint8Array<ArrayBuffer>[] = [];
    let size = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      size += value.length;
      if (size > limits.bytes) {
        void reader.cancel().catch(() => {});
        throw tooLarge();
      }
      chunks.push(value as Uint8Array<ArrayBuffer>);
      arm();
    }
    return new Blob(chunks, { type });
  } catch (error) {
    throw controller.signal.aborted ? (controller.signal.reason as Error) : error;
  } finally {
    clearTimeout(idle);
    clearTimeout(total);
    signal?.removeEventListener('abort', onAbort);
  }
}

let copies = 0;

/**
 * Network inputs downloaded once into the cache, by address: the still and the
 * probe of one video tile run one after the other on the same copy. Only the
 * last few stay; older copies are removed.
 */
export class NetworkCopies {
  private readonly copies = new Map<string, Promise<string>>();

  constructor(
    private readonly keep = 4,
    private readonly fetchInput: (url: string, signal?: AbortSignal) => Promise<Blob> = download,
  ) {}

  async read(url: string, signal?: AbortSignal): Promise<Blob> {
    let copy = this.copies.get(url);
    if (copy) {
      // the most recently used stays longest
      this.copies.delete(url);
    } else {
      copy = this.fetchInput(url, signal).then(async (blob) => (await fileStore.write('cache', copyName(url), blob)).path);
      const made = copy;
      made.catch(() => {
        if (this.copies.get(url) === made) this.copies.delete(url);
      });
    }
    this.copies.set(url, copy);
    this.evict();
    try {
      return await fileStore.read(await copy);
    } catch (error) {
      if (this.copies.get(url) === copy) this.copies.delete(url);
      throw error;
    }
  }

  private evict(): void {
    for (const [url, copy] of this.copies) {
      if (this.copies.size <= this.keep) return;
      this.copies.delete(url);
      void copy.then((path) => fileStore.remove(path)).catch(() => {});
    }
  }
}

function copyName(url: string): string {
  let extension = '';
  try {
    extension = dottedExtension(new URL(url).pathname).replace(/[^\w.]/g, '').slice(0, 10);
  } catch {
    // no extension then
  }
  return `net_${Date.now()}_${++copies}${extension}`;
}

/** The core's file system that reads files the worker is handed, in place. */
const WORKERFS = 'WORKERFS' as FFFSType;

/** A name inside the core's file system that keeps the file's own extension. */
function stagedName(index: number, source: string): string {
  let name = source;
  if (isNetworkSource(source)) {
    try {
      name = new URL(source).pathname;
    } catch {
      name = '';
    }
  }
  const base = baseName(name).replace(/[^\w.-]/g, '_').slice(-60) || 'file';
  return `${index}_${base}`;
}

const cancelledResult = (): FfmpegResult => ({ code: 255, outputs: new Map(), cancelled: true });

async function loadWasm(onLog: (type: string, message: string) => void): Promise<FfmpegCore> {
  const [{ FFmpeg }, core, wasm] = await Promise.all([import('@ffmpeg/ffmpeg'), import('@ffmpeg/core?url'), import('@ffmpeg/core/wasm?url')]);
  const ffmpeg = new FFmpeg();
  ffmpeg.on('log', ({ type, message }) => onLog(type, message));
  const absolute = (url: string) => new URL(url, document.baseURI).href;
  await ffmpeg.load({ coreURL: absolute(core.default), wasmURL: absolute(wasm.default) });
  return ffmpeg;
}

/** One job's run: whether its signal stopped it, and whether FFmpeg itself is at work on it. */
interface Running {
  cancelled: boolean;
  executing: FfmpegCore | null;
}

export class WasmFfmpegEngine implements FfmpegEngine {
  private instance: Promise<FfmpegCore> | null = null;
  private queue: Promise<unknown> = Promise.resolve();
  private logging = false;
  private jobs = 0;

  constructor(
    private readonly loader: (onLog: (type: string, message: string) => void) => Promise<FfmpegCore> = loadWasm,
    private readonly network = new NetworkCopies(),
  ) {}

  printLogs(): void {
    this.logging = true;
  }

  preload(): void {
    this.load().catch(() => {});
  }

  run(job: FfmpegJob): Promise<FfmpegResult> {
    const { signal } = job;
    if (signal?.aborted) return Promise.resolve(cancelledResult());
    let started = false;
    const turn = this.queue.then(() => {
      if (signal?.aborted) return cancelledResult();
      started = true;
      return this.execute(job);
    });
    this.queue = turn.catch(() => undefined);
    if (!signal) return turn;
    // a job cancelled while it waits answers at once; its turn then passes
    return new Promise<FfmpegResult>((resolve, reject) => {
      const dropped = () => {
        if (!started) resolve(cancelledResult());
      };
      signal.addEventListener('abort', dropped, { once: true });
      turn.then(resolve, reject).finally(() => signal.removeEventListener('abort', dropped));
    });
  }

  private load(): Promise<FfmpegCore> {
    this.instance ??= this.loader((type, message) => {
      if (this.logging) console.log(`ffmpeg ${type}: ${message}`);
    }).catch((error: unknown) => {
      this.instance = null;
      throw new FfmpegStartError(error);
    });
    return this.instance;
  }

  private async execute(job: FfmpegJob): Promise<FfmpegResult> {
    const running: Running = { cancelled: false, executing: null };
    const downloads = new AbortController();
    const onAbort = () => {
      running.cancelled = true;
      downloads.abort();
      if (running.executing) {
        // the worker is busy inside the run: ending it is the only way to stop it
        running.executing.terminate();
        this.instance = null;
      }
    };
    job.signal?.addEventListener('abort', onAbort, { once: true });
    try {
      return await this.stageAndRun(job, running, downloads.signal);
    } finally {
      job.signal?.removeEventListener('abort', onAbort);
    }
  }

  private async stageAndRun(job: FfmpegJob, running: Running, downloads: AbortSignal): Promise<FfmpegResult> {
    const ffmpeg = await this.load();
    if (running.cancelled) return cancelledResult();
    const dir = `/job${++this.jobs}`;
    const inputDir = `${dir}/in`;
    const names = new Map<string, string>();
    const blobs: { name: string; data: Blob }[] = [];
    let index = 0;
    for (const input of job.inputs ?? []) {
      const name = stagedName(index++, input);
      names.set(input, `${inputDir}/${name}`);
      try {
        blobs.push({ name, data: isNetworkSource(input) ? await this.network.read(input, downloads) : await fileStore.read(input) });
      } catch (error) {
        if (running.cancelled) return cancelledResult();
        // left out: FFmpeg then fails on the missing input as it would on a device
        console.log('media input unreadable: ' + (error instanceof Error ? `${error.name}: ${error.message}` : String(error)));
      }
    }
    if (running.cancelled) return cancelledResult();
    for (const output of job.outputs ?? []) names.set(output, `${dir}/${stagedName(index++, output)}`);
    const args = job.args.map((arg) => names.get(arg) ?? arg);
    const progress = job.onProgress ? ({ progress }: { progress: number }) => job.onProgress!(Math.min(1, Math.max(0, progress))) : null;
    if (progress) ffmpeg.on('progress', progress);
    running.executing = ffmpeg;
    // Posted together: the worker takes them in order and reads the inputs itself, so the run never waits
    // on this thread's drawing between steps, and the core's file system holds no copy of an input.
    const staged = Promise.all([ffmpeg.createDir(dir), ffmpeg.createDir(inputDir), ffmpeg.mount(WORKERFS, { blobs }, inputDir)]);
    const execution = job.tool === 'ffprobe' ? ffmpeg.ffprobe(args) : ffmpeg.exec(args);
    execution.catch(() => {});
    let code: number;
    try {
      await staged;
      code = await execution;
    } catch (error) {
      if (running.cancelled) return cancelledResult();
      await this.clean(ffmpeg, dir, inputDir);
      throw error;
    } finally {
      running.executing = null;
      if (progress) ffmpeg.off('progress', progress);
    }
    try {
      if (running.cancelled) return cancelledResult();
      const outputs = new Map<string, Blob>();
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
      await this.clean(ffmpeg, dir, inputDir);
    }
  }

  /** The core's memory is small: each job's files go once it is done. */
  private async clean(ffmpeg: FfmpegCore, dir: string, inputDir: string): Promise<void> {
    try {
      await ffmpeg.unmount(inputDir);
      await ffmpeg.deleteDir(inputDir);
      for (const node of await ffmpeg.listDir(dir)) if (!node.isDir) await ffmpeg.deleteFile(`${dir}/${node.name}`);
      await ffmpeg.deleteDir(dir);
    } catch {
      // the instance may have been ended meanwhile
    }
  }
}

/** The process's one FFmpeg. */
export const ffmpegEngine: FfmpegEngine = new WasmFfmpegEngine();

import type { FfmpegCore } from './ffmpeg';

interface Pending {
  args: string[];
  resolve: (code: number) => void;
  reject: (error: Error) => void;
}

/**
 * An FFmpeg instance for tests: it keeps the staged files, holds every run
 * until the test finishes it, and fails the runs under way when terminated.
 */
export function testCore() {
  const files = new Map<string, Uint8Array>();
  const pending: Pending[] = [];
  const runs: string[][] = [];
  const mounted = new Map<string, { name: string; data: Blob }[]>();
  let terminated = false;
  const hold = (args: string[]) =>
    new Promise<number>((resolve, reject) => {
      runs.push(args);
      pending.push({ args, resolve, reject });
    });
  const core = {
    files,
    runs,
    /** The inputs handed over, by the folder they were mounted at. */
    mounted,
    get terminated() {
      return terminated;
    },
    /** Ends the oldest run with `code`, its last argument written when it succeeds. */
    finish(code = 0) {
      const run = pending.shift();
      if (!run) throw new Error('nothing runs');
      if (code === 0) files.set(run.args[run.args.length - 1], new Uint8Array([1, 2, 3]));
      run.resolve(code);
    },
    on() {},
    off() {},
    exec: (args: string[]) => hold(args),
    ffprobe: (args: string[]) => hold(args),
    terminate() {
      terminated = true;
      for (const run of pending.splice(0)) run.reject(new Error('called FFmpeg.terminate()'));
    },
    async mount(_type: string, { blobs = [] }: { blobs?: { name: string; data: Blob }[] }, point: string) {
      mounted.set(point, blobs);
      return true;
    },
    async unmount(point: string) {
      mounted.delete(point);
      return true;
    },
    async readFile(name: string) {
      const data = files.get(name);
      if (!data) throw new Error('no such file');
      return data;
    },
    async deleteFile(name: string) {
      files.delete(name);
      return true;
    },
    createDir: async () => true,
    deleteDir: async () => true,
    async listDir(dir: string) {
      return [...files.keys()].filter((k) => k.startsWith(dir + '/')).map((k) => ({ name: k.slice(dir.length + 1), isDir: false }));
    },
  };
  return core as typeof core & FfmpegCore;
}

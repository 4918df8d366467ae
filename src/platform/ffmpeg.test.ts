// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { download, NetworkCopies, WasmFfmpegEngine, type FfmpegJob } from './ffmpeg';
import { testCore } from './ffmpeg_test_core';
import { fileStore } from './files';

/** An engine on test cores: a fresh core after each termination. */
function engineOnTestCores(network?: NetworkCopies) {
  // Each call of the loader adds a core, so the length of this list counts the loads. `core()`
  // looks up the newest one when it is called and is undefined until the first load.
  const cores: ReturnType<typeof testCore>[] = [];
  const engine = new WasmFfmpegEngine(async () => {
    const core = testCore();
    cores.push(core);
    return core;
  }, network);
  return { engine, cores, core: () => cores[cores.length - 1] };
}

/**
 * The paths stand both in `args` and in the input and output lists, because the engine replaces an
 * argument only when it equals a listed name exactly.
 */
const job = (name: string, extra: Partial<FfmpegJob> = {}): FfmpegJob => ({
  args: ['-i', `/cache/${name}.mp4`, `/cache/${name}.png`],
  inputs: [`/cache/${name}.mp4`],
  outputs: [`/cache/${name}.png`],
  ...extra,
});

let logs: string[];
// The engine reads these inputs from the file store, so they must exist before a job names them.
// The console is captured because an unreadable input shows up only as a log line.
beforeEach(async () => {
  logs = [];
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logs.push(args.join(' ')));
  for (const name of ['still', 'clip', 'other']) await fileStore.write('cache', `${name}.mp4`, new Blob(['mp4']));
});
afterEach(() => {
  vi.restoreAllMocks();
  // Restoring the mocks doesn't put back a stubbed global, so the replaced `fetch` is undone
  // separately.
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('loading FFmpeg ahead', () => {
  it('loads it once: the first run finds it ready', async () => {
    const { engine, cores, core } = engineOnTestCores();
    engine.preload();
    // The second call finds the promise of the first load still held by the engine, so the loader
    // isn't called again.
    engine.preload();
    await vi.waitFor(() => expect(cores).toHaveLength(1));
    const run = engine.run(job('still'));
    await vi.waitFor(() => expect(core().runs).toHaveLength(1));
    core().finish(0);
    expect((await run).code).toBe(0);
    expect(cores).toHaveLength(1);
  });

  it('a failed load is tried again by the next run', async () => {
    let loads = 0;
    const cores: ReturnType<typeof testCore>[] = [];
    const engine = new WasmFfmpegEngine(async () => {
      // Only the first load fails. `preload` swallows the rejection and the engine forgets the
      // failed promise, which is why the run below calls the loader a second time.
      if (++loads === 1) throw new Error('core not fetched');
      const core = testCore();
      cores.push(core);
      return core;
    });
    engine.preload();
    await vi.waitFor(() => expect(loads).toBe(1));
    const run = engine.run(job('still'));
    await vi.waitFor(() => expect(cores[0]?.runs).toHaveLength(1));
    cores[0].finish(0);
    expect((await run).code).toBe(0);
    expect(loads).toBe(2);
  });
});

describe('handing a job to FFmpeg', () => {
  it('posts the run with its inputs without waiting for the core between steps, and leaves nothing behind', async () => {
    const core = testCore();
    const answers: (() => void)[] = [];
    // the core's answers to the staging steps come only when this thread is free again
    for (const step of ['createDir', 'mount'] as const) {
      // Both the real step and its answer are held back until the test calls the stored function,
      // so an engine that awaited either step before posting the run would never reach `exec`.
      const real = core[step] as (...args: unknown[]) => Promise<boolean>;
      core[step] = ((...args: unknown[]) => new Promise<boolean>((resolve) => answers.push(() => void real(...args).then(resolve)))) as never;
    }
    const engine = new WasmFfmpegEngine(async () => core);
    const run = engine.run(job('still'));
    // The run is recorded while no staging step has been answered. Inputs and outputs share one
    // counter, hence 0 for the mp4 and 1 for the png.
    await vi.waitFor(() => expect(core.runs).toEqual([['-i', '/job1/in/0_still.mp4', '/job1/1_still.png']]));
    for (const answer of answers.splice(0)) answer();
    // the stored file itself, read by the core in place
    const stored = await fileStore.read('/cache/still.mp4');
    await vi.waitFor(() => expect(core.mounted.get('/job1/in')).toEqual([{ name: '0_still.mp4', data: stored }]));
    core.finish(0);
    const result = await run;
    expect(result.outputs.get('/cache/still.png')).toBeInstanceOf(Blob);
    // Unmounting and deleting happen before the result is handed over, so nothing has to be waited
    // for here.
    expect(core.mounted.size).toBe(0);
    expect(core.files.size).toBe(0);
  });
});

describe('cancelling one FFmpeg job', () => {
  it('drops a waiting job at once and leaves the running one alone', async () => {
    const { engine, core } = engineOnTestCores();
    const preview = engine.run(job('still'));
    const handle = new AbortController();
    // The engine runs one job at a time, so this one stays queued behind the preview.
    const compression = engine.run(job('clip', { signal: handle.signal }));
    await vi.waitFor(() => expect(core().runs).toHaveLength(1));
    handle.abort();
    // Awaited before the preview is finished: if the cancelled job answered only when its turn
    // came, the test would hang here.
    await expect(compression).resolves.toMatchObject({ cancelled: true });
    core().finish();
    const done = await preview;
    expect(done).toMatchObject({ code: 0, cancelled: false });
    expect(done.outputs.has('/cache/still.png')).toBe(true);
    expect(core().terminated).toBe(false);
    // the dropped job never reached FFmpeg, and the queue goes on behind it
    const next = engine.run(job('other'));
    await vi.waitFor(() => expect(core().runs).toHaveLength(2));
    core().finish();
    await expect(next).resolves.toMatchObject({ code: 0 });
    // The job number is taken only once a job is staged, so the dropped one uses none and the
    // third job is /job2. Index 1 is the input path, right after "-i".
    expect(core().runs.map((args) => args[1])).toEqual(['/job1/in/0_still.mp4', '/job2/in/0_other.mp4']);
  });

  it('stops its own running job, and the next job gets a fresh FFmpeg', async () => {
    const { engine, cores } = engineOnTestCores();
    const handle = new AbortController();
    const compression = engine.run(job('clip', { signal: handle.signal }));
    // Once the run is recorded the engine has marked this core as executing, so the abort takes
    // the path that terminates it rather than the one that drops a waiting job.
    await vi.waitFor(() => expect(cores[0]?.runs).toHaveLength(1));
    handle.abort();
    await expect(compression).resolves.toMatchObject({ cancelled: true });
    expect(cores[0].terminated).toBe(true);
    const next = engine.run(job('other'));
    // Terminating also clears the engine's instance, so the next job calls the loader again and
    // its run lands on the second core.
    await vi.waitFor(() => expect(cores[1]?.runs).toHaveLength(1));
    cores[1].finish();
    await expect(next).resolves.toMatchObject({ code: 0, cancelled: false });
  });

  it('is heard while the inputs are still being fetched', async () => {
    let started = false;
    const network = new NetworkCopies(4, (_url, signal) => {
      started = true;
      // This download settles only through its signal, so the job can end only if the engine
      // passes the abort on to it.
      return new Promise((_resolve, reject) => signal?.addEventListener('abort', () => reject(new Error('aborted'))));
    });
    const { engine, cores } = engineOnTestCores(network);
    const handle = new AbortController();
    const url = 'https://videos.test/clip.mp4';
    const run = engine.run({ args: ['-i', url, '/cache/o.png'], inputs: [url], outputs: ['/cache/o.png'], signal: handle.signal });
    await vi.waitFor(() => expect(started).toBe(true));
    handle.abort();
    await expect(run).resolves.toMatchObject({ cancelled: true });
    // The core is loaded before the inputs are read, so it exists here although nothing was run on
    // it.
    expect(cores[0].runs).toEqual([]);
  });
});

describe('network inputs', () => {
  // The query is no part of the staged name, which is built from the path alone: "0_clip.mp4".
  const url = 'https://videos.test/albums/clip.mp4?v=2';

  it('are downloaded once for the jobs that share them', async () => {
    const fetchInput = vi.fn(async () => new Blob(['video bytes']));
    const { engine, cores } = engineOnTestCores(new NetworkCopies(4, fetchInput));
    const still = engine.run({ args: ['-i', url, '-ss', '00:00:02', '/cache/s.png'], inputs: [url], outputs: ['/cache/s.png'] });
    // It names the same address as the still, so it finds the copy already made; only the tool and
    // the output differ.
    const probe = engine.run({ args: ['-i', url, '-o', '/temp/p.json'], inputs: [url], outputs: ['/temp/p.json'], tool: 'ffprobe' });
    await vi.waitFor(() => expect(cores[0]?.runs).toHaveLength(1));
    cores[0].finish();
    await vi.waitFor(() => expect(cores[0].runs).toHaveLength(2));
    cores[0].finish();
    await Promise.all([still, probe]);
    expect(fetchInput).toHaveBeenCalledTimes(1);
    expect(cores[0].runs.map((args) => args[1])).toEqual(['/job1/in/0_clip.mp4', '/job2/in/0_clip.mp4']);
  });

  it('keep only the last few copies', async () => {
    const copies = new NetworkCopies(2, async (address) => new Blob([address]));
    for (const name of ['a', 'b', 'c']) await copies.read(`https://videos.test/${name}.mp4`);
    // The spy starts after the first three reads, so their writes aren't counted. With room for
    // two, reading c evicted a: c is then served from its copy, and a is fetched and written once
    // more.
    const written = vi.spyOn(fileStore, 'write');
    expect(await (await copies.read('https://videos.test/c.mp4')).text()).toBe('https://videos.test/c.mp4');
    expect(await (await copies.read('https://videos.test/a.mp4')).text()).toBe('https://videos.test/a.mp4');
    expect(written).toHaveBeenCalledTimes(1);
  });

  it('give up on a download that hangs, and the jobs behind it still run', async () => {
    // Like the real `fetch`, the stub rejects with the signal's reason, which carries the
    // TimeoutError through to the log line checked below.
    vi.stubGlobal(
      'fetch',
      vi.fn((_url: string, init: RequestInit) => new Promise((_resolve, reject) => init.signal!.addEventListener('abort', () => reject(init.signal!.reason)))),
    );
    // The idle limit is far below the total one, so it is the one that ends this download.
    const limits = { bytes: 1000, idleMs: 20, totalMs: 1000 };
    const { engine, cores } = engineOnTestCores(new NetworkCopies(4, (address, signal) => download(address, signal, limits)));
    const hung = engine.run({ args: ['-i', url, '/cache/s.png'], inputs: [url], outputs: ['/cache/s.png'] });
    const next = engine.run(job('other'));
    // the run goes on without the input, and FFmpeg fails on it as on a missing file
    await vi.waitFor(() => expect(cores[0]?.runs).toHaveLength(1));
    // The test core doesn't fail by itself; code 1 plays FFmpeg's failure. The job still resolves
    // with that code instead of rejecting.
    cores[0].finish(1);
    await expect(hung).resolves.toMatchObject({ code: 1 });
    expect(logs.some((line) => line.startsWith('media input unreadable: TimeoutError'))).toBe(true);
    await vi.waitFor(() => expect(cores[0].runs).toHaveLength(2));
    cores[0].finish();
    await expect(next).resolves.toMatchObject({ code: 0 });
  });

  it.each([
    ['declared too large', () => new Response('x'.repeat(10), { headers: { 'content-length': '5000' } })],
    [
      'larger than declared',
      () =>
        new Response(
          new ReadableStream({
            // The stream has no end and declares no length, so only the running count can stop it:
            // 400, 800, then 1200 passes the limit of 1000 at the third chunk. In the case above,
            // the header alone is enough, as the body has just 10 bytes.
            pull(controller) {
              controller.enqueue(new Uint8Array(400));
            },
          }),
        ),
    ],
  ])('refuse a download %s', async (_case, answer) => {
    vi.stubGlobal('fetch', vi.fn(async () => answer()));
    // Matched by name, because the error is a plain Error with its name set, not an instance of
    // RangeError.
    await expect(download(url, undefined, { bytes: 1000, idleMs: 1000, totalMs: 1000 })).rejects.toMatchObject({ name: 'RangeError' });
  });

  it('send no credentials, and fail on an error status', async () => {
    const fetch = vi.fn(async () => new Response('gone', { status: 404 }));
    vi.stubGlobal('fetch', fetch);
    await expect(download(url)).rejects.toThrow('status 404');
    expect(fetch).toHaveBeenCalledWith(url, expect.objectContaining({ credentials: 'omit' }));
  });
});

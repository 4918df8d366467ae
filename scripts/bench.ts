// npm run bench: bundle sizes, the cold start (beside a base build: BENCH_BASE_DIST=…/dist or --base=…/dist), the first opening of a page loaded on demand and the media tools.
// Prints figures; not a test. The fake backend takes a free port.
import { execSync } from 'node:child_process';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { createFakeBackend } from '../fake-backend/server';
import { benchAlbums } from './bench_album';
import { NAME_HELPER, addCanvasScaler, addPhotoMaker, openTimed, throttledPage } from './bench_context';
import { benchActivities } from './bench_activities';
import { benchColdStartToSplash } from './bench_startup';
import { benchChildrenList } from './bench_children';
import { benchConversation } from './bench_conversation';
import { gzipSize, readBundleStats, startupChunks } from './bundle/bundle_stats';
import { routeGroups, routeModules } from './bundle/route_groups';
import { benchEventList } from './bench_events';
import { benchFirstCompression } from './bench_first_compression';
import { ensureChromium, ensurePackages, findChromium } from './ensure.mjs';
import { benchGreetingAudience } from './bench_greeting';
import { benchGroupConversation } from './bench_group_chat';
import { benchInformationList } from './bench_information';
import { benchLibrary } from './bench_library';
import { benchLongLists } from './bench_long_lists';
import { benchParentComments } from './bench_parent_comments';
import { benchParentHome } from './bench_parent_home';
import { benchPayments } from './bench_payments';
import { benchSignup } from './bench_signup';
import { benchUploads } from './bench_uploads';

/**
 * An odd count gives `median` a true middle value. Some benches below raise or cap this number.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
/** Pages loaded on demand, opened from the introduction: one nothing has fetched yet, and the one the introduction fetches ahead. */
const COLD_ROUTE = process.env.BENCH_LAZY_ROUTE ?? '/privacy_policy_page';
/**
 * Has to be a page the introduction really fetches ahead; otherwise the wait for its chunks below
 * runs into Playwright's timeout.
 */
const AHEAD_ROUTE = '/display_inscription_page';
const kb = (n: number) => `${(n / 1024).toFixed(1)} kB`;
/**
 * Sorts a copy, so the runs can still be printed in the order they were made. For an even count it
 * takes the upper of the two middle values: 1, 2, 3, 4 gives 3.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

ensurePackages();
ensureChromium();
// The size figures and the backend both read this build, so it comes first. A failing build throws
// here, which stops the script before it measures an older dist. The paths are relative: run it
// from the project's root.
execSync('npx vite build --logLevel warn', { stdio: 'inherit' });

// What the first page load fetches: the entry chunk with its static imports, and the style sheets.
const stats = readBundleStats('dist');
const startup = [...startupChunks(stats)];
/**
 * Each file is compressed by itself and the results are added up, as every chunk is fetched as its
 * own response.
 */
const js = { raw: startup.reduce((n, f) => n + statSync(join('dist', f)).size, 0), gz: startup.reduce((n, f) => n + gzipSize('dist', f), 0) };
const html = readFileSync('dist/index.html', 'utf8');
/**
 * Takes the style sheets from the links in index.html. The capture drops a leading slash so that
 * the path joins onto dist, and the Set counts a sheet linked twice once.
 */
const css = [...new Set([...html.matchAll(/href="\/?(assets\/[^"]+\.css)"/g)].map((m) => m[1]))].map((f) => readFileSync(join('dist', f)));
/**
 * Counts the files directly in dist/assets; a subfolder adds nothing to the total.
 */
const all = readdirSync('dist/assets').reduce((n, f) => (statSync(join('dist/assets', f)).isFile() ? n + statSync(join('dist/assets', f)).size : n), 0);
// the FFmpeg core (its script and its wasm) must be fetched on first use only
const coreAtStart = startup.some((f) => /ffmpeg-core/.test(f) || readFileSync(join('dist', f), 'utf8').includes('createFFmpegCore'));
console.log('\nBundle (initial load)');
console.log(`  JS   ${kb(js.raw)}  (${kb(js.gz)} gzipped) in ${startup.length} files: ${startup.map((f) => f.replace('assets/', '')).join(', ')}`);
console.log(`  CSS  ${kb(css.reduce((n, b) => n + b.length, 0))}  (${kb(css.reduce((n, b) => n + gzipSync(b).length, 0))} gzipped)`);
console.log(`  all assets on disk ${kb(all)}`);
// A YES is only printed: the script goes on and does not fail.
console.log(`  FFmpeg core in the initial load: ${coreAtStart ? 'YES (it should not be)' : 'no'}`);

console.log('\nRoute groups: what the first opening of a feature fetches beyond the start-up chunks (gzipped)');
for (const group of routeGroups(stats, 'dist', routeModules('.'))) {
  // A group without files of its own needs nothing beyond the start-up chunks, hence "at start" in
  // place of a size. Padding keeps the columns in line.
  const where = group.files.length ? `${kb(group.onDemand).padStart(9)} in ${group.files.length} file${group.files.length > 1 ? 's' : ''}` : '  at start';
  console.log(`  ${group.feature.padEnd(48)} ${String(group.routes.length).padStart(2)} route${group.routes.length > 1 ? 's' : ' '}  ${where}`);
}

/**
 * One backend serves every bench below and this script does not reset it in between, so data that
 * one bench leaves behind may still be there for the next.
 */
const backend = await createFakeBackend();
const browser = await chromium
  .launch({
    executablePath: findChromium() ?? undefined,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  .catch(async (error: unknown) => {
    // The finally below does not cover a failed launch, so the backend is closed here; a listening
    // server would keep the process alive after the error.
    await backend.close();
    throw error;
  });

try {
  // At least 15 runs: the default 7 becomes 15, while BENCH_RUNS=20 stays 20.
  await benchColdStartToSplash(browser, backend, Math.max(RUNS, 15));

  const cold: number[] = [];
  // One list per route, keyed by its path. BENCH_LAZY_ROUTE must therefore differ from
  // AHEAD_ROUTE, or both would share a single list.
  const opening: Record<string, number[]> = { [COLD_ROUTE]: [], [AHEAD_ROUTE]: [] };
  for (let i = 0; i < RUNS; i++) {
    // Alternates the two routes within each run, so a machine that slows down over time affects
    // both alike. Each sample gets a page of its own from throttledPage.
    for (const route of [COLD_ROUTE, AHEAD_ROUTE]) {
      const { page, close } = await throttledPage(browser);
      const started = Date.now();
      await page.goto(backend.url + '/');
      await page.locator('.app-route').first().waitFor({ state: 'visible' });
      // Both routes load the app the same way, but one of them is enough: 7 runs make 14 loads and
      // 7 cold start figures.
      if (route === COLD_ROUTE) cold.push(Date.now() - started);
      // a first launch ends on the introduction; it has painted and been idle once what it fetches ahead is in
      await page.locator('.app-route[data-route="/display_introscreen_page"]').waitFor({ state: 'visible' });
      // (a build that loads everything at start has no such question)
      if (route === AHEAD_ROUTE) await page.waitForFunction((name) => (window as unknown as { __nav: { loaded?(n: string): boolean } }).__nav.loaded?.(name) ?? true, route);
      opening[route].push(await openTimed(page, route));
      await close();
    }
  }
  // The medians are printed with the single runs beside them, so an outlier stays visible.
  console.log(`\nCold start to the first page (390×844, 4× CPU throttling, ${RUNS} runs)`);
  console.log(`  median ${median(cold)} ms   (runs: ${cold.join(', ')} ms)`);
  console.log(`First opening of a page loaded on demand, from the introduction (4× CPU throttling, ${RUNS} runs; goal under 300 ms)`);
  for (const [route, times] of Object.entries(opening)) {
    const how = route === AHEAD_ROUTE ? 'its chunks fetched ahead by the introduction' : 'its chunks fetched as it opens';
    console.log(`  ${route}, ${how}: median ${median(times).toFixed(0)} ms   (runs: ${times.map((t) => t.toFixed(0)).join(', ')} ms)`);
  }

  await benchSignup(browser, backend);
  await benchLibrary(browser, backend);
  await benchParentHome(browser, backend);
  await benchParentComments(browser, backend);

  // The media tools in the built app, on files made in the page (no throttling).
  {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    // Init scripts apply to navigations that follow, so this has to come before goto.
    await page.addInitScript(NAME_HELPER);
    await page.goto(backend.url + '/');
    // The app sets `__app` while it starts; the hooks used below do not exist before that.
    await page.waitForFunction(() => (globalThis as { __app?: unknown }).__app !== undefined);
    // The photo maker and the canvas scaler go into the page before the evaluate below, which
    // calls them through globals.
    await addPhotoMaker(page);
    await addCanvasScaler(page);
    // This function is sent to the page as text: it cannot use `kb`, `median` or other variables
    // of this script, and what it returns must be serialisable. That is why sizes and file
    // references come back, not image data.
    const figures = await page.evaluate(async () => {
      type Hooks = import('../src/initializer_page/test_hooks').AppTestHooks;
      const hooks = (globalThis as unknown as { __app: Hooks }).__app;
      const jpeg = await (globalThis as unknown as { __twelveMegapixelJpeg: () => Promise<Blob> }).__twelveMegapixelJpeg();
      const photo = await hooks.writeFile('cache', 'photo_12mp.jpg', jpeg, 'image/jpeg');
      // Returns the result with the elapsed milliseconds, measured by the page's own clock, so the
      // trips between Playwright and the browser are not counted.
      const time = async <T>(work: () => Promise<T>): Promise<[T, number]> => {
        const started = performance.now();
        const result = await work();
        return [result, performance.now() - started];
      };
      const scale = (globalThis as unknown as { __scaleWithCanvas: (jpeg: Blob) => Promise<Blob> }).__scaleWithCanvas;
      // Storing the PNG is part of the timed work, so the canvas run also ends with a file that
      // imageInfo can read.
      const scaleWithCanvas = async (name: string) => hooks.writeFile('cache', name, await scale(jpeg), 'image/png');
      // Has to be the first use of FFmpeg in this page, since its figure includes loading the
      // core. The second call, on the same photo, then shows the cost without the load.
      const [, loadAndFirst] = await time(() => hooks.media.compressImage(photo));
      const [png, warm] = await time(() => hooks.media.compressImage(photo));
      const [, canvasFirst] = await time(() => scaleWithCanvas('canvas_1.png'));
      const [canvasPng, canvasWarm] = await time(() => scaleWithCanvas('canvas_2.png'));
      // Sizes are read outside `time`, so they add nothing to the figures.
      const info = await hooks.imageInfo(png);
      const canvasInfo = await hooks.imageInfo(canvasPng);
      // Generates the input instead of shipping a video: 10 s at 30 frames a second makes 300
      // frames of 1280×720, with a 440 Hz tone as sound.
      const clipArgs = ['-f', 'lavfi', '-i', 'testsrc2=duration=10:size=1280x720:rate=30', '-f', 'lavfi', '-i', 'sine=frequency=440:duration=10'];
      // Timed apart from the compression and printed as "made in". The output path appears twice:
      // as FFmpeg's last argument and as the file the hook is asked for.
      const [clip, made] = await time(() =>
        hooks.ffmpeg([...clipArgs, '-c:v', 'libx264', '-preset', 'ultrafast', '-crf', '18', '-pix_fmt', 'yuv420p', '-c:a', 'aac', '/cache/clip_720p.mp4'], '/cache/clip_720p.mp4'),
      );
      const [compressed, video] = await time(() => hooks.media.compressVideo(clip!));
      return {
        jpeg: jpeg.size,
        loadAndFirst,
        warm,
        png: { width: info.width, height: info.height, size: info.size },
        canvas: { first: canvasFirst, warm: canvasWarm, width: canvasInfo.width, height: canvasInfo.height, size: canvasInfo.size },
        made,
        video,
        clip,
        compressed,
      };
    });
    // Runs in the same page, before the context closes, because the clip and its compressed copy
    // are reached through that page's hooks. `figures` is passed as an argument, as the page
    // cannot see it otherwise.
    const sizes = await page.evaluate(async ({ clip, compressed }) => {
      type Hooks = import('../src/initializer_page/test_hooks').AppTestHooks;
      const hooks = (globalThis as unknown as { __app: Hooks }).__app;
      return { clip: await hooks.fileSize(clip!), compressed: await hooks.fileSize(compressed) };
    }, figures);
    // The figures are already copied into this process, so the page can go before the next benches
    // start.
    await context.close();
    const { canvas } = figures;
    console.log('\nMedia tools (headless Chromium, FFmpeg single-thread WebAssembly)');
    console.log(`  compressImage, 12-megapixel JPEG (${kb(figures.jpeg)}) → PNG ${figures.png.width}×${figures.png.height}, ${kb(figures.png.size)}`);
    console.log(`    first run, FFmpeg load included: ${figures.loadAndFirst.toFixed(0)} ms; next run: ${figures.warm.toFixed(0)} ms`);
    console.log(`  the browser's canvas on the same photo (createImageBitmap, OffscreenCanvas) → PNG ${canvas.width}×${canvas.height}, ${kb(canvas.size)}`);
    console.log(`    first run: ${canvas.first.toFixed(0)} ms; next run: ${canvas.warm.toFixed(0)} ms`);
    // Above 1 means FFmpeg is slower: 900 ms against 300 ms prints 3.0×.
    console.log(`    FFmpeg takes ${(figures.warm / canvas.warm).toFixed(1)}× the canvas's time (next runs; ${(figures.loadAndFirst / canvas.first).toFixed(1)}× on first runs)`);
    console.log(`  compressVideo, 10 s 720p clip with sound (${kb(sizes.clip)}, made in ${(figures.made / 1000).toFixed(1)} s)`);
    console.log(`    → ${kb(sizes.compressed)} at medium quality in ${(figures.video / 1000).toFixed(1)} s`);
  }

  // At most 5 runs: the default 7 becomes 5, while BENCH_RUNS=3 stays 3. Each bench is awaited
  // before the next one starts, so they do not compete for the processor.
  await benchGreetingAudience(browser, backend, Math.min(RUNS, 5));
  await benchChildrenList(browser, backend);
  await benchInformationList(browser, backend);
  await benchEventList(browser, backend);
  await benchActivities(browser, backend);
  await benchGroupConversation(browser, backend);
  await benchConversation(browser, backend);
  await benchPayments(browser, backend);
  await benchLongLists(browser, backend);
  await benchAlbums(browser, backend);
  await benchUploads(browser, backend);
  await benchFirstCompression(browser, backend);
} finally {
  // Runs after a failed bench too, and the error still surfaces afterwards. Both have to be
  // closed, or the browser and the listening server would outlive the measurements.
  await browser.close();
  await backend.close();
}
console.log('');

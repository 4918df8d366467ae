// npm run bench: bundle sizes and the cold start to the first page. Prints figures; not a test.
import { execSync } from 'node:child_process';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { createFakeBackend } from '../fake-backend/server';
import { benchChildrenList } from './bench_children';
import { ensureChromium, ensurePackages, findChromium } from './ensure.mjs';
import { benchGreetingAudience } from './bench_greeting';
import { benchLibrary } from './bench_library';
import { benchPayments } from './bench_payments';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const kb = (n: number) => `${(n / 1024).toFixed(1)} kB`;
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

ensurePackages();
ensureChromium();
execSync('npx vite build --logLevel warn', { stdio: 'inherit' });

// What the first page load fetches: the entry script, its preloads and the style sheets.
const html = readFileSync('dist/index.html', 'utf8');
const initial = [...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
const sizes = { js: { raw: 0, gz: 0 }, css: { raw: 0, gz: 0 } };
for (const file of new Set(initial)) {
  const bytes = readFileSync(join('dist', file));
  const kind = file.endsWith('.css') ? 'css' : 'js';
  sizes[kind].raw += bytes.length;
  sizes[kind].gz += gzipSync(bytes).length;
}
const all = readdirSync('dist/assets').reduce((n, f) => (statSync(join('dist/assets', f)).isFile() ? n + statSync(join('dist/assets', f)).size : n), 0);
// the FFmpeg core (its script and its wasm) must be fetched on first use only
const coreInInitial = [...new Set(initial)].some((file) => /ffmpeg-core/.test(file) || readFileSync(join('dist', file), 'utf8').includes('createFFmpegCore'));
console.log('\nBundle (initial load)');
console.log(`  JS   ${kb(sizes.js.raw)}  (${kb(sizes.js.gz)} gzipped)`);
console.log(`  CSS  ${kb(sizes.css.raw)}  (${kb(sizes.css.gz)} gzipped)`);
console.log(`  all assets on disk ${kb(all)}`);
console.log(`  FFmpeg core in the initial load: ${coreInInitial ? 'YES (it should not be)' : 'no'}`);

const backend = await createFakeBackend();
const browser = await chromium
  .launch({
    executablePath: findChromium() ?? undefined,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  .catch(async (error: unknown) => {
    await backend.close();
    throw error;
  });
try {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const started = Date.now();
    await page.goto(backend.url + '/');
    await page.locator('.app-route').first().waitFor({ state: 'visible' });
    times.push(Date.now() - started);
    await context.close();
  }
  console.log(`\nCold start to the first page (390×844, 4× CPU throttling, ${RUNS} runs)`);
  console.log(`  median ${median(times)} ms   (runs: ${times.join(', ')} ms)`);

  await benchLibrary(browser, backend);

  // The media tools in the built app, on files made in the page (no throttling).
  {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    // tsx names functions with a helper the page doesn't have
    await page.addInitScript('globalThis.__name = (f) => f');
    await page.goto(backend.url + '/');
    await page.waitForFunction(() => (globalThis as { __app?: unknown }).__app !== undefined);
    const figures = await page.evaluate(async () => {
      type Hooks = import('../src/initializer_page/test_hooks').AppTestHooks;
      const hooks = (globalThis as unknown as { __app: Hooks }).__app;
      const canvas = document.createElement('canvas');
      canvas.width = 4000;
      canvas.height = 3000;
      const g = canvas.getContext('2d')!;
      const gradient = g.createLinearGradient(0, 0, 4000, 3000);
      gradient.addColorStop(0, '#60eac6');
      gradient.addColorStop(1, '#ff862d');
      g.fillStyle = gradient;
      g.fillRect(0, 0, 4000, 3000);
      for (let i = 0; i < 4000; i++) {
        g.fillStyle = `hsl(${(i * 37) % 360} 70% 50%)`;
        g.fillRect((i * 997) % 4000, (i * 613) % 3000, 40, 40);
      }
      const jpeg = await new Promise<Blob>((done) => canvas.toBlob((b) => done(b!), 'image/jpeg', 0.92));
      const photo = await hooks.writeFile('cache', 'photo_12mp.jpg', jpeg, 'image/jpeg');
      const time = async <T>(work: () => Promise<T>): Promise<[T, number]> => {
        const started = performance.now();
        const result = await work();
        return [result, performance.now() - started];
      };
      const [, loadAndFirst] = await time(() => hooks.media.compressImage(photo));
      const [png, warm] = await time(() => hooks.media.compressImage(photo));
      const info = await hooks.imageInfo(png);
      const clipArgs = ['-f', 'lavfi', '-i', 'testsrc2=duration=10:size=1280x720:rate=30', '-f', 'lavfi', '-i', 'sine=frequency=440:duration=10'];
      const [clip, made] = await time(() =>
        hooks.ffmpeg([...clipArgs, '-c:v', 'libx264', '-preset', 'ultrafast', '-crf', '18', '-pix_fmt', 'yuv420p', '-c:a', 'aac', '/cache/clip_720p.mp4'], '/cache/clip_720p.mp4'),
      );
      const [compressed, video] = await time(() => hooks.media.compressVideo(clip!));
      return { jpeg: jpeg.size, loadAndFirst, warm, png: { width: info.width, height: info.height, size: info.size }, made, video, clip, compressed };
    });
    const sizes = await page.evaluate(async ({ clip, compressed }) => {
      type Hooks = import('../src/initializer_page/test_hooks').AppTestHooks;
      const hooks = (globalThis as unknown as { __app: Hooks }).__app;
      return { clip: await hooks.fileSize(clip!), compressed: await hooks.fileSize(compressed) };
    }, figures);
    await context.close();
    console.log('\nMedia tools (headless Chromium, FFmpeg single-thread WebAssembly)');
    console.log(`  compressImage, 12-megapixel JPEG (${kb(figures.jpeg)}) → PNG ${figures.png.width}×${figures.png.height}, ${kb(figures.png.size)}`);
    console.log(`    first run, FFmpeg load included: ${figures.loadAndFirst.toFixed(0)} ms; next run: ${figures.warm.toFixed(0)} ms`);
    console.log(`  compressVideo, 10 s 720p clip with sound (${kb(sizes.clip)}, made in ${(figures.made / 1000).toFixed(1)} s)`);
    console.log(`    → ${kb(sizes.compressed)} at medium quality in ${(figures.video / 1000).toFixed(1)} s`);
  }

  await benchGreetingAudience(browser, backend, Math.min(RUNS, 5));
  await benchChildrenList(browser, backend);
  await benchPayments(browser, backend);
} finally {
  await browser.close();
  await backend.close();
}
console.log('');

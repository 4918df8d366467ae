// The first picture compression on an upload page, for `npm run bench`: a 12-megapixel photo picked
// through the home's photo card (FFmpeg loads while the user is in the gallery) against the upload
// page opened straight with its file, beside the browser's canvas on the same photo. No throttling,
// as the media tools' figures. Alone, after `npx vite build`:
//   npx tsx scripts/bench_first_compression.ts
import type { Browser, Page } from 'playwright-core';
import { jsonText } from '../fake-backend/json';
import type { FakeBackend } from '../fake-backend/server';
import { SEED } from '../fake-backend/seed';
import { addCanvasScaler, addPhotoMaker, runAlone, signedInPhone } from './bench_context';

const RUNS = Number(process.env.BENCH_COMPRESSION_RUNS ?? 5);
/** How long the user takes in the gallery to choose the photo. */
const PICK_MS = 3000;
const UPLOAD = '/picture_page';
const ms = (n: number) => `${n.toFixed(0)} ms`;
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

interface Timing {
  /** From the file handed over to its compressed copy on the page. */
  total: number;
  /** From the compression's start (the count at 1) to its copy. */
  compression: number;
  canvasFirst: number;
  canvasNext: number;
}

/** The photo as bytes, made in the page. */
async function photoBytes(page: Page): Promise<Buffer> {
  await addPhotoMaker(page);
  const base64 = await page.evaluate(async () => {
    const jpeg = await (globalThis as unknown as { __twelveMegapixelJpeg: () => Promise<Blob> }).__twelveMegapixelJpeg();
    const url = await new Promise<string>((done) => {
      const reader = new FileReader();
      reader.onload = () => done(reader.result as string);
      reader.readAsDataURL(jpeg);
    });
    return url.slice(url.indexOf(',') + 1);
  });
  return Buffer.from(base64, 'base64');
}

/** Resolves, in the page, once the upload page's file has its copy: when the compression started and when it ended. */
function watchCompression(page: Page): Promise<void> {
  return page.evaluate((route) => {
    type Hooks = import('../src/initializer_page/test_hooks').AppTestHooks;
    const g = globalThis as unknown as { __app: Hooks; __compressed: Promise<{ started: number; ready: number }> };
    g.__compressed = new Promise((done) => {
      let started = 0;
      const check = () => {
        if (!started && g.__app.fileIndex() >= 1) started = performance.now();
        if (document.querySelector(`.app-route[data-route="${route}"] .upload-send-button`)) return done({ started, ready: performance.now() });
        requestAnimationFrame(check);
      };
      check();
    });
  }, UPLOAD);
}

/** The canvas's first and next scaling of the same photo, in the same page. */
async function canvasBaseline(page: Page, photo: Buffer): Promise<[number, number]> {
  await addCanvasScaler(page);
  return page.evaluate(async (base64) => {
    const jpeg = new Blob([Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))], { type: 'image/jpeg' });
    const scale = (globalThis as unknown as { __scaleWithCanvas: (jpeg: Blob) => Promise<Blob> }).__scaleWithCanvas;
    const times: number[] = [];
    for (let i = 0; i < 2; i++) {
      const started = performance.now();
      await scale(jpeg);
      times.push(performance.now() - started);
    }
    return [times[0], times[1]] as [number, number];
  }, photo.toString('base64'));
}

async function once(browser: Browser, backend: FakeBackend, photo: Buffer | null, throughSheet: boolean): Promise<{ timing: Timing; photo: Buffer }> {
  const context = await signedInPhone(browser, jsonText(backend.db.session(backend.db.accounts.find((a) => a.id === SEED.etablissement.id)!)));
  // uploads allowed up to 50 MB
  await context.addInitScript(() => ((globalThis as Record<string, unknown>).__PLATFORM_FAKE__ = { remote: { max_allowed_vide_size: 50 } }));
  try {
    const page = await context.newPage();
    await page.goto(backend.url + '/');
    const home = page.locator('.app-route[data-route="/navigation_page"]');
    await home.locator('[data-button="photo_kid"]').waitFor();
    await page.waitForLoadState('networkidle');
    photo ??= await photoBytes(page);
    await watchCompression(page);
    let from: number;
    if (throughSheet) {
      await home.locator('[data-button="photo_kid"]').click();
      const chooser = page.waitForEvent('filechooser');
      await page.locator('ion-modal.media-sheet [data-pick="image"]').click();
      const picker = await chooser;
      await page.waitForTimeout(PICK_MS);
      from = await page.evaluate(() => performance.now());
      await picker.setFiles({ name: 'IMG_0001.jpg', mimeType: 'image/jpeg', buffer: photo });
    } else {
      from = await page.evaluate(async (base64) => {
        type Hooks = import('../src/initializer_page/test_hooks').AppTestHooks;
        const hooks = (globalThis as unknown as { __app: Hooks }).__app;
        const jpeg = new Blob([Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))], { type: 'image/jpeg' });
        const path = await hooks.writeFile('cache', 'IMG_0001.jpg', jpeg, 'image/jpeg');
        const started = performance.now();
        void window.__nav!.push('/picture_page', [{ path, name: 'IMG_0001.jpg', mimeType: 'image/jpeg', size: jpeg.size }]);
        return started;
      }, photo.toString('base64'));
    }
    const { started, ready } = await page.evaluate(() => (globalThis as unknown as { __compressed: Promise<{ started: number; ready: number }> }).__compressed);
    const [canvasFirst, canvasNext] = await canvasBaseline(page, photo);
    return { timing: { total: ready - from, compression: ready - started, canvasFirst, canvasNext }, photo };
  } finally {
    await context.close();
  }
}

export async function benchFirstCompression(browser: Browser, backend: FakeBackend): Promise<void> {
  backend.reset();
  const picked: Timing[] = [];
  const straight: Timing[] = [];
  let photo: Buffer | null = null;
  try {
    for (let i = 0; i < RUNS; i++) {
      const a = await once(browser, backend, photo, true);
      photo = a.photo;
      picked.push(a.timing);
      straight.push((await once(browser, backend, photo, false)).timing);
    }
  } finally {
    backend.reset();
  }
  const line = (label: string, runs: Timing[]) => {
    const compression = median(runs.map((r) => r.compression));
    const canvas = median(runs.map((r) => r.canvasFirst));
    console.log(`  ${label}: compression ${ms(compression)} (${runs.map((r) => ms(r.compression)).join(', ')}), ${(compression / canvas).toFixed(2)}× the canvas's first run; ${ms(median(runs.map((r) => r.total)))} from the file handed over to its copy`);
  };
  console.log(`\nFirst picture compression on the upload page ("/picture_page"), a 12-megapixel JPEG (${(photo!.length / 1048576).toFixed(1)} MB), 390×844, ${RUNS} runs each`);
  line(`picked through the photo card, ${PICK_MS / 1000} s in the gallery`, picked);
  line('the page opened straight with its file', straight);
  const all = [...picked, ...straight];
  console.log(`  the canvas on the same photo: first run ${ms(median(all.map((r) => r.canvasFirst)))}, next run ${ms(median(all.map((r) => r.canvasNext)))}`);
}

await runAlone(import.meta.url, benchFirstCompression);

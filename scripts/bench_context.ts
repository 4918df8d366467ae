import { pathToFileURL } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { createFakeBackend, type FakeBackend } from '../fake-backend/server';
import { findChromium } from './ensure.mjs';

// tsx names functions with a helper the page doesn't have
export const NAME_HELPER = 'globalThis.__name = (f) => f';
const DEVICE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };

/** A phone-sized page context signed in with `session`, past the introduction, in French. */
export async function signedInPhone(browser: Browser, session: string): Promise<BrowserContext> {
  const context = await browser.newContext(DEVICE);
  await context.addInitScript(NAME_HELPER);
  await context.addInitScript((session) => {
    localStorage.setItem('capacitor-storage_user', session);
    localStorage.setItem('CapacitorStorage.intro_slider', 'true');
    localStorage.setItem('CapacitorStorage.prefs_lang', 'fr');
  }, session);
  return context;
}

/** A fresh context (empty cache) at 4× CPU throttling. */
export async function throttledPage(b: Browser): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await b.newContext(DEVICE);
  const page = await context.newPage();
  await page.addInitScript(NAME_HELPER);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { page, close: () => context.close() };
}

/** From the push to the frame painted after the page is built. */
export function openTimed(page: Page, route: string): Promise<number> {
  return page.evaluate(async (route) => {
    const nav = (window as unknown as { __nav: { push(name: string): void } }).__nav;
    const started = performance.now();
    nav.push(route);
    return new Promise<number>((done) => {
      const check = () =>
        document.querySelector(`.app-route[data-route="${route}"]:not([aria-hidden])`)
          ? requestAnimationFrame(() => done(performance.now() - started))
          : requestAnimationFrame(check);
      check();
    });
  }, route);
}

/** Runs `bench` on its own fake backend and browser when `moduleUrl` is the script started from the command line. */
export async function runAlone(moduleUrl: string, bench: (browser: Browser, backend: FakeBackend) => Promise<void>): Promise<void> {
  if (moduleUrl !== pathToFileURL(process.argv[1] ?? '').href) return;
  // BENCH_DIST serves another build (an earlier one, to compare)
  const backend = await createFakeBackend({ distDir: process.env.BENCH_DIST });
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    await bench(browser, backend);
  } finally {
    await browser.close();
    await backend.close();
  }
}

/** Gives the page `__twelveMegapixelJpeg()`: a 4000×3000 JPEG of many colours drawn on a canvas, as heavy as a phone's photo. */
export function addPhotoMaker(page: Page): Promise<void> {
  return page.evaluate(() => {
    (globalThis as unknown as { __twelveMegapixelJpeg: () => Promise<Blob> }).__twelveMegapixelJpeg = () => {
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
      return new Promise<Blob>((done) => canvas.toBlob((b) => done(b!), 'image/jpeg', 0.92));
    };
  });
}

/**
 * Gives the page `__scaleWithCanvas(jpeg)`: the browser's own scaling of a photo as FFmpeg's `scale=-2:360` does it
 * (an even width, PNG out), the baseline the picture compression is held to.
 */
export function addCanvasScaler(page: Page): Promise<void> {
  return page.evaluate(() => {
    (globalThis as unknown as { __scaleWithCanvas: (jpeg: Blob) => Promise<Blob> }).__scaleWithCanvas = async (jpeg) => {
      const bitmap = await createImageBitmap(jpeg);
      const height = 360;
      const width = 2 * Math.round((bitmap.width * height) / bitmap.height / 2);
      const off = new OffscreenCanvas(width, height);
      const g2 = off.getContext('2d')!;
      g2.imageSmoothingQuality = 'high';
      g2.drawImage(bitmap, 0, 0, width, height);
      bitmap.close();
      return off.convertToBlob({ type: 'image/png' });
    };
  });
}

// The uploads' figures for `npm run bench`: a batch of 20 12-megapixel photos on the establishment's
// upload by child, compressed one after another at 4× CPU throttling (the count, taps answered
// meanwhile, the memory), then sent with the ring. Alone, after `npx vite build`:
//   npx tsx scripts/bench_uploads.ts
import type { Browser, CDPSession, Page } from 'playwright-core';
import { jsonText } from '../fake-backend/json';
import { albumUploads } from '../fake-backend/routes/share_picture';
import type { FakeBackend } from '../fake-backend/server';
import { SEED } from '../fake-backend/seed';
import { addPhotoMaker, runAlone, signedInPhone } from './bench_context';

const PHOTOS = 20;
/** Bytes a second. */
const UPLINK = 2_000_000;
const ms = (n: number) => `${n.toFixed(0)} ms`;
/**
 * Counts in units of 1024 × 1024 bytes, so 3,145,728 bytes print as "3.0 MB". The uplink figure is
 * decimal instead.
 */
const mb = (n: number) => `${(n / 1048576).toFixed(1)} MB`;
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** Writes the batch in the page's file store: one 12-megapixel JPEG, copied `PHOTOS` times. */
function writeBatch(page: Page): Promise<{ files: { path: string; name: string; mimeType: string; size: number }[]; jpeg: number }> {
  // Runs in the page and needs both the app's hooks and the photo maker to be installed there
  // already. The JPEG is made once and the same blob written under each name.
  return page.evaluate(async (count) => {
    type Hooks = import('../src/initializer_page/test_hooks').AppTestHooks;
    const hooks = (globalThis as unknown as { __app: Hooks }).__app;
    const jpeg = await (globalThis as unknown as { __twelveMegapixelJpeg: () => Promise<Blob> }).__twelveMegapixelJpeg();
    const files = [];
    for (let i = 0; i < count; i++) {
      // Numbered from 1 and padded to four digits: i = 0 gives IMG_0001.jpg, i = 19 gives
      // IMG_0020.jpg.
      const name = `IMG_${String(i + 1).padStart(4, '0')}.jpg`;
      files.push({ path: await hooks.writeFile('cache', name, jpeg, 'image/jpeg'), name, mimeType: 'image/jpeg', size: jpeg.size });
    }
    return { files, jpeg: jpeg.size };
  }, PHOTOS);
}

/** A tap on the first row's "+" until the child picker is on screen (painted), then the picker's cancel. */
function tapTiming(page: Page): Promise<number | null> {
  // Answers null when no row can be tapped yet, which the caller leaves out of its figures.
  return page.evaluate(
    () =>
      new Promise<number | null>((done) => {
        const plus = document.querySelector<HTMLElement>('.app-route:not([aria-hidden]) .upload-row .upload-row-tag');
        if (!plus) return done(null);
        const started = performance.now();
        plus.click();
        const check = () => {
          const cancel = document.querySelector<HTMLElement>('.sub-page:not([aria-hidden]) .kid-picker-cancel');
          if (!cancel) return requestAnimationFrame(check);
          // Read before the cancel, so closing the picker is not part of the time.
          const answered = performance.now() - started;
          cancel.click();
          done(answered);
        };
        requestAnimationFrame(check);
      }),
  );
}

/** The JS heap and the array buffers behind it (FFmpeg's memory, files read), as the browser reports them. */
async function heap(cdp: CDPSession): Promise<number> {
  // The array buffers are counted apart from the heap's used size, and a browser that doesn't
  // report them adds zero.
  const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number; backingStorageSize?: number };
  return usage.usedSize + (usage.backingStorageSize ?? 0);
}

/**
 * Times are in milliseconds and sizes in bytes. The counts and percents are the texts as shown, in
 * the order seen, without consecutive repeats.
 */
interface UploadFigures {
  jpeg: number;
  counts: string[];
  compression: number;
  taps: number[];
  heapBefore: number;
  heapPeak: number;
  heapAfter: number;
  percents: string[];
  upload: number;
  requestAfter: number;
  sentFiles: number;
  sentBytes: number;
}

async function measure(page: Page, backend: FakeBackend): Promise<UploadFigures> {
  const cdp = await page.context().newCDPSession(page);
  await addPhotoMaker(page);
  const { files, jpeg } = await writeBatch(page);
  // Collects what writing the batch left behind, so the starting figure doesn't include that
  // garbage.
  await cdp.send('HeapProfiler.collectGarbage');
  const heapBefore = await heap(cdp);
  let heapPeak = heapBefore;
  let sampling = true;
  // Started without being awaited, so it samples alongside the steps below until the flag drops.
  // It pauses 100 ms between readings, so a shorter peak can fall between two of them.
  const sampler = (async () => {
    while (sampling) {
      heapPeak = Math.max(heapPeak, await heap(cdp));
      await new Promise((done) => setTimeout(done, 100));
    }
  })();

  // Slowed only once the batch is written, so making the photos is neither throttled nor timed.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const started = Date.now();
  await page.evaluate((files) => window.__nav!.push('/picture_page', files), files);
  const upload = page.locator('.app-route[data-route="/picture_page"]');
  const counts: string[] = [];
  const taps: number[] = [];
  let lastTap = 0;
  // The send button's appearance marks the end of compression. Until then each turn reads the
  // count and perhaps times a tap.
  while ((await upload.locator('.upload-send-button').count()) === 0) {
    // The count can disappear between the loop's check and this read. A failed read gives null,
    // and the next turn looks for the button again.
    const count = await upload.locator('.upload-count').textContent({ timeout: 60_000 }).catch(() => null);
    if (count && counts.at(-1) !== count) counts.push(count);
    // Starting from 0, the first tap goes out as soon as a count shows. Later ones wait until more
    // than 600 ms after the previous attempt ended, so taps don't crowd the compression.
    if (Date.now() - lastTap > 600 && count) {
      const tap = await tapTiming(page);
      if (tap !== null) taps.push(tap);
      lastTap = Date.now();
    }
    await page.waitForTimeout(30);
  }
  // Wall time as seen from this script, so it includes the taps made meanwhile and the polling's
  // delay.
  const compression = Date.now() - started;
  // Full speed again, so the send is not slowed by the CPU throttling.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  // every text the ring shows, caught as it changes
  await page.evaluate(() => {
    // Kept on the page's global object because a later, separate call reads it back. The observer
    // watches the whole body, so it also catches a ring that is added after the tap.
    const seen: string[] = [];
    (globalThis as Record<string, unknown>).__ringSeen = seen;
    new MutationObserver(() => {
      const text = document.querySelector('.upload-ring-percent')?.textContent;
      if (text && seen.at(-1) !== text) seen.push(text);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  // a phone's uplink, 16 Mbit/s, so the send takes its time and the ring its steps
  await cdp.send('Network.enable');
  // Throughputs are in bytes a second: at 2,000,000 up, 10,000,000 bytes need at least 5 seconds.
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 40, downloadThroughput: 5_000_000, uploadThroughput: UPLINK });
  let requestAfter = 0;
  const sendStarted = Date.now();
  // Registered before the tap so the request can't slip past. It takes the first request the page
  // makes, whatever its address.
  page.once('request', () => (requestAfter = Date.now() - sendStarted));
  await upload.locator('.upload-send-button').click();
  // Leaving the upload's route is the sign that the send is over. The undefined fills the
  // argument's place, so that the timeout is read as an option.
  await page.waitForFunction(() => window.__nav!.current()?.name !== '/picture_page', undefined, { timeout: 120_000 });
  const uploadTime = Date.now() - sendStarted;
  const percents = await page.evaluate(() => (globalThis as Record<string, unknown>).__ringSeen as string[]);
  sampling = false;
  // Lets the last reading finish before the collection, so the peak is settled and no sample
  // overlaps the final measure.
  await sampler;
  await cdp.send('HeapProfiler.collectGarbage');
  const heapAfter = await heap(cdp);
  const last = albumUploads(backend.db).at(-1);
  // Parts with a file name are the photos; the others are left out. With no upload recorded, the
  // figures are zero files and zero bytes.
  const sent = last?.parts.filter((p) => p.filename) ?? [];
  return {
    jpeg,
    counts,
    compression,
    taps,
    heapBefore,
    heapPeak,
    heapAfter,
    percents,
    upload: uploadTime,
    requestAfter,
    sentFiles: sent.length,
    sentBytes: sent.reduce((n, p) => n + (p.size ?? 0), 0),
  };
}

export async function benchUploads(browser: Browser, backend: FakeBackend): Promise<void> {
  backend.reset();
  const etab = await signedInPhone(browser, jsonText(backend.db.session(backend.db.accounts.find((a) => a.id === SEED.etablissement.id)!)));
  // Has to be set before the page is opened, since init scripts run ahead of the page's own code
  // on load.
  await etab.addInitScript(() => ((globalThis as Record<string, unknown>).__PLATFORM_FAKE__ = { remote: { max_allowed_vide_size: 50 } }));
  try {
    const page = await etab.newPage();
    await page.goto(backend.url + '/');
    await page.locator('.app-route[data-route="/navigation_page"] .home-card').first().waitFor();
    const f = await measure(page, backend);
    console.log(`\nUpload by child: ${PHOTOS} photos of 12 megapixels (${mb(f.jpeg)} each, ${mb(f.jpeg * PHOTOS)} in all), 390×844`);
    console.log(`  compressed one after another at 4× CPU throttling: ${(f.compression / 1000).toFixed(1)} s from the push, ${ms(f.compression / PHOTOS)} a photo`);
    console.log(`  the count seen: ${f.counts.join(', ')}`);
    console.log(`  taps on a row's "+" meanwhile, to the picker on screen: ${f.taps.length} taps, median ${ms(median(f.taps))}, max ${ms(Math.max(...f.taps))} (${f.taps.map((t) => t.toFixed(0)).join(', ')})`);
    console.log(`  memory (JS heap and array buffers): ${mb(f.heapBefore)} before, peak ${mb(f.heapPeak)} (+${mb(f.heapPeak - f.heapBefore)}), ${mb(f.heapAfter)} after`);
    console.log(`  upload at ${(UPLINK * 8) / 1e6} Mbit/s up, no CPU throttling: ${ms(f.upload)} from the tap to the page closed (the request leaves ${ms(f.requestAfter)} after the tap) for ${f.sentFiles} files of ${mb(f.sentBytes)}; the ring showed ${f.percents.join(', ')}`);
  } finally {
    await etab.close();
    backend.reset();
  }
}

await runAlone(import.meta.url, benchUploads);

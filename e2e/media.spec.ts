/*
 * Runs the app's media tools on real files: pictures scaled down, a video's duration and still,
 * the copy with the logo, and video compression. The inputs are made on the spot, a JPEG by canvas
 * and clips by FFmpeg, so no sample file is needed. Most steps go through the window.__app hooks
 * inside page.evaluate; paths and plain values cross back to the test while the files stay in the
 * app's store. Tests sign in as the establishment and launch its shell first, since the hooks live
 * in the running page.
 */
import type { Page } from '@playwright/test';
import type { VideoCompressor } from '../src/platform/video_compressor';
import { expect, expectRoute, launchAt, platformCallArgs, sessionFor, shown, test } from './fixtures';
import { SHELL } from './shells.helpers';

/** A 4000×3000 JPEG drawn in the page, as a buffer for the file chooser. */
async function twelveMegapixelJpeg(page: Page): Promise<Buffer> {
  // What evaluate returns must be serialisable, so the bytes travel as base64 text and become a
  // Buffer on the test's side.
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 4000;
    canvas.height = 3000;
    const g = canvas.getContext('2d')!;
    const gradient = g.createLinearGradient(0, 0, 4000, 3000);
    gradient.addColorStop(0, '#60eac6');
    gradient.addColorStop(1, '#ff862d');
    g.fillStyle = gradient;
    g.fillRect(0, 0, 4000, 3000);
    g.fillStyle = '#212121';
    // Scatters squares over the gradient; the last one, i = 39, stands at x 3900 and y 2847, still
    // inside the picture.
    for (let i = 0; i < 40; i++) g.fillRect(i * 100, (i * 73) % 3000, 60, 60);
    const blob = await new Promise<Blob>((done) => canvas.toBlob((b) => done(b!), 'image/jpeg', 0.9));
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let text = '';
    // Converted 32768 bytes at a time: spreading a whole large file into one call would exceed the
    // engine's limit on arguments.
    for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(text);
  });
  return Buffer.from(base64, 'base64');
}

/** A short test clip made by FFmpeg itself, kept in the file store; with or without sound. */
async function testClip(page: Page, name: string, { seconds = 3, sound = false } = {}): Promise<string> {
  const path = await page.evaluate(
    ({ name, seconds, sound }) => {
      const hooks = window.__app!;
      const video = ['-f', 'lavfi', '-i', `testsrc=duration=${seconds}:size=320x240:rate=25`];
      // Without sound the clip has no audio stream at all, rather than a silent one.
      const audio = sound ? ['-f', 'lavfi', '-i', `sine=frequency=440:duration=${seconds}`, '-c:a', 'aac'] : [];
      return hooks.ffmpeg([...video, ...audio, '-c:v', 'libx264', '-pix_fmt', 'yuv420p', '-preset', 'ultrafast', `/cache/${name}`], `/cache/${name}`);
    },
    { name, seconds, sound },
  );
  // Stops here if FFmpeg gave back no file, which also makes the non-null return below hold.
  expect(path).toBe(`/cache/${name}`);
  return path!;
}

test.describe('media tools on FFmpeg', () => {
  test.use({ stored: async ({ backend }, use) => use({ intro_slider: true, user: await sessionFor(backend, 'etablissement') }) });

  test('a picked 12-megapixel JPEG comes out a PNG 360 pixels high', async ({ page, openApp }) => {
    test.setTimeout(120_000);
    await launchAt(page, openApp, SHELL.etablissement);
    const jpeg = await twelveMegapixelJpeg(page);
    await shown(page, SHELL.etablissement).locator('[data-button="photo_kid"]').click();
    // Listening starts before the click, or the chooser's event could be missed.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('ion-modal.media-sheet [data-pick="image"]').click();
    await (await chooser).setFiles({ name: 'IMG_4000x3000.jpg', mimeType: 'image/jpeg', buffer: jpeg });
    await expectRoute(page, '/picture_page');

    // The picture page received the picked files as its route arguments; their paths are
    // compressed here directly, without using the page's buttons.
    const { picked, compressed, index } = await page.evaluate(async () => {
      const hooks = window.__app!;
      const files = window.__nav!.args() as { path: string }[];
      const [path] = await hooks.media.compressFiles(files.map((f) => f.path));
      return { picked: await hooks.imageInfo(files[0].path), compressed: { path, ...(await hooks.imageInfo(path)) }, index: hooks.fileIndex() };
    });
    expect([picked.width, picked.height]).toEqual([4000, 3000]);
    // The height goes down to 360 and the ratio is kept: 4000 × 360 / 3000 = 480.
    expect(compressed).toMatchObject({ width: 480, height: 360, type: 'png' });
    expect(compressed.path).toMatch(/^\/cache\/\d{13}\.png$/);
    expect(index).toBe(1);
  });

  test('a short video gets its duration badge and a still picture, and its copy with the logo is written', async ({ page, openApp }) => {
    test.setTimeout(120_000);
    await launchAt(page, openApp, SHELL.etablissement);
    const silent = await testClip(page, 'silent.mp4');

    await page.evaluate((path) => window.__app!.showPreview(path), silent);
    const preview = page.locator('#test-preview .video-preview');
    await expect(preview).toHaveAttribute('data-state', 'done', { timeout: 60_000 });
    await expect(preview.locator('.video-duration')).toHaveText('00:03');
    const still = preview.locator('img.video-still');
    await expect(still).toHaveAttribute('src', /^blob:/);
    // decode() resolves once the image is ready, so the natural size is known; it equals the
    // clip's own 320 by 240.
    expect(await still.evaluate((img: HTMLImageElement) => img.decode().then(() => [img.naturalWidth, img.naturalHeight]))).toEqual([320, 240]);

    // the logo goes on a video without sound too, and the copy reaches the gallery
    const downloads: string[] = [];
    page.on('download', (d) => downloads.push(d.suggestedFilename()));
    const marked = await page.evaluate((path) => window.__app!.media.addWaterMarkToVideo(path), silent);
    expect(marked).toMatch(/^\/temp\/\d{13}\.mp4$/);
    expect(await page.evaluate((path) => window.__app!.exists(path), marked)).toBe(true);
    expect((await platformCallArgs(page, 'gallery.saveVideo')).map((args) => args[0])).toEqual([marked]);
    // The download carries the file's bare name, the path without its folder. It is polled because
    // the event comes on its own time.
    await expect.poll(() => downloads).toEqual([marked.slice('/temp/'.length)]);
    expect(await page.evaluate((path) => window.__app!.media.getVideoDuration(path), marked)).toBe('00:03');

    const withSound = await testClip(page, 'sound.mp4', { sound: true });
    const markedWithSound = await page.evaluate((path) => window.__app!.media.addWaterMarkToVideo(path), withSound);
    expect(markedWithSound).toMatch(/^\/temp\/\d{13}\.mp4$/);
  });

  test('files are compressed one after the other, in order; the video compressor reports progress and can be cancelled', async ({ page, openApp }) => {
    test.setTimeout(120_000);
    await launchAt(page, openApp, SHELL.etablissement);
    const clip = await testClip(page, 'clip.mp4', { seconds: 2 });
    const result = await page.evaluate(async (clip) => {
      const hooks = window.__app!;
      const canvas = document.createElement('canvas');
      canvas.width = 640;
      canvas.height = 480;
      canvas.getContext('2d')!.fillRect(0, 0, 100, 100);
      const jpeg = await new Promise<Blob>((done) => canvas.toBlob((b) => done(b!), 'image/jpeg'));
      const picture = await hooks.writeFile('cache', 'photo.jpg', jpeg, 'image/jpeg');
      // Same bytes as photo.jpg under an upper-case name, to see how the extension is matched.
      const upper = await hooks.writeFile('cache', 'PHOTO.JPG', jpeg, 'image/jpeg');
      const pdf = await hooks.writeFile('cache', 'menu.pdf', new Blob(['%PDF-1.4']), 'application/pdf');
      const seen: number[] = [];
      const paths = await hooks.media.compressFiles([picture, pdf, clip, upper]);
      seen.push(hooks.fileIndex());
      const compressed = await hooks.compressVideo(clip);
      // cancelled at the running encoder's first report, whatever the machine's speed
      const compressor = (hooks.media as unknown as { compressor: VideoCompressor }).compressor;
      // Reports of 0 are skipped, since progress starts at 0 before any encoding is done.
      // onProgress returns the function that removes the listener, and finally calls it even if
      // the compression fails.
      const off = compressor.onProgress((percent) => percent > 0 && compressor.cancelCompression());
      const cancelled = await hooks.compressVideo(clip).finally(off);
      return { paths, seen, compressed, cancelled, size: (await hooks.imageInfo(paths[0])).height };
    }, clip);
    expect(result.paths[0]).toMatch(/^\/cache\/\d{13}\.png$/);
    // A file that is neither picture nor video keeps its place in the results with its path
    // unchanged.
    expect(result.paths[1]).toBe('/cache/menu.pdf');
    expect(result.paths[2]).toMatch(/^\/downloads\/\d{13}\.mp4$/);
    // The upper-case extension is not taken for a picture, so this file comes back as it was
    // given.
    expect(result.paths[3]).toBe('/cache/PHOTO.JPG');
    // The index has counted all four files, including the two returned unchanged.
    expect(result.seen).toEqual([4]);
    expect(result.size).toBe(360);
    expect(result.compressed.path).toMatch(/^\/downloads\/\d{13}\.mp4$/);
    expect(result.compressed.progress[0]).toBe(0);
    expect(result.compressed.progress.at(-1)).toBe(100);
    // A cancelled compression gives back the source path instead of a new file.
    expect(result.cancelled.path).toBe(clip);
  });
});

import type { Locator, Page } from '@playwright/test';
import type { FakeBackend } from '../fake-backend/server';
import { expect, shown } from './fixtures';

export const ETAB_SHELL = '/navigation_page';
export const TEACHER_SHELL = '/navigation_teacher_page';

type Chosen = { name: string; mimeType: string; buffer: Buffer };

// made in the page once per worker: the bytes don't depend on the page that drew them
const made = new Map<string, Buffer>();

async function madeOnce(name: string, make: () => Promise<string>): Promise<Buffer> {
  const cached = made.get(name);
  if (cached) return cached;
  const bytes = Buffer.from(await make(), 'base64');
  made.set(name, bytes);
  return bytes;
}

/** A JPEG photo of 2000×1500 in one colour, drawn in the page, for the file chooser. */
export async function photo(page: Page, name: string, color = 'teal'): Promise<Chosen> {
  const buffer = await madeOnce(`${color}.jpg`, () =>
    page.evaluate(async (color) => {
      const canvas = new OffscreenCanvas(2000, 1500);
      const g = canvas.getContext('2d')!;
      g.fillStyle = color;
      g.fillRect(0, 0, 2000, 1500);
      const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 })).arrayBuffer());
      let text = '';
      for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(text);
    }, color),
  );
  return { name, mimeType: 'image/jpeg', buffer };
}

/** A short H.264 clip with moving content, made by the app's own FFmpeg, long enough for its compression to be seen and cancelled. */
export async function clip(page: Page, name = 'sortie.mp4'): Promise<Chosen> {
  const buffer = await madeOnce('clip.mp4', () =>
    page.evaluate(async () => {
      const hooks = window.__app!;
      const args = ['-f', 'lavfi', '-i', 'testsrc=duration=6:size=640x480:rate=25', '-c:v', 'libx264', '-pix_fmt', 'yuv420p', '-preset', 'ultrafast', '/cache/e2e-clip.mp4'];
      const path = await hooks.ffmpeg(args, '/cache/e2e-clip.mp4');
      if (!path) throw new Error('the test clip was not made');
      return hooks.readBase64(path);
    }),
  );
  return { name, mimeType: 'video/mp4', buffer };
}

/** A file of `bytes` zero bytes, named as a video. */
export function bigVideo(name: string, bytes: number): Chosen {
  return { name, mimeType: 'video/mp4', buffer: Buffer.alloc(bytes) };
}


/** From the establishment's home: a photo card's button, the sheet's choice, then the files. */
export async function etabPick(page: Page, button: 'photo_kid' | 'photo_class', kind: 'image' | 'video', files: Chosen[]): Promise<void> {
  await shown(page, ETAB_SHELL).locator(`[data-button="${button}"]`).click();
  const chooser = page.waitForEvent('filechooser');
  await page.locator(`ion-modal.media-sheet [data-pick="${kind}"]`).click();
  await (await chooser).setFiles(files);
}

/** From the teacher's home: an upload shortcut, then the files. */
export async function teacherPick(page: Page, shortcut: 'photo_kid' | 'photo_class', files: Chosen[]): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await shown(page, TEACHER_SHELL).locator(`[data-shortcut="${shortcut}"] ion-button`).click();
  await (await chooser).setFiles(files);
}

/** The teacher's upload page shown over the home. */
export function teacherUpload(page: Page): Locator {
  return shown(page, TEACHER_SHELL).locator('.sub-page:not([aria-hidden])').last();
}

export const rows = (upload: Locator) => upload.locator('.upload-row');
export const cells = (upload: Locator) => upload.locator('.upload-grid-cell');
export const sendButton = (upload: Locator) => upload.locator('.upload-send-button');

/** Tags a row through the child picker: searches, ticks the names, then OK. */
export async function tagRow(page: Page, row: Locator, term: string, names: string[]): Promise<void> {
  await row.locator('.upload-row-tag').click();
  const picker = page.locator('.sub-page:not([aria-hidden])').filter({ has: page.locator('.kid-picker') }).last();
  await picker.getByRole('searchbox', { name: 'search' }).fill(term);
  for (const name of names) await picker.getByRole('checkbox', { name }).click();
  await picker.locator('.kid-picker-ok').click();
  await expect(row.locator('.upload-kid-chip')).toHaveText(names);
}

/** The uploads the server received at `path`, with their query and parts. */
export function uploadsAt(backend: FakeBackend, path: string) {
  return backend.requests.filter((r) => r.method === 'POST' && r.path === path);
}

/** An upload's text fields as [name, value] and its file parts' names. */
export function fields(request: { form?: { name: string; value?: string; filename?: string }[] }) {
  const form = request.form ?? [];
  return {
    texts: form.filter((p) => p.filename === undefined).map((p) => [p.name, p.value]),
    files: form.filter((p) => p.filename !== undefined).map((p) => p.name),
  };
}

/** Switches the device's network. */
export function setOnline(page: Page, online: boolean): Promise<void> {
  return page.evaluate((online) => window.__platform!.setOnline(online), online);
}

/** Closes the overlay on top as the system Back does, once it is fully shown (an overlay still opening ignores it). */
export async function dismissTop(page: Page, overlay: Locator): Promise<void> {
  await expect(async () => {
    await page.keyboard.press('Escape');
    await expect(overlay).toHaveCount(0, { timeout: 500 });
  }).toPass();
}

import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { jsonText } from '../fake-backend/json';
import type { FakeBackend } from '../fake-backend/server';
import { expect, expectRoute, shown } from './fixtures';
import { parentStored } from './parent_library.helpers';
import { openDrawer } from './shells.helpers';

export const INFO = '/information_kid_page';
export const PARENT_SHELL = '/navigation_parent_page';

export const PICTURE = readFileSync(new URL('../fake-backend/public/fixtures/enfant.png', import.meta.url));
export const PDF = Buffer.from('%PDF-1.4\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n');

export type Section = 'general' | 'school' | 'establishment' | 'medical' | 'doctor' | 'contact';

/** The parent signed in with `kidId` stored as the selected child, as the app writes it. */
export async function storedWithKid(backend: FakeBackend, kidId: string | null, lang = 'fr'): Promise<Record<string, string | boolean>> {
  const stored = await parentStored(backend, lang);
  if (!kidId) return stored;
  const kid = backend.db.kids.find((k) => k.id === kidId)!;
  return { ...stored, selectedKid: jsonText(backend.db.kidJson(kid)) };
}

/** Waits for the parent's shell, then opens the child's information from the drawer. */
export async function openFromDrawer(page: Page): Promise<void> {
  await expectRoute(page, PARENT_SHELL);
  await openDrawer(page, PARENT_SHELL);
  await shown(page, PARENT_SHELL).locator('[data-entry="info_kid"]').click();
  await expectRoute(page, INFO);
}

export const infoPage = (page: Page) => shown(page, INFO);

export function section(page: Page, name: Section): Locator {
  return infoPage(page).locator(`[data-section="${name}"]`);
}

/** The text field labelled `label` in a section. */
export function field(scope: Locator, label: string): Locator {
  return scope.getByRole('textbox', { name: label, exact: true });
}

/** The value shown beside `label` in a read-only block. */
export function value(scope: Locator, label: string): Locator {
  return scope.locator('.info-kid-row').filter({ has: scope.page().locator('.info-kid-label', { hasText: new RegExp(`^${label}$`) }) }).locator('.info-kid-value');
}

/** The form's first read has landed. */
export async function formShown(page: Page): Promise<void> {
  await expect(infoPage(page).locator('ion-content')).toHaveAttribute('data-status', 'done');
  await expect(infoPage(page).locator('.info-kid-rereading')).toHaveCount(0);
}

/** Picks files through the source sheet that `opener` brings up (the photo box, the certificate or the documents). */
export async function pickThrough(page: Page, opener: Locator, files: { name: string; mimeType: string; buffer: Buffer }[]): Promise<void> {
  await opener.click();
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet').last().getByRole('button', { name: 'Librairie photo' }).click();
  await (await chooser).setFiles(files);
}

export const png = (name: string) => ({ name, mimeType: 'image/png', buffer: PICTURE });
export const pdf = (name: string) => ({ name, mimeType: 'application/pdf', buffer: PDF });

/** The requests to an "InfoKid" path so far. */
export function infoKidRequests(backend: FakeBackend, method: string, name: string) {
  return backend.requests.filter((r) => r.method === method && r.path === `/api/InfoKid/${name}`);
}

/** The save button of a section, or its progress circle while it saves. */
export const saveButton = (scope: Locator) => scope.getByRole('button', { name: 'Enregistrer' });

/** The unlink dialog on screen. */
export const unlinkDialog = (page: Page) => page.locator('ion-modal.unlink-dialog.show-modal');

/** A floating message holding `text`. */
export const toastWith = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

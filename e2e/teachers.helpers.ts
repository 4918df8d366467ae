import type { Locator, Page } from '@playwright/test';
import type { FakeBackend } from '../fake-backend/server';
import { expect, expectRoute, sessionFor, shown } from './fixtures';

export { establishmentStored, requests, shownAlert } from './services.helpers';

export const ETAB_SHELL = '/navigation_page';
export const TEACHER_SHELL = '/navigation_teacher_page';
export const MANAGEMENT = '/teacher_management';

/** The seeded teacher signed in, past the introduction; `change` overrides account fields (its rights, say). */
export async function teacherStored(backend: FakeBackend, change: Record<string, unknown> = {}, extra: Record<string, string | number> = {}) {
  return { user: await sessionFor(backend, 'institutrice', change), intro_slider: true, prefs_lang: 'fr', ...extra };
}

/** From the establishment's home, its teachers. */
export async function openTeacherManagement(page: Page): Promise<Locator> {
  await expectRoute(page, ETAB_SHELL);
  await shown(page, ETAB_SHELL).locator('[data-button="institutrice"]').click();
  await expectRoute(page, MANAGEMENT);
  return shown(page, MANAGEMENT);
}

/** The names of the partner rows shown, in order. */
export function partnerNames(page: Page): Promise<string[]> {
  return shown(page, MANAGEMENT).locator('.partner-row .partner-row-name').allTextContents();
}

export function partnerRow(page: Page, name: string): Locator {
  return shown(page, MANAGEMENT).locator('.partner-row').filter({ has: page.locator('.partner-row-name', { hasText: new RegExp(`^${name}$`) }) });
}

/** A pending invitation row of the shown page, establishment's or teacher's, by the other side's name. */
export function invitationRow(page: Page, name: string): Locator {
  return shown(page).locator('.invitation-row, .teacher-invitation').filter({ hasText: name });
}

/** A search result row by its account's name. */
export function resultRow(page: Page, name: string): Locator {
  return shown(page).locator('.search-result').filter({ has: page.locator('.search-result-name', { hasText: new RegExp(`^${name}$`) }) });
}

/** The names of the search results shown, in order. */
export function resultNames(page: Page): Promise<string[]> {
  return shown(page).locator('.search-result .search-result-name').allTextContents();
}

/** The confirmation dialog on screen. */
export function shownDialog(page: Page): Locator {
  return page.locator('ion-modal.action-dialog.show-modal');
}

/** A toast on screen holding `text`. */
export function toast(page: Page, text: string): Locator {
  return page.locator('ion-toast').filter({ hasText: text });
}

/** Slides a row towards its end, as a finger would, to uncover the actions at its start (from its name: a picture would be dragged). */
export async function slideToEnd(page: Page, row: Locator): Promise<void> {
  await expect(async () => {
    const box = (await row.locator('.partner-row-name').boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + 10, y);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + 10 + i * 20, y);
    await page.mouse.up();
    await expect(row.locator('.slide-row')).toHaveAttribute('data-open', 'true', { timeout: 1_500 });
  }).toPass({ timeout: 15_000 });
}

/** A stored preference as the app wrote it (null when absent). */
export function storedPref(page: Page, key: string): Promise<string | null> {
  return page.evaluate((key) => localStorage.getItem(`CapacitorStorage.${key}`), key);
}

/**
 * Holds the browser's requests matching `method` and `pathPart` until `release` is called, so a test can look at
 * the page while they are on their way.
 */
export async function holdRequests(page: Page, method: string, pathPart: string): Promise<{ release: () => void; held: () => number }> {
  let open!: () => void;
  const gate = new Promise<void>((resolve) => (open = resolve));
  let count = 0;
  await page.route(
    (url) => url.pathname.includes(pathPart),
    async (route) => {
      if (route.request().method() !== method) return route.fallback();
      count++;
      await gate;
      await route.fallback();
    },
  );
  return { release: open, held: () => count };
}

/**
 * Lets the server answer the browser's requests matching `method` and `matches` at once, but hands the answers to the
 * page only when `release` is called: a read that lands late with what was true when it was asked.
 */
export async function holdAnswers(page: Page, method: string, matches: (url: URL) => boolean): Promise<{ release: () => void; held: () => number }> {
  let open!: () => void;
  const gate = new Promise<void>((resolve) => (open = resolve));
  let count = 0;
  await page.route(matches, async (route) => {
    if (route.request().method() !== method) return route.fallback();
    const response = await route.fetch();
    count++;
    await gate;
    await route.fulfill({ response });
  });
  return { release: open, held: () => count };
}

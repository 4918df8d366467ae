import type { Locator, Page } from '@playwright/test';
import type { FakeBackend } from '../fake-backend/server';
import { expectRoute, sessionFor, shown } from './fixtures';
import { openDrawer } from './shells.helpers';

export const LIBRARY = '/update_app_page';
export const PARENT_SHELL = '/navigation_parent_page';

/** The parent signed in, past the introduction, in `lang`. */
export async function parentStored(backend: FakeBackend, lang = 'fr'): Promise<Record<string, string | boolean>> {
  return { user: await sessionFor(backend, 'parent'), intro_slider: true, prefs_lang: lang };
}

/** Waits for start-up to open the parent's shell, then opens the library from the drawer. */
export async function openLibraryFromDrawer(page: Page): Promise<void> {
  await expectRoute(page, PARENT_SHELL);
  await openDrawer(page, PARENT_SHELL);
  await shown(page, PARENT_SHELL).locator('[data-entry="video_pedag"]').click();
  await expectRoute(page, LIBRARY);
}

/** The library page, below any category page. */
export function libraryPage(page: Page): Locator {
  return shown(page, LIBRARY);
}

/** The category page on top. */
export function categoryPage(page: Page): Locator {
  return page.locator(`.app-route[data-route="${LIBRARY}"] .sub-page:not([aria-hidden])`);
}

export function category(page: Page, name: string): Locator {
  return libraryPage(page).locator('.video-category').filter({ has: page.locator('.video-category-name', { hasText: new RegExp(`^${name}$`) }) });
}

/** The library reads so far. */
export function libraryReads(backend: FakeBackend) {
  return backend.requests.filter((r) => r.method === 'GET' && r.path === '/api/EducationalLibrary');
}

/** Whether every picture of `scope` has loaded (a lazy picture out of view does not count). */
export function picturesLoaded(scope: Locator): Promise<boolean[]> {
  return scope.locator('img').evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0));
}

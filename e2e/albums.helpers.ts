import type { Locator, Page } from '@playwright/test';
import { jsonText } from '../fake-backend/json';
import { seedAlbum } from '../fake-backend/routes/share_picture';
import type { FakeBackend } from '../fake-backend/server';
import { expect, expectRoute, shown } from './fixtures';

export const ETAB_SHELL = '/navigation_page';
export const PARENT_SHELL = '/navigation_parent_page';

/** Wednesday 13 May 2026, noon in Tunis; the album seeded around that day. */
export async function fixAlbumClock(page: Page, backend: FakeBackend): Promise<void> {
  await page.clock.setFixedTime(new Date('2026-05-13T12:00:00+01:00'));
  seedAlbum(backend.db, new Date(2026, 4, 13));
}

/** The shell's "Albums" tab. */
export async function openAlbumTab(page: Page, shell: string): Promise<void> {
  await expectRoute(page, shell);
  await shown(page, shell).locator('.shell-tab', { hasText: 'Albums' }).click();
  await expect(shown(page, shell).locator('.album-bar-title')).toHaveText('Album');
}

/** The album page of the shell's tab: its bar's button, its refresher. */
export function albumPage(page: Page, shell: string = ETAB_SHELL): Locator {
  return shown(page, shell).locator('.album-page');
}

/** The album on screen: all children's, or a child's over it. */
export function album(page: Page, shell: string = ETAB_SHELL): Locator {
  return albumPage(page, shell).locator('.album-layer:not([aria-hidden])');
}

export function headers(page: Page, shell?: string): Locator {
  return album(page, shell).locator('.album-section-header');
}

export function tiles(page: Page, shell?: string): Locator {
  return album(page, shell).locator('.album-tile');
}

/** The tile of one album item. */
export function tile(page: Page, photoId: string, shell?: string): Locator {
  return album(page, shell).locator(`.album-tile[data-photo-id="${photoId}"]`);
}

/** Scrolls the album's list to its end. */
export async function scrollToEnd(page: Page, shell?: string): Promise<void> {
  await album(page, shell).locator('.album-grid').evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

/** The viewer on screen. */
export function viewer(page: Page): Locator {
  return page.locator('.album-full-screen:not([aria-hidden])').last();
}

/** The likers sheet on screen. */
export function likersSheet(page: Page): Locator {
  return page.locator('ion-modal.likers-sheet:not(.overlay-hidden)');
}

export function toast(page: Page, text: string): Locator {
  return page.locator('ion-toast').filter({ hasText: text });
}

/** The API requests matching a method and path. */
export function requests(backend: FakeBackend, method: string, path: string) {
  return backend.requests.filter((r) => r.method === method && r.path === path);
}

/** Swipes the viewer's pager one page towards the end, as a finger would (from the left in a right-to-left page). */
export async function swipeNext(page: Page, direction: 'ltr' | 'rtl' = 'ltr'): Promise<void> {
  const box = (await viewer(page).locator('.album-viewer-pager').boundingBox())!;
  const y = box.y + box.height / 2;
  const from = direction === 'ltr' ? box.x + box.width - 60 : box.x + 60;
  const step = direction === 'ltr' ? -30 : 30;
  await page.mouse.move(from, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(from + i * step, y);
  await page.mouse.up();
}

/** The parent signed in, with `kidId` selected as the app stores it; none when `kidId` is null. */
export async function parentWithKid(backend: FakeBackend, kidId: string | null): Promise<Record<string, string | boolean>> {
  const account = backend.db.accounts.find((a) => a.id === 'parent-1')!;
  const kid = backend.db.kids.find((k) => k.id === kidId);
  return {
    user: jsonText(backend.db.session(account)),
    intro_slider: true,
    prefs_lang: 'fr',
    ...(kid ? { selectedKid: jsonText(backend.db.kidJson(kid)) } : {}),
  };
}

/** The parent's album requests so far, as "idKid=…&nbPage=…". */
export function parentPages(backend: FakeBackend): string[] {
  return requests(backend, 'GET', '/api/SharePicture/GetAlbumParent').map((r) => r.query);
}

import type { Locator, Page } from '@playwright/test';
import { seedGeneralInformation } from '../fake-backend/seeds/general_information';
import type { FakeBackend } from '../fake-backend/server';
import { expect, expectRoute, shown } from './fixtures';
import { pullDown } from './gestures.helpers';
import { requests } from './greetings.helpers';

// the sheets, dialogs and toasts are the greeting page's
export { closeAlert, peopleSheet, replySheet, requests, shownAlert, toast } from './greetings.helpers';

export const LIST = '/information_page';
export const DETAIL = '/information_detail_page';
export const ADD = '/information_add_page';

/** Wednesday 13 May 2026, 10:00 in Tunis; the 45 posts seeded around it, the PDFs served from their https host. */
export async function fixClock(page: Page, backend: FakeBackend, pdf: Buffer): Promise<void> {
  await page.clock.setFixedTime(new Date('2026-05-13T10:00:00+01:00'));
  seedGeneralInformation(backend.db, new Date(2026, 4, 13, 10, 0));
  await page.context().route('https://docs.pelorvane.test/**', (route) => route.fulfill({ body: pdf, contentType: 'application/pdf' }));
}

/** From the shell's home, the "Informations générales" button. */
export async function openInformation(page: Page): Promise<void> {
  await expectRoute(page, '/navigation_page');
  await shown(page, '/navigation_page').locator('[data-button="info_gene"]').click();
  await expectRoute(page, LIST);
}

export function listPage(page: Page): Locator {
  return shown(page, LIST);
}

export function cards(page: Page): Locator {
  return listPage(page).locator('.info-card');
}

export function card(page: Page, id: string): Locator {
  return listPage(page).locator(`.info-card[data-id="${id}"]`);
}

/** Scrolls the list to its end, where the next page is asked for. */
export async function scrollListToEnd(page: Page): Promise<void> {
  await listPage(page).locator('.info-list-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

/** Pulls the list down from its top, as a finger would, and lets go. */
export async function pullToRefresh(page: Page): Promise<void> {
  await pullDown(page, listPage(page).locator('.info-list-scroll'));
}

export function detailPage(page: Page): Locator {
  return shown(page, DETAIL);
}

export function addPage(page: Page): Locator {
  return shown(page, ADD);
}

/** The detail's shown sub-page (the carousel). */
export function carousel(page: Page): Locator {
  return detailPage(page).locator('.sub-page:not([aria-hidden])');
}

export function cell(page: Page, name: 'kids' | 'parents' | 'hearts' | 'thumbs' | 'comments'): Locator {
  return detailPage(page).locator(`[data-cell="${name}"]`);
}

export function thread(page: Page, child: string): Locator {
  return detailPage(page)
    .locator('.comment-thread')
    .filter({ has: page.locator('.comment-thread-child', { hasText: child }) });
}

export function targetSheet(page: Page): Locator {
  return page.locator('ion-modal.cible-sheet:not(.overlay-hidden)');
}

/** The pages of posts asked for, in order. */
export function pagesAsked(backend: FakeBackend): string[] {
  return requests(backend, 'GET', '/api/GeneralInformation').map((r) => new URLSearchParams(r.query).get('page') ?? '');
}

export function textField(page: Page): Locator {
  return addPage(page).locator('.info-description textarea');
}

/** Picks pictures through the pictures area's photo library sheet. */
export async function pickPictures(page: Page, names: string[], bytes: Buffer): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await addPage(page).locator('.info-pictures-add').click();
  await page.locator('ion-action-sheet.app-picker-sheet button', { hasText: /Librairie photo|Photo library|مكتبة الصور/ }).click();
  await (await chooser).setFiles(names.map((name) => ({ name, mimeType: 'image/png', buffer: bytes })));
  await expect(addPage(page).locator('.info-picked')).toHaveCount(names.length);
  await expect(page.locator('ion-action-sheet.app-picker-sheet')).toHaveCount(0);
}

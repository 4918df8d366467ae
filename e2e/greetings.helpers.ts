import type { Locator, Page } from '@playwright/test';
import { seedBonjour } from '../fake-backend/routes/bonjour';
import type { FakeBackend } from '../fake-backend/server';
import { expect, expectRoute, shown } from './fixtures';

export const PAGE = '/information_bonjour_page';

/** Wednesday 13 May 2026, 10:00 in Tunis (one hour ahead of UTC); the greetings seeded around it. */
export const TODAY = '2026-05-13';
export async function fixClock(page: Page, backend: FakeBackend): Promise<void> {
  await page.clock.setFixedTime(new Date('2026-05-13T10:00:00+01:00'));
  seedBonjour(backend.db, new Date(2026, 4, 13));
}

/** From the shell's home, the "Bonjour" button. */
export async function openGreetings(page: Page): Promise<void> {
  await expectRoute(page, '/navigation_page');
  await shown(page, '/navigation_page').locator('[data-button="bnjr"]').click();
  await expectRoute(page, PAGE);
}

export function greetingPage(page: Page): Locator {
  return shown(page, PAGE);
}

export function dayButton(page: Page, date: string): Locator {
  return greetingPage(page).locator(`.week-calendar-day[data-date="${date}"]`);
}

/** Taps a day and waits for its read to end. */
export async function selectDay(page: Page, date: string): Promise<void> {
  await dayButton(page, date).click();
  await expect(dayButton(page, date)).toHaveAttribute('aria-pressed', 'true');
  await expect(greetingPage(page).locator('.bonjour-day')).toBeVisible();
}

export function textField(page: Page): Locator {
  return greetingPage(page).locator('.bonjour-text textarea');
}

export function cell(page: Page, name: 'kids' | 'parents' | 'hearts' | 'thumbs' | 'comments'): Locator {
  return greetingPage(page).locator(`[data-cell="${name}"]`);
}

export function threads(page: Page): Locator {
  return greetingPage(page).locator('.comment-thread');
}

export function thread(page: Page, child: string): Locator {
  return threads(page).filter({ has: page.locator('.comment-thread-child', { hasText: child }) });
}

/** The open bottom sheet of people. */
export function peopleSheet(page: Page): Locator {
  return page.locator('ion-modal.people-sheet:not(.overlay-hidden)');
}

export function replySheet(page: Page): Locator {
  return page.locator('ion-modal.reply-sheet:not(.overlay-hidden)');
}

/** The API requests matching a method and path. */
export function requests(backend: FakeBackend, method: string, path: string) {
  return backend.requests.filter((r) => r.method === method && r.path === path);
}

export function shownAlert(page: Page): Locator {
  return page.locator('ion-alert:not(.overlay-hidden)');
}

/** Closes the alert on screen with Escape. */
export async function closeAlert(page: Page): Promise<void> {
  await shownAlert(page).press('Escape');
  await expect(shownAlert(page)).toHaveCount(0);
}

export function toast(page: Page, text: string): Locator {
  return page.locator('ion-toast').filter({ hasText: text });
}

/** Scrolls the page to its end, where the threads are. */
export async function scrollToEnd(page: Page): Promise<void> {
  await greetingPage(page).locator('.bonjour-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
}


/** Picks pictures through the strip's photo library sheet. */
export async function pickPhotos(page: Page, names: string[], bytes: Buffer): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await greetingPage(page).locator('.bjr-add-icon').click();
  await page.locator('ion-action-sheet.app-picker-sheet button', { hasText: /Librairie photo|Photo library|مكتبة الصور/ }).click();
  await (await chooser).setFiles(names.map((name) => ({ name, mimeType: 'image/png', buffer: bytes })));
  await expect(greetingPage(page).locator('.bjr-picked-photo')).toHaveCount(names.length);
}

/** The send time shown, "HH:MM". */
export async function shownTime(page: Page): Promise<string> {
  const boxes = greetingPage(page).locator('.bonjour-time-box');
  return `${await boxes.nth(0).textContent()}:${await boxes.nth(1).textContent()}`;
}

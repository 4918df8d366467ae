import type { Locator, Page } from '@playwright/test';
import { ACTIVITY_CLOCK } from '../fake-backend/seeds/evening_activity';
import { expect, expectRoute, shown } from './fixtures';

export { establishmentStored, requests, shownAlert } from './services.helpers';
export { shownDialog, toast } from './children.helpers';
export { peopleSheet, replySheet } from './greetings.helpers';
export { ACTIVITY_CLOCK };

const SHELL = '/navigation_page';
export const CALENDAR = '/list_activite_page';
export const ADD = '/list_ajout_activite_page';
export const UPDATE = '/update_activite_page';

/** Wednesday 13 May 2026, 10:00 in Tunis, on the browser's clock: the activities are seeded around it. */
export async function fixClock(page: Page): Promise<void> {
  await page.clock.setFixedTime(new Date(ACTIVITY_CLOCK.instant));
}

/** Waits for start-up to open the shell, then opens the calendar from the home page. */
export async function openCalendar(page: Page): Promise<Locator> {
  await expectRoute(page, SHELL);
  await shown(page, SHELL).locator('[data-button="list_act"]').click();
  await expectRoute(page, CALENDAR);
  return shown(page, CALENDAR);
}

/** The calendar page, without the detail shown over it. */
export function calendar(page: Page): Locator {
  return shown(page, CALENDAR);
}

export function dayButton(page: Page, date: string): Locator {
  return calendar(page).locator(`.week-calendar-day[data-date="${date}"]`);
}

/** Taps a day and waits for its cards, or its word that there are none. */
export async function selectDay(page: Page, date: string): Promise<void> {
  await dayButton(page, date).click();
  await expect(dayButton(page, date)).toHaveAttribute('aria-pressed', 'true');
  await expect(calendar(page).locator('.activity-card, .activity-none').first()).toBeVisible();
}

/** The dates of the shown week that carry a dot. */
export async function dottedDays(page: Page): Promise<string[]> {
  return calendar(page)
    .locator('.week-calendar-day')
    .evaluateAll((days) => days.filter((d) => d.querySelector('.week-calendar-marker')).map((d) => d.getAttribute('data-date')!));
}

export function cards(page: Page): Locator {
  return calendar(page).locator('.activity-card');
}

export function card(page: Page, text: string): Locator {
  return cards(page).filter({ has: page.locator('.activity-text', { hasText: text }) });
}

/** The shown detail page, pushed over the calendar. */
export function detail(page: Page): Locator {
  return shown(page, CALENDAR).locator('.sub-page:not([aria-hidden])');
}

/** Opens the activity of that card and waits for its detail. */
export async function openDetail(page: Page, text: string): Promise<Locator> {
  await card(page, text).locator('.activity-text').click();
  const shownDetail = detail(page);
  await expect(shownDetail.locator('.activity-detail-header')).toBeVisible();
  return shownDetail;
}

/** The count of a cell ("likes", "comments", "done") in `within`. */
export function count(within: Locator, cell: 'likes' | 'comments' | 'done'): Locator {
  return within.locator(`[data-cell="${cell}"] strong`);
}

export function threadOf(within: Locator, child: string): Locator {
  return within.locator('.comment-thread').filter({ has: within.page().locator('.comment-thread-child', { hasText: child }) });
}

/** The form shown on top (the add or the update page). */
export function form(page: Page, route: string): Locator {
  return shown(page, route);
}

/** Types the time in the picker's text entry and confirms it. */
export async function typeTime(page: Page, within: Locator, hour: string, minute: string): Promise<void> {
  await within.getByRole('button', { name: 'time' }).click();
  const dialog = page.locator('ion-modal.time-picker-dialog[data-entry="text"]').last();
  await expect(dialog.getByLabel('Hour')).toBeVisible();
  await dialog.getByLabel('Hour').fill(hour);
  await dialog.getByLabel('Minute').fill(minute);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('ion-modal.time-picker-dialog')).toHaveCount(0);
  await expect(within.getByRole('button', { name: 'time' })).toHaveText(`${hour}:${minute}`);
}

/** Ticks classes in the picker sheet, then closes it. */
export async function tickClasses(page: Page, within: Locator, names: string[]): Promise<void> {
  await within.locator('button.event-cible-button').click();
  const sheet = page.locator('ion-modal.event-cible-sheet');
  for (const name of names) await sheet.locator('ion-checkbox', { hasText: name }).click();
  await sheet.evaluate((el) => (el as HTMLIonModalElement).dismiss());
  await expect(sheet).toHaveCount(0);
}

/** The description and link fields of a form. */
export function descriptionField(within: Locator): Locator {
  return within.locator('.activity-description textarea');
}
export function linkField(within: Locator): Locator {
  return within.locator('.activity-link input');
}

/** The result bar on screen holding `text`. */
export function resultBar(page: Page, text: string): Locator {
  return page.locator('ion-toast.result-snackbar').filter({ hasText: text });
}

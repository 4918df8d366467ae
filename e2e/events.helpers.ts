import type { Locator, Page } from '@playwright/test';
import { seedEvents } from '../fake-backend/routes/event';
import type { FakeBackend } from '../fake-backend/server';
import { expect, expectRoute, shown } from './fixtures';

export { establishmentStored, requests, shownAlert } from './services.helpers';
export { shownDialog, toast } from './children.helpers';

const SHELL = '/navigation_page';
export const LIST = '/list_event_page';
export const ADD = '/add_event_page';
export const DETAIL = '/detail_event_page';
export const UPDATE = '/update_event_page';

/** Wednesday 13 May 2026, 10:00 on the browser's clock; the events seeded around that day. */
export async function fixClock(page: Page, backend: FakeBackend): Promise<void> {
  await page.clock.setFixedTime(new Date('2026-05-13T10:00:00'));
  seedEvents(backend.db, new Date(2026, 4, 13));
}

/** Waits for start-up to open the shell, then opens the events from the home page. */
export async function openEvents(page: Page): Promise<void> {
  await expectRoute(page, SHELL);
  await shown(page, SHELL).locator('[data-button="evenement"]').click();
  await expectRoute(page, LIST);
}

/** The names on the event cards shown, in order. */
export function cardNames(page: Page): Locator {
  return shown(page, LIST).locator('.event-card .event-card-name');
}

export function card(page: Page, name: string): Locator {
  return shown(page, LIST).locator('.event-card').filter({ has: page.locator('.event-card-name', { hasText: name }) });
}

/** Types in the list's search field, as a user would. */
export async function search(page: Page, term: string): Promise<void> {
  await shown(page, LIST).getByLabel('chercher').fill(term);
}

/** Opens the event of that card and waits for its detail. */
export async function openDetail(page: Page, name: string): Promise<Locator> {
  await card(page, name).click();
  await expectRoute(page, DETAIL);
  const detail = shown(page, DETAIL);
  await expect(detail.locator('.event-summary-title')).toBeVisible();
  return detail;
}

/** The value shown in the detail's box of that field. */
export function box(detail: Locator, field: string): Locator {
  return detail.locator(`.event-box[data-field="${field}"] .event-box-value, .event-box[data-field="${field}"] .event-description-text`);
}

/** The labels and counts of the count rows, as "label count". */
export async function countRows(detail: Locator): Promise<string[]> {
  const rows = detail.locator('.event-count-row');
  return (await rows.evaluateAll((els) => els.map((el) => `${el.querySelector('strong')!.textContent} ${el.querySelector('.event-count')!.textContent}`))) as string[];
}

/** Picks a day of May 2026 in the date field of that label. */
export async function pickMayDay(page: Page, form: Locator, label: string, day: number): Promise<void> {
  const field = form.getByRole('button', { name: label, exact: true });
  await field.click();
  const picker = page.locator('ion-modal.kid-date-sheet.show-modal ion-datetime');
  const dayButton = picker.locator(`.calendar-day[data-day="${day}"][data-month="5"][data-year="2026"]`);
  // the month strip may still be settling under a loaded machine: tap until that day is the one chosen
  await expect(async () => {
    await dayButton.click();
    await expect(dayButton).toHaveClass(/calendar-day-active/, { timeout: 1_000 });
  }).toPass({ timeout: 15_000 });
  await picker.getByRole('button', { name: 'Done' }).click();
  await expect(page.locator('ion-modal.kid-date-sheet.show-modal')).toHaveCount(0);
  await expect(field).toHaveText(`${String(day).padStart(2, '0')}-05-2026`);
}

/** Ticks classes in the picker sheet, then closes it. */
export async function tickClasses(page: Page, form: Locator, names: string[], screenshot?: string): Promise<void> {
  await form.locator('button.event-cible-button').click();
  const sheet = page.locator('ion-modal.event-cible-sheet');
  for (const name of names) await sheet.locator('ion-checkbox', { hasText: name }).click();
  if (screenshot) await page.screenshot({ path: screenshot });
  await sheet.evaluate((el) => (el as HTMLIonModalElement).dismiss());
  await expect(sheet).toHaveCount(0);
}

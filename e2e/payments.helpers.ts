import type { Locator, Page } from '@playwright/test';
import { seedPayments } from '../fake-backend/payment_seed';
import type { FakeBackend } from '../fake-backend/server';
import { expect, expectRoute, shown } from './fixtures';
import { openDrawer } from './shells.helpers';

export { establishmentStored, requests } from './services.helpers';

const SHELL = '/navigation_page';
export const LIST = '/paiment_page';
export const DETAIL = '/paiment_detail_page';

/** The app's clock and the fake server's blocks on the same day, 10:00 local. */
export async function fixDay(page: Page, backend: FakeBackend, year: number, month: number, day: number): Promise<void> {
  const pad = (n: number) => String(n).padStart(2, '0');
  await page.clock.setFixedTime(new Date(`${year}-${pad(month)}-${pad(day)}T10:00:00`));
  seedPayments(backend.db, new Date(year, month - 1, day));
}

/** Waits for start-up to open the shell, then opens the payments list from the home page. */
export async function openPayments(page: Page): Promise<void> {
  await expectRoute(page, SHELL);
  await shown(page, SHELL).locator('[data-button="paiment"]').click();
  await expectRoute(page, LIST);
}

export const list = (page: Page) => shown(page, LIST);
export const detail = (page: Page) => shown(page, DETAIL);

/** The names on the children cards shown, in order. */
export function kidNames(page: Page): Promise<string[]> {
  return list(page).locator('.paiment-kid-card .paiment-kid-name').allTextContents();
}

export function kidCard(page: Page, name: string): Locator {
  return list(page).locator('.paiment-kid-card').filter({ has: page.locator('.paiment-kid-name', { hasText: new RegExp(`^${name}$`) }) });
}

/** Opens a child's payments from the list. */
export async function openKid(page: Page, name: string): Promise<void> {
  await kidCard(page, name).click();
  await expectRoute(page, DETAIL);
}

/** A block row of the detail, by its id. */
export const bloc = (page: Page, id: string): Locator => detail(page).locator(`[data-bloc="${id}"]`);

/** The ids of the block rows shown, in order. */
export function blocIds(page: Page): Promise<string[]> {
  return detail(page).locator('.bloc-row').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-bloc') ?? ''));
}

/** A period tile of the strip, by its key ("2025-10", "2025-T4", "2025"). */
export const tile = (page: Page, key: string): Locator => detail(page).locator(`.period-tile[data-period="${key}"]`);

export const total = (page: Page) => detail(page).locator('.paiment-total strong');

/** One of the four buttons, by its text key. */
export const action = (page: Page, key: 'valider_remise' | 'paiment_confirme' | 'paiment_rappel' | 'annuler') =>
  detail(page).locator(`.paiment-action-button[data-action="${key}"]`);

/** The discount dialog on screen. */
export const remiseDialog = (page: Page) => page.locator('ion-modal.remise-dialog.show-modal');

/** The cancel question on screen. */
export const cancelQuestion = (page: Page) => page.locator('ion-modal.paiment-question.show-modal');

/** A toast on screen holding `text`. */
export function toast(page: Page, text: string): Locator {
  return page.locator('ion-toast').filter({ hasText: text });
}

/** Ticks an open block and waits for its tick to show. */
export async function tick(page: Page, id: string): Promise<void> {
  const box = bloc(page, id).locator('input[type="checkbox"]');
  await box.click();
  await expect(box).toBeChecked();
}

/** Opens the discount dialog of a ticked block and types an amount or a percentage. */
export async function typeRemise(page: Page, id: string, amount: string, kind: 'Absolu' | 'Relative' = 'Absolu', note = ''): Promise<Locator> {
  await bloc(page, id).locator('.bloc-row-discount').click();
  const dialog = remiseDialog(page);
  await expect(dialog).toBeVisible();
  await dialog.locator('ion-radio', { hasText: kind }).click();
  await dialog.getByLabel('Remise', { exact: true }).fill(amount);
  if (note) await dialog.getByLabel('Note', { exact: true }).fill(note);
  return dialog;
}

export const KID_PAGE = '/paiement_kid_page';
export const kidPage = (page: Page) => shown(page, KID_PAGE);

/** On the parent's home, picks a child in the strip, then opens its payments from the drawer. */
export async function openKidPayments(page: Page, kidId: string | null): Promise<void> {
  const shell = '/navigation_parent_page';
  await expectRoute(page, shell);
  if (kidId) {
    await shown(page, shell).locator(`.paired-kid[data-kid="${kidId}"]`).click();
    await expect(shown(page, shell).locator('.parent-badge')).toHaveAttribute('data-kid', 'selected');
  }
  await openDrawer(page, shell);
  await shown(page, shell).locator('[data-entry="paiement_kid"]').click();
  await expectRoute(page, KID_PAGE);
}

/** The parent's cards shown, as [id, kind, text]. */
export function kidCards(page: Page): Promise<[string, string, string][]> {
  return kidPage(page)
    .locator('.kid-bloc-card')
    .evaluateAll((cards) => cards.map((c): [string, string, string] => [c.getAttribute('data-bloc') ?? '', c.className.replace('kid-bloc-card', '').trim() || 'open', c.textContent ?? '']));
}

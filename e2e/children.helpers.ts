import type { Locator, Page } from '@playwright/test';
import { expect, expectRoute, shown } from './fixtures';

export { establishmentStored, requests } from './services.helpers';

const SHELL = '/navigation_page';

/** Waits for start-up to open the shell, then opens a page from the home page's button of that key. */
export async function openFromHome(page: Page, button: 'list_enfant' | 'ajout_enfant' | 'classe', route: string): Promise<void> {
  await expectRoute(page, SHELL);
  await shown(page, SHELL).locator(`[data-button="${button}"]`).click();
  await expectRoute(page, route);
}

/** The children list, from the home page. */
export const openChildren = (page: Page) => openFromHome(page, 'list_enfant', '/liste_enfants');

/** The names on the children cards shown, in order. */
export function cardNames(page: Page): Promise<string[]> {
  return shown(page, '/liste_enfants').locator('.kid-card .kid-card-name').allTextContents();
}

export function card(page: Page, name: string): Locator {
  return shown(page, '/liste_enfants').locator('.kid-card').filter({ has: page.locator('.kid-card-name', { hasText: new RegExp(`^${name}$`) }) });
}

/** The confirmation dialog on screen. */
export function shownDialog(page: Page): Locator {
  return page.locator('ion-modal.action-dialog.show-modal');
}

/** A toast on screen holding `text`. */
export function toast(page: Page, text: string): Locator {
  return page.locator('ion-toast').filter({ hasText: text });
}

/** The list page's counter. */
export function counter(page: Page): Locator {
  return shown(page, '/liste_enfants').locator('.kid-counter strong');
}

/** Picks a picture through the photo sheet opened by tapping `box`. */
export async function pickPicture(page: Page, box: Locator, picture: Buffer, name: string): Promise<void> {
  await box.click();
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet').last().getByRole('button', { name: 'Librairie photo' }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: picture });
}

/** The child form on screen. */
export const childForm = (page: Page) => shown(page, '/enfants_management');

/** Ticks services in the form's service sheet, then closes it; `screenshot` is where to keep a picture of it. */
export async function tickServices(page: Page, names: string[], screenshot?: string): Promise<void> {
  await childForm(page).locator('.kid-service-bar').click();
  const sheet = page.locator('ion-modal.kid-service-sheet');
  for (const name of names) await sheet.locator('ion-checkbox', { hasText: name }).click();
  if (screenshot) await page.screenshot({ path: screenshot });
  await sheet.evaluate((el) => (el as HTMLIonModalElement).dismiss());
  await expect(sheet).toHaveCount(0);
}

/** The route names of the stack, bottom first. */
export const stack = (page: Page) => page.evaluate(() => window.__nav!.stack());

/** The sub-page shown on top of a route's page (the record or the parents of a child). */
export function subPage(page: Page, route: string): Locator {
  return shown(page, route).locator('.sub-page:not([aria-hidden])');
}

/** Slides a row towards its start, as a finger would; a windowed list may still be placing its rows, so it tries again. */
export async function slideOpen(page: Page, target: Locator): Promise<void> {
  await expect(async () => {
    const box = (await target.locator('ion-item, .slide-row').first().boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width - 30, y);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width - 30 - i * 24, y);
    await page.mouse.up();
    // the toolkit's sliding rows show their options; the children's rows mark themselves open
    const plain = (await target.locator('.slide-row').count()) > 0;
    if (plain) await expect(target.locator('.slide-row')).toHaveAttribute('data-open', 'true', { timeout: 1_500 });
    else await expect(target.locator('ion-item-options')).toBeVisible({ timeout: 1_500 });
  }).toPass({ timeout: 15_000 });
}

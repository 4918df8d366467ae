import type { Locator, Page } from '@playwright/test';
import type { FakeBackend } from '../fake-backend/server';
import { expect, expectRoute, sessionFor, shown } from './fixtures';

const SHELL = '/navigation_page';

/** The establishment signed in, past the introduction. */
export async function establishmentStored(backend: FakeBackend): Promise<Record<string, string | boolean>> {
  return { user: await sessionFor(backend, 'etablissement'), intro_slider: true, prefs_lang: 'fr' };
}

/** Waits for start-up to open the shell, then opens the catalogue from the home page's "Service" button. */
export async function openServiceCatalogue(page: Page): Promise<void> {
  await expectRoute(page, SHELL);
  await shown(page, SHELL).locator('[data-button="service"]').click();
  await expectRoute(page, '/services_management');
}

/** The names of the service rows, in order. */
export function rowNames(page: Page): Promise<string[]> {
  return page.locator('.service-row .service-row-name').allTextContents();
}

export function row(page: Page, name: string): Locator {
  return page.locator('.service-row').filter({ has: page.locator('.service-row-name', { hasText: new RegExp(`^${name}$`) }) });
}

/** Slides a row towards its start, as a finger would, to show its actions. */
export async function slideOpen(page: Page, target: Locator): Promise<void> {
  const box = (await target.locator('ion-item').boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 30, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width - 30 - i * 24, y);
  await page.mouse.up();
  await expect(target.locator('ion-item-options')).toBeVisible();
}

/** The shown sub-page (the service form or a calendar). */
export function shownSubPage(page: Page): Locator {
  return page.locator('.app-route[data-route="/services_management"] .sub-page:not([aria-hidden])');
}

/** The API requests matching a method and path. */
export function requests(backend: FakeBackend, method: string, path: string) {
  return backend.requests.filter((r) => r.method === method && r.path === path);
}

/** The alert on screen (one being dismissed doesn't count). */
export function shownAlert(page: Page): Locator {
  return page.locator('ion-alert:not(.overlay-hidden)');
}

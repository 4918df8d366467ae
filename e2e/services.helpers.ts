import type { Locator, Page } from '@playwright/test';
import type { FakeBackend } from '../fake-backend/server';
import { expect, expectRoute, sessionFor } from './fixtures';

type NavWindow = { __nav?: { current(): { name: string; ready: boolean } | null; push(name: string, args?: unknown): void } };

/** The establishment signed in, past the introduction. */
export async function establishmentStored(backend: FakeBackend): Promise<Record<string, string | boolean>> {
  return { user: await sessionFor(backend, 'etablissement'), intro_slider: true, prefs_lang: 'fr' };
}

/**
 * Opens the service catalogue on top of wherever start-up lands, once it has
 * stopped moving (so a late start-up step can't replace it).
 */
export async function openServiceCatalogue(page: Page): Promise<void> {
  // counted polls rather than clock time: the tests may fix the page's clock
  await page.waitForFunction(
    () => {
      const w = window as unknown as NavWindow & { __settle?: { name: string; polls: number } };
      const current = w.__nav?.current();
      if (!current?.ready) return false;
      if (w.__settle?.name !== current.name) w.__settle = { name: current.name, polls: 0 };
      return ++w.__settle.polls > 12;
    },
    undefined,
    { polling: 100, timeout: 20_000 },
  );
  await page.evaluate(() => void (window as unknown as NavWindow).__nav!.push('/services_management'));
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

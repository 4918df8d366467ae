import type { Locator, Page } from '@playwright/test';
import type { Kid } from '../fake-backend/db';
import type { FakeBackend } from '../fake-backend/server';
import { expect, shown } from './fixtures';

export const PARENT_SHELL = '/navigation_parent_page';
export const PARENT_HOME = '/parent_home';

/** The seeded child of that id, as the fake server has it (names may change with the seed). */
export function seededKid(backend: FakeBackend, id: string): Kid {
  const kid = backend.db.kids.find((k) => k.id === id);
  if (!kid) throw new Error(`no child ${id} in the seed`);
  return kid;
}

/** The home page shown, in the shell or alone. */
export function home(page: Page, route = PARENT_SHELL): Locator {
  return shown(page, route);
}

/** The strip's entries, in order, by the children's ids. */
export function stripIds(page: Page, route = PARENT_SHELL): Promise<string[]> {
  return home(page, route).locator('.paired-kid').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.kid ?? ''));
}

export function stripEntry(page: Page, id: string, route = PARENT_SHELL): Locator {
  return home(page, route).locator(`.paired-kid[data-kid="${id}"]`);
}

/** The selected child's picture on the bar's badge. */
export function badgeKid(page: Page, route = PARENT_SHELL): Locator {
  return home(page, route).locator('.parent-badge .parent-badge-kid');
}

/** The feed reads so far, by child id. */
export function feedReads(backend: FakeBackend): string[] {
  return backend.requests.filter((r) => r.method === 'GET' && r.path === '/api/FirstPage').map((r) => new URLSearchParams(r.query).get('idKid') ?? '');
}

/** The feed area of the shown home page. */
export function feed(page: Page, route = PARENT_SHELL): Locator {
  return home(page, route).locator('.parent-home-feed');
}

/** The pairing sheet. */
export function pairingSheet(page: Page): Locator {
  return page.locator('ion-modal.pair-kid-sheet');
}

export async function openPairing(page: Page, route = PARENT_SHELL): Promise<void> {
  await home(page, route).locator('.parent-home-add').click();
  await expect(pairingSheet(page).locator('.pair-kid-title')).toBeVisible();
}

export function code(page: Page, n: 1 | 2): Locator {
  return pairingSheet(page).getByRole('textbox', { name: `Code ${n}` });
}

/** Types both codes and taps save. */
export async function pair(page: Page, login: string, password: string): Promise<void> {
  await code(page, 1).fill(login);
  await code(page, 2).fill(password);
  await pairingSheet(page).locator('.pair-kid-save').click();
}

/** The stored values of the encrypted keys, decoded. */
export function storedSecure(page: Page, key: 'user' | 'selectedKid'): Promise<unknown> {
  return page.evaluate((key) => {
    const text = localStorage.getItem(`capacitor-storage_${key}`);
    return text === null ? null : JSON.parse(text);
  }, key);
}

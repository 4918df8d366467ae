import type { Locator, Page, TestInfo } from '@playwright/test';
import type { Account } from '../fake-backend/db';
import { jsonText } from '../fake-backend/json';
import { authTable } from '../fake-backend/routes/auth';
import type { FakeBackend } from '../fake-backend/server';
import { expect, expectRoute, shown } from './fixtures';

/** Opens a page the way a link from another page would. */
export async function openRoute(page: Page, route: string): Promise<void> {
  await page.evaluate((name) => window.__nav!.push(name), route);
  await expectRoute(page, route);
}

export const stack = (page: Page) => page.evaluate(() => window.__nav!.stack());

type Scope = Page | Locator;
const within = (scope: Scope): Locator => ('goto' in scope ? shown(scope) : scope);

/** The text field labelled `label` on the shown page, or within `scope` (an open sheet). */
export function field(scope: Scope, label: string | RegExp): Locator {
  const root = within(scope);
  return root.locator('ion-input').filter({ has: root.page().locator('.label-text', { hasText: label }) }).locator('input');
}

/** The message under a field. */
export function fieldError(scope: Scope, label: string | RegExp): Locator {
  const root = within(scope);
  return root.locator('ion-input').filter({ has: root.page().locator('.label-text', { hasText: label }) }).locator('.error-text');
}

/** A screenshot with the overlays' animations run to their end. */
export async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`), animations: 'disabled' });
}

/** None of these texts (new passwords, codes) reached the console. */
export function expectNotLogged(lines: string[], secrets: string[]): void {
  expect(lines.filter((line) => secrets.some((s) => s && line.includes(s))), 'secrets in the console').toEqual([]);
}

/** The message dialog (alert, success, error) and its text. */
export const dialog = (page: Page) => page.locator('ion-alert');

export async function closeDialog(page: Page): Promise<void> {
  // a tap outside the card, once the dialog is up
  await expect(dialog(page).locator('.alert-wrapper')).toBeVisible();
  await dialog(page).locator('ion-backdrop').click({ position: { x: 10, y: 10 } });
  await expect(dialog(page)).toHaveCount(0);
}

/** The floating message shown last. */
export const toast = (page: Page) => page.locator('ion-toast .toast-message').last();

/** Signs in on the shown sign-in page. */
export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await field(page, 'E-mail').fill(email);
  await field(page, /^Mot de passe$/).fill(password);
  await page.getByRole('button', { name: 'Se connecter' }).click();
}

/** A fresh account on the fake server, as a sign-up leaves it; answers its stored session. */
export function addAccount(
  backend: FakeBackend,
  { role, verified = false, code = '04213', password = 'Olivier2026' }: { role: 0 | 1 | 2; verified?: boolean; code?: string; password?: string },
): { account: Account; session: string } {
  const account: Account = {
    id: `new-${role}`,
    name: ['Le Petit Nid', 'Inès Kefi', 'Omar Said'][role],
    role,
    email: `nouveau${role}@exemple.tn`,
    password,
    isVerified: verified,
    photo: '',
    phone: 20123456n,
    telFix: role === 0 ? 71000222n : null,
    managerName: role === 0 ? 'Sonia Ayari' : null,
    adresses: { latitude: '', longitude: '', location: '5 avenue Habib Bourguiba, Tunis' },
    authorizedMessage: null,
    authorizedSharePhoto: null,
    authorizedAccessedPhoto: null,
    kidIds: [],
    classIds: [],
  };
  backend.db.accounts.push(account);
  if (!verified) authTable(backend.db).verification.set(account.id, code);
  return { account, session: jsonText(backend.db.session(account)) };
}

/** The session the app keeps in its store, or null. */
export const keptSession = (page: Page) =>
  page.evaluate(() => {
    const text = localStorage.getItem('capacitor-storage_user');
    return text ? JSON.parse(text) : null;
  });

/** Picks `picture` through the photo sheet; `name` is the file's name as the gallery has it. */
export async function pickPhoto(page: Page, picture: Buffer, name: string, source = 'Librairie photo'): Promise<void> {
  await shown(page).locator('.photo-frame').click();
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet').last().getByRole('button', { name: source }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: picture });
  await expect(shown(page).locator('.photo-frame img[data-picked]')).toBeVisible();
}

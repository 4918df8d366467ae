import type { Locator, Page, TestInfo } from '@playwright/test';
import type { Account } from '../fake-backend/db';
import { authTable } from '../fake-backend/routes/auth';
import type { FakeBackend } from '../fake-backend/server';
import { expect, expectRoute, test } from './fixtures';

interface NavigationControl {
  push(name: string, args?: unknown): void;
  replace(name: string, args?: unknown): void;
  resetTo(name: string, args?: unknown): void;
  stack(): string[];
}

declare global {
  interface Window {
    __nav?: NavigationControl;
  }
}

/** The shown page. */
export const shown = (page: Page) => page.locator('.app-route:not([aria-hidden])');

/**
 * Opens the app and lands on `route`: the launch flow takes it there once it is
 * built; while the first page is still a placeholder the route is opened directly.
 */
export async function launchAt(page: Page, openApp: () => Promise<void>, route: string): Promise<void> {
  await openApp();
  await expect(page.locator('.app-route').first()).toBeAttached();
  await page.waitForFunction(() => !!window.__nav);
  const placeholder = page.locator('.app-route[data-route="/display_initializer_page"] [data-testid="route-placeholder"]');
  if (await placeholder.isVisible()) await page.evaluate((name) => window.__nav!.resetTo(name), route);
  await expectRoute(page, route);
}

/** Opens a page the way another feature's link would (side menus are not part of this feature). */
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

export async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.waitForTimeout(350); // overlays finish their animation
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

/** The browser logs its own line for each request the server refuses: here that is the point. */
export function expectHttpErrors(): void {
  test.info().annotations.push({ type: 'http-errors-expected' });
}

/** None of these texts (new passwords, codes) reached the console. */
export function expectNotLogged(lines: string[], secrets: string[]): void {
  expect(lines.filter((line) => secrets.some((s) => s && line.includes(s))), 'secrets in the console').toEqual([]);
}

/** The message dialog (alert, success, error) and its text. */
export const dialog = (page: Page) => page.locator('ion-alert');

export async function closeDialog(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await expect(dialog(page)).toHaveCount(0);
}

/** The floating message shown last. */
export const toast = (page: Page) => page.locator('ion-toast .toast-message').last();

/** The recorded calls of the platform stand-ins, by name. */
export const platformCalls = (page: Page) =>
  page.evaluate(() => (globalThis as { __PLATFORM_CALLS__?: { name: string; args: unknown[] }[] }).__PLATFORM_CALLS__!.map((c) => c.name));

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
    phone: 20123456,
    telFix: role === 0 ? 71000222 : null,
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
  return { account, session: JSON.stringify(backend.db.session(account)) };
}

/** The session the app keeps. */
export const storedSession = (page: Page) =>
  page.evaluate(() => {
    const text = localStorage.getItem('capacitor-storage_user');
    return text ? JSON.parse(text) : null;
  });

import type { Page } from '@playwright/test';
import type { FakeBackend } from '../fake-backend/server';
import { SEED } from '../fake-backend/seed';
import { expect, expectRoute } from './fixtures';

export type Role = 'etablissement' | 'institutrice' | 'parent';

export const SHELL: Record<Role, string> = {
  etablissement: '/navigation_page',
  institutrice: '/navigation_teacher_page',
  parent: '/navigation_parent_page',
};

/** A stored session of a seeded account, with account fields changed as a test needs. */
export function storedSession(backend: FakeBackend, role: Role, change: Record<string, unknown> = {}): string {
  const account = backend.db.accounts.find((a) => a.id === SEED[role].id)!;
  const session = backend.db.session(account);
  return JSON.stringify({ ...session, user: { ...session.user, ...change } });
}

/** The page's test hooks, once the app has loaded them. */
export async function appHooks(page: Page): Promise<void> {
  await page.waitForFunction(() => (globalThis as { __nav?: unknown }).__nav !== undefined);
}

/**
 * Starts the app signed in and waits for the role's shell. Where the launch
 * doesn't open it by itself (no launch flow in the build), it is opened as
 * the launch does: alone on the stack.
 */
export async function openShell(page: Page, openApp: () => Promise<void>, route: string): Promise<void> {
  await openApp();
  await appHooks(page);
  const waiting = page.locator('.app-route[data-route="/display_initializer_page"] [data-testid="route-placeholder"]');
  const shell = page.locator(`.app-route[data-route="${route}"]:not([aria-hidden])`);
  await expect(waiting.or(shell).first()).toBeVisible();
  if (await waiting.isVisible()) {
    await page.evaluate((name) => (globalThis as unknown as { __nav: { resetTo(n: string): void } }).__nav.resetTo(name), route);
  }
  await expectRoute(page, route);
}

/** The shown route's page. */
export const shown = (page: Page, route: string) => page.locator(`.app-route[data-route="${route}"]:not([aria-hidden])`);

/** Opens the drawer of the shown page (as the edge swipe does). */
export async function openDrawer(page: Page, route: string): Promise<void> {
  const menu = shown(page, route).locator('ion-menu').first();
  await menu.evaluate((el) => (el as HTMLIonMenuElement).open());
  await expect(menu.locator('.drawer-menu')).toBeVisible();
}

/** The names of the stored keys: preferences and the encrypted keys alike. */
export async function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Object.keys(localStorage)
      .map((k) => k.replace(/^CapacitorStorage\./, '').replace(/^capacitor-storage_/, ''))
      .sort(),
  );
}

export async function platformCalls(page: Page): Promise<{ name: string; args: unknown[] }[]> {
  return page.evaluate(() => (globalThis as unknown as { __PLATFORM_CALLS__: { name: string; args: unknown[] }[] }).__PLATFORM_CALLS__);
}

import type { Page } from '@playwright/test';
import { expect, shown, type Role } from './fixtures';

export const SHELL: Record<Role, string> = {
  etablissement: '/navigation_page',
  institutrice: '/navigation_teacher_page',
  parent: '/navigation_parent_page',
};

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

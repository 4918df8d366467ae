/*
 * Opens each role's shell, the sign-in page and the establishment's Arabic home, and writes a PNG
 * of each into docs/screenshots. A test launches at its page with the stored state its describe
 * block sets, then calls settledShot, whose name argument becomes the file name. Nothing is
 * compared with an earlier picture.
 */
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { launchAt, sessionFor, test, type Role } from './fixtures';

// The README shows these: the suite writes them on every run, so they follow the app.
const DOCS = resolve(import.meta.dirname, '..', 'docs', 'screenshots');

/** Once every picture and font on screen has arrived. */
async function settledShot(page: Page, name: string): Promise<void> {
  // The predicate is polled in the page until both parts hold. A picture that failed to load also
  // counts as complete, so it does not hang the wait.
  await page.waitForFunction(() => document.fonts.status === 'loaded' && [...document.images].every((image) => image.complete));
  await page.screenshot({ path: resolve(DOCS, `${name}.png`), animations: 'disabled' });
}

const SHELLS: [Role, string][] = [
  ['etablissement', '/navigation_page'],
  ['institutrice', '/navigation_teacher_page'],
  ['parent', '/navigation_parent_page'],
];

test.describe('the README pictures', () => {
  // One describe per role, because test.use applies to a whole block and the stored session
  // differs.
  for (const [role, shell] of SHELLS) {
    test.describe(`the ${role} shell`, () => {
      test.use({ stored: async ({ backend }, use) => use({ intro_slider: true, user: await sessionFor(backend, role) }) });
      test('as it opens', async ({ page, openApp }) => {
        await launchAt(page, openApp, shell);
        await settledShot(page, `shell-${role}`);
      });
    });
  }

  test.describe('sign-in', () => {
    test.use({ stored: { intro_slider: true } });
    test('as it opens', async ({ page, openApp }) => {
      await launchAt(page, openApp, '/display_iDENTIFICATION_page');
      await settledShot(page, 'sign-in');
    });
  });

  test.describe('the establishment home in Arabic', () => {
    test.use({ stored: async ({ backend }, use) => use({ intro_slider: true, prefs_lang: 'ar', user: await sessionFor(backend, 'etablissement') }) });
    test('right to left', async ({ page, openApp }) => {
      await launchAt(page, openApp, '/navigation_page');
      await settledShot(page, 'home-etablissement-ar');
    });
  });
});

/*
 * Browser tests of how the app starts in a stored language and how it changes language, where the
 * English and Arabic texts arrive as chunks of their own. Request watchers, holds and refusals are
 * installed before the step that triggers the fetch, because they act on later requests only. The
 * tests then let the chunk through or keep it away, and compare the texts on screen, `lang` and
 * `dir` on the html element, and the stored preference. When a fetch fails the app stays in
 * French: at a start the stored choice survives, while a failed change leaves French stored.
 */
import type { Page } from '@playwright/test';
import { expect, expectHttpErrors, expectRoute, launchAt, platformCalls, sessionFor, shown, test } from './fixtures';
import { fetchedTables, frenchAmong, recordShownTexts, refuseTable, tableChunk, TEXTS } from './languages.helpers';
import { holdRequests } from './safeguards.helpers';
import { SHELL, openDrawer } from './shells.helpers';

const SIGN_IN = '/display_iDENTIFICATION_page';
const INTRO = '/display_introscreen_page';
const ERROR = 'Une erreur est survenue';
/**
 * Reads the entry straight from the browser's storage, so it shows what the next start will find
 * rather than what the screen shows. A missing entry gives null, which fails a check for 'fr'.
 */
const storedLang = (page: Page) => page.evaluate(() => localStorage.getItem('CapacitorStorage.prefs_lang'));

test.describe('a start in the stored language', () => {
  for (const lang of ['ar', 'en'] as const) {
    test.describe(`in ${lang}`, () => {
      test.use({ stored: { intro_slider: true, prefs_lang: lang } });
      test('mounts nothing until its texts are here, then shows no French on its way', async ({ page, openApp }, testInfo) => {
        // The three lines before `openApp` must stay before it: the listener misses earlier
        // requests, the init script runs in documents loaded after it, and the hold has to catch
        // the start's own fetch.
        const fetched = fetchedTables(page);
        const shownTexts = await recordShownTexts(page);
        const held = await holdRequests(page, tableChunk(lang));
        await openApp();
        // the start has gone past the last step before the root view, and a frame has been painted
        await expect.poll(() => platformCalls(page)).toContain('push.requestPermission');
        // A frame callback runs before its frame is painted, so the second, nested one is what
        // proves that the first frame is through.
        await page.evaluate(() => new Promise((painted) => requestAnimationFrame(() => requestAnimationFrame(painted))));
        // One held request shows that the start is really waiting for the texts, so the empty root
        // checked next is not just a slow start.
        expect(held.held()).toBe(1);
        await expect(page.locator('#root > *')).toHaveCount(0);

        held.release();
        await expectRoute(page, SIGN_IN);
        await expect(shown(page, SIGN_IN).locator('.account-title')).toHaveText(TEXTS[lang]['identification']);
        await expect(page.locator('html')).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
        // The recorder also kept texts that were replaced at once. French texts under 8 characters
        // don't count, so a 6-letter word such as 'Langue' would go unnoticed here.
        expect(frenchAmong(await shownTexts(), lang)).toEqual([]);
        // The list keeps duplicates: a second fetch of the same chunk would give ['ar', 'ar'] and
        // fail, as would a fetch of the other language.
        expect(fetched()).toEqual([lang]);
        await page.screenshot({ path: testInfo.outputPath(`start-${lang}.png`) });
      });
    });
  }

  test('in French fetches no other language', async ({ page, openApp }) => {
    const fetched = fetchedTables(page);
    await launchAt(page, openApp, INTRO);
    await expect(page.getByText('Choisissez votre langue')).toBeVisible();
    expect(fetched()).toEqual([]);
  });

  test.describe('whose texts cannot be fetched', () => {
    test.use({ stored: { intro_slider: true, prefs_lang: 'ar' } });
    test('shows French, left to right, and keeps the choice for the next start', async ({ page, openApp }) => {
      expectHttpErrors();
      const refused = await refuseTable(page, 'ar');
      await launchAt(page, openApp, SIGN_IN);
      await expect(shown(page, SIGN_IN).locator('.account-title')).toHaveText("S'identifier");
      await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
      // The fallback to French must not overwrite the choice, or the reload below would start in
      // French even though the chunk can be fetched again.
      expect(await storedLang(page)).toBe('ar');

      refused.allow();
      await page.reload();
      await expect(shown(page, SIGN_IN).locator('.account-title')).toHaveText(TEXTS.ar['identification']);
      await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    });
  });
});

test.describe('the language dialog of the settings', () => {
  // A function rather than a plain object, because the session has to come from this test's own
  // backend.
  test.use({ stored: async ({ backend }, use) => use({ intro_slider: true, prefs_lang: 'fr', user: await sessionFor(backend, 'etablissement') }) });
  // Found by its `data-card` attribute, since the header's text is the very thing that changes
  // with the language.
  const card = (page: Page) => shown(page, SHELL.etablissement).locator('.home-card[data-card="direction"] header');

  async function openLanguageDialog(page: Page, openApp: () => Promise<void>) {
    await launchAt(page, openApp, SHELL.etablissement);
    await openDrawer(page, SHELL.etablissement);
    await shown(page, SHELL.etablissement).locator('[data-entry="langue"]').click();
    return page.locator('ion-modal.langue-dialog');
  }

  test('switches the whole app once the English texts are here', async ({ page, openApp }, testInfo) => {
    const held = await holdRequests(page, tableChunk('en'));
    const dialog = await openLanguageDialog(page, openApp);
    await dialog.locator('.langue-row[data-code="en"] ion-radio').click();
    // The request follows the click with some delay, hence the poll. Until it is held, the
    // unchanged screen checked below would prove nothing.
    await expect.poll(held.held).toBe(1);
    // nothing changes while the texts are on their way
    await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
    await expect(card(page)).toHaveText('Direction');
    await expect(dialog.locator('.langue-title')).toHaveText('Langue');
    expect(await storedLang(page)).toBe('fr');

    held.release();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expect(dialog.locator('.langue-title')).toHaveText(TEXTS.en['langue']);
    await expect(card(page)).toHaveText(TEXTS.en['direction']);
    // A plain read does not retry as the locator checks do, so polling allows for the preference
    // being written after the screen has changed.
    await expect.poll(() => storedLang(page)).toBe('en');
    await page.screenshot({ path: testInfo.outputPath('switched-en.png') });
  });

  test('keeps French and says so when the English texts fail to arrive; a second try switches', async ({ page, openApp }, testInfo) => {
    expectHttpErrors();
    const refused = await refuseTable(page, 'en');
    const dialog = await openLanguageDialog(page, openApp);
    const radios = dialog.locator('ion-radio-group');
    await dialog.locator('.langue-row[data-code="en"] ion-radio').click();
    await expect(page.locator('ion-toast').filter({ hasText: ERROR })).toBeVisible();
    // The group must show French again after the failure. With 'en' left selected, the second try
    // would click a row that is already chosen.
    await expect(radios).toHaveJSProperty('value', 'fr');
    await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
    await expect(dialog.locator('.langue-title')).toHaveText('Langue');
    expect(await storedLang(page)).toBe('fr');
    await page.screenshot({ path: testInfo.outputPath('failed-en.png') });

    // The second try happens in the same page without a reload, so a failed fetch must not be
    // remembered as the final answer for English.
    refused.allow();
    await dialog.locator('.langue-row[data-code="en"] ion-radio').click();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expect(radios).toHaveJSProperty('value', 'en');
    await expect(card(page)).toHaveText(TEXTS.en['direction']);
    await expect.poll(() => storedLang(page)).toBe('en');
  });
});

test.describe('the language of the introduction', () => {
  test('keeps French and says so when the Arabic texts fail to arrive, and goes on in French', async ({ page, openApp }) => {
    expectHttpErrors();
    // The returned `allow` is not used, so the Arabic chunk stays refused to the end of the test.
    await refuseTable(page, 'ar');
    await launchAt(page, openApp, INTRO);
    await page.getByRole('button', { name: 'العربية' }).click();
    await expect(page.locator('ion-toast').filter({ hasText: ERROR })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Français' })).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByRole('button', { name: 'العربية' })).toHaveAttribute('aria-pressed', 'false');
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');

    // Going on to the first slide shows that the failed choice neither blocks the introduction nor
    // changes the language of the pages after it.
    await shown(page, INTRO).getByRole('button', { name: 'next' }).click();
    await expectRoute(page, '/display_introone_page');
    await expect(shown(page, '/display_introone_page').locator('.intro-slide-title')).toHaveText('Communication fluide');
    expect(await storedLang(page)).toBe('fr');
  });
});

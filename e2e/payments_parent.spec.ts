/*
 * Checks a parent's view of a child's payments: which period opens first, which cards each period
 * shows, and what happens with no child selected or a failed read. The day is fixed before the app
 * opens, and the drawer then leads to the page. Cards are compared as id, kind and text, and the
 * backend's record shows how often the blocks were read.
 */
import { forceAnswer } from '../fake-backend/test_answers';
import { expect, expectHttpErrors, test } from './fixtures';
import { parentStored } from './parent_library.helpers';
import { fixDay, kidCards, kidPage, openKidPayments, requests } from './payments.helpers';

test.use({ stored: async ({ backend }, use) => use(await parentStored(backend)), timezoneId: 'Africa/Tunis' });

/**
 * These look inside the parent's page; the shared helper for tiles searches the establishment's
 * detail page instead.
 */
const tiles = (page: import('@playwright/test').Page) => kidPage(page).locator('.period-tile');
const tile = (page: import('@playwright/test').Page, key: string) => kidPage(page).locator(`.period-tile[data-period="${key}"]`);

test.describe("a parent's payments", () => {
  test("the drawer opens the selected child's cards by month: open, paid and cancelled", async ({ page, openApp, backend }, testInfo) => {
    // The 31st is a hard day for month steps: adding one month to 31 October gives 31 November,
    // which a JavaScript date turns into 1 December, so November would be skipped.
    await fixDay(page, backend, 2025, 10, 31);
    await openApp();
    await openKidPayments(page, 'kid-1');
    await expect(kidPage(page).locator('.kid-payment-title')).toHaveText('paiement enfant');
    await expect(kidPage(page).locator('.parent-badge .parent-badge-kid')).toBeVisible();
    // seven calendar months: three back and three ahead on 31 October
    await expect(tiles(page).locator('.period-tile-label')).toHaveText(['Juil', 'Aou', 'Sep', 'Oct', 'Nov', 'Dec', 'Jan']);
    await expect(tile(page, '2025-10')).toHaveAttribute('aria-selected', 'true');
    // The final price is the one after discount: the bus shows 54.0, not 60.0.
    await expect.poll(() => kidCards(page)).toEqual([
      ['bl-kid-1-202510-bus', 'open', 'BusPrix final 54.0'],
      ['bl-kid-1-202510-cantine', 'open', 'CantinePrix final 150.0'],
    ]);
    await tile(page, '2025-7').click();
    await expect.poll(() => kidCards(page)).toEqual([
      ['bl-kid-1-202507-bus', 'cancelled', 'BusAnnuler 02.07.2025'],
      ['bl-kid-1-202507-cantine', 'payed', 'CantinePrix final 150.0 Payé 01.07.2025'],
    ]);
    await expect(tile(page, '2025-7')).toHaveAttribute('aria-selected', 'true');
    await expect(tile(page, '2025-10')).toHaveAttribute('aria-selected', 'false');
    await page.screenshot({ path: testInfo.outputPath('payments-parent.png') });
    // A single read serves all the periods; picking July sent no second request.
    expect(requests(backend, 'GET', '/api/Payment/BlocksPaymentKid').map((r) => r.query)).toEqual(['idKid=kid-1']);
  });

  test("a quarterly child opens on this quarter's cards", async ({ page, openApp, backend }) => {
    await fixDay(page, backend, 2025, 10, 20);
    await openApp();
    await openKidPayments(page, 'kid-2');
    await expect(tiles(page)).toHaveCount(5);
    await expect(tile(page, '2025-T4')).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => kidCards(page)).toEqual([
      ['bl-kid-2-202510-cantine', 'payed', 'CantinePrix final 420.0 Payé 01.10.2025'],
      ['bl-kid-2-202510-inscription', 'payed', "Frais d'inscriptionPrix final 80.0 Payé 01.10.2025"],
    ]);
    // the strip chose once: the pick stays
    await tile(page, '2026-T1').click();
    // Polled until the new quarter's card replaces the two of October.
    await expect.poll(() => kidCards(page)).toEqual([['bl-kid-2-202601-cantine', 'open', 'CantinePrix final 420.0']]);
    await expect(tile(page, '2025-T4')).toHaveAttribute('aria-selected', 'false');
  });

  test('with no child selected the page is empty and reads nothing', async ({ page, openApp, backend }) => {
    await fixDay(page, backend, 2025, 10, 20);
    await openApp();
    // With null the helper picks no child in the strip and goes straight to the drawer.
    await openKidPayments(page, null);
    await expect(kidPage(page).locator('.parent-badge')).toHaveAttribute('data-kid', 'none');
    await expect(kidPage(page).locator('.kid-payment-column')).toHaveCount(0);
    await expect(kidPage(page).locator('.period-tile, .kid-bloc-card, ion-spinner')).toHaveCount(0);
    expect(requests(backend, 'GET', '/api/Payment/BlocksPaymentKid')).toHaveLength(0);
  });

  test('a failed read shows the error with a retry', async ({ page, openApp, backend }) => {
    expectHttpErrors();
    await fixDay(page, backend, 2025, 10, 20);
    // Must be queued before the page opens, since opening it with a child sends the read. It is
    // used up by that request, so the retry succeeds.
    forceAnswer(backend.db, 'GET', '/api/Payment/BlocksPaymentKid', 500);
    await openApp();
    await openKidPayments(page, 'kid-1');
    await expect(kidPage(page).locator('.server-error')).toBeVisible();
    await kidPage(page).getByRole('button', { name: 'Réessayer' }).click();
    // Only the ids matter here; the card texts are checked in the first test.
    await expect.poll(async () => (await kidCards(page)).map(([id]) => id)).toEqual(['bl-kid-1-202510-bus', 'bl-kid-1-202510-cantine']);
  });
});

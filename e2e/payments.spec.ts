/*
 * Drives the establishment's payment screens in a browser against the fake backend: the list of
 * children, one child's period strip and blocks, the discount dialog and the action buttons. In
 * the first group the day is fixed before each test, and the test then opens the app and walks to
 * the screen it needs. Checks pair what the page shows with the requests the backend recorded.
 * Forced answers and held requests bring about the refusals and waiting states. Shared state lives
 * in the test's own page and backend, so any forced answer has to be queued before the step that
 * triggers its request.
 */
import type { Page, Route } from '@playwright/test';
import { forceAnswer } from '../fake-backend/test_answers';
import { expect, expectHttpErrors, expectRoute, shown, systemBack, test } from './fixtures';
import {
  action,
  bloc,
  blocIds,
  cancelQuestion,
  detail,
  establishmentStored,
  fixDay,
  kidCard,
  kidNames,
  list,
  openKid,
  openPayments,
  remiseDialog,
  requests,
  tick,
  tile,
  toast,
  total,
  typeRemise,
} from './payments.helpers';
import { lineOf } from './own_text.helpers';

// The stored values are built from the test's own backend, which is why they come from a fixture
// function and not a plain object. The browser reads dates in Tunis time whatever zone the machine
// uses.
test.use({ stored: async ({ backend }, use) => use(await establishmentStored(backend)), timezoneId: 'Africa/Tunis' });

/**
 * Both ids belong to Lina Haddad and carry the child, the month and the kind of block. They match
 * the seed only while the tests run on a day in October 2025. Before any new discount the first is
 * worth 150.0 and the second 54.0.
 */
const CANTINE = 'bl-kid-1-202510-cantine';
const BUS = 'bl-kid-1-202510-bus';

/** Holds the requests to `path` until the returned release is called. */
async function holdRequests(page: Page, path: string): Promise<() => void> {
  // A promise runs its executor at once, so the variable is already set when it is returned; the
  // exclamation mark tells the compiler so.
  let release!: () => void;
  const released = new Promise<void>((done) => (release = done));
  // The trailing star lets the pattern match a query string too. The handler must be in place
  // before the click that sends the request, so callers await this function first.
  await page.route(`**${path}*`, async (route: Route) => {
    // Requests wait here and then go on unchanged to the server. Once released, the promise stays
    // resolved, so later requests to the same path pass without a pause.
    await released;
    await route.continue();
  });
  return release;
}

test.describe('payments of the establishment', () => {
  // The clock and the seeded blocks must agree before the app starts, because the strip picks its
  // first period from today's date. Opening the app is left to each test, since some queue a
  // failed answer before it.
  test.beforeEach(async ({ page, backend }) => {
    await fixDay(page, backend, 2025, 10, 20);
  });

  test('lists the children with their count and paid marks, and narrows them by class chips and by name', async ({ page, openApp, backend }, testInfo) => {
    await openApp();
    await openPayments(page);
    // Waits for the last card, because the names below are read a single time without retrying.
    await expect(kidCard(page, 'Sami Mansour')).toBeVisible();
    expect(await kidNames(page)).toEqual(['Lina Haddad', 'Adam Haddad', 'Yasmine Gharbi', 'Sami Mansour']);
    await expect(list(page).locator('.paiment-counter strong')).toHaveText('4');
    // The marks come in card order, so Adam and Sami are the paid ones.
    expect(await list(page).locator('.paiment-kid-mark').evaluateAll((marks) => marks.map((m) => m.getAttribute('data-payed')))).toEqual(['false', 'true', 'false', 'true']);
    // the child without class has an empty subtitle
    await expect(kidCard(page, 'Sami Mansour').locator('.paiment-kid-class')).toHaveText('');
    await page.screenshot({ path: testInfo.outputPath('payments-list.png') });

    // two classes: two chips in the order ticked
    await list(page).locator('.paiment-filter-button').click();
    const sheet = page.locator('ion-modal.paiment-filter-sheet');
    await sheet.locator('ion-checkbox', { hasText: 'Les Papillons' }).click();
    await sheet.locator('ion-checkbox', { hasText: 'Les Poussins' }).click();
    // Closes the sheet through the modal element's own method. Waiting for it to leave the page
    // keeps the next clicks from landing on a sheet that is still closing.
    await sheet.evaluate((el) => (el as HTMLIonModalElement).dismiss());
    await expect(sheet).toHaveCount(0);
    await expect(list(page).locator('.paiment-class-chip')).toHaveText(['Les Papillons', 'Les Poussins']);
    // Sami has no class, so any class filter leaves him out: 4 children become 3.
    await expect(list(page).locator('.paiment-counter strong')).toHaveText('3');
    expect(await kidNames(page)).toEqual(['Lina Haddad', 'Adam Haddad', 'Yasmine Gharbi']);
    // the first chip takes its class alone out of the filter; the sheet shows it unticked
    await list(page).locator('.paiment-class-chip', { hasText: 'Les Papillons' }).click();
    await expect(list(page).locator('.paiment-class-chip')).toHaveText(['Les Poussins']);
    // Polled because the helper reads the names as they stand at that moment, and the list may not
    // be redrawn yet.
    await expect.poll(() => kidNames(page)).toEqual(['Lina Haddad', 'Yasmine Gharbi']);
    await list(page).locator('.paiment-filter-button').click();
    await expect(sheet.locator('ion-checkbox', { hasText: 'Les Papillons' })).not.toHaveClass(/checkbox-checked/);
    await expect(sheet.locator('ion-checkbox', { hasText: 'Les Poussins' })).toHaveClass(/checkbox-checked/);
    // Unticking the last class empties the filter, and an empty filter lets everyone through,
    // including the child without class: back to 4.
    await sheet.locator('ion-checkbox', { hasText: 'Les Poussins' }).click();
    await sheet.evaluate((el) => (el as HTMLIonModalElement).dismiss());
    await expect(list(page).locator('.paiment-class-chip')).toHaveCount(0);
    await expect.poll(() => kidNames(page)).toHaveLength(4);

    // the search; its clear button shows everyone again and leaves the letters typed
    const search = list(page).getByLabel('Chercher enfant');
    await search.fill('had');
    // The search ignores case and matches inside the name, so "had" finds both Haddad children.
    // Unlike the class filter, it leaves the counter alone: two cards are shown and the counter
    // still says 4.
    await expect.poll(() => kidNames(page)).toEqual(['Lina Haddad', 'Adam Haddad']);
    await expect(list(page).locator('.paiment-counter strong')).toHaveText('4');
    await list(page).getByRole('button', { name: 'clear' }).click();
    await expect.poll(() => kidNames(page)).toHaveLength(4);
    await expect(search).toHaveValue('had');
    // read once, when the page opened
    expect(requests(backend, 'GET', '/api/Payment/GetKidsPayment')).toHaveLength(1);
  });

  test('a monthly child opens on this month; two ticks total, a discount previews and the server validates it', async ({ page, openApp, backend }, testInfo) => {
    await openApp();
    await openPayments(page);
    await openKid(page, 'Lina Haddad');
    await expect(detail(page).locator('.paiment-detail-name')).toHaveText('Lina Haddad');
    await expect(tile(page, '2025-10')).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => blocIds(page)).toEqual([BUS, CANTINE]);
    // 10% of 60.0 is 6.0, which leaves 54.0.
    await expect(bloc(page, BUS).locator('.bloc-row-subtitle')).toHaveText('60.0  - 10%  =  54.0 DT');
    await expect(bloc(page, CANTINE).locator('.bloc-row-reminder')).toHaveText('Rappel envoyer le: 18.10.2025');

    await tick(page, CANTINE);
    await tick(page, BUS);
    // Ticked blocks count at their price after discount: 150.0 + 54.0 = 204.0, not 210.0.
    await expect(total(page)).toHaveText('204.0');

    // 12.5 as a percentage cannot be saved; an amount of 15 previews 135.00
    let dialog = await typeRemise(page, CANTINE, '12.5', 'Relative');
    // A percentage with a fraction previews as 0.00. Adding it raises the alert and leaves the
    // dialog open with the typed value, so the same dialog can go on with an amount.
    await expect(dialog.locator('.remise-dialog-preview')).toHaveText('0.00');
    await dialog.getByRole('button', { name: 'ajouter' }).click();
    await expect(dialog.getByRole('alert')).toBeVisible();
    await expect(dialog.getByLabel('Remise', { exact: true })).toHaveValue('12.5');
    await dialog.locator('ion-radio', { hasText: 'Absolu' }).click();
    await dialog.getByLabel('Remise', { exact: true }).fill('15');
    await dialog.getByLabel('Note', { exact: true }).fill('Fratrie');
    await expect(dialog.locator('.remise-dialog-preview')).toHaveText('135.00');
    await page.screenshot({ path: testInfo.outputPath('payments-discount-dialog.png') });
    await dialog.getByRole('button', { name: 'ajouter' }).click();
    await expect(remiseDialog(page)).toHaveCount(0);
    await expect(bloc(page, CANTINE).locator('.bloc-row-subtitle')).toHaveText('150.0 - 15.0 DT  =  135.0 DT');
    // The discount counts in the total before the server knows of it: 135.0 + 54.0 = 189.0.
    await expect(total(page)).toHaveText('189.0');
    // the reminder line gives way to the pending discount; reopening shows it as typed
    await expect(bloc(page, CANTINE).locator('.bloc-row-reminder')).toHaveCount(0);
    // A locator is looked up again at each use, so it can be taken before the dialog is open.
    dialog = remiseDialog(page);
    await bloc(page, CANTINE).getByRole('button', { name: 'Modifier remise' }).click();
    await expect(dialog.getByLabel('Remise', { exact: true })).toHaveValue('15.0');
    await expect(dialog.locator('.remise-dialog-amount')).toContainText('TND');
    // Leaving the reopened dialog with "Annuler" must not drop the pending discount; the request
    // checked below still carries 15.
    await dialog.getByRole('button', { name: 'Annuler' }).click();
    await expect(remiseDialog(page)).toHaveCount(0);

    await action(page, 'valider_remise').click();
    // A successful validation clears the ticks, which brings the total back to 0.0.
    await expect(bloc(page, CANTINE).locator('input[type="checkbox"]')).not.toBeChecked();
    await expect(total(page)).toHaveText('0.0');
    // One request with one entry: the bus block was ticked too, but it has no pending discount and
    // is left out. An absolute discount goes with a relative one of 0.
    expect(requests(backend, 'PUT', '/api/Payment/AddDiscount').map((r) => r.json)).toEqual([
      [{ idPayment: CANTINE, discount: true, absoluDiscount: 15, relativeDiscount: 0, noteDiscount: 'Fratrie' }],
    ]);
    // the row now shows the server's block: its validated discount, and the reminder again
    await expect(bloc(page, CANTINE).locator('.bloc-row-subtitle')).toHaveText('150.0 - 15.0 DT  =  135.0 DT');
    await expect(bloc(page, CANTINE).locator('.bloc-row-reminder')).toBeVisible();
    // Ticking again shows that the total now rests on the validated discount: 150.0 - 15.0 =
    // 135.0.
    await tick(page, CANTINE);
    await expect(total(page)).toHaveText('135.0');

    // a tile further along the strip comes to its middle
    await tile(page, '2026-2').click();
    await expect.poll(() => blocIds(page)).toEqual(['bl-kid-1-202602-bus', 'bl-kid-1-202602-cantine']);
    await expect(total(page)).toHaveText('0.0');
    await expect
      .poll(async () => {
        // Compares the two centres, each being x plus half the width. A strip at 0 that is 400
        // wide has its centre at 200; a tile at 170 that is 60 wide has it at 200 too, so the
        // distance is 0. The check is polled because the strip may still be scrolling, and it
        // allows under 4 pixels for rounding.
        const [strip, picked] = await Promise.all([detail(page).locator('.period-strip').boundingBox(), tile(page, '2026-2').boundingBox()]);
        return Math.abs(picked!.x + picked!.width / 2 - (strip!.x + strip!.width / 2));
      })
      .toBeLessThan(4);
  });

  test('confirms, reminds and cancels the ticked blocks once the server answers', async ({ page, openApp, backend }) => {
    await openApp();
    await openPayments(page);
    await openKid(page, 'Lina Haddad');
    await expect.poll(() => blocIds(page)).toEqual([BUS, CANTINE]);

    // nothing ticked: the buttons send and show nothing
    await action(page, 'paiment_confirme').click();
    await action(page, 'annuler').click();
    await expect(cancelQuestion(page)).toHaveCount(0);

    // confirm: the buttons are off and no word is said until the answer
    await tick(page, CANTINE);
    // The hold is set after the tick and before the click, so the waiting state lasts until the
    // release and can be checked without a race.
    const release = await holdRequests(page, '/api/Payment/PaymentConfirmed');
    await action(page, 'paiment_confirme').click();
    await expect(action(page, 'paiment_rappel')).toHaveAttribute('aria-disabled', 'true');
    // Playwright treats an aria-disabled button as not enabled and would wait for it; forcing the
    // click skips that wait. The press must do nothing, which the single recorded request further
    // down confirms.
    await action(page, 'paiment_confirme').click({ force: true });
    await expect(toast(page, 'Paiment confirmé')).toHaveCount(0);
    release();
    await expect(toast(page, 'Paiment confirmé')).toBeVisible();
    await expect(bloc(page, CANTINE)).toHaveClass(/payed/);
    // The day shown is the fixed one, 20 October 2025.
    await expect(bloc(page, CANTINE).locator('.bloc-row-state')).toHaveText('Payé 20.10.2025');
    await expect(total(page)).toHaveText('0.0');
    // A single body holding a single id: the forced second press sent nothing.
    expect(requests(backend, 'PUT', '/api/Payment/PaymentConfirmed').map((r) => r.json)).toEqual([[CANTINE]]);

    // remind: the row shows the day
    await tick(page, BUS);
    await action(page, 'paiment_rappel').click();
    await expect(toast(page, 'Rappel de paiment envoyé')).toBeVisible();
    await expect(bloc(page, BUS).locator('.bloc-row-reminder')).toHaveText('Rappel envoyer le: 20.10.2025');
    await expect(bloc(page, BUS).locator('input[type="checkbox"]')).not.toBeChecked();

    // cancel: "Annuler" in the question keeps the tick and the total; "Confirmer" cancels
    await tick(page, BUS);
    await action(page, 'annuler').click();
    await expect(cancelQuestion(page)).toContainText('Voulez-vous vraiment annuler le paiement?');
    // The question has its own "Annuler" button, so the search stays inside the dialog. Here it
    // means leaving the block as it is, and no cancel request may reach the server.
    await cancelQuestion(page).getByRole('button', { name: 'Annuler' }).click();
    await expect(cancelQuestion(page)).toHaveCount(0);
    await expect(bloc(page, BUS).locator('input[type="checkbox"]')).toBeChecked();
    await expect(total(page)).toHaveText('54.0');
    expect(requests(backend, 'PUT', '/api/Payment/ToCancelPayment')).toHaveLength(0);
    await action(page, 'annuler').click();
    await cancelQuestion(page).getByRole('button', { name: 'Confirmer' }).click();
    await expect(toast(page, 'Paiment annuler')).toBeVisible();
    await expect(cancelQuestion(page)).toHaveCount(0);
    await expect(bloc(page, BUS)).toHaveClass(/cancelled/);
    await expect(bloc(page, BUS).locator('.bloc-row-state')).toHaveText('Annuler 20.10.2025');
    // A cancelled row loses its checkbox altogether, so it can't be ticked for another action.
    await expect(bloc(page, BUS).locator('input')).toHaveCount(0);
    await expect(total(page)).toHaveText('0.0');
  });

  test('a quarterly child opens on its quarter and a yearly child on its year', async ({ page, openApp }) => {
    await openApp();
    await openPayments(page);
    await openKid(page, 'Adam Haddad');
    await expect(detail(page).locator('.period-tile')).toHaveCount(5);
    await expect(tile(page, '2025-T4')).toHaveAttribute('aria-selected', 'true');
    // The fourth quarter runs from October to December, so the blocks of 202510 fall under
    // "2025-T4", while the block of 202601 falls under "2026-T1".
    await expect.poll(() => blocIds(page)).toEqual(['bl-kid-2-202510-cantine', 'bl-kid-2-202510-inscription']);
    await expect(bloc(page, 'bl-kid-2-202510-cantine').locator('.bloc-row-amount')).toHaveText('420.0');
    await tile(page, '2026-T1').click();
    await expect.poll(() => blocIds(page)).toEqual(['bl-kid-2-202601-cantine']);
    await expect(tile(page, '2025-T1')).toHaveAttribute('aria-selected', 'false');
    await expect(bloc(page, 'bl-kid-2-202601-cantine').locator('.bloc-row-subtitle')).toHaveText('420.0 ');

    // The button is looked up inside the detail route, so a back button belonging to another page
    // can't be matched.
    await page.locator(`.app-route[data-route="/paiment_detail_page"] [aria-label="back"]`).click();
    await openKid(page, 'Yasmine Gharbi');
    await expect(detail(page).locator('.period-tile')).toHaveText(['2024', '2025', '2026']);
    await expect(tile(page, '2025')).toHaveAttribute('aria-selected', 'true');
    // A yearly tile gathers blocks by year alone: those of September show although today is in
    // October.
    await expect.poll(() => blocIds(page)).toEqual(['bl-kid-3-202509-cantine', 'bl-kid-3-202509-inscription']);
    await expect(bloc(page, 'bl-kid-3-202509-cantine').locator('.bloc-row-reminder')).toHaveText('Rappel envoyer le: 18.10.2025');
    // last year's blocks lie outside the school year
    await tile(page, '2024').click();
    await expect.poll(() => blocIds(page)).toEqual([]);
  });

  test('after the back gesture, the next child shows none of the last one\'s blocks', async ({ page, openApp }) => {
    await openApp();
    await openPayments(page);
    await openKid(page, 'Lina Haddad');
    await expect.poll(() => blocIds(page)).toEqual([BUS, CANTINE]);
    // Leaves a tick and a total of 54.0 behind, which would show up on the next child if the page
    // kept its state.
    await tick(page, BUS);
    await systemBack(page);
    await expectRoute(page, '/paiment_page');
    // Set only once Lina's blocks have been read, so it is Sami's read that waits.
    const release = await holdRequests(page, '/api/Payment/BlocksPaymentKid');
    await openKid(page, 'Sami Mansour');
    await expect(detail(page).locator('ion-spinner')).toBeVisible();
    // One plain read is enough here: the answer is held, so a row on the page could only be left
    // over from Lina.
    expect(await blocIds(page)).toEqual([]);
    await expect(total(page)).toHaveText('0.0');
    release();
    await expect.poll(() => blocIds(page)).toEqual(['bl-kid-4-202510-cantine']);
    await expect(bloc(page, 'bl-kid-4-202510-cantine')).toHaveClass(/payed/);
  });

  // Reaches the payments by another road than the list, and must land on the same month and the
  // same blocks.
  test('the child detail\'s payment button opens this child\'s payments', async ({ page, openApp }) => {
    await openApp();
    await expectRoute(page, '/navigation_page');
    await shown(page, '/navigation_page').locator('[data-button="list_enfant"]').click();
    await expectRoute(page, '/liste_enfants');
    await shown(page, '/liste_enfants').locator('.kid-card .kid-card-name', { hasText: 'Lina Haddad' }).click();
    await expectRoute(page, '/detail_enfant');
    await shown(page, '/detail_enfant').getByRole('button', { name: 'Paiement' }).click();
    await expectRoute(page, '/paiment_detail_page');
    await expect(detail(page).locator('.paiment-detail-name')).toHaveText('Lina Haddad');
    await expect(tile(page, '2025-10')).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => blocIds(page)).toEqual([BUS, CANTINE]);
  });

  test('each action refused once says "error_msg" and keeps the ticks, the total and the discount', async ({ page, openApp, backend }) => {
    expectHttpErrors();
    await openApp();
    await openPayments(page);
    await openKid(page, 'Lina Haddad');
    await expect.poll(() => blocIds(page)).toEqual([BUS, CANTINE]);
    await tick(page, CANTINE);
    await tick(page, BUS);
    const dialog = await typeRemise(page, CANTINE, '15');
    await dialog.getByRole('button', { name: 'ajouter' }).click();
    // The state every refusal must leave untouched: 135.0 with the pending discount, plus 54.0,
    // makes 189.0.
    await expect(total(page)).toHaveText('189.0');
    const error = toast(page, "Une erreur est survenue");

    // Run after each refusal. It ends by removing the toasts, so the next call can't pass on an
    // old error, and it first waits for the buttons to be enabled again so that the next click
    // counts.
    const kept = async () => {
      await expect(error.last()).toBeVisible();
      await expect(bloc(page, CANTINE).locator('input[type="checkbox"]')).toBeChecked();
      await expect(bloc(page, BUS).locator('input[type="checkbox"]')).toBeChecked();
      await expect(total(page)).toHaveText('189.0');
      await expect(bloc(page, CANTINE).locator('.bloc-row-subtitle')).toHaveText('150.0 - 15.0 DT  =  135.0 DT');
      await expect(action(page, 'paiment_confirme')).not.toHaveAttribute('aria-disabled', 'true');
      await page.evaluate(() => document.querySelectorAll('ion-toast').forEach((t) => t.remove()));
    };

    // A forced answer serves one request, so it is queued anew before each attempt.
    forceAnswer(backend.db, 'PUT', '/api/Payment/AddDiscount', 500);
    await action(page, 'valider_remise').click();
    await kept();
    // the confirmation sends the discount first: refused, nothing is confirmed
    forceAnswer(backend.db, 'PUT', '/api/Payment/AddDiscount', 500);
    await action(page, 'paiment_confirme').click();
    await kept();
    expect(requests(backend, 'PUT', '/api/Payment/PaymentConfirmed')).toHaveLength(0);
    forceAnswer(backend.db, 'PUT', '/api/Payment/PaymentReminder', 500);
    await action(page, 'paiment_rappel').click();
    await kept();
    forceAnswer(backend.db, 'PUT', '/api/Payment/ToCancelPayment', 500);
    await action(page, 'annuler').click();
    await cancelQuestion(page).getByRole('button', { name: 'Confirmer' }).click();
    // The question stays open when the cancellation is refused, so it must be closed with its own
    // "Annuler" before the page behind it is checked.
    await expect(error).toBeVisible();
    await cancelQuestion(page).getByRole('button', { name: 'Annuler' }).click();
    await kept();
    // the discount goes through, the confirmation is refused: the server's block carries the discount
    forceAnswer(backend.db, 'PUT', '/api/Payment/PaymentConfirmed', 500);
    await action(page, 'paiment_confirme').click();
    await kept();
    // This time the discount was not refused, so the confirmation did go out; the backend records
    // the request even though it answered 500.
    expect(requests(backend, 'PUT', '/api/Payment/PaymentConfirmed')).toHaveLength(1);
    expect(backend.db.kids.length).toBeGreaterThan(0);
    await expect(toast(page, 'Paiment confirmé')).toHaveCount(0);
  });

  test('a failed read shows the error with a retry, in the list and in the detail', async ({ page, openApp, backend }) => {
    expectHttpErrors();
    // Queued before the app opens, because the list is read as soon as its page opens. The retry
    // is a second request and gets the real answer.
    forceAnswer(backend.db, 'GET', '/api/Payment/GetKidsPayment', 500);
    await openApp();
    await openPayments(page);
    await expect(list(page).locator('.server-error')).toBeVisible();
    await list(page).getByRole('button', { name: 'Réessayer' }).click();
    await expect(kidCard(page, 'Lina Haddad')).toBeVisible();

    forceAnswer(backend.db, 'GET', '/api/Payment/BlocksPaymentKid', 500);
    await openKid(page, 'Lina Haddad');
    await expect(detail(page).locator('.server-error')).toBeVisible();
    await detail(page).getByRole('button', { name: 'Réessayer' }).click();
    await expect.poll(() => blocIds(page)).toEqual([BUS, CANTINE]);
  });
});

test.describe('payments of the establishment in Arabic', () => {
  // Keeps the establishment's stored values and changes only the language. The time zone set for
  // the whole file still applies.
  test.use({ stored: async ({ backend }, use) => use({ ...(await establishmentStored(backend)), prefs_lang: 'ar' }) });

  test('a Latin name shows whole in its own direction', async ({ page, openApp, backend }) => {
    // The first group's hook does not run for this group, so the day is fixed here.
    await fixDay(page, backend, 2025, 10, 20);
    await openApp();
    await openPayments(page);
    const name = kidCard(page, 'Yasmine Gharbi').locator('.paiment-kid-name');
    await expect(name).toBeVisible();
    // The name must keep its left-to-right direction and not be cut or faded, although the app
    // runs in a right-to-left language.
    expect(await lineOf(name)).toEqual({ direction: 'ltr', cut: false, faded: false, whole: true });
  });
});

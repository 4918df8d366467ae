/*
 * Exercises the settings page's message cards and the drawer's language dialog, comparing what is
 * on screen with the requests and data of the fake backend. The cards are reached through the
 * drawer by `openSettings`, and small helpers answer the time pickers, close warnings and
 * recognise snackbars. Each card's first save creates a record and later ones update it, so the
 * order of saves within a test decides which request is expected. The language test counts store
 * checks as a sign that the home page was built again.
 */
import type { Locator, Page } from '@playwright/test';
import { automaticMessages } from '../fake-backend/routes/message_group_auto';
import { paymentTexts } from '../fake-backend/routes/payment_texts';
import { SEED } from '../fake-backend/seed';
import { expect, expectHttpErrors, expectRoute, launchAt, platformCalls, sessionFor, shown, test } from './fixtures';
import { SHELL, openDrawer, storedKeys } from './shells.helpers';

const SETTINGS = '/update_settings_page';

/**
 * Takes the same way in as a user: shell, drawer, entry. The returned locator is limited to the
 * settings page on show, so the cards looked up from it cannot match elements of the shell
 * beneath.
 */
async function openSettings(page: Page, openApp: () => Promise<void>): Promise<Locator> {
  await launchAt(page, openApp, SHELL.etablissement);
  await openDrawer(page, SHELL.etablissement);
  await shown(page, SHELL.etablissement).locator('[data-entry="settings"]').click();
  await expectRoute(page, SETTINGS);
  return shown(page, SETTINGS);
}

/** Answers the open time picker with `time` ("HH:MM"), or cancels it. */
async function answerTimePicker(page: Page, time: string | null): Promise<void> {
  // Picking a window opens two pickers in a row, so the one before may still be leaving the page;
  // `last()` takes the newest.
  const dialog = page.locator('ion-modal.time-picker-dialog').last();
  await expect(dialog.locator('ion-datetime')).toBeVisible();
  // Read before answering, because the dialog is removed afterwards and its attribute with it.
  const request = await dialog.getAttribute('data-request');
  if (time === null) {
    await dialog.getByRole('button', { name: 'Cancel' }).click();
  } else {
    // the wheel's value, as a turn of both wheels would leave it
    await dialog.locator('ion-datetime').evaluate((el, value) => {
      // '07:05' becomes 2026-01-01T07:05:00. The day is filler: the card shows and sends the time
      // alone.
      (el as HTMLIonDatetimeElement).value = `2026-01-01T${value}:00`;
    }, time);
    await dialog.getByRole('button', { name: 'OK' }).click();
  }
  // Waits for this very dialog by its request id. Waiting for the shared class to vanish would
  // fail after the first time, when the second picker is already open.
  await expect(page.locator(`ion-modal[data-request="${request}"]`)).toHaveCount(0);
}

/** The warning dialog with `text`, closed as a tap outside does. */
async function expectWarning(page: Page, text: string): Promise<void> {
  // Filtering by text ties the check to the expected warning, and the closing count of zero keeps
  // the dialog from covering the next click.
  const alert = page.locator('ion-alert').filter({ hasText: text });
  await expect(alert).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(alert).toHaveCount(0);
}

/**
 * Several saves follow each other in one test, so a toast from an earlier step may still be up;
 * the text tells them apart.
 */
const snackbar = (page: Page, text: string) => page.locator('ion-toast.success-snackbar').filter({ hasText: text });

/**
 * Sends key presses one by one and adds to what the field holds, where `fill` would replace it.
 * The ' Merci' step depends on that.
 */
async function typeIn(card: Locator, text: string): Promise<void> {
  const field = card.locator('textarea');
  await field.click();
  await field.pressSequentially(text);
}

test.describe('settings', () => {
  // No language is stored here, which matters to the language test: its dialog must start on 'fr'
  // without being told.
  test.use({ stored: async ({ backend }, use) => use({ intro_slider: true, user: await sessionFor(backend, 'etablissement') }) });

  test('the automatic message goes from create to update to delete', async ({ page, openApp, backend }, testInfo) => {
    const settings = await openSettings(page, openApp);
    const card = settings.locator('[data-card="message-auto"]');
    await expect(card.locator('.time-start')).toHaveText('--:--');
    // The delete button is tied to a stored message, so its absence or presence tells whether the
    // card holds a new message or an existing one.
    await expect(card.getByRole('button', { name: 'Supprimer' })).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('settings.png') });

    // the checks come before any request
    await card.getByRole('button', { name: 'Enregistrer' }).click();
    await expectWarning(page, 'Ajouter contenu du message');
    await typeIn(card, 'Nous revenons vers vous rapidement.');
    await card.getByRole('button', { name: 'Enregistrer' }).click();
    await expectWarning(page, "Ajouter heure d'envoi du message");

    // a window picked whole, or not at all
    await card.locator('.time-window').click();
    await answerTimePicker(page, '07:05');
    await answerTimePicker(page, null);
    await expect(card.locator('.time-start')).toHaveText('--:--');
    // 18:00 to 08:00 runs over midnight; a start later than the end is accepted and sent as it is.
    await card.locator('.time-window').click();
    await answerTimePicker(page, '18:00');
    await answerTimePicker(page, '08:00');
    await expect(card.locator('.time-start')).toHaveText('18:00');
    await expect(card.locator('.time-end')).toHaveText('08:00');
    await card.locator('[data-box="parent_institutrice_admin"]').click();

    await card.getByRole('button', { name: 'Enregistrer' }).click();
    await expect(snackbar(page, 'Message ajouté')).toBeVisible();
    // Looked up after the snackbar has appeared, because by then the request has been recorded;
    // `find` does not wait.
    const created = backend.requests.find((r) => r.path === '/api/MessageGroup/createAutomaticMessage')!;
    expect(created).toMatchObject({
      method: 'POST',
      json: { timeStart: '18:00', timeEnd: '08:00', groupParentAdminTeacher: true, groupParentAdmin: false, body: 'Nous revenons vers vous rapidement.' },
    });
    // Taken straight from the backend's data to learn the id it gave the message, which the update
    // must send back in its query.
    const stored = automaticMessages(backend.db).get(SEED.etablissement.id)!;

    await typeIn(card, ' Merci');
    await card.getByRole('button', { name: 'Enregistrer' }).click();
    await expect(snackbar(page, 'Message modifié')).toBeVisible();
    // The second save goes to the update path because the card now holds a stored message. The box
    // ticked before the first save must still be set in this one.
    const updated = backend.requests.find((r) => r.path === '/api/MessageGroup/updateAutomaticMessage')!;
    expect(updated).toMatchObject({ method: 'PUT', query: `idAutomaticMessage=${stored.id}` });
    expect(updated.json).toMatchObject({ body: 'Nous revenons vers vous rapidement. Merci', groupParentAdminTeacher: true });

    await card.getByRole('button', { name: 'Supprimer' }).click();
    await expect(snackbar(page, 'Message supprimé')).toBeVisible();
    // Messages are kept under the establishment's id, at most one each, so a missing key means
    // that the delete reached the data.
    expect(automaticMessages(backend.db).has(SEED.etablissement.id)).toBe(false);
    await expect(card.locator('.time-start')).toHaveText('--:--');
    await expect(card.locator('textarea')).toHaveValue('');
    await expect(card.getByRole('button', { name: 'Supprimer' })).toHaveCount(0);
  });

  test('a stored message opens filled in; a refused delete keeps it and says so', async ({ page, openApp, backend }) => {
    // the browser reports the refused delete itself
    expectHttpErrors();
    // Placed in the backend's data before the page opens, since the card fills itself from what it
    // loads at that point.
    automaticMessages(backend.db).set(SEED.etablissement.id, {
      id: 'automsg-7',
      timeStart: null,
      timeEnd: null,
      groupParentAdminTeacher: true,
      groupParentAdmin: false,
      body: 'Absents cet après-midi',
    });
    const settings = await openSettings(page, openApp);
    const card = settings.locator('[data-card="message-auto"]');
    await expect(card.locator('textarea')).toHaveValue('Absents cet après-midi');
    // A stored message without times shows an empty text, unlike the '--:--' of a card with no
    // message at all.
    await expect(card.locator('.time-start')).toHaveText('');
    await expect(card.locator('[data-box="parent_institutrice_admin"]')).toHaveJSProperty('checked', true);
    await expect(card.locator('[data-box="parent_admin"]')).toHaveJSProperty('checked', false);

    // Removed behind the page's back: the card still offers to delete a message that the backend
    // no longer has, which makes the request fail.
    automaticMessages(backend.db).delete(SEED.etablissement.id);
    await card.getByRole('button', { name: 'Supprimer' }).click();
    await expectWarning(page, 'Une erreur est survenue');
    // The button and the text both remain, so a failed delete does not reset the card as a
    // successful one does.
    await expect(card.getByRole('button', { name: 'Supprimer' })).toBeVisible();
    await expect(card.locator('textarea')).toHaveValue('Absents cet après-midi');
  });

  test('the name tokens go in at the cursor; the first save creates, the next updates', async ({ page, openApp, backend }) => {
    const settings = await openSettings(page, openApp);
    const receipt = settings.locator('[data-card="receipt"]');
    await typeIn(receipt, 'Bonjour');
    // Without `exact`, 'Nom' would also match the 'Prénom' button, because names are compared as
    // substrings regardless of case.
    await receipt.getByRole('button', { name: 'Nom', exact: true }).click();
    // These keys go to whatever has the focus, so the result also proves that the button gave it
    // back to the field, with the cursor after the token. A token brings one space before it and
    // two after.
    await page.keyboard.type('merci');
    await expect(receipt.locator('textarea')).toHaveValue("Bonjour 'Nom'  merci");
    // Position 7 is right after 'Bonjour'. The two arrow keys end at the same place but give the
    // page real key events there. The new token's two trailing spaces then meet the one before
    // 'Nom', which makes three.
    await receipt.locator('textarea').evaluate((el: HTMLTextAreaElement) => el.setSelectionRange(7, 7));
    await receipt.locator('textarea').press('ArrowRight');
    await receipt.locator('textarea').press('ArrowLeft');
    await receipt.getByRole('button', { name: 'Prénom' }).click();
    await expect(receipt.locator('textarea')).toHaveValue("Bonjour 'Prénom'   'Nom'  merci");

    await receipt.getByRole('button', { name: 'Enregistrer' }).click();
    await expect(snackbar(page, 'Message modifié')).toBeVisible();
    await receipt.getByRole('button', { name: 'Enregistrer' }).click();
    await expect(snackbar(page, 'Message mis à jour')).toBeVisible();
    // The load is matched as well, so index 0 is the GET, 1 the POST and 2 the PUT; the checks
    // below rely on these positions.
    const receiptCalls = backend.requests.filter((r) => r.path.includes('ReceiptPaymentText'));
    expect(receiptCalls.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /api/Payment/GetReceiptPaymentText',
      'POST /api/Payment/CreateReceiptPaymentText',
      'PUT /api/Payment/UpdateReceiptPaymentText',
    ]);
    expect(receiptCalls[2].query).toBe(`idReceiptPaymentText=${paymentTexts(backend.db, 'Receipt').get(SEED.etablissement.id)!.id}`);
    expect(receiptCalls.slice(1).map((r) => r.json)).toEqual([{ text: "Bonjour 'Prénom'   'Nom'  merci" }, { text: "Bonjour 'Prénom'   'Nom'  merci" }]);

    // the reminder card: a loaded text has no cursor, so the token goes at the end
    const reminder = settings.locator('[data-card="reminder"]');
    await typeIn(reminder, 'Rappel');
    await reminder.getByRole('button', { name: 'Enregistrer' }).click();
    await expect(snackbar(page, 'Message ajouté')).toBeVisible();
    // Takes the focus out of the field, so the button finds no cursor in use and the token is
    // expected at the end of the text.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await reminder.getByRole('button', { name: 'Prénom' }).click();
    await expect(reminder.locator('textarea')).toHaveValue("Rappel 'Prénom'  ");
  });

  test.describe('with a store update on offer', () => {
    test.use({ fake: { storeUpdate: 'available' } });
    test('the language dialog turns the whole app to Arabic, right to left, and back', async ({ page, openApp }, testInfo) => {
      // Counts the recorded calls by name. The number grows when the home page is built, which
      // makes it a gauge for rebuilds.
      const storeChecks = async () => (await platformCalls(page)).filter((name) => name === 'store.flexibleUpdate').length;
      await launchAt(page, openApp, SHELL.etablissement);
      // the home page's own check at start-up
      await expect.poll(storeChecks).toBeGreaterThan(0);
      await openDrawer(page, SHELL.etablissement);
      await shown(page, SHELL.etablissement).locator('[data-entry="langue"]').click();
      const dialog = page.locator('ion-modal.langue-dialog');
      await expect(dialog.locator('.langue-title')).toHaveText('Langue');
      await expect(dialog.locator('ion-radio-group')).toHaveJSProperty('value', 'fr');
      await expect(dialog.locator('.langue-row')).toHaveText(['French', 'English', 'Arabic']);
      // Taken before any language change, so the comparison at the end leaves out the check made
      // at start-up.
      const before = await storeChecks();

      // the row's text does nothing; its selector chooses
      await dialog.locator('.langue-row[data-code="ar"] span').click();
      await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
      await dialog.locator('.langue-row[data-code="ar"] ion-radio').click();
      await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
      await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
      // The dialog has to outlive the rebuild of the app around it, and its language names stay
      // the same in Arabic.
      await expect(dialog).toBeVisible();
      await expect(dialog.locator('.langue-row')).toHaveText(['French', 'English', 'Arabic']);
      // Checks that the page behind the dialog has changed language without fixing the Arabic
      // wording here.
      await expect(shown(page, SHELL.etablissement).locator('.home-card[data-card="direction"] header')).not.toHaveText('Direction');
      await page.screenshot({ path: testInfo.outputPath('language-ar.png') });
      await expect.poll(async () => (await storedKeys(page)).includes('prefs_lang')).toBe(true);
      // Read with the full prefix that `storedKeys` strips. The poll above waits for the key to
      // exist, since it is absent until a language is chosen.
      expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.prefs_lang'))).toBe('ar');

      await dialog.locator('.langue-row[data-code="fr"] ion-radio').click();
      await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
      await dialog.getByRole('button', { name: 'OK' }).click();
      await expect(dialog).toHaveCount(0);
      await expect(shown(page, SHELL.etablissement).locator('.home-card[data-card="direction"] header')).toHaveText('Direction');
      await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.prefs_lang'))).toBe('fr');
      // each rebuild of the home page asks the store again
      await expect.poll(storeChecks).toBeGreaterThan(before);
    });
  });
});

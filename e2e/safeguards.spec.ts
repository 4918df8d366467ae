/*
 * Drives the app against the fake backend through the moments where a refused token, a hung or
 * unreadable answer, or a quick second tap could lose what the user typed or send it twice. Each
 * describe block sets the stored state its tests start from. Forced answers, held routes and
 * revocations are put in place before the action that meets them; the test then acts through the
 * page. Checks look at the screen and, where the number or content of calls matters, at the
 * requests the backend recorded.
 */
import { paymentTexts } from '../fake-backend/routes/payment_texts';
import { seedServiceCalendar } from '../fake-backend/routes/service';
import { SEED } from '../fake-backend/seed';
import { forceAnswer } from '../fake-backend/test_answers';
import { expect, expectHttpErrors, expectRoute, launchAt, sessionFor, shown, test } from './fixtures';
import { addAccount, closeDialog, dialog, field, keptSession, openRoute, toast } from './accounts.helpers';
import { establishmentStored, openServiceCatalogue, requests, row, rowNames, shownAlert, shownSubPage } from './services.helpers';
import { SHELL, openDrawer } from './shells.helpers';
import {
  SHORT_LIMITS,
  SIGN_IN,
  changeLanguageFromDrawer,
  caret,
  doubleTap,
  expectSessionEnded,
  holdRequests,
  revokeTokens,
  revokeTokensAt,
  swipe,
  tapLineStart,
} from './safeguards.helpers';

const SETTINGS = '/update_settings_page';

/**
 * Goes through the drawer of the establishment shell, so the app must already be launched there.
 * The returned locator is the settings page on show, and the tests look for their cards inside it.
 */
async function openSettings(page: import('@playwright/test').Page) {
  await openDrawer(page, SHELL.etablissement);
  await shown(page, SHELL.etablissement).locator('[data-entry="settings"]').click();
  await expectRoute(page, SETTINGS);
  return shown(page, SETTINGS);
}

test.describe('an expired session', () => {
  test.use({ stored: async ({ backend }, use) => use(await establishmentStored(backend)) });

  test('a token refused at start opens sign-in with the notice, the keys gone', async ({ page, openApp, backend }) => {
    expectHttpErrors();
    // Revoked before the app opens, so the stored session is already worthless to the server when
    // the app first uses it.
    revokeTokens(backend);
    await openApp();
    await expectSessionEnded(page);
    expect(await keptSession(page)).toBeNull();
  });

  test('a token refused mid-session does the same at its first refusal', async ({ page, openApp, backend }) => {
    expectHttpErrors();
    await launchAt(page, openApp, SHELL.etablissement);
    // at the tap's own read, not before: a start-up read still on its way must not end the session ahead of the tap
    await revokeTokensAt(page, backend, /\/api\/service(\?|$)/);
    await shown(page, SHELL.etablissement).locator('[data-button="service"]').click();
    await expectSessionEnded(page);
    // One read in total: the refused one is not tried again, so the notice comes from the first
    // refusal.
    expect(requests(backend, 'GET', '/api/service')).toHaveLength(1);
    // the failed read of the list says nothing over the notice
    await closeDialog(page);
    await expect(dialog(page)).toHaveCount(0);
  });

  test('a wrong password in the deletion dialog (401) only says so: still signed in, still on the page', async ({ page, openApp, backend }) => {
    expectHttpErrors();
    await launchAt(page, openApp, SHELL.etablissement);
    await openRoute(page, '/update_profil_page');
    await shown(page).getByRole('button', { name: 'menu' }).click();
    await page.locator('ion-popover').getByText('Supprimer compte').click();
    const deletion = page.getByTestId('delete-account-dialog');
    // The 401 is about the password typed, not about the session. The checks below therefore want
    // a toast, the dialog still open, the same page and the stored user unchanged, where a refused
    // token would have led to sign-in.
    forceAnswer(backend.db, 'DELETE', '/api/User/DeleteAccount', 401);
    await field(deletion, 'Mot de passe').fill('PasLeBon2026');
    await deletion.getByRole('button', { name: 'Confirmer' }).click();
    await expect(toast(page)).toHaveText('une erreur est survenue');
    await expect(deletion).toBeVisible();
    await expectRoute(page, '/update_profil_page');
    // With the optional chaining, a lost session fails this comparison as undefined instead of
    // throwing.
    expect((await keptSession(page))?.user.id).toBe(SEED.etablissement.id);
  });
});

test.describe('time limits', () => {
  // A request is given 1500 ms here, so a hung call turns into an error while the assertions are
  // still waiting for it.
  test.use({ fake: SHORT_LIMITS });

  test.describe('signed out', () => {
    test.use({ stored: { intro_slider: true } });

    test('a hung sign-in shows the error after the limit, what was typed kept', async ({ page, openApp, backend }) => {
      expectHttpErrors();
      await launchAt(page, openApp, SIGN_IN);
      // A hung request gets no answer at all, so the error below can only come from the time
      // limit. It is forced after the launch and before the tap that sends it.
      forceAnswer(backend.db, 'POST', '/api/Auth/SignIn', 'hang');
      await field(page, 'E-mail').fill(SEED.parent.email);
      // The anchors hold the match to a label that is exactly these words, not a longer one that
      // contains them.
      await field(page, /^Mot de passe$/).fill(SEED.parent.password);
      await page.getByRole('button', { name: 'Se connecter' }).click();
      await expect(dialog(page)).toContainText('Une erreur est survenue');
      await expect(field(page, 'E-mail')).toHaveValue(SEED.parent.email);
      await expect(field(page, /^Mot de passe$/)).toHaveValue(SEED.parent.password);
      await closeDialog(page);
      await expect(page.getByRole('button', { name: 'Se connecter' })).toBeVisible();
    });

    test('the forgotten-password sheet answered 500 stays open with the address', async ({ page, openApp, backend }) => {
      expectHttpErrors();
      await launchAt(page, openApp, SIGN_IN);
      await shown(page).getByRole('button', { name: 'Mot de passe oublié?' }).click();
      const sheet = page.getByTestId('forget-password-sheet');
      await field(sheet, 'E-mail').fill(SEED.parent.email);
      forceAnswer(backend.db, 'POST', '/api/Auth/ForgetPassword', 500);
      await sheet.getByRole('button', { name: 'Envoyer' }).click();
      await expect(dialog(page)).toContainText('Une erreur est survenue');
      await closeDialog(page);
      await expect(sheet).toBeVisible();
      await expect(field(sheet, 'E-mail')).toHaveValue(SEED.parent.email);
      // No reset sheet may appear: the 500 must not carry the user on to the next step as a
      // success would.
      await expect(page.getByTestId('reset-password-sheet')).toHaveCount(0);
    });
  });

  test.describe('signed in', () => {
    test.use({ stored: async ({ backend }, use) => use(await establishmentStored(backend)) });

    test('a hung service save shows the error after the limit, the form kept', async ({ page, openApp, backend }) => {
      expectHttpErrors();
      await openApp();
      await openServiceCatalogue(page);
      await page.getByRole('button', { name: 'Ajouter service' }).click();
      const form = shownSubPage(page);
      await form.getByLabel('Nom de service').fill('Piscine');
      await form.getByLabel('Mensuel').fill('80');
      forceAnswer(backend.db, 'POST', '/api/Service', 'hang');
      await form.getByRole('button', { name: 'Enregistrer' }).click();
      await expect(shownAlert(page)).toContainText('Une erreur est survenue');
      // The values are read after the error has shown, so they prove that the failed save neither
      // closed the form nor emptied it.
      await expect(form.getByLabel('Nom de service')).toHaveValue('Piscine');
      await expect(form.getByLabel('Mensuel')).toHaveValue('80');
      await expect(form.getByRole('button', { name: 'Enregistrer' })).toBeVisible();
    });
  });
});

test.describe('one tap, one request', () => {
  test.describe('verification', () => {
    test.use({ stored: async ({ backend }, use) => use({ intro_slider: true, user: addAccount(backend, { role: 1, code: '31415' }).session }) });

    test('a double tap on "Enregistrer" and on the resend each send one request and show one dialog', async ({ page, openApp, backend }) => {
      expectHttpErrors();
      await launchAt(page, openApp, '/display_verification_page');
      // The account was added with the code 31415, so 27182 is refused. The page then stays open,
      // and the resend can be tried on it.
      await shown(page).locator('input[name="code"]').fill('27182');
      await doubleTap(shown(page).locator('ion-button.account-button'));
      await expect(dialog(page)).toContainText('une erreur est survenue');
      // Both clicks run in one task, so by the time the dialog is up both have been handled and a
      // second request would not be merely late in starting from a later tap.
      expect(requests(backend, 'POST', '/api/Auth/VerifAccount')).toHaveLength(1);
      await expect(dialog(page)).toHaveCount(1);
      // Closed first, so that the dialog found next belongs to the resend and not to the refused
      // code.
      await closeDialog(page);

      await doubleTap(shown(page).getByRole('button', { name: 'Renvoyer le code' }));
      await expect(dialog(page)).toContainText('Votre code est envoyé');
      expect(requests(backend, 'POST', '/api/Auth/ReSendVerifEmail')).toHaveLength(1);
      await expect(dialog(page)).toHaveCount(1);
    });
  });

  test.describe('the service calendar', () => {
    test.use({ stored: async ({ backend }, use) => use(await establishmentStored(backend)), timezoneId: 'Africa/Tunis' });

    test('a double tap on an entry\'s delete icon opens one confirmation, and a double tap on it deletes once', async ({ page, openApp, backend }) => {
      await page.clock.setFixedTime(new Date('2026-05-13T10:00:00+01:00'));
      // Months count from 0 in this constructor, so 4 is May: the entries are seeded around the
      // same day the page's clock is set to.
      seedServiceCalendar(backend.db, new Date(2026, 4, 13));
      await openApp();
      await openServiceCatalogue(page);
      await row(page, 'Cantine').locator('.service-row-name').click();
      const calendar = shownSubPage(page);
      const entry = calendar.locator('.details-card').filter({ hasText: 'Menu du jour' });
      await doubleTap(entry.getByRole('button', { name: 'Supprimer' }));
      await expect(shownAlert(page)).toContainText('Supprimer détail');
      // Counted over every ion-alert in the page, so a second confirmation stacked with the first
      // would be noticed.
      await expect(page.locator('ion-alert')).toHaveCount(1);
      await doubleTap(shownAlert(page).getByRole('button', { name: 'Supprimer' }));
      await expect(entry).toHaveCount(0);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      // The entry disappears from the list whether it is deleted once or twice; the request count
      // is what tells the two apart.
      expect(requests(backend, 'DELETE', '/api/Service/DetailService')).toHaveLength(1);
    });
  });
});

test.describe('typed text', () => {
  test.use({ stored: async ({ backend }, use) => use(await establishmentStored(backend)) });

  test('typing during a slow read of the receipt text keeps what was typed, and saving updates it', async ({ page, openApp, backend }) => {
    // A text with an id is stored beforehand, so the save at the end has something to update.
    paymentTexts(backend.db, 'Receipt').set(SEED.etablissement.id, { id: 'receipt-1', text: 'Ancien reçu' });
    // Held from before the launch, so the read cannot slip through whenever the app sends it.
    const read = await holdRequests(page, '**/api/Payment/GetReceiptPaymentText');
    await launchAt(page, openApp, SHELL.etablissement);
    const settings = await openSettings(page);
    const area = settings.locator('[data-card="receipt"] textarea');
    // Waits until the read is really under way. Typing before it was sent would not put the typed
    // text and the late answer in conflict.
    await expect.poll(read.held).toBe(1);
    await area.click();
    await area.pressSequentially('Merci pour');
    read.release();
    // Once the backend has recorded the released read, the second half is typed around the time
    // the old text arrives. The field must end with both halves joined and nothing of 'Ancien
    // reçu'.
    await expect.poll(() => requests(backend, 'GET', '/api/Payment/GetReceiptPaymentText').length).toBe(1);
    await area.pressSequentially(' votre paiement');
    await expect(area).toHaveValue('Merci pour votre paiement');
    await settings.locator('[data-card="receipt"]').getByRole('button', { name: 'Enregistrer' }).click();
    const snackbar = page.locator('ion-toast.success-snackbar');
    await expect(snackbar).toBeVisible();
    // green, as the saved setting's message is
    await expect.poll(() => snackbar.evaluate((el) => getComputedStyle(el).getPropertyValue('--background').trim())).toBe('#4caf50');
    // The id exists only in the stored record, so the page must have learnt it from the server
    // while keeping the typed text over the stored one. A page that dropped the late answer whole
    // would not know which text to update.
    const [update] = requests(backend, 'PUT', '/api/Payment/UpdateReceiptPaymentText');
    expect(update).toMatchObject({ query: 'idReceiptPaymentText=receipt-1', json: { text: 'Merci pour votre paiement' } });
  });

  test('a token goes where the text was tapped, and the keys typed right after it all land', async ({ page, openApp, consoleLines }) => {
    await launchAt(page, openApp, SHELL.etablissement);
    const settings = await openSettings(page);
    // no automatic message stored: read as none, with no reader error in the log
    await expect(settings.locator('[data-card="message-auto"] .time-start')).toHaveText('--:--');
    const card = settings.locator('[data-card="reminder"]');
    const area = card.locator('textarea');
    await area.click();
    await area.pressSequentially('Bonjour');
    await area.press('Enter');
    await area.pressSequentially('merci');
    await tapLineStart(area, 1);
    await expect.poll(() => caret(area)).toBe(8);
    await card.getByRole('button', { name: 'Nom', exact: true }).click();
    // Sent to the keyboard rather than to the text area, so the keys go wherever the focus is
    // after the button tap. Typing through the locator would focus the area again and hide a lost
    // focus.
    await page.keyboard.type('Cher');
    // The token goes in at offset 8 with its spaces, and the caret has to end behind it: 'Cher'
    // then lands between the token and 'merci', with no letter lost.
    await expect(area).toHaveValue("Bonjour\n 'Nom'  Chermerci");
    expect(consoleLines.filter((line) => line.includes('automatic message not read'))).toEqual([]);
  });
});

test.describe('the drawer after a language change', () => {
  test.use({ stored: async ({ backend }, use) => use({ intro_slider: true, user: await sessionFor(backend, 'parent') }) });

  test('opens by a swipe from the new start edge at once, so sign-out is in reach', async ({ page, openApp }) => {
    await launchAt(page, openApp, SHELL.parent);
    await changeLanguageFromDrawer(page, SHELL.parent, 'ar');
    const menu = shown(page, SHELL.parent).locator('ion-menu');
    // The drawer was opened to reach the language dialog. It has to be closed again here, or
    // finding it visible after the swipe would prove nothing.
    await expect(menu).not.toHaveClass(/show-menu/);
    // right to left: the drawer's edge is the right one
    await swipe(page, 385, 120);
    await expect(menu.locator('.drawer-menu')).toBeVisible();
    // Being visible is not enough, since an entry can be visible yet lie outside the screen; in
    // the viewport it can be tapped.
    await expect(menu.locator('[data-entry="Logout"]')).toBeInViewport();
  });
});

test.describe('a save answered 2xx with a body that does not read', () => {
  test.use({ stored: async ({ backend }, use) => use(await establishmentStored(backend)) });

  test('shows the service once, from the list read again, with no second POST', async ({ page, openApp, backend }) => {
    await page.route('**/api/Service', async (route) => {
      if (route.request().method() !== 'POST') return route.continue();
      // The POST really reaches the backend, so the service is stored. Only the answer handed to
      // the page is replaced, by a 201 whose HTML body cannot be read as a service.
      await route.fetch();
      await route.fulfill({ status: 201, contentType: 'text/html', body: '<html>saved</html>' });
    });
    await openApp();
    await openServiceCatalogue(page);
    await page.getByRole('button', { name: 'Ajouter service' }).click();
    const form = shownSubPage(page);
    await form.getByLabel('Nom de service').fill('Piscine');
    await form.getByLabel('Mensuel').fill('80');
    await form.getByRole('button', { name: 'Enregistrer' }).click();
    // The form closes although the body was unreadable: the 2xx status alone counts as saved.
    await expect(shownSubPage(page)).toHaveCount(0);
    // 'Piscine' can only come from the list, as the replaced answer did not carry it. The order is
    // by character code: capitals first, then the lower-case 'atelier', then the accented 'Éveil'.
    await expect.poll(() => rowNames(page)).toEqual(['Bus', 'Cantine', 'Piscine', 'Zumba', 'atelier', 'Éveil']);
    await expect(shownAlert(page)).toHaveCount(0);
    expect(requests(backend, 'POST', '/api/Service')).toHaveLength(1);
  });
});

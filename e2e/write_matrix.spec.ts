/*
 * Puts each listed write flow of the app through a 500 answer, a request left unanswered, a
 * dropped connection and a double tap, and checks what the user is left with. The flows are plain
 * data in four lists, split by the session and page they start from; matrixTests turns each entry
 * into one test, and the describe blocks at the end supply the stored session and the launch.
 * Inside a test the order matters: request counting starts before the app opens, the flow's input
 * is typed once, and the three faults then run on that same page. The double tap comes last
 * because it lets the write reach the fake server, which may close the form or sign the user out.
 */
import type { Page } from '@playwright/test';
import { automaticMessages } from '../fake-backend/routes/message_group_auto';
import { seedServiceCalendar } from '../fake-backend/routes/service';
import { SEED } from '../fake-backend/seed';
import { expect, expectHttpErrors, expectRoute, launchAt, shown, systemBack, test } from './fixtures';
import { addAccount, field, openRoute } from './accounts.helpers';
import { establishmentStored, openServiceCatalogue, row, shownSubPage, slideOpen } from './services.helpers';
import { SHELL, openDrawer } from './shells.helpers';
import { SHORT_LIMITS, SIGN_IN } from './safeguards.helpers';
import { cardText, countRequests, record, tryDoubleTap, tryFault, type MatrixRow, type WriteFlow } from './write_matrix.helpers';
import { answerTimePicker } from './gestures.helpers';

// Each write flow against a 500, a hung request (the limit shortened), a dropped connection and a double tap.
test.use({ fake: SHORT_LIMITS });

/**
 * The general failure text, matched in any letter case and used for alerts and toasts alike. Flows
 * whose failure reads differently carry their own pattern.
 */
const FAILED = /une erreur est survenue/i;
const alert = (page: Page) => page.locator('ion-alert');

/**
 * Goes from the establishment shell through the drawer to the settings page. The opener passed to
 * launchAt does nothing, because the describe block's start has already opened the app by the time
 * a flow's open runs.
 */
async function openSettings(page: Page): Promise<void> {
  await launchAt(page, () => Promise.resolve(), SHELL.etablissement);
  await openDrawer(page, SHELL.etablissement);
  await shown(page, SHELL.etablissement).locator('[data-entry="settings"]').click();
  await expectRoute(page, '/update_settings_page');
}

/**
 * One settings card, found by its data-card key. Buttons must be looked up inside it, since
 * several cards carry the same "Enregistrer" label.
 */
const card = (page: Page, name: string) => shown(page).locator(`[data-card="${name}"]`);
/**
 * Returns the assertion's promise, so a flow can hand it back as done. The success class keeps a
 * failure toast from passing for a success.
 */
const snackbar = (page: Page, text: string) => expect(page.locator('ion-toast.success-snackbar').filter({ hasText: text })).toBeVisible();

/**
 * Flows that begin on the sign-in page with no user stored. Those needing another page or sheet
 * get there in open, before any fault is armed.
 */
const signedOut: WriteFlow[] = [
  {
    name: 'sign-in',
    method: 'POST',
    path: '/api/Auth/SignIn',
    // The anchored pattern accepts the label "Mot de passe" alone, not a longer one that contains
    // it, such as the confirmation field of the sign-up form.
    async open({ page }) {
      await field(page, 'E-mail').fill(SEED.parent.email);
      await field(page, /^Mot de passe$/).fill(SEED.parent.password);
    },
    inputs: ({ page }) => [[field(page, 'E-mail'), SEED.parent.email], [field(page, /^Mot de passe$/), SEED.parent.password]],
    button: ({ page }) => page.getByRole('button', { name: 'Se connecter' }),
    error: FAILED,
    message: 'alert',
    // The account used is the seeded parent, so a successful sign-in lands on the parent shell.
    done: ({ page }) => expectRoute(page, SHELL.parent),
  },
  {
    name: 'forgotten password',
    method: 'POST',
    path: '/api/Auth/ForgetPassword',
    async open({ page }) {
      await shown(page).getByRole('button', { name: 'Mot de passe oublié?' }).click();
      await field(page.getByTestId('forget-password-sheet'), 'E-mail').fill(SEED.parent.email);
    },
    inputs: ({ page }) => [[field(page.getByTestId('forget-password-sheet'), 'E-mail'), SEED.parent.email]],
    button: ({ page }) => page.getByTestId('forget-password-sheet').getByRole('button', { name: 'Envoyer' }),
    error: FAILED,
    message: 'alert',
    // A sent request brings up the sheet where the code is entered, so that sheet is the sign of
    // success.
    done: ({ page }) => expect(page.getByTestId('reset-password-sheet')).toBeVisible(),
  },
  {
    name: 'password reset',
    method: 'POST',
    path: '/api/Auth/RestPassword',
    // Reaches the reset sheet without sending the forgotten-password request: dismissing the first
    // sheet through its backdrop brings up the second. The click is aimed near the corner because
    // a click goes to the centre by default, where the sheet itself can be in the way.
    async open({ page }) {
      await shown(page).getByRole('button', { name: 'Mot de passe oublié?' }).click();
      await expect(page.getByTestId('forget-password-sheet')).toBeVisible();
      await page.locator('ion-modal', { has: page.getByTestId('forget-password-sheet') }).locator('ion-backdrop').click({ position: { x: 20, y: 20 } });
      const sheet = page.getByTestId('reset-password-sheet');
      await field(sheet, 'Code').fill('12345');
      await field(sheet, 'Nouveau mot de passe').fill('Nouveau2027');
    },
    inputs: ({ page }) => [[field(page.getByTestId('reset-password-sheet'), 'Code'), '12345'], [field(page.getByTestId('reset-password-sheet'), 'Nouveau mot de passe'), 'Nouveau2027']],
    button: ({ page }) => page.getByTestId('reset-password-sheet').getByRole('button', { name: 'Envoyer' }),
    error: /Échec de la réinitialisation/,
    message: 'alert',
    // the server refuses the made-up code: one warning
    done: ({ page }) => expect(alert(page)).toContainText(/Échec de la réinitialisation/),
  },
  {
    name: 'sign-up, e-mail check',
    method: 'GET',
    path: '/api/Auth/checkEmail/*',
    async open({ page }) {
      await shown(page).getByRole('button', { name: "Vous n'avez pas de compte?" }).click();
      await expectRoute(page, '/display_inscription_page');
      await field(page, 'E-mail').fill('libre@exemple.tn');
      await field(page, /^Mot de passe$/).fill('Olivier2026');
      await field(page, 'Confirmer votre mot de passe').fill('Olivier2026');
    },
    inputs: ({ page }) => [[field(page, 'E-mail'), 'libre@exemple.tn'], [field(page, /^Mot de passe$/), 'Olivier2026']],
    button: ({ page }) => shown(page).getByRole('button', { name: 'Inscription' }),
    error: /^Erreur$/,
    message: 'toast',
    // Moving on to the choice of client type shows that the address check went through.
    done: ({ page }) => expectRoute(page, '/display_typedeclient_page'),
  },
  {
    name: 'sign-up, parent form',
    method: 'POST',
    path: '/api/Auth/SignUp',
    // Passes the e-mail check for real on the way to the parent form. That GET is neither failed
    // nor counted, since faults are armed only after open and the counter watches this flow's POST
    // alone.
    async open({ page }) {
      await shown(page).getByRole('button', { name: "Vous n'avez pas de compte?" }).click();
      await field(page, 'E-mail').fill('nouveau@exemple.tn');
      await field(page, /^Mot de passe$/).fill('Olivier2026');
      await field(page, 'Confirmer votre mot de passe').fill('Olivier2026');
      await shown(page).getByRole('button', { name: 'Inscription' }).click();
      await shown(page, '/display_typedeclient_page').getByRole('button', { name: 'Parent' }).click();
      await field(page, 'Nom et prénom').fill('Omar Said');
      await field(page, 'Téléphone portable').fill('12345678901234567');
      await field(page, 'Adresse').fill('Sfax');
    },
    // Only the fields of the last form are compared; the e-mail and password belong to a page
    // already left. The phone number must still hold all 17 digits.
    inputs: ({ page }) => [[field(page, 'Nom et prénom'), 'Omar Said'], [field(page, 'Téléphone portable'), '12345678901234567'], [field(page, 'Adresse'), 'Sfax']],
    button: ({ page }) => shown(page).getByRole('button', { name: 'Enregistrer' }),
    error: FAILED,
    message: 'alert',
    done: ({ page }) => expectRoute(page, '/display_verification_page'),
  },
];

const unverified: WriteFlow[] = [
  {
    name: 'e-mail verification',
    method: 'POST',
    path: '/api/Auth/VerifAccount',
    // The same code is given to the account created in the describe block below, so the server can
    // accept it when the double tap gets through.
    open: ({ page }) => shown(page).locator('input[name="code"]').fill('31415'),
    inputs: ({ page }) => [[shown(page).locator('input[name="code"]'), '31415']],
    button: ({ page }) => shown(page).locator('ion-button.account-button'),
    error: FAILED,
    message: 'alert',
    // The account is created with role 1, and its verification ends on the teacher page.
    done: ({ page }) => expectRoute(page, '/navigation_teacher_page'),
  },
  {
    name: 'verification code resend',
    method: 'POST',
    path: '/api/Auth/ReSendVerifEmail',
    // A partly typed code that differs from the account's own: a failed resend must leave it in
    // the field untouched.
    open: ({ page }) => shown(page).locator('input[name="code"]').fill('27'),
    inputs: ({ page }) => [[shown(page).locator('input[name="code"]'), '27']],
    button: ({ page }) => shown(page).getByRole('button', { name: 'Renvoyer le code' }),
    error: FAILED,
    message: 'alert',
    // Success is an alert here, just like the failure, so only its text tells the two apart.
    done: ({ page }) => expect(alert(page)).toContainText('Votre code est envoyé'),
  },
];

/**
 * Labels in the order old, new, confirmation. Both open and inputs of the password change rely on
 * that order, so a reordering here would put the current password in the wrong field.
 */
const PASSWORD_FIELDS = ['ancien mot de passe', 'nouveau mot de passe', 'Confirmer mot de passe'];

const establishment: WriteFlow[] = [
  {
    name: 'password change',
    method: 'PUT',
    path: '/api/User/updatePassword',
    async open({ page }) {
      await openRoute(page, '/update_password_page');
      const [old, next, again] = PASSWORD_FIELDS;
      await field(page, old).fill(SEED.etablissement.password);
      await field(page, next).fill('Nouveau2027');
      await field(page, again).fill('Nouveau2027');
    },
    // Index 0 must hold the current password, and indexes 1 and 2 the new one.
    inputs: ({ page }) => PASSWORD_FIELDS.map((label, i) => [field(page, label), i === 0 ? SEED.etablissement.password : 'Nouveau2027']),
    button: ({ page }) => shown(page).getByRole('button', { name: 'Enregistrer' }),
    error: FAILED,
    message: 'toast',
    done: ({ page }) => expectRoute(page, SIGN_IN),
  },
  {
    name: 'profile update',
    method: 'PUT',
    path: '/api/User/updateEstablishment',
    async open({ page }) {
      await openRoute(page, '/update_profil_page');
      await field(page, "Nom de l'établissement").fill('Crèche Soleil');
    },
    inputs: ({ page }) => [[field(page, "Nom de l'établissement"), 'Crèche Soleil']],
    button: ({ page }) => shown(page).getByRole('button', { name: 'Enregistrer' }),
    error: FAILED,
    message: 'toast',
    done: ({ page }) => expectRoute(page, SHELL.etablissement),
  },
  {
    name: 'account deletion',
    method: 'DELETE',
    path: '/api/User/DeleteAccount',
    // The menu's popover and the dialog are looked up from the page rather than from the shown
    // view, unlike the menu button that leads to them.
    async open({ page }) {
      await openRoute(page, '/update_profil_page');
      await shown(page).getByRole('button', { name: 'menu' }).click();
      await page.locator('ion-popover').getByText('Supprimer compte').click();
      await field(page.getByTestId('delete-account-dialog'), 'Mot de passe').fill(SEED.etablissement.password);
    },
    inputs: ({ page }) => [[field(page.getByTestId('delete-account-dialog'), 'Mot de passe'), SEED.etablissement.password]],
    // The dialog is already open when the faults start, and its own button sends the request, so
    // this flow has no confirm step. A failure must leave the dialog up, as the password is read
    // back from inside it.
    button: ({ page }) => page.getByTestId('delete-account-dialog').getByRole('button', { name: 'Confirmer' }),
    error: FAILED,
    message: 'toast',
    done: ({ page }) => expectRoute(page, SIGN_IN),
  },
  {
    name: 'automatic message, create',
    method: 'POST',
    path: '/api/MessageGroup/createAutomaticMessage',
    // The time window asks for two times in turn. 18:00 then 08:00 gives the same overnight window
    // that the update and delete flows seed as timeStart and timeEnd.
    async open({ page }) {
      await openSettings(page);
      await cardText(page, 'message-auto').fill('Nous revenons vite.');
      await card(page, 'message-auto').locator('.time-window').click();
      await answerTimePicker(page, '18:00');
      await answerTimePicker(page, '08:00');
    },
    inputs: ({ page }) => [[cardText(page, 'message-auto'), 'Nous revenons vite.']],
    button: ({ page }) => card(page, 'message-auto').getByRole('button', { name: 'Enregistrer' }),
    error: FAILED,
    message: 'alert',
    done: ({ page }) => snackbar(page, 'Message ajouté'),
  },
  {
    name: 'automatic message, update',
    method: 'PUT',
    path: '/api/MessageGroup/updateAutomaticMessage',
    // The message is put in the backend before the settings page opens, so the card has something
    // to update. Waiting for "Absents" before typing matters: a stored text arriving late could
    // otherwise overwrite the new one.
    async open({ page, backend }) {
      automaticMessages(backend.db).set(SEED.etablissement.id, { id: 'automsg-7', timeStart: '18:00', timeEnd: '08:00', groupParentAdminTeacher: true, groupParentAdmin: false, body: 'Absents' });
      await openSettings(page);
      await expect(cardText(page, 'message-auto')).toHaveValue('Absents');
      await cardText(page, 'message-auto').fill('Absents demain');
    },
    inputs: ({ page }) => [[cardText(page, 'message-auto'), 'Absents demain']],
    button: ({ page }) => card(page, 'message-auto').getByRole('button', { name: 'Enregistrer' }),
    error: FAILED,
    message: 'alert',
    done: ({ page }) => snackbar(page, 'Message modifié'),
  },
  {
    name: 'automatic message, delete',
    method: 'DELETE',
    path: '/api/MessageGroup/DeleteAutomaticMessage',
    // A delete needs a stored message, so one is seeded first, and the wait for its text shows
    // that the card has loaded it.
    async open({ page, backend }) {
      automaticMessages(backend.db).set(SEED.etablissement.id, { id: 'automsg-8', timeStart: '18:00', timeEnd: '08:00', groupParentAdminTeacher: false, groupParentAdmin: true, body: 'Fermé' });
      await openSettings(page);
      await expect(cardText(page, 'message-auto')).toHaveValue('Fermé');
    },
    // Nothing is typed in this flow; what must survive a failed delete is the stored text on the
    // card.
    inputs: ({ page }) => [[cardText(page, 'message-auto'), 'Fermé']],
    button: ({ page }) => card(page, 'message-auto').getByRole('button', { name: 'Supprimer' }),
    error: FAILED,
    message: 'alert',
    done: ({ page }) => snackbar(page, 'Message supprimé'),
  },
  ...(['receipt', 'reminder'] as const).map(
    (name): WriteFlow => ({
      name: `${name} text`,
      method: 'POST',
      path: name === 'receipt' ? '/api/Payment/CreateReceiptPaymentText' : '/api/Payment/CreateReminderPaymentText',
      // Shared by both payment texts: name is the card's data-card key and also picks the request
      // path and the expected snackbar.
      async open({ page }) {
        await openSettings(page);
        await cardText(page, name).fill('Merci de votre confiance');
      },
      inputs: ({ page }) => [[cardText(page, name), 'Merci de votre confiance']],
      button: ({ page }) => card(page, name).getByRole('button', { name: 'Enregistrer' }),
      error: FAILED,
      message: 'alert',
      // The two cards confirm with different words although both send a POST: "Message modifié"
      // for the receipt, "Message ajouté" for the reminder.
      done: ({ page }) => snackbar(page, name === 'receipt' ? 'Message modifié' : 'Message ajouté'),
    }),
  ),
  {
    name: 'service add',
    method: 'POST',
    path: '/api/Service',
    async open({ page }) {
      await openServiceCatalogue(page);
      await page.getByRole('button', { name: 'Ajouter service' }).click();
      await shownSubPage(page).getByLabel('Nom de service').fill('Piscine');
      await shownSubPage(page).getByLabel('Mensuel').fill('80');
    },
    inputs: ({ page }) => [[shownSubPage(page).getByLabel('Nom de service'), 'Piscine'], [shownSubPage(page).getByLabel('Mensuel'), '80']],
    button: ({ page }) => shownSubPage(page).getByRole('button', { name: 'Enregistrer' }),
    error: FAILED,
    message: 'alert',
    // The form is a sub-page that goes away once the service is saved, so none left means success.
    // After a failure it has to stay, because inputs reads the fields in it.
    done: ({ page }) => expect(shownSubPage(page)).toHaveCount(0),
  },
  {
    name: 'service edit',
    method: 'PUT',
    path: '/api/Service',
    // "Modifier" sits among the row's sliding options, so the row is slid open first. This happens
    // once, as the faults then play out on the edit form.
    async open({ page }) {
      await openServiceCatalogue(page);
      await slideOpen(page, row(page, 'Bus'));
      await row(page, 'Bus').getByText('Modifier').click();
      await shownSubPage(page).getByLabel('Mensuel').fill('95');
    },
    inputs: ({ page }) => [[shownSubPage(page).getByLabel('Mensuel'), '95']],
    button: ({ page }) => shownSubPage(page).getByRole('button', { name: 'Enregistrer' }),
    error: FAILED,
    message: 'alert',
    done: ({ page }) => expect(shownSubPage(page)).toHaveCount(0),
  },
  {
    name: 'service delete',
    method: 'DELETE',
    path: '/api/service',
    // matches compares the whole path letter by letter, so the small "s" in this flow's path
    // counts; the add and edit flows are written with a capital.
    open: ({ page }) => openServiceCatalogue(page),
    // With no fields to compare, the loop in tryFault does not run and inputKept stays true.
    inputs: () => [],
    // Runs before each tap and again once the failure message is closed. The row may still be open
    // from the previous try, so it is slid only when its options are hidden.
    reach: async ({ page }) => {
      if (!(await row(page, 'Zumba').locator('ion-item-options').isVisible())) await slideOpen(page, row(page, 'Zumba'));
    },
    button: ({ page }) => row(page, 'Zumba').getByText('Supprimer'),
    // Both buttons read "Supprimer": the row's opens the alert, and the one inside the alert sends
    // the request.
    confirm: ({ page }) => page.locator('ion-alert').getByRole('button', { name: 'Supprimer' }),
    error: FAILED,
    message: 'alert',
    done: ({ page }) => expect(row(page, 'Zumba')).toHaveCount(0),
  },
];

const calendarDetails = (page: Page) => shownSubPage(page);
/**
 * Finds a card by the title in its strong element, so the same words elsewhere in a card do not
 * match.
 */
const entry = (page: Page, title: string) => calendarDetails(page).locator('.details-card').filter({ has: page.locator('strong', { hasText: title }) });

/**
 * Waits for "Menu du jour" so that later steps act on a calendar whose entries have loaded.
 */
async function openCalendar(page: Page): Promise<void> {
  await openServiceCatalogue(page);
  await row(page, 'Cantine').locator('.service-row-name').click();
  await expect(entry(page, 'Menu du jour')).toBeVisible();
}

const calendar: WriteFlow[] = [
  {
    name: 'calendar entry add',
    method: 'POST',
    path: '/api/Service/DetailService',
    // The exact label keeps "Nom" from matching longer labels that contain it. The class picker is
    // closed with the system back, and its disappearance is awaited because an open modal would
    // cover the save button.
    async open({ page }) {
      await openCalendar(page);
      await calendarDetails(page).getByLabel('Nom', { exact: true }).fill('Sortie au parc');
      await calendarDetails(page).getByRole('button', { name: 'Classes' }).click();
      await page.locator('ion-modal.show-modal ion-checkbox', { hasText: 'Les Papillons' }).click();
      await systemBack(page);
      await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
    },
    inputs: ({ page }) => [[calendarDetails(page).getByLabel('Nom', { exact: true }), 'Sortie au parc']],
    button: ({ page }) => calendarDetails(page).getByRole('button', { name: 'Enregistrer' }),
    error: FAILED,
    message: 'alert',
    // Exactly one card: two entries created by a double tap would fail here as well as in the
    // request count.
    done: ({ page }) => expect(entry(page, 'Sortie au parc')).toHaveCount(1),
  },
  {
    name: 'calendar entry rewrite',
    method: 'PUT',
    path: '/api/Service/DetailService',
    // The entry is renamed, so done looks for it under the new title.
    async open({ page }) {
      await openCalendar(page);
      await entry(page, 'Menu du jour').getByRole('button', { name: 'Modifier' }).click();
      await calendarDetails(page).getByLabel('Nom', { exact: true }).fill('Menu de printemps');
    },
    inputs: ({ page }) => [[calendarDetails(page).getByLabel('Nom', { exact: true }), 'Menu de printemps']],
    button: ({ page }) => calendarDetails(page).getByRole('button', { name: 'Enregistrer' }),
    error: FAILED,
    message: 'alert',
    done: ({ page }) => expect(entry(page, 'Menu de printemps')).toHaveCount(1),
  },
  {
    name: 'calendar entry delete',
    method: 'DELETE',
    path: '/api/Service/DetailService',
    open: ({ page }) => openCalendar(page),
    inputs: () => [],
    // The button sits on the card itself, so unlike the service delete no reach step is needed.
    button: ({ page }) => entry(page, 'Menu du jour').getByRole('button', { name: 'Supprimer' }),
    confirm: ({ page }) => page.locator('ion-alert').getByRole('button', { name: 'Supprimer' }),
    error: FAILED,
    message: 'alert',
    done: ({ page }) => expect(entry(page, 'Menu du jour')).toHaveCount(0),
  },
];

/**
 * Registers one test per flow. start receives the test's openApp and must leave the app on the
 * page from which the flows' open steps begin.
 */
function matrixTests(flows: WriteFlow[], start: (page: Page, openApp: () => Promise<void>) => Promise<void>): void {
  for (const flow of flows) {
    test(flow.name, async ({ page, openApp, backend }) => {
      expectHttpErrors();
      const ctx = { page, backend };
      // The listener sees only requests made after it is attached, so it goes on before the app
      // starts. Requests sent during open do no harm, since each try subtracts the count it began
      // with.
      countRequests(page, [flow]);
      await start(page, openApp);
      await flow.open(ctx);
      const rows: MatrixRow[] = [];
      // One after another on the same page, without typing again. Input lost in one try is
      // therefore missing in the next ones too, so read the first failing row first.
      for (const fault of ['500', 'hang', 'drop'] as const) rows.push(await tryFault(ctx, flow, fault));
      rows.push(await tryDoubleTap(ctx, flow));
      // Written before the checks, so the rows are kept whatever the verdict.
      record(rows);
      for (const r of rows.slice(0, 3)) {
        // Spreading r makes flow and fault equal to themselves, so only the four overridden
        // results are really compared. With errorShown false and requests 2, one failure shows
        // both. Being soft, it lets the remaining rows be checked too.
        expect.soft(r, `${flow.name} × ${r.fault}`).toEqual({ ...r, inputKept: true, errorShown: true, busyCleared: true, requests: 1 });
      }
      // Index 3 is the double tap, pushed after the three faults. Only its request count is
      // measured; tryDoubleTap fills in the other results as constants.
      expect.soft(rows[3].requests, `${flow.name} × double tap`).toBe(1);
    });
  }
}

test.describe('write flows, signed out', () => {
  test.use({ stored: { intro_slider: true } });
  matrixTests(signedOut, (page, openApp) => launchAt(page, openApp, SIGN_IN));
});

test.describe('write flows, unverified', () => {
  // A function rather than a plain value, because the account must first be created in this test's
  // own backend to get its session.
  test.use({ stored: async ({ backend }, use) => use({ intro_slider: true, user: addAccount(backend, { role: 1, code: '31415' }).session }) });
  matrixTests(unverified, (page, openApp) => launchAt(page, openApp, '/display_verification_page'));
});

test.describe('write flows, establishment', () => {
  test.use({ stored: async ({ backend }, use) => use(await establishmentStored(backend)) });
  matrixTests(establishment, (page, openApp) => launchAt(page, openApp, SHELL.etablissement));
});

test.describe('write flows, service calendar', () => {
  test.use({ stored: async ({ backend }, use) => use(await establishmentStored(backend)), timezoneId: 'Africa/Tunis' });
  // Runs before the test body, so the clock and the entries are in place when the app opens. A
  // fixed time freezes the date but leaves timers running, which the shortened request limit
  // needs. Months count from 0 in the Date constructor, so 4 is May, the same day as the page's
  // clock.
  test.beforeEach(async ({ page, backend }) => {
    await page.clock.setFixedTime(new Date('2026-05-13T10:00:00+01:00'));
    seedServiceCalendar(backend.db, new Date(2026, 4, 13));
  });
  matrixTests(calendar, (page, openApp) => launchAt(page, openApp, SHELL.etablissement));
});

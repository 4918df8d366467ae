/*
 * Drives the sign-up journey in a browser against the fake backend: address and password, role
 * choice, the form of that role, then the verification page. Apart from the first-step checks and
 * the screenshots, the tests enter through `firstStep`, fill a role's form, press `save` and
 * compare the page shown or the request the backend recorded. `ROLES` feeds both the full run of
 * each role and the sign-up that gets no answer. Failures are staged in two ways: `forceAnswer`
 * sets the backend's reply, while `page.route` aborts the call before it gets there.
 */
import { resolve } from 'node:path';
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { verificationCodeFor } from '../fake-backend/routes/auth';
import { SEED } from '../fake-backend/seed';
import { forceAnswer } from '../fake-backend/test_answers';
import { expect, expectHttpErrors, expectRoute, launchAt, platformCallArgs, shown, test } from './fixtures';
import { closeDialog, dialog, expectNotLogged, field, fieldError, pickPhoto, shot, signIn, stack, toast } from './accounts.helpers';
import { openDrawer } from './shells.helpers';

const SIGN_IN = '/display_iDENTIFICATION_page';
/**
 * Read once when the module loads and shared by the tests. The path is resolved from this folder,
 * so the directory the run starts in does not matter.
 */
const PICTURE = readFileSync(resolve(import.meta.dirname, '../fake-backend/public/fixtures/enfant.png'));
/**
 * Eleven characters, above the minimum of 8 that the first step enforces. The full run also
 * searches the console lines for this text.
 */
const PASSWORD = 'Olivier2026';

/** From sign-in to the role choice with a free address. */
async function firstStep(page: Page, openApp: () => Promise<void>, email: string) {
  await launchAt(page, openApp, SIGN_IN);
  await shown(page).getByRole('button', { name: "Vous n'avez pas de compte?" }).click();
  await expectRoute(page, '/display_inscription_page');
  // The blanks around the address are deliberate: the full run expects the bare address in the
  // request, so the app has to trim it.
  await field(page, 'E-mail').fill(` ${email} `);
  // The pattern is anchored because "Confirmer votre mot de passe" holds the same words and must
  // not match here.
  await field(page, /^Mot de passe$/).fill(PASSWORD);
  await field(page, 'Confirmer votre mot de passe').fill(PASSWORD);
  // The app checks the address with the backend before it moves on, so `email` must not belong to
  // an existing account, or the wait below fails.
  await shown(page).getByRole('button', { name: 'Inscription' }).click();
  await expectRoute(page, '/display_typedeclient_page');
}

/**
 * The role forms and the verification page label their button alike, so this serves both. It only
 * clicks; the caller has to wait for the outcome.
 */
const save = (page: Page) => shown(page).getByRole('button', { name: 'Enregistrer' }).click();

/**
 * `fill` maps field labels to typed text and `sent` holds what the request must carry. They differ
 * where the app converts: '+21698765432' goes out as '21698765432' and '0055001122' as '55001122',
 * as a number drops the plus sign and leading zeros. Roles without a manager or landline field
 * send '' and '0'. Keep `Adresse` last in each `fill`, because the full run takes the expected
 * location from the last value.
 */
const ROLES = [
  {
    role: 'etablissement',
    button: 'Etablissement',
    type: '0',
    shell: '/navigation_page',
    fill: { "Nom de l'établissement": 'Le Petit Nid', 'Nom du gérant': 'Sonia Ayari', 'Téléphone portable': '20123456', 'Téléphone fixe': '71000222', Adresse: '5 avenue Habib Bourguiba' },
    sent: { name: 'Le Petit Nid', nameManager: 'Sonia Ayari', fix: '71000222', phone: '20123456' },
  },
  {
    role: 'institutrice',
    button: 'Educatrices',
    type: '1',
    shell: '/navigation_teacher_page',
    fill: { 'Nom et prénom': 'Inès Kefi', 'Téléphone portable': '+21698765432', Adresse: 'Rue de Marseille' },
    sent: { name: 'Inès Kefi', nameManager: '', fix: '0', phone: '21698765432' },
  },
  {
    role: 'parent',
    button: 'Parent',
    type: '2',
    shell: '/navigation_parent_page',
    fill: { 'Nom et prénom': 'Omar Said', 'Téléphone portable': '0055001122', Adresse: 'Sfax' },
    sent: { name: 'Omar Said', nameManager: '', fix: '0', phone: '55001122' },
  },
] as const;

// Applies to the whole file, except that the language groups at the end set `stored` anew and so
// have to repeat this flag.
test.use({ stored: { intro_slider: true } });

test.describe('sign-up', () => {
  for (const r of ROLES) {
    test(`a new ${r.role}: photo, verification by code, the shell; signed out from the drawer, then in again`, async ({ page, openApp, backend, consoleLines }) => {
      const email = `nouveau.${r.role}@exemple.tn`;
      await firstStep(page, openApp, email);
      await shown(page).getByRole('button', { name: r.button }).click();
      await pickPhoto(page, PICTURE, 'IMG_0042.JPG');
      for (const [label, value] of Object.entries(r.fill)) await field(page, label).fill(value);
      await save(page);

      await expectRoute(page, '/display_verification_page');
      // The sign-up pages must be gone from the stack, so that going back cannot reopen a form
      // whose account already exists.
      expect(await stack(page)).toEqual(['/display_verification_page']);
      const signup = backend.requests.find((q) => q.path === '/api/Auth/SignUp')!;
      // No session exists yet at this point, so the request must go out without an authorization
      // header.
      expect(signup.authorization).toBeNull();
      // Comparing the whole array fixes the order of the parts and rules out extra ones. No
      // position was chosen, so latitude and longitude are sent as empty text rather than left
      // out. The picture's size depends on the encoding, so any number passes.
      expect(signup.form).toEqual([
        { name: 'email', value: email },
        { name: 'password', value: PASSWORD },
        { name: 'name', value: r.sent.name },
        { name: 'nameManager', value: r.sent.nameManager },
        { name: 'fix', value: r.sent.fix },
        { name: 'phone', value: r.sent.phone },
        { name: 'type', value: r.type },
        { name: 'adresses.latitude', value: '' },
        { name: 'adresses.longitude', value: '' },
        { name: 'adresses.location', value: Object.values(r.fill).at(-1) },
        { name: 'picture', filename: 'IMG_0042.JPG', contentType: 'image/JPG', size: expect.any(Number) },
      ]);
      // the picker's JPEG, within 640 × 480, is what the server keeps and shows
      const account = backend.db.accounts.find((a) => a.email === email)!;
      const photo = await page.request.get(account.photo);
      expect(photo.status()).toBe(200);
      // 0xff 0xd8 opens every JPEG file. The fixture is a PNG, which starts with other bytes, so a
      // match proves that the picture was encoded again and not merely renamed.
      expect([...(await photo.body()).subarray(0, 2)]).toEqual([0xff, 0xd8]);
      // Polled because the token may reach the backend after the verification page has opened; a
      // single read could come too early.
      await expect.poll(() => backend.db.pushTokens.get(account.id)).toBe('web-push-token');

      // Taken straight from the backend in place of reading an e-mail. It has to come after the
      // sign-up, since the account does not exist before.
      const code = verificationCodeFor(backend.db, email)!;
      await shown(page).locator('input[name="code"]').fill(code);
      await save(page);
      await expectRoute(page, r.shell);
      // Looked up afresh instead of through `account`, so the check holds even if the backend
      // swaps the stored object.
      expect(backend.db.accounts.find((a) => a.email === email)!.isVerified).toBe(true);

      await openDrawer(page, r.shell);
      await expect(shown(page, r.shell).locator('.drawer-name')).toHaveText(r.sent.name);
      await shown(page, r.shell).locator('[data-entry="Logout"]').click();
      await expectRoute(page, SIGN_IN);
      await signIn(page, email, PASSWORD);
      // The account is verified by now, so signing in must lead directly to the shell without
      // passing the verification page again.
      await expectRoute(page, r.shell);
      expect(await stack(page)).toEqual([r.shell]);
      // Kept for the end so that it covers the console output of sign-up, verification, sign-out
      // and the second sign-in.
      expectNotLogged(consoleLines, [PASSWORD, code]);
    });
  }

  test('the picker asks for 640 × 480 at quality 50, from the gallery or the camera', async ({ page, openApp }) => {
    await firstStep(page, openApp, 'photo@exemple.tn');
    await shown(page).getByRole('button', { name: 'Parent' }).click();
    // Camera first, then gallery: the expected calls below are listed in this same order.
    await pickPhoto(page, PICTURE, 'a.png', 'Caméra');
    await pickPhoto(page, PICTURE, 'b.png', 'Librairie photo');
    const calls = await platformCallArgs(page, 'camera.pickImage');
    expect(calls.map((args) => args[0])).toEqual([
      { source: 'camera', maxWidth: 640, maxHeight: 480, quality: 50 },
      { source: 'gallery', maxWidth: 640, maxHeight: 480, quality: 50 },
    ]);
  });

  test('a cancelled pick keeps the photo picked before', async ({ page, openApp, backend }) => {
    await firstStep(page, openApp, 'annule@exemple.tn');
    await shown(page).getByRole('button', { name: 'Educatrices' }).click();
    await pickPhoto(page, PICTURE, 'premiere.png');
    await shown(page).locator('.photo-frame').click();
    // The wait starts before the click that opens the chooser; started afterwards, it could miss
    // the event and hang until the timeout.
    const chooser = page.waitForEvent('filechooser');
    // `last()` picks the newest action sheet, should the one from the first pick still be in the
    // page.
    await page.locator('ion-action-sheet').last().getByRole('button', { name: 'Librairie photo' }).click();
    // A browser fires `cancel` on the file input when the user closes the chooser without a file.
    // Dispatching it by hand plays that case, as no file is set.
    await (await chooser).element().dispatchEvent('cancel');
    await expect(shown(page).locator('.photo-frame img[data-picked]')).toBeVisible();
    await field(page, 'Nom et prénom').fill('Inès Kefi');
    await field(page, 'Téléphone portable').fill('98765432');
    await field(page, 'Adresse').fill('Tunis');
    await save(page);
    await expectRoute(page, '/display_verification_page');
    // The picture is the last part of the form, hence `at(-1)`. Its name changes from
    // 'premiere.png' to 'premiere.jpg' to suit the JPEG that is sent.
    expect(backend.requests.find((q) => q.path === '/api/Auth/SignUp')!.form!.at(-1)).toMatchObject({ name: 'picture', filename: 'premiere.jpg' });
  });

  test('without a photo: no file part', async ({ page, openApp, backend }) => {
    await firstStep(page, openApp, 'sansphoto@exemple.tn');
    await shown(page).getByRole('button', { name: 'Parent' }).click();
    await field(page, 'Nom et prénom').fill('Omar Said');
    await field(page, 'Téléphone portable').fill('55001122');
    await field(page, 'Adresse').fill('Sfax');
    await save(page);
    await expectRoute(page, '/display_verification_page');
    const form = backend.requests.find((q) => q.path === '/api/Auth/SignUp')!.form!;
    // Ten parts against eleven with a photo: the picture part must be absent altogether, not
    // present and empty.
    expect(form.map((p) => p.name)).toEqual(['email', 'password', 'name', 'nameManager', 'fix', 'phone', 'type', 'adresses.latitude', 'adresses.longitude', 'adresses.location']);
  });

  test('a parent whose new account comes back verified gets the parent home in place of the form', async ({ page, openApp, backend }) => {
    // Set before the form is sent. The answer is a session of a seeded account, which the test
    // relies on being a verified parent, so the app has no reason to ask for a code.
    forceAnswer(backend.db, 'POST', '/api/Auth/SignUp', 200, { body: backend.db.session(backend.db.accounts[2]) });
    await firstStep(page, openApp, 'verifie@exemple.tn');
    await shown(page).getByRole('button', { name: 'Parent' }).click();
    await field(page, 'Nom et prénom').fill('Omar Said');
    await field(page, 'Téléphone portable').fill('55001122');
    await field(page, 'Adresse').fill('Sfax');
    await save(page);
    await expectRoute(page, '/parent_home');
    // The role's form is missing between the last two entries because the home page replaced it.
    // That is why going back lands on the role choice and not on a form already sent.
    expect(await stack(page)).toEqual(['/display_inscription_page', '/display_typedeclient_page', '/parent_home']);
    await page.goBack();
    await expectRoute(page, '/display_typedeclient_page');
  });
});

test.describe('sign-up checks', () => {
  test('first step: the rules, then a taken address and an unreachable server', async ({ page, openApp, backend }) => {
    expectHttpErrors();
    await launchAt(page, openApp, SIGN_IN);
    await shown(page).getByRole('button', { name: "Vous n'avez pas de compte?" }).click();
    await expectRoute(page, '/display_inscription_page');
    const register = () => shown(page).getByRole('button', { name: 'Inscription' }).click();
    // Each value breaks one rule: an address of blanks only, a password of 7 characters where 8
    // are needed, and a confirmation that differs by a single trailing blank, so the two are
    // compared untrimmed.
    await field(page, 'E-mail').fill('   ');
    await field(page, /^Mot de passe$/).fill('1234567');
    await field(page, 'Confirmer votre mot de passe').fill('1234567 ');
    await register();
    await expect(fieldError(page, 'E-mail')).toHaveText('Veuillez saisir une adresse e-mail valide');
    await expect(fieldError(page, /^Mot de passe$/)).toHaveText('Veuillez entrer un mot de passe valide:  minimum 8 caractères');
    await expect(fieldError(page, 'Confirmer votre mot de passe')).toHaveText('Verifier votre mot de passe');
    // The checks run in the browser: with invalid fields, not even the address lookup may be sent.
    expect(backend.requests).toEqual([]);

    // The passwords are valid from here on, so the address alone can stop the sign-up.
    await field(page, 'E-mail').fill(SEED.parent.email);
    await field(page, /^Mot de passe$/).fill(PASSWORD);
    await field(page, 'Confirmer votre mot de passe').fill(PASSWORD);
    await register();
    await expect(toast(page)).toHaveText("Vous disposez deja d'un compte");
    await expectRoute(page, '/display_inscription_page');

    // Installed only now, because the taken address above needed a real answer from the same
    // endpoint.
    await page.route('**/api/Auth/checkEmail/**', (route) => route.abort('connectionrefused'));
    await field(page, 'E-mail').fill('libre@exemple.tn');
    await register();
    await expect(toast(page)).toHaveText('Erreur');
    await expectRoute(page, '/display_inscription_page');
    await expect(field(page, 'E-mail')).toHaveValue('libre@exemple.tn');
  });

  test('going back: role choice, then the first step with its texts; the sign-in link leaves no sign-up page', async ({ page, openApp }) => {
    await firstStep(page, openApp, 'retour@exemple.tn');
    await shown(page).getByRole('button', { name: 'Etablissement' }).click();
    await expectRoute(page, '/display_inscription_etablissement_page');
    await shown(page).getByRole('button', { name: 'back' }).click();
    await expectRoute(page, '/display_typedeclient_page');
    await shown(page).getByRole('button', { name: 'back' }).click();
    await expectRoute(page, '/display_inscription_page');
    // The blanks are still there: trimming applies to what is sent, not to the text in the field.
    await expect(field(page, 'E-mail')).toHaveValue(' retour@exemple.tn ');
    await shown(page).getByRole('button', { name: 'Vous avez un compte ?' }).click();
    await expectRoute(page, SIGN_IN);
    expect(await stack(page)).toEqual([SIGN_IN]);
  });

  test('establishment numbers: exactly 8 characters, and a number', async ({ page, openApp, backend }) => {
    await firstStep(page, openApp, 'numeros@exemple.tn');
    await shown(page).getByRole('button', { name: 'Etablissement' }).click();
    // Saving the untouched form must raise all five messages at once, not just the first.
    await save(page);
    for (const [label, message] of [
      ["Nom de l'établissement", 'Veuillez entrer le nom'],
      ['Nom du gérant', 'Veuillez entrer le nom'],
      ['Téléphone portable', 'Veuillez entrer le numéro'],
      ['Téléphone fixe', 'Veuillez entrer le numéro'],
      ['Adresse', "Veuillez entrer l'adresse"],
    ]) {
      await expect(fieldError(page, label)).toHaveText(message);
    }
    // Blanks are enough for this field: its error is expected to be hidden after the next save.
    await field(page, "Nom de l'établissement").fill('   ');
    await field(page, 'Nom du gérant').fill('Sonia');
    // Seven and nine characters sit on either side of the required 8, so both limits are tested in
    // one save.
    await field(page, 'Téléphone portable').fill('1234567');
    await field(page, 'Téléphone fixe').fill('123456789');
    await field(page, 'Adresse').fill('Tunis');
    await save(page);
    await expect(fieldError(page, 'Téléphone portable')).toHaveText('Vérifier votre numéro');
    await expect(fieldError(page, 'Téléphone fixe')).toHaveText('Vérifier votre numéro');
    await expect(fieldError(page, "Nom de l'établissement")).toBeHidden();

    await field(page, 'Téléphone portable').fill('12345678');
    // '7100.222' has 8 characters and passes the length check, but the dot keeps it from being a
    // whole number. That second check reports in a dialog instead of under the field.
    await field(page, 'Téléphone fixe').fill('7100.222');
    await save(page);
    await expect(dialog(page)).toContainText('Vérifier votre numéro');
    await closeDialog(page);
    await expect(shown(page).getByRole('button', { name: 'Enregistrer' })).toBeVisible();
    // Filtered by path because `firstStep` has already caused an address lookup, so the full list
    // is not empty.
    expect(backend.requests.filter((q) => q.path === '/api/Auth/SignUp')).toEqual([]);
  });

  test('teacher mobile: at least 8 characters, within 64 bits, no "*" or "#", the "+" dropped', async ({ page, openApp, backend }) => {
    await firstStep(page, openApp, 'mobile@exemple.tn');
    await shown(page).getByRole('button', { name: 'Educatrices' }).click();
    await field(page, 'Nom et prénom').fill('Inès Kefi');
    await field(page, 'Adresse').fill('Tunis');
    // '1234567' is one character short, which shows under the field. The other two are long enough
    // and fail later, in a dialog: the 20 digits exceed 9223372036854775807, the largest signed
    // 64-bit number, and '*123#45678' holds characters that no number has.
    for (const [typed, problem] of [
      ['1234567', 'field'],
      ['12345678901234567890', 'dialog'],
      ['*123#45678', 'dialog'],
    ] as const) {
      await field(page, 'Téléphone portable').fill(typed);
      await save(page);
      if (problem === 'field') await expect(fieldError(page, 'Téléphone portable')).toHaveText('Vérifier votre numéro');
      else {
        await expect(dialog(page)).toContainText('Vérifier votre numéro');
        await closeDialog(page);
      }
    }
    expect(backend.requests.filter((q) => q.path === '/api/Auth/SignUp')).toEqual([]);
    // Fifteen digits pass: unlike the establishment's numbers, this one has a minimum length but
    // is not held to exactly 8.
    await field(page, 'Téléphone portable').fill('+216987654321012');
    await save(page);
    await expectRoute(page, '/display_verification_page');
    expect(backend.requests.find((q) => q.path === '/api/Auth/SignUp')!.form!.find((p) => p.name === 'phone')!.value).toBe('216987654321012');
  });

  test('a refusal: the teacher gets the red snackbar, the parent the error dialog; the form stays filled', async ({ page, openApp, backend }) => {
    expectHttpErrors();
    await firstStep(page, openApp, 'refus@exemple.tn');
    // Both rounds share one `firstStep`; the back button at the end of a round returns to the role
    // choice, where the next one starts.
    for (const [button, shows] of [
      ['Educatrices', 'snackbar'],
      ['Parent', 'dialog'],
    ] as const) {
      await shown(page).getByRole('button', { name: button }).click();
      await field(page, 'Nom et prénom').fill('Nom Prénom');
      await field(page, 'Téléphone portable').fill('55001122');
      await field(page, 'Adresse').fill('Sfax');
      // Set again in each round, right before the save it is meant for.
      forceAnswer(backend.db, 'POST', '/api/Auth/SignUp', 409);
      await save(page);
      if (shows === 'snackbar') await expect(toast(page)).toHaveText('Une erreur est survenue');
      else {
        await expect(dialog(page)).toContainText('Erreur');
        await expect(dialog(page)).toContainText('Une erreur est survenue');
        await closeDialog(page);
      }
      await expect(field(page, 'Nom et prénom')).toHaveValue('Nom Prénom');
      await expect(shown(page).getByRole('button', { name: 'Enregistrer' })).toBeVisible();
      await shown(page).getByRole('button', { name: 'back' }).click();
    }
  });

  test('a sign-up without an answer shows "error_msg" and gives the button back', async ({ page, openApp }) => {
    expectHttpErrors();
    // Only the sign-up call is aborted; the address lookup in `firstStep` still gets its answer.
    await page.route('**/api/Auth/SignUp', (route) => route.abort('connectionrefused'));
    await firstStep(page, openApp, 'panne@exemple.tn');
    await shown(page).getByRole('button', { name: 'Etablissement' }).click();
    // `ROLES[0]` is the establishment and must stay in step with the button pressed above, since
    // its labels exist on that form.
    for (const [label, value] of Object.entries(ROLES[0].fill)) await field(page, label).fill(value);
    await save(page);
    await expect(toast(page)).toHaveText('Une erreur est survenue');
    await expect(shown(page).getByRole('button', { name: 'Enregistrer' })).toBeVisible();
    await expectRoute(page, '/display_inscription_etablissement_page');
  });
});

test.describe('sign-up screens', () => {
  for (const lang of ['fr', 'ar'] as const) {
    test.describe(lang, () => {
      // Each language needs its own group because `test.use` applies to a group, not to a single
      // pass of a loop.
      test.use({ stored: { intro_slider: true, prefs_lang: lang } });
      test(`first step, role choice and the three forms in ${lang}`, async ({ page, openApp }, testInfo) => {
        await launchAt(page, openApp, SIGN_IN);
        // Elements are found by class here, as their labels change with the language.
        await shown(page).locator('.account-link').last().click();
        await expectRoute(page, '/display_inscription_page');
        await shot(page, testInfo, `sign-up-first-step-${lang}`);
        // Pressed with empty fields on purpose, so that the next picture shows the error messages.
        await shown(page).locator('ion-button.account-button').click();
        await shot(page, testInfo, `sign-up-first-step-checks-${lang}`);
        // Pushing the route directly skips the address check, so no valid first step is needed.
        await page.evaluate(() => window.__nav!.push('/display_typedeclient_page'));
        await expectRoute(page, '/display_typedeclient_page');
        await shot(page, testInfo, `sign-up-role-choice-${lang}`);
        for (const [form, name] of [
          ['/display_inscription_etablissement_page', 'etablissement'],
          ['/display_inscription_institurice_page', 'institutrice'],
          ['/display_inscription_parent_page', 'parent'],
        ]) {
          // The route is passed as an argument because the callback runs in the browser, where the
          // test's variables are out of reach.
          await page.evaluate((route) => window.__nav!.push(route), form);
          await expectRoute(page, form);
          await shot(page, testInfo, `sign-up-${name}-${lang}`);
          await shown(page).locator('ion-button.account-button').click();
          await shot(page, testInfo, `sign-up-${name}-checks-${lang}`);
          await page.goBack();
          await expectRoute(page, '/display_typedeclient_page');
        }
      });
    });
  }
});

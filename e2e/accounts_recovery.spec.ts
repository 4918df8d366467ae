/*
 * Exercises password recovery from the sign-in page, where a first sheet asks for the e-mail
 * address and a second takes the code and the new password. The code is read straight from the
 * fake server's state once the first request has been answered. Besides the full path, the tests
 * cover leaving the first sheet, an unknown address and bad entries in the second sheet. They
 * watch which address is handed from one sheet to the next and whether a request was sent at all.
 */
import { resetCodeFor } from '../fake-backend/routes/auth';
import { SEED } from '../fake-backend/seed';
import { expect, expectHttpErrors, expectRoute, launchAt, shown, test } from './fixtures';
import { closeDialog, dialog, expectNotLogged, field, fieldError, shot, signIn } from './accounts.helpers';

const SIGN_IN = '/display_iDENTIFICATION_page';
/**
 * Both sheets have a button named "Envoyer", so buttons and fields are looked up inside one sheet,
 * not on the page.
 */
const forgetSheet = (page: import('@playwright/test').Page) => page.getByTestId('forget-password-sheet');
const resetSheet = (page: import('@playwright/test').Page) => page.getByTestId('reset-password-sheet');

// No user is stored, so every test starts signed out; the Arabic group replaces this value with
// its own.
test.use({ stored: { intro_slider: true } });

test.describe('forgotten password', () => {
  test('code by e-mail, new password, then sign-in with it', async ({ page, openApp, backend, consoleLines }, testInfo) => {
    await launchAt(page, openApp, SIGN_IN);
    await shown(page).getByRole('button', { name: 'Mot de passe oublié?' }).click();
    await expect(forgetSheet(page)).toBeVisible();
    await shot(page, testInfo, 'forgotten-password-fr');
    // typed with blanks: asked trimmed, handed to the reset sheet as typed
    await field(forgetSheet(page), 'E-mail').fill(` ${SEED.parent.email}`);
    await forgetSheet(page).getByRole('button', { name: 'Envoyer' }).click();
    await expect(resetSheet(page)).toBeVisible();
    // The address leaves without its leading blank.
    expect(backend.requests.at(-1)).toMatchObject({ path: '/api/Auth/ForgetPassword', json: { mail: SEED.parent.email } });
    // This text comparison ignores surrounding whitespace; that the blank was kept is proven by
    // the body of the reset request below.
    await expect(page.getByTestId('reset-email')).toHaveText(` ${SEED.parent.email}`);
    await shot(page, testInfo, 'reset-password-fr');

    // Available only after the server has handled the request, which the visible reset sheet
    // guarantees.
    const code = resetCodeFor(backend.db, SEED.parent.email)!;
    await field(resetSheet(page), 'Code').fill(code);
    await field(resetSheet(page), 'Nouveau mot de passe').fill('  Jasmin2027 ');
    await resetSheet(page).getByRole('button', { name: 'Envoyer' }).click();
    await expect(dialog(page)).toContainText('Votre mot de passe a été mis à jour');
    await expect(resetSheet(page)).toBeHidden();
    // The three values are treated differently: the address keeps its blank, the code becomes a
    // number, so "04213" would go out as 4213, and the password loses the blanks typed around it.
    expect(backend.requests.at(-1)!.json).toEqual({ mail: ` ${SEED.parent.email}`, code: Number(code), password: 'Jasmin2027' });
    // The dialog lies over the sign-in page and has to go before the form can be used.
    await closeDialog(page);

    await signIn(page, SEED.parent.email, 'Jasmin2027');
    await expectRoute(page, '/navigation_parent_page');
    expectNotLogged(consoleLines, ['Jasmin2027', code]);
  });

  test('dismissing the first sheet still opens the reset sheet, with an empty address', async ({ page, openApp, backend }) => {
    await launchAt(page, openApp, SIGN_IN);
    await shown(page).getByRole('button', { name: 'Mot de passe oublié?' }).click();
    await expect(forgetSheet(page)).toBeVisible();
    // A tap near the corner hits the backdrop, not the sheet. The modal is chosen by its content,
    // as the page may hold more than one.
    await page.locator('ion-modal', { has: forgetSheet(page) }).locator('ion-backdrop').click({ position: { x: 20, y: 20 } });
    await expect(resetSheet(page)).toBeVisible();
    await expect(page.getByTestId('reset-email')).toHaveText('');
    expect(backend.requests).toEqual([]);
  });

  test('an unknown address: the warning, then the reset sheet with an empty address', async ({ page, openApp }) => {
    expectHttpErrors();
    await launchAt(page, openApp, SIGN_IN);
    await shown(page).getByRole('button', { name: 'Mot de passe oublié?' }).click();
    // Sent empty first: the field reports it and the sheet stays open for the real attempt.
    await forgetSheet(page).getByRole('button', { name: 'Envoyer' }).click();
    await expect(fieldError(forgetSheet(page), 'E-mail')).toHaveText('Veuillez saisir une adresse e-mail');
    await field(forgetSheet(page), 'E-mail').fill('personne@exemple.tn');
    await forgetSheet(page).getByRole('button', { name: 'Envoyer' }).click();
    await expect(dialog(page)).toContainText("Veuillez vérifier si l'e-mail existe et réessayer plus tard.");
    // The order matters: the reset sheet waits until the warning has been closed.
    await expect(resetSheet(page)).toBeHidden();
    await closeDialog(page);
    await expect(resetSheet(page)).toBeVisible();
    // The refused address is dropped rather than handed over.
    await expect(page.getByTestId('reset-email')).toHaveText('');
  });

  test('a wrong code, a code that is not a number, a too short password: the sheet stays', async ({ page, openApp, backend }) => {
    expectHttpErrors();
    await launchAt(page, openApp, SIGN_IN);
    await shown(page).getByRole('button', { name: 'Mot de passe oublié?' }).click();
    await field(forgetSheet(page), 'E-mail').fill(SEED.etablissement.email);
    await forgetSheet(page).getByRole('button', { name: 'Envoyer' }).click();
    await expect(resetSheet(page)).toBeVisible();
    const code = resetCodeFor(backend.db, SEED.etablissement.email)!;
    const send = () => resetSheet(page).getByRole('button', { name: 'Envoyer' }).click();

    // empty fields: nothing happens
    await send();
    await field(resetSheet(page), 'Code').fill(code);
    // The code is right and the password has 5 characters, so only the length rule can stop this
    // attempt.
    await field(resetSheet(page), 'Nouveau mot de passe').fill('court');
    await send();
    await expect(fieldError(resetSheet(page), 'Nouveau mot de passe')).toHaveText('Veuillez entrer un mot de passe valide:  minimum 8 caractères');
    // Taken before the malformed code, to show below that it is rejected without any request.
    const sent = backend.requests.length;

    await field(resetSheet(page), 'Code').fill('12a45');
    await field(resetSheet(page), 'Nouveau mot de passe').fill('Jasmin2027');
    await send();
    await expect(dialog(page)).toContainText('Échec de la réinitialisation du mot de passe\u00a0: veuillez vérifier votre code et réessayer');
    await closeDialog(page);
    expect(backend.requests.length).toBe(sent);

    // Gives a wrong code that is still a number of at most five digits: 4213 becomes 4214, and
    // 99999 wraps to 0. Unlike "12a45" it gets as far as the server.
    await field(resetSheet(page), 'Code').fill(String((Number(code) + 1) % 100000));
    await send();
    await expect(dialog(page)).toContainText('Échec de la réinitialisation');
    await closeDialog(page);
    await expect(resetSheet(page)).toBeVisible();
    // The password stays in the field, so a user only has to correct the code.
    await expect(field(resetSheet(page), 'Nouveau mot de passe')).toHaveValue('Jasmin2027');
    // Relies on the establishment being the first seeded account.
    expect(backend.db.accounts[0].password).toBe(SEED.etablissement.password);
  });
});

test.describe('recovery in Arabic', () => {
  test.use({ stored: { intro_slider: true, prefs_lang: 'ar' } });
  test('both sheets', async ({ page, openApp }, testInfo) => {
    await launchAt(page, openApp, SIGN_IN);
    // Labels are Arabic here, so the link is found by class and position.
    await shown(page).locator('.account-link').first().click();
    await expect(forgetSheet(page)).toBeVisible();
    await shot(page, testInfo, 'forgotten-password-ar');
    // The pattern matches any non-empty label, which works because the sheet has a single field;
    // the button below is found the same way.
    await field(forgetSheet(page), /./).fill(SEED.parent.email);
    await forgetSheet(page).locator('ion-button').click();
    await expect(resetSheet(page)).toBeVisible();
    await shot(page, testInfo, 'reset-password-ar');
  });
});

/*
 * Covers the sign-in page from a signed-out start: where each kind of account lands, what is
 * stored and sent, and how failures leave the form. Tests that need an unusual account change the
 * fake database before the page signs in. Navigation is checked through the page stack as well as
 * the route, since sign-in replaces the page while the terms open on top of it. The closing block
 * takes screenshots of the form and its messages in both languages.
 */
import { SEED } from '../fake-backend/seed';
import { expect, expectHttpErrors, expectRoute, launchAt, platformCalls, shown, test } from './fixtures';
import { closeDialog, dialog, field, fieldError, shot, signIn, stack } from './accounts.helpers';

const SIGN_IN = '/display_iDENTIFICATION_page';

test.describe('sign-in', () => {
  test.use({ stored: { intro_slider: true } });

  // Each role has its own shell; the generated tests differ only in the account used and the page
  // expected.
  for (const [role, shell] of [
    ['etablissement', '/navigation_page'],
    ['institutrice', '/navigation_teacher_page'],
    ['parent', '/navigation_parent_page'],
  ] as const) {
    test(`a verified ${role} reaches the role's shell, with the push token registered`, async ({ page, openApp, backend }) => {
      await launchAt(page, openApp, SIGN_IN);
      // typed with blanks around: sent without them
      await signIn(page, `  ${SEED[role].email} `, SEED[role].password);
      await expectRoute(page, shell);
      // Sign-in is replaced, not covered, so it is no longer below the shell.
      expect(await stack(page)).toEqual([shell]);
      // Polled because the token may reach the server after the shell is already shown.
      await expect.poll(() => backend.db.pushTokens.get(SEED[role].id)).toBe('web-push-token');
      const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('capacitor-storage_user')!));
      expect(stored.user.id).toBe(SEED[role].id);
      // The exact body: the address without the blanks typed around it, and nothing besides the
      // two values.
      expect(backend.requests.find((r) => r.path === '/api/Auth/SignIn')!.json).toEqual({ login: SEED[role].email, password: SEED[role].password });
    });
  }

  test('an account of another role number counts as a parent', async ({ page, openApp, backend }) => {
    // A number outside the three known roles, 0 to 2, is written directly to the database.
    backend.db.accounts.find((a) => a.id === SEED.parent.id)!.role = 5;
    await launchAt(page, openApp, SIGN_IN);
    await signIn(page, SEED.parent.email, SEED.parent.password);
    await expectRoute(page, '/navigation_parent_page');
  });

  test('an unverified account lands on the verification page, with nothing below it', async ({ page, openApp, backend }) => {
    // The seeded account is verified, so the flag is cleared before signing in.
    backend.db.accounts.find((a) => a.id === SEED.institutrice.id)!.isVerified = false;
    await launchAt(page, openApp, SIGN_IN);
    await signIn(page, SEED.institutrice.email, SEED.institutrice.password);
    await expectRoute(page, '/display_verification_page');
    // Back therefore cannot lead from the verification page to the sign-in form.
    expect(await stack(page)).toEqual(['/display_verification_page']);
    await expect(shown(page).getByTestId('verification-email')).toHaveText(SEED.institutrice.email);
  });

  test('a wrong password shows "verif_param"; the fields keep their text and the button comes back', async ({ page, openApp, backend }) => {
    expectHttpErrors();
    await launchAt(page, openApp, SIGN_IN);
    await signIn(page, SEED.parent.email, 'PasLeBon2026');
    await expect(dialog(page)).toContainText('Erreur');
    await expect(dialog(page)).toContainText('veuillez vérifier vos paramètres de connexion');
    await closeDialog(page);
    await expect(field(page, 'E-mail')).toHaveValue(SEED.parent.email);
    await expect(field(page, 'Mot de passe')).toHaveValue('PasLeBon2026');
    await expect(shown(page).getByRole('button', { name: 'Se connecter' })).toBeVisible();
    // A refused sign-in must leave neither a session in the store nor, as checked next, a push
    // token on the server.
    expect(await page.evaluate(() => localStorage.getItem('capacitor-storage_user'))).toBeNull();
    expect(backend.db.pushTokens.size).toBe(0);
  });

  // An answer with status 500 and a connection that never succeeds take different paths in the
  // client but must end in the same message.
  for (const [failure, answer] of [
    ['a server error', (route: import('@playwright/test').Route) => route.fulfill({ status: 500, body: '{}' })],
    ['no answer', (route: import('@playwright/test').Route) => route.abort('connectionrefused')],
  ] as const) {
    test(`${failure} shows "error_msg" and leaves the page usable`, async ({ page, openApp }) => {
      expectHttpErrors();
      // Registered before the app starts, so it is in place when the sign-in request is made.
      await page.route('**/api/Auth/SignIn', answer);
      await launchAt(page, openApp, SIGN_IN);
      await signIn(page, SEED.parent.email, SEED.parent.password);
      await expect(dialog(page)).toContainText('Une erreur est survenue');
      await closeDialog(page);
      await expect(shown(page).getByRole('button', { name: 'Se connecter' })).toBeVisible();
      await expectRoute(page, SIGN_IN);
    });
  }

  test('checks the fields only when the button is pressed, and sends nothing while one fails', async ({ page, openApp, backend }) => {
    await launchAt(page, openApp, SIGN_IN);
    // Nothing has been pressed yet, so an empty field must not complain.
    await expect(fieldError(page, 'E-mail')).toBeHidden();
    await shown(page).getByRole('button', { name: 'Se connecter' }).click();
    await expect(fieldError(page, 'E-mail')).toHaveText('Veuillez saisir une adresse e-mail');
    await expect(fieldError(page, 'Mot de passe')).toHaveText('Veuillez entrer le mot de passe');
    await field(page, 'E-mail').fill('pas-une-adresse');
    // 7 characters, one short of the minimum. The messages below differ from those for empty
    // fields, so each field has two separate checks.
    await field(page, 'Mot de passe').fill('1234567');
    await shown(page).getByRole('button', { name: 'Se connecter' }).click();
    await expect(fieldError(page, 'E-mail')).toHaveText('Veuillez saisir une adresse e-mail valide');
    await expect(fieldError(page, 'Mot de passe')).toHaveText('Veuillez entrer un mot de passe valide:  minimum 8 caractères');
    // Both presses failed a check, so the backend must have recorded no request of any kind.
    expect(backend.requests).toEqual([]);
  });

  test('the eye button shows and hides the password', async ({ page, openApp }) => {
    await launchAt(page, openApp, SIGN_IN);
    await expect(field(page, 'Mot de passe')).toHaveAttribute('type', 'password');
    // The button's accessible name tells what a press will do, so it turns from "show" to "hide"
    // along with the field's type.
    await shown(page).getByRole('button', { name: 'show' }).click();
    await expect(field(page, 'Mot de passe')).toHaveAttribute('type', 'text');
    await shown(page).getByRole('button', { name: 'hide' }).click();
    await expect(field(page, 'Mot de passe')).toHaveAttribute('type', 'password');
  });

  test('leads to the terms and to the first sign-up step, which takes its place', async ({ page, openApp }) => {
    await launchAt(page, openApp, SIGN_IN);
    await shown(page).getByRole('button', { name: 'Termes et conditions' }).click();
    await expectRoute(page, '/privacy_policy_page');
    // The terms are pushed on top, which lets Back return to the form.
    expect(await stack(page)).toEqual([SIGN_IN, '/privacy_policy_page']);
    await page.goBack();
    await expectRoute(page, SIGN_IN);
    await shown(page).getByRole('button', { name: "Vous n'avez pas de compte?" }).click();
    await expectRoute(page, '/display_inscription_page');
    // Unlike the terms, sign-up replaces the sign-in page, so the stack keeps one entry.
    expect(await stack(page)).toEqual(['/display_inscription_page']);
  });

  test('Back from the shell leaves the app rather than returning to sign-in', async ({ page, openApp }) => {
    await launchAt(page, openApp, SIGN_IN);
    await signIn(page, SEED.etablissement.email, SEED.etablissement.password);
    await expectRoute(page, '/navigation_page');
    // The shell is the only page in the stack, so going back has nothing to show and must end in
    // the platform's exit call.
    await page.goBack();
    await expect.poll(() => platformCalls(page)).toContain('app.exit');
  });
});

test.describe('sign-in screens', () => {
  for (const lang of ['fr', 'ar'] as const) {
    test.describe(lang, () => {
      test.use({ stored: { intro_slider: true, prefs_lang: lang } });
      test(`the form and its messages in ${lang}`, async ({ page, openApp }, testInfo) => {
        await launchAt(page, openApp, SIGN_IN);
        await expect(page.locator('html')).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
        await shot(page, testInfo, `sign-in-${lang}`);
        // Found by class, as the button's text depends on the language. Pressing it empty brings
        // up the messages.
        await shown(page).locator('ion-button.account-button').click();
        // Waits for a message before the picture is taken; otherwise it could show the form
        // without any.
        await expect(shown(page).locator('.error-text').first()).toBeVisible();
        await shot(page, testInfo, `sign-in-checks-${lang}`);
      });
    });
  }
});

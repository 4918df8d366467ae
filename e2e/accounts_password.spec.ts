/*
 * Drives the password-change page in a browser against the fake backend, starting from a stored
 * session instead of a sign-in. The first tests follow one change each: accepted, stopped by the
 * page's own checks, or refused by the server. They compare what the user sees with the requests
 * the backend recorded and the session left in the store. The last block runs the page in two
 * languages under two roles, checks colour and direction, and leaves screenshots.
 */
import { SEED } from '../fake-backend/seed';
import { expect, expectHttpErrors, expectRoute, launchAt, platformCalls, sessionFor, shown, test } from './fixtures';
import { expectNotLogged, field, fieldError, keptSession, openRoute, shot, signIn, stack, toast } from './accounts.helpers';

const PAGE = '/update_password_page';
/**
 * Label texts match as case-insensitive substrings, so none of these three may be contained in
 * another, or a lookup would hit two fields.
 */
const OLD = 'ancien mot de passe';
const NEW = 'nouveau mot de passe';
const CONFIRM = 'Confirmer mot de passe';
const save = (page: import('@playwright/test').Page) => shown(page).getByRole('button', { name: 'Enregistrer' }).click();

test.describe('password change', () => {
  // The function form is needed because the session is built from this test's own backend.
  test.use({ stored: async ({ backend }, use) => use({ intro_slider: true, user: await sessionFor(backend, 'etablissement') }) });

  test('signs out, then the new password signs in and the old one no longer does', async ({ page, openApp, backend, consoleLines }) => {
    expectHttpErrors();
    await launchAt(page, openApp, '/navigation_page');
    await openRoute(page, PAGE);
    await field(page, OLD).fill(SEED.etablissement.password);
    await field(page, NEW).fill('Mimosa 2027');
    await field(page, CONFIRM).fill('Mimosa 2027');
    await save(page);
    await expectRoute(page, '/display_iDENTIFICATION_page');
    // A single entry means Back cannot return to a page of the signed-out user.
    expect(await stack(page)).toEqual(['/display_iDENTIFICATION_page']);
    await expect(toast(page)).toHaveText('Mot de passe modifier ! ');
    expect(await keptSession(page)).toBeNull();
    expect(await platformCalls(page)).toContain('push.deleteToken');
    const change = backend.requests.find((r) => r.path === '/api/User/updatePassword')!;
    // Spreading the parsed query compares names, decoded values and their order at once, however
    // the blank in the password was encoded.
    expect([...new URLSearchParams(change.query)]).toEqual([
      ['idUser', SEED.etablissement.id],
      ['newPassword', 'Mimosa 2027'],
      ['oldPassword', SEED.etablissement.password],
    ]);

    // The old password goes first: a successful sign-in leaves this page, so the refusal could not
    // be tested afterwards.
    await signIn(page, SEED.etablissement.email, SEED.etablissement.password);
    await expect(page.locator('ion-alert')).toContainText('veuillez vérifier vos paramètres de connexion');
    await page.keyboard.press('Escape');
    await signIn(page, SEED.etablissement.email, 'Mimosa 2027');
    await expectRoute(page, '/navigation_page');
    // Read last, so that the lines written by the change and by both sign-ins are covered.
    expectNotLogged(consoleLines, ['Mimosa 2027']);
  });

  test('the rules: empty fields, sign-in length, a confirmation that differs by a blank', async ({ page, openApp, backend }) => {
    await launchAt(page, openApp, '/navigation_page');
    await openRoute(page, PAGE);
    await save(page);
    await expect(fieldError(page, OLD)).toHaveText('entrer mot de passe');
    await expect(fieldError(page, NEW)).toHaveText('entrer le nouveau mot de passe');
    await expect(fieldError(page, CONFIRM)).toHaveText('Confirmer le mot de passe');
    await field(page, OLD).fill(SEED.etablissement.password);
    // One character is under the minimum of 8 and "b" differs from "a", so both messages must
    // appear after the same press.
    await field(page, NEW).fill('a');
    await field(page, CONFIRM).fill('b');
    await save(page);
    await expect(fieldError(page, NEW)).toHaveText('Veuillez entrer un mot de passe valide:  minimum 8 caractères');
    await expect(fieldError(page, CONFIRM)).toHaveText('Verifier votre connfirmation ');
    await field(page, NEW).fill('Mimosa2027');
    // 10 characters against 11: the length rule passes and only the trailing blank differs, which
    // shows the comparison does not trim.
    await field(page, CONFIRM).fill('Mimosa2027 ');
    await save(page);
    await expect(fieldError(page, CONFIRM)).toHaveText('Verifier votre connfirmation ');
    expect(backend.requests.filter((r) => r.path === '/api/User/updatePassword')).toEqual([]);
  });

  test('a refused change shows "error_msg"; still signed in, the fields kept', async ({ page, openApp }) => {
    expectHttpErrors();
    await launchAt(page, openApp, '/navigation_page');
    await openRoute(page, PAGE);
    // Long enough for the page's own check, so the refusal has to come from the server.
    await field(page, OLD).fill('PasLeBon2026');
    await field(page, NEW).fill('Mimosa2027');
    await field(page, CONFIRM).fill('Mimosa2027');
    await save(page);
    await expect(toast(page)).toHaveText('Une erreur est survenue');
    await expectRoute(page, PAGE);
    await expect(field(page, OLD)).toHaveValue('PasLeBon2026');
    await expect(shown(page).getByRole('button', { name: 'Enregistrer' })).toBeVisible();
    expect((await keptSession(page)).user.id).toBe(SEED.etablissement.id);
  });
});

test.describe('password change screens', () => {
  // Each row pairs a language with another role, so two runs cover both directions and two role
  // colours.
  for (const [lang, role, shell, colour, direction] of [
    ['fr', 'institutrice', '/navigation_teacher_page', '#ff862d', 'ltr'],
    ['ar', 'etablissement', '/navigation_page', '#60eac6', 'rtl'],
  ] as const) {
    test.describe(lang, () => {
      test.use({ stored: async ({ backend }, use) => use({ intro_slider: true, prefs_lang: lang, user: await sessionFor(backend, role) }) });
      test(`the page in ${lang}, in the ${role}'s colour`, async ({ page, openApp }, testInfo) => {
        await launchAt(page, openApp, shell);
        await openRoute(page, PAGE);
        const bar = shown(page, PAGE).locator('ion-toolbar').first();
        await expect(bar).toBeVisible();
        // A custom property reads back as the text it was declared with, not as rgb(), hence the
        // hex comparison and the trim.
        expect(await bar.evaluate((el) => getComputedStyle(el).getPropertyValue('--background').trim())).toBe(colour);
        const save = shown(page, PAGE).locator('ion-button.account-button');
        expect(await save.evaluate((el) => getComputedStyle(el).getPropertyValue('--background').trim())).toBe(colour);
        await expect(page.locator('html')).toHaveAttribute('dir', direction);
        expect(await save.evaluate((el) => getComputedStyle(el).direction)).toBe(direction);
        await shot(page, testInfo, `password-change-${lang}`);
        // Pressed with empty fields to bring up the messages for the second picture; found by
        // class because the label changes with the language.
        await shown(page).locator('ion-button.account-button').click();
        await shot(page, testInfo, `password-change-checks-${lang}`);
      });
    });
  }
});

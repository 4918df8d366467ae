/*
 * Covers the page where a new account enters its e-mailed code: acceptance for each role, refusal,
 * resending, leaving and the Arabic layout. Each group adds an unverified account to the fake
 * backend and stores its session before the app opens, so the tests start on this page without
 * signing up. The results are read from the page stack, the recorded request and the session the
 * app keeps.
 */
import { authTable } from '../fake-backend/routes/auth';
import { expect, expectHttpErrors, expectRoute, launchAt, platformCalls, shown, test } from './fixtures';
import { addAccount, closeDialog, dialog, keptSession, shot, stack } from './accounts.helpers';

const VERIFY = '/display_verification_page';
const codeField = (page: import('@playwright/test').Page) => shown(page).locator('input[name="code"]');

for (const [role, shell] of [
  [0, '/navigation_page'],
  [1, '/navigation_teacher_page'],
  [2, '/navigation_parent_page'],
] as const) {
  test.describe(`verification of a role ${role} account`, () => {
    // `stored` is a function here because the account must be added to the backend of the running
    // test, and before the app reads its session.
    test.use({ stored: async ({ backend }, use) => use({ intro_slider: true, user: addAccount(backend, { role, code: '0917' }).session }) });

    test(`the e-mailed code opens ${shell}`, async ({ page, openApp, backend }) => {
      await launchAt(page, openApp, VERIFY);
      await expect(shown(page).getByTestId('verification-email')).toHaveText(`nouveau${role}@exemple.tn`);
      // blanks around the code are not sent
      await codeField(page).fill(' 0917');
      await shown(page).getByRole('button', { name: 'Enregistrer' }).click();
      await expectRoute(page, shell);
      expect(await stack(page)).toEqual([shell]);
      // The code has to travel as text: as a number, '0917' would lose its zero and become 917.
      expect(backend.requests.find((r) => r.path === '/api/Auth/VerifAccount')!.json).toEqual({ code: '0917' });
      // The kept session must change along with the backend, or the next start would still read an
      // unverified account.
      expect((await keptSession(page)).user.isVerified).toBe(true);
    });
  });
}

test.describe('verification page', () => {
  // The code is fixed so that '27182' below is certain to be wrong.
  test.use({ stored: async ({ backend }, use) => use({ intro_slider: true, user: addAccount(backend, { role: 1, code: '31415' }).session }) });

  test('a refused code: the warning, still on the page, still unverified', async ({ page, openApp }) => {
    expectHttpErrors();
    await launchAt(page, openApp, VERIFY);
    await shown(page).getByRole('button', { name: 'Enregistrer' }).click(); // empty: nothing
    await codeField(page).fill('27182');
    await shown(page).getByRole('button', { name: 'Enregistrer' }).click();
    await expect(dialog(page)).toContainText('une erreur est survenue');
    await closeDialog(page);
    await expectRoute(page, VERIFY);
    expect((await keptSession(page)).user.isVerified).toBe(false);
  });

  test('the code field takes five characters at most', async ({ page, openApp }) => {
    await launchAt(page, openApp, VERIFY);
    // Typed key by key, as a user would: of the seven digits, the last two must be dropped.
    await codeField(page).pressSequentially('1234567');
    await expect(codeField(page)).toHaveValue('12345');
  });

  test('resending e-mails a new code, which then verifies', async ({ page, openApp, backend }, testInfo) => {
    await launchAt(page, openApp, VERIFY);
    await shot(page, testInfo, 'verification-fr');
    await shown(page).getByRole('button', { name: 'Renvoyer le code' }).click();
    await expect(page.locator('ion-toast .toast-message').first()).toContainText('nouveau1@exemple.tn ....');
    await expect(dialog(page)).toContainText('Votre code est envoyé! Vérifier votre courriel');
    await dialog(page).getByRole('button', { name: 'Ok' }).click();
    // Read only once the dialog has reported the sending; before that, the table could still hold
    // the first code, '31415'.
    const code = authTable(backend.db).verification.get('new-1')!;
    await codeField(page).fill(code);
    await shown(page).getByRole('button', { name: 'Enregistrer' }).click();
    await expectRoute(page, '/navigation_teacher_page');
  });

  test('a resend that fails shows "error_msg"', async ({ page, openApp }) => {
    expectHttpErrors();
    await page.route('**/api/Auth/ReSendVerifEmail', (route) => route.abort('connectionrefused'));
    await launchAt(page, openApp, VERIFY);
    await shown(page).getByRole('button', { name: 'Renvoyer le code' }).click();
    await expect(dialog(page)).toContainText('Une erreur est survenue');
  });

  test('the back arrow signs out: no session left, push token deleted, sign-in alone', async ({ page, openApp }) => {
    await launchAt(page, openApp, VERIFY);
    await shown(page).getByRole('button', { name: 'back' }).click();
    await expectRoute(page, '/display_iDENTIFICATION_page');
    // Leaving means signing out, so the verification page must not remain underneath the sign-in
    // page.
    expect(await stack(page)).toEqual(['/display_iDENTIFICATION_page']);
    expect(await keptSession(page)).toBeNull();
    expect(await platformCalls(page)).toContain('push.deleteToken');
  });
});

test.describe('verification in Arabic', () => {
  // No `code` is given, as this test never submits one.
  test.use({ stored: async ({ backend }, use) => use({ intro_slider: true, prefs_lang: 'ar', user: addAccount(backend, { role: 2 }).session }) });
  test('the page reads right to left, in the parent\'s colour', async ({ page, openApp }, testInfo) => {
    await launchAt(page, openApp, VERIFY);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    const title = shown(page, VERIFY).locator('.account-title');
    await expect(title).toHaveText('رمز التأكيد');
    // Measured on the title itself, since a style further down could override the direction set on
    // `html`.
    expect(await title.evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
    const save = shown(page, VERIFY).locator('ion-button.account-button');
    // `ion-button` paints its inner element from `--background`, so the colour is read from that
    // property and not from the host's own background. The value is trimmed because custom
    // properties may keep surrounding blanks.
    expect(await save.evaluate((el) => getComputedStyle(el).getPropertyValue('--background').trim())).toBe('#fbd10d');
    await shot(page, testInfo, 'verification-ar');
  });
});

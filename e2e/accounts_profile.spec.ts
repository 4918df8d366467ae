/*
 * Runs the profile page of each role against the fake backend, then the saving failures and the
 * account deletion for a parent. One table holds what differs between roles, and the same tests
 * are generated from it for every row. A save is followed from the filled fields through the
 * multipart request and the stored session to the drawer and the reopened page. The deletion test
 * is one long sequence in which each step starts from the dialog state the previous one left.
 * Screenshots of all roles in both languages close the run.
 */
import { resolve } from 'node:path';
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { SEED } from '../fake-backend/seed';
import { forceAnswer } from '../fake-backend/test_answers';
import { expect, expectHttpErrors, expectRoute, launchAt, platformCallArgs, platformCalls, sessionFor, shown, test } from './fixtures';
import { field, fieldError, keptSession, openRoute, pickPhoto, shot, signIn, stack, toast } from './accounts.helpers';
import { openDrawer } from './shells.helpers';

/**
 * Resolved from this module's folder, so the tests do not depend on the directory they are started
 * in.
 */
const PICTURE = readFileSync(resolve(import.meta.dirname, '../fake-backend/public/fixtures/classe.png'));

/**
 * The name must stay the first entry of "edited", since the session check takes the first value as
 * the new name. "parts" lists the form parts in the order they are sent, with the picture last. An
 * empty "Adresse" in "prefilled" means the seeded account has none, so a save needs one typed
 * first.
 */
const ROLES = [
  {
    role: 'etablissement',
    route: '/update_profil_page',
    shell: '/navigation_page',
    path: '/api/User/updateEstablishment',
    quality: 30,
    prefilled: { "Nom de l'établissement": 'Crèche Les Petits Pas', 'Nom du gérant': 'Samia Ben Ali', 'Téléphone portable': '71234567', 'Téléphone fixe': '71000111', Adresse: '12 rue des Jasmins, Tunis' },
    edited: { "Nom de l'établissement": 'Crèche Soleil', 'Nom du gérant': 'Samia Ben Ali', 'Téléphone portable': '07123456', 'Téléphone fixe': '71999888', Adresse: '3 rue de Marseille, Tunis' },
    parts: ['Name', 'NameManager', 'phone', 'fix', 'adresses.latitude', 'adresses.longitude', 'adresses.location', 'picture'],
  },
  {
    role: 'institutrice',
    route: '/update_profil_institutrice_page',
    shell: '/navigation_teacher_page',
    path: '/api/User/updateTeacher',
    quality: 50,
    prefilled: { 'Nom et prénom': 'Amel Trabelsi', 'Téléphone portable': '22334455', Adresse: '' },
    edited: { 'Nom et prénom': 'Amel Ben Trabelsi', 'Téléphone portable': '22334466', Adresse: 'La Marsa' },
    parts: ['Name', 'phone', 'adresses.latitude', 'adresses.longitude', 'adresses.location', 'picture'],
  },
  {
    role: 'parent',
    route: '/update_profil_parent_page',
    shell: '/navigation_parent_page',
    path: '/api/User/updateParent',
    quality: 50,
    prefilled: { 'Nom et prénom': 'Karim Haddad', 'Téléphone portable': '55667788', Adresse: '' },
    edited: { 'Nom et prénom': 'Karim El Haddad', 'Téléphone portable': '55667799', Adresse: 'Sousse' },
    parts: ['Name', 'phone', 'adresses.latitude', 'adresses.longitude', 'adresses.location', 'picture'],
  },
] as const;

const save = (page: Page) => shown(page).getByRole('button', { name: 'Enregistrer' }).click();

/**
 * Works for the French page only, as it finds the menu entry by its text; the screenshot tests
 * open the dialog their own way.
 */
async function openDeletion(page: Page) {
  await shown(page).getByRole('button', { name: 'menu' }).click();
  await page.locator('ion-popover').getByText('Supprimer compte').click();
  await expect(deletion(page)).toBeVisible();
}
const deletion = (page: Page) => page.getByTestId('delete-account-dialog');

for (const r of ROLES) {
  test.describe(`${r.role} profile`, () => {
    // Set inside the describe, so each role's tests start with that role's session.
    test.use({ stored: async ({ backend }, use) => use({ intro_slider: true, user: await sessionFor(backend, r.role) }) });

    test('opens filled in; a save sends the edit, keeps the token, rewrites the session and opens the shell', async ({ page, openApp, backend }) => {
      await launchAt(page, openApp, r.shell);
      await openRoute(page, r.route);
      // These assertions wait for the page to fill itself in; typing earlier could be overwritten
      // by the loaded values.
      for (const [label, value] of Object.entries(r.prefilled)) await expect(field(page, label)).toHaveValue(value);
      for (const [label, value] of Object.entries(r.edited)) await field(page, label).fill(value);
      await pickPhoto(page, PICTURE, 'portrait.png');
      await save(page);

      await expectRoute(page, r.shell);
      // The shell is alone in the stack: neither the profile page nor an older shell remains below
      // it.
      expect(await stack(page)).toEqual([r.shell]);
      await expect(toast(page)).toHaveText('utilisateur mise à jour');
      const update = backend.requests.find((q) => q.path === r.path)!;
      // The account id is the whole query; the edited values travel in the form.
      expect(update.query).toBe(`id=${SEED[r.role].id}`);
      // Compared as an ordered list, so an added, missing or moved part fails here.
      expect(update.form!.map((p) => p.name)).toEqual(r.parts);
      // The number is sent as a number, which drops a leading zero: "07123456" is typed with 8
      // characters and sent as "7123456".
      expect(update.form!.find((p) => p.name === 'phone')!.value).toBe(String(Number(r.edited['Téléphone portable'])));
      // re-encoded as JPEG by the picker: named and typed as one
      expect(update.form!.at(-1)).toMatchObject({ filename: 'portrait.jpg', contentType: 'image/jpg' });
      const calls = await platformCallArgs(page, 'camera.pickImage');
      // Exactly one pick is expected. Its size limits are the same for every role, while the
      // quality is 30 for the establishment and 50 for the others.
      expect(calls.map((args) => args[0])).toEqual([{ source: 'gallery', maxWidth: 640, maxHeight: 480, quality: r.quality }]);

      const session = await keptSession(page);
      // The save rewrites the user part of the session but must keep the token from before. The
      // seed keys tokens by account id, hence the cast.
      expect(session.token).toBe(SEED.tokens[SEED[r.role].id as keyof typeof SEED.tokens]);
      expect(session.user.name).toBe(Object.values(r.edited)[0]);
      expect(session.user.adresses.location).toBe(r.edited.Adresse);
      // The session holds the photo as a full address on the backend, which is what the image
      // sources below are compared with.
      expect(session.user.photo).toMatch(new RegExp(`^${backend.url}/uploads/`));

      // the drawer shows the new name and photo
      await openDrawer(page, r.shell);
      const drawer = shown(page, r.shell).locator('ion-menu');
      await expect(drawer.locator('.drawer-name')).toHaveText(session.user.name);
      await expect(drawer.locator('.drawer-header img')).toHaveAttribute('src', session.user.photo);
      // The menu is closed through its own method before the next page is pushed, so it does not
      // stay open over the shell.
      await drawer.evaluate((menu) => (menu as HTMLIonMenuElement).close());

      // opened again: the saved values and the new photo
      await openRoute(page, r.route);
      // Phone fields come back as numbers, so "07123456" reads "7123456" on the reopened page;
      // other fields return as typed.
      for (const [label, value] of Object.entries(r.edited)) await expect(field(page, label)).toHaveValue(label.startsWith('Téléphone') ? String(Number(value)) : value);
      await expect(shown(page).locator('.photo-frame img')).toHaveAttribute('src', session.user.photo);
      // The source attribute alone does not prove that the picture loads; a natural width above 0
      // does, and only once it has been decoded, hence the poll.
      await expect.poll(() => shown(page).locator('.photo-frame img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    });

    test('numbers: exactly 8 characters that read as a number, checked under the field', async ({ page, openApp, backend }) => {
      await launchAt(page, openApp, r.shell);
      await openRoute(page, r.route);
      // A valid address leaves the number as the field under test in the loop.
      await field(page, 'Adresse').fill('Tunis');
      // The first two miss the length with 7 and 9 characters. The last two have 8 characters and
      // would convert to a number, yet the dot and the minus sign must still be refused.
      for (const typed of ['1234567', '123456789', '1234.678', '-1234567']) {
        await field(page, 'Téléphone portable').fill(typed);
        await save(page);
        await expect(fieldError(page, 'Téléphone portable')).toHaveText('Vérifier votre numéro');
      }
      // An empty number has its own message, different from the one for a malformed number.
      await field(page, 'Téléphone portable').fill('');
      await field(page, 'Adresse').fill('');
      await save(page);
      await expect(fieldError(page, 'Téléphone portable')).toHaveText('Veuillez entrer le numéro');
      await expect(fieldError(page, 'Adresse')).toHaveText("Veuillez entrer l'adresse");
      // Covers all five presses above: a failing field keeps the request from being sent.
      expect(backend.requests.filter((q) => q.path === r.path)).toEqual([]);
    });
  });
}

test.describe('saving and deleting', () => {
  test.use({ stored: async ({ backend }, use) => use({ intro_slider: true, user: await sessionFor(backend, 'parent') }) });

  test('a failed save shows "error_msg", gives the button back and leaves the session', async ({ page, openApp, backend }) => {
    expectHttpErrors();
    // Meant for the first save only: the second one below succeeds without the test lifting the
    // forced answer.
    forceAnswer(backend.db, 'PUT', '/api/User/updateParent', 500);
    await launchAt(page, openApp, '/navigation_parent_page');
    await openRoute(page, '/update_profil_parent_page');
    // The seeded parent has no address and the page requires one, so without this the save would
    // stop before the request.
    await field(page, 'Adresse').fill('Sousse');
    await save(page);
    await expect(toast(page)).toHaveText('Une erreur est survenue');
    await expect(shown(page).getByRole('button', { name: 'Enregistrer' })).toBeVisible();
    await expectRoute(page, '/update_profil_parent_page');
    // Still the seeded null, so the address of the failed save did not leak into the session.
    expect((await keptSession(page)).user.adresses).toBeNull();
    // saving again, unchanged otherwise, goes through
    await save(page);
    await expectRoute(page, '/navigation_parent_page');
  });

  test('a save the server kept but answered unreadably is reported saved, the session holding what was sent', async ({ page, openApp }) => {
    await page.route('**/api/User/updateParent**', async (route) => {
      // The request really reaches the fake server and is carried out there; only its answer is
      // then replaced by HTML that cannot be read as JSON.
      await route.fetch();
      await route.fulfill({ status: 200, contentType: 'text/html', body: '<html>saved</html>' });
    });
    await launchAt(page, openApp, '/navigation_parent_page');
    await openRoute(page, '/update_profil_parent_page');
    await field(page, 'Adresse').fill('Sousse');
    await save(page);
    await expectRoute(page, '/navigation_parent_page');
    await expect(toast(page)).not.toHaveText('Une erreur est survenue');
    // With no readable answer, the session can only be built from the sent values: the new
    // address, and the name as it was prefilled.
    const kept = await keptSession(page);
    expect(kept.user.adresses?.location).toBe('Sousse');
    expect(kept.user.name).toBe('Karim Haddad');
  });

  test('deletion: a wrong password, a cancel that forgets it, a failure, then the account goes', async ({ page, openApp, backend }) => {
    expectHttpErrors();
    await launchAt(page, openApp, '/navigation_parent_page');
    await openRoute(page, '/update_profil_parent_page');
    await openDeletion(page);
    await expect(deletion(page)).toContainText('Entrer votre mot de passe pour confirmer la supprission de votre compte');
    // A locator is looked up again at each use, so it can be made before the field is filled.
    const password = field(deletion(page), 'Mot de passe');
    const confirm = deletion(page).getByRole('button', { name: 'Confirmer' });

    await confirm.click(); // empty: nothing
    await password.fill('PasLeBon2026');
    await confirm.click();
    // The server's refusal shows the same text as the length rule, although 12 characters were
    // typed.
    await expect(toast(page)).toHaveText('Veuillez entrer un mot de passe valide:  minimum 8 caractères');
    await expect(deletion(page)).toBeVisible();

    await deletion(page).getByRole('button', { name: 'Annuler' }).click();
    await expect(deletion(page)).toBeHidden();
    await openDeletion(page);
    // The rejected password must not survive the cancel.
    await expect(field(deletion(page), 'Mot de passe')).toHaveValue('');

    // Only the next deletion request is cut off, so the retry further down reaches the server.
    // Installed after the wrong-password step, which needs a real refusal.
    await page.route('**/api/User/DeleteAccount**', (route) => route.abort('connectionrefused'), { times: 1 });
    // The blanks around the password are part of the test: the query checked at the end must not
    // contain them.
    await field(deletion(page), 'Mot de passe').fill(` ${SEED.parent.password} `);
    await deletion(page).getByRole('button', { name: 'Confirmer' }).click();
    // Text comparison is case-sensitive here: this message starts with a small letter, unlike the
    // one for a failed save.
    await expect(toast(page)).toHaveText('une erreur est survenue');
    await expect(deletion(page)).toBeVisible();

    // Pressed again without typing, which works only if the dialog kept the password after the
    // failure.
    await deletion(page).getByRole('button', { name: 'Confirmer' }).click();
    await expectRoute(page, '/display_iDENTIFICATION_page');
    expect(await stack(page)).toEqual(['/display_iDENTIFICATION_page']);
    await expect(toast(page)).toHaveText('Votre compte est supprimer');
    expect(await keptSession(page)).toBeNull();
    expect(await platformCalls(page)).toContain('push.deleteToken');
    expect(backend.db.accounts.some((a) => a.id === SEED.parent.id)).toBe(false);
    // The wrong-password attempt was recorded too, so the last request is the one that deleted the
    // account.
    expect(backend.requests.filter((q) => q.path === '/api/User/DeleteAccount').at(-1)!.query).toBe(`password=${SEED.parent.password}`);

    // Credentials that were valid before the deletion are now refused like any unknown ones.
    await signIn(page, SEED.parent.email, SEED.parent.password);
    await expect(page.locator('ion-alert')).toContainText('veuillez vérifier vos paramètres de connexion');
  });
});

test.describe('profile screens', () => {
  for (const lang of ['fr', 'ar'] as const) {
    for (const r of ROLES) {
      // One describe per combination, because stored values are set per group: 2 languages by 3
      // roles give 6 runs.
      test.describe(`${lang} ${r.role}`, () => {
        test.use({ stored: async ({ backend }, use) => use({ intro_slider: true, prefs_lang: lang, user: await sessionFor(backend, r.role) }) });
        test(`the ${r.role}'s profile and its deletion dialog in ${lang}`, async ({ page, openApp }, testInfo) => {
          await launchAt(page, openApp, r.shell);
          await openRoute(page, r.route);
          await shot(page, testInfo, `profile-${r.role}-${lang}`);
          await shown(page).getByRole('button', { name: 'menu' }).click();
          // Picked by element rather than text to work in both languages; the click requires the
          // popover to hold a single item.
          await page.locator('ion-popover ion-item').click();
          await expect(deletion(page)).toBeVisible();
          await shot(page, testInfo, `profile-${r.role}-deletion-${lang}`);
        });
      });
    }
  }
});

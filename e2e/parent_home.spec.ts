/*
 * Drives the parent's home page from sign-in to sign-out: choosing a child, pairing one, a failing
 * or empty feed, and the drawer. Each group sets what is stored before the app starts, and the
 * tests then compare what the page shows with the backend's request log and the browser's storage.
 * The log grows through a test, so an expected list of feed reads is the whole history in order,
 * not just the latest read. Forced answers and route handlers are put in place before the tap that
 * sends the request they are meant for.
 */
import { forceAnswer } from '../fake-backend/test_answers';
import { unpairedKid } from '../fake-backend/routes/kid_parent';
import { SEED } from '../fake-backend/seed';
import { closeDialog, dialog, openRoute, shot, signIn, stack } from './accounts.helpers';
import { expect, expectHttpErrors, expectRoute, launchAt, shown, test } from './fixtures';
import { parentStored } from './parent_library.helpers';
import {
  PARENT_HOME,
  PARENT_SHELL,
  badgeKid,
  code,
  feed,
  feedReads,
  home,
  openPairing,
  pair,
  pairingSheet,
  seededKid,
  storedSecure,
  stripEntry,
  stripIds,
} from './parent_home.helpers';
import { openDrawer, storedKeys } from './shells.helpers';

type StoredUser = { user: { kids: { id: string }[] | null } };
/**
 * Reads the stored account, not the screen, so a child shown in the strip but never saved is
 * noticed. An account with null `kids` gives undefined, which equals no list of ids.
 */
const storedKids = async (page: import('@playwright/test').Page) => ((await storedSecure(page, 'user')) as StoredUser).user.kids?.map((k) => k.id);

test.describe('signing in', () => {
  // No `user` is stored here, so the account has to come from the sign-in itself.
  test.use({ stored: { intro_slider: true, prefs_lang: 'fr' } });

  test('the parent signs in and gets the home: the paired children, no child selected and no feed read', async ({ page, openApp, backend }, testInfo) => {
    await launchAt(page, openApp, '/display_iDENTIFICATION_page');
    await signIn(page, SEED.parent.email, SEED.parent.password);
    await expectRoute(page, PARENT_SHELL);
    // `stripIds` reads the page once without waiting, so it is polled until the children have been
    // drawn.
    await expect.poll(() => stripIds(page)).toEqual(['kid-1', 'kid-2']);
    // The strip shows last names, while the badge's `alt` checked in other tests holds the first
    // name.
    await expect(home(page).locator('.paired-kid-name')).toHaveText([seededKid(backend, 'kid-1').lastName, seededKid(backend, 'kid-2').lastName]);
    await expect(home(page).locator('.app-bar-parent-title')).toHaveText('Accueil');
    // an account without photo: the default avatar, and no child on it
    await expect(home(page).locator('.parent-badge .app-avatar img')).toHaveAttribute('src', 'assets/images/default_avatar.svg');
    await expect(badgeKid(page)).toHaveCount(0);
    await expect(feed(page)).toHaveAttribute('data-status', 'none');
    // A plain check that doesn't wait, made once the feed area has settled on "none".
    expect(feedReads(backend)).toEqual([]);
    await shot(page, testInfo, 'home-no-child');
  });
});

test.describe('the home page', () => {
  test.use({ stored: async ({ backend }, use) => use(await parentStored(backend)) });

  test('a tap on a child puts it on the badge and reads its feed; another child reads anew; a restart keeps the child', async ({ page, openApp, backend }, testInfo) => {
    await launchAt(page, openApp, PARENT_SHELL);
    await stripEntry(page, 'kid-1').click();
    await expect(badgeKid(page)).toHaveAttribute('alt', seededKid(backend, 'kid-1').firstName);
    await expect(feed(page).locator('.feed-card').first()).toBeVisible();
    expect(feedReads(backend)).toEqual(['kid-1']);
    // one row per item, every kind, each with the establishment and its time
    await expect(feed(page).locator('.feed-card-etab').first()).toHaveText('Crèche Les Petits Pas');
    await expect(feed(page).locator('.feed-card-time').first()).not.toBeEmpty();
    await shot(page, testInfo, 'home');

    // the same child again: no new read
    await stripEntry(page, 'kid-1').click();
    await stripEntry(page, 'kid-2').click();
    await expect(badgeKid(page)).toHaveAttribute('alt', seededKid(backend, 'kid-2').firstName);
    // Also proves that the second tap on kid-1 read nothing: a read there would give kid-1, kid-1,
    // kid-2.
    await expect.poll(() => feedReads(backend)).toEqual(['kid-1', 'kid-2']);
    expect(((await storedSecure(page, 'selectedKid')) as { id: string }).id).toBe('kid-2');
    // in the encrypted storage only
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.selectedKid'))).toBeNull();

    // A reload drops the page's memory but keeps its storage, so the child on the badge can only
    // come from there. The feed is read once more, and the backend's log, which lives outside the
    // page, still holds the two earlier reads.
    await page.reload();
    await expectRoute(page, PARENT_SHELL);
    await expect(badgeKid(page)).toHaveAttribute('alt', seededKid(backend, 'kid-2').firstName);
    await expect(feed(page).locator('.feed-card').first()).toBeVisible();
    expect(feedReads(backend)).toEqual(['kid-1', 'kid-2', 'kid-2']);
  });

  test('pairing the unpaired child selects it, once in the strip and the stored account; pairing it again adds nothing', async ({ page, openApp, backend }, testInfo) => {
    const mansour = unpairedKid(backend.db);
    await launchAt(page, openApp, PARENT_SHELL);
    await expect.poll(() => stripIds(page)).toEqual(['kid-1', 'kid-2']);
    await openPairing(page);
    await shot(page, testInfo, 'pairing-sheet');
    await pair(page, mansour.login, mansour.password);
    await expect(pairingSheet(page)).toBeHidden();
    await expect(badgeKid(page)).toHaveAttribute('alt', mansour.firstName);
    await expect.poll(() => stripIds(page)).toEqual(['kid-1', 'kid-2', mansour.id]);
    // One read in all: no child was selected before the pairing, so the paired child's feed is the
    // first one asked for.
    await expect.poll(() => feedReads(backend)).toEqual([mansour.id]);
    expect(await storedKids(page)).toEqual(['kid-1', 'kid-2', mansour.id]);
    expect(((await storedSecure(page, 'selectedKid')) as { id: string }).id).toBe(mansour.id);
    const assign = backend.requests.filter((r) => r.path === '/api/kid/assignKid');
    // Comparing the whole list also shows that one tap on save sent one request.
    expect(assign.map((r) => r.json)).toEqual([{ loginKid: mansour.login, passwordKid: mansour.password }]);

    // Moves the badge to another child first; otherwise it would already show the paired child and
    // prove nothing about the second pairing.
    await stripEntry(page, 'kid-1').click();
    await openPairing(page);
    await pair(page, mansour.login, mansour.password);
    await expect(pairingSheet(page)).toBeHidden();
    await expect(badgeKid(page)).toHaveAttribute('alt', mansour.firstName);
    await expect.poll(() => stripIds(page)).toEqual(['kid-1', 'kid-2', mansour.id]);
    // A duplicate would make four ids here, even if the strip hid it.
    expect(await storedKids(page)).toEqual(['kid-1', 'kid-2', mansour.id]);
  });

  test('wrong codes say "pairing_failed"; a pairing the server fails or that is cut off says "error_msg"; the codes stay', async ({ page, openApp, backend }) => {
    expectHttpErrors();
    const mansour = unpairedKid(backend.db);
    await launchAt(page, openApp, PARENT_SHELL);
    await openPairing(page);
    // one code alone sends nothing
    await code(page, 1).fill(mansour.login);
    await pairingSheet(page).locator('.pair-kid-save').click();
    await expect(pairingSheet(page).locator('.pair-kid-save')).toBeVisible();
    // This check passes at once if no dialog is there yet; the request list compared further down
    // is what proves that nothing was sent.
    await expect(dialog(page)).toHaveCount(0);

    // The trailing space alone makes the code wrong. It must survive in the field and in the
    // request, so trimming the input would break this test.
    await pair(page, mansour.login, `${mansour.password} `);
    await expect(dialog(page)).toContainText('Appariement échoué! Veuillez vérifier le login et le mot de passe et réessayer');
    await closeDialog(page);
    await expect(code(page, 1)).toHaveValue(mansour.login);
    await expect(code(page, 2)).toHaveValue(`${mansour.password} `);

    // the server's failure is not the codes' fault
    forceAnswer(backend.db, 'POST', '/api/kid/assignKid', 500);
    // Only the second code is typed again; the first is still in its field from the failed
    // attempt.
    await code(page, 2).fill(mansour.password);
    await pairingSheet(page).locator('.pair-kid-save').click();
    await expect(dialog(page)).toContainText('Une erreur est survenue');
    await expect(dialog(page)).not.toContainText('Appariement échoué!');
    await closeDialog(page);
    await expect(code(page, 1)).toHaveValue(mansour.login);
    await expect(code(page, 2)).toHaveValue(mansour.password);
    // Two requests for three taps on save so far: the tap with one code missing sent none. The
    // wrong code comes first with its space, then the right one that met the 500.
    expect(backend.requests.filter((r) => r.path === '/api/kid/assignKid').map((r) => (r.json as { passwordKid: string }).passwordKid)).toEqual([`${mansour.password} `, mansour.password]);

    // The request is cut in the browser, so the page gets no status at all, unlike the 500 above.
    // `times: 1` limits the handler to this attempt.
    await page.route('**/api/kid/assignKid', (route) => route.abort('connectionreset'), { times: 1 });
    await pairingSheet(page).locator('.pair-kid-save').click();
    await expect(dialog(page)).toContainText('Une erreur est survenue');
    await closeDialog(page);
    await expect(code(page, 2)).toHaveValue(mansour.password);
    // After three failed attempts the strip has gained no child and the badge still has none.
    await expect.poll(() => stripIds(page)).toEqual(['kid-1', 'kid-2']);
    await expect(badgeKid(page)).toHaveCount(0);

    // the back arrow closes the sheet and changes nothing
    await pairingSheet(page).getByRole('button', { name: 'back' }).click();
    await expect(pairingSheet(page)).toBeHidden();
    expect(await storedKids(page)).toEqual(['kid-1', 'kid-2']);
  });

  test('a failing feed shows the error view and its retry shows the feed; an empty feed leaves the area empty', async ({ page, openApp, backend }) => {
    expectHttpErrors();
    // Set before the tap that triggers the read. The retry below gets the real feed, so the test
    // relies on the forced answer serving a single request.
    forceAnswer(backend.db, 'GET', '/api/FirstPage', 500);
    await launchAt(page, openApp, PARENT_SHELL);
    await stripEntry(page, 'kid-1').click();
    await expect(feed(page).locator('.server-error')).toContainText('Une erreur est survenue');
    await feed(page).getByRole('button', { name: 'Réessayer' }).click();
    await expect(feed(page).locator('.feed-card').first()).toBeVisible();
    await expect(feed(page).locator('.server-error')).toHaveCount(0);

    forceAnswer(backend.db, 'GET', '/api/FirstPage', 200, { body: [] });
    await stripEntry(page, 'kid-2').click();
    // Waits for "done" before counting: the zero counts below would also hold for a feed that was
    // never read.
    await expect(feed(page)).toHaveAttribute('data-status', 'done');
    await expect(feed(page).locator('.feed-card, .server-error, .empty-list, .feed-spinner')).toHaveCount(0);
    // The failed read and its retry both count, hence kid-1 twice.
    expect(feedReads(backend)).toEqual(['kid-1', 'kid-1', 'kid-2']);
  });

  test('each drawer entry opens its route', async ({ page, openApp }, testInfo) => {
    await launchAt(page, openApp, PARENT_SHELL);
    await openDrawer(page, PARENT_SHELL);
    // A locator is resolved at each use, so this one still works after every return to the shell
    // in the loop below.
    const drawer = shown(page, PARENT_SHELL).locator('ion-menu');
    await expect(drawer.locator('.drawer-name')).toHaveText('Karim Haddad');
    await expect(drawer.locator('.drawer-header img')).toHaveAttribute('src', 'assets/images/default_avatar.svg');
    // Given a list, the check covers the number of entries and their order as well as their texts.
    await expect(drawer.locator('ion-item')).toHaveText([
      'Accueil',
      'Langue',
      'Modifier Mot de passe',
      'Informations enfant',
      'vidéo pédagogique',
      'paiement enfant',
      'Déconnexion',
    ]);
    await shot(page, testInfo, 'drawer');

    for (const [entry, route] of [
      ['.drawer-account', '/update_profil_parent_page'],
      ['[data-entry="update_mdp"]', '/update_password_page'],
      ['[data-entry="info_kid"]', '/information_kid_page'],
      ['[data-entry="video_pedag"]', '/update_app_page'],
      ['[data-entry="paiement_kid"]', '/paiement_kid_page'],
    ] as const) {
      await openDrawer(page, PARENT_SHELL);
      await drawer.locator(entry).click();
      await expectRoute(page, route);
      // Each turn starts from the shell alone, so the stack holds exactly two routes; an entry
      // that replaced the shell, or a page left over from the turn before, would show here.
      expect(await stack(page)).toEqual([PARENT_SHELL, route]);
      await page.evaluate(() => history.back());
      // The shell must be back before the next turn opens its drawer.
      await expectRoute(page, PARENT_SHELL);
    }

    await openDrawer(page, PARENT_SHELL);
    // Kept out of the loop because this entry opens a dialog over the shell instead of a route;
    // the drawer must close all the same.
    await drawer.locator('[data-entry="langue"]').click();
    await expect(page.locator('ion-modal.langue-dialog .langue-row')).toHaveText(['French', 'English', 'Arabic']);
    await expect(drawer).not.toHaveClass(/show-menu/);
  });

  test('on "/parent_home" alone the page brings its drawer, whose "Home" opens the shell over it', async ({ page, openApp }) => {
    await launchAt(page, openApp, PARENT_SHELL);
    await openRoute(page, PARENT_HOME);
    // The shell stays underneath with its own home, so the route is passed to the helpers to pick
    // the page opened on top.
    await expect.poll(() => stripIds(page, PARENT_HOME)).toEqual(['kid-1', 'kid-2']);
    await openDrawer(page, PARENT_HOME);
    await shown(page, PARENT_HOME).locator('[data-entry="Home"]').click();
    await expectRoute(page, PARENT_SHELL);
    // "Home" adds a second shell on top instead of going back to the first, hence three entries.
    expect(await stack(page)).toEqual([PARENT_SHELL, PARENT_HOME, PARENT_SHELL]);
  });
});

test.describe('signing out', () => {
  // Adds a selected establishment to the parent's stored state, so that signing out has that key
  // to remove.
  test.use({ stored: async ({ backend }, use) => use({ ...(await parentStored(backend)), selectedetab: 'etab-1' }) });

  test('Logout opens sign-in alone, with "user", "selectedKid" and "selectedetab" gone', async ({ page, openApp }) => {
    await launchAt(page, openApp, PARENT_SHELL);
    await stripEntry(page, 'kid-2').click();
    await expect(badgeKid(page)).toBeVisible();
    // Waits until all three keys are stored before signing out, since their absence afterwards
    // would otherwise prove nothing. In the expected order the capital K of "selectedKid" sorts
    // before the small e of "selectedetab".
    await expect.poll(() => storedKeys(page)).toEqual(['intro_slider', 'prefs_lang', 'selectedKid', 'selectedetab', 'user']);
    await openDrawer(page, PARENT_SHELL);
    await shown(page, PARENT_SHELL).locator('[data-entry="Logout"]').click();
    await expectRoute(page, '/display_iDENTIFICATION_page');
    // The intro and language settings outlive the session; only the account and the two selections
    // go.
    await expect.poll(() => storedKeys(page)).toEqual(['intro_slider', 'prefs_lang']);
    // Sign-in is the sole entry, so no page of the closed session is left beneath it to go back
    // to.
    expect(await stack(page)).toEqual(['/display_iDENTIFICATION_page']);
  });
});

/*
 * Exercises the teacher's home from three sides: what is drawn, what is kept in the stored
 * preferences, and which requests the fake backend received. The strip of establishments is the
 * centre, since the chosen tile decides which classes are read and what goes into `selectedetab`
 * and `user_invite`. Groups differ mainly in the session that `teacherStored` builds before the
 * app opens. Tests first wait for the route they need and then act; server refusals are forced
 * just before the write, so the home itself loads normally.
 */
import { readFileSync } from 'node:fs';
import { forceAnswer } from '../fake-backend/test_answers';
import { expect, expectHttpErrors, expectRoute, platformCallArgs, shown, systemBack, test } from './fixtures';
import { leftEdges, lineOf } from './own_text.helpers';
import { openDrawer, storedKeys } from './shells.helpers';
import { TEACHER_SHELL, invitationRow, requests, resultRow, shownAlert, shownDialog, storedPref, teacherStored, toast } from './teachers.helpers';

/**
 * Resolved against this module's own address, so the picture is found whatever directory the run
 * starts from.
 */
const PICTURE = readFileSync(new URL('../fake-backend/public/fixtures/classe.png', import.meta.url));

/**
 * These helpers return locators, which are looked up anew at each use. They therefore stay valid
 * when the home redraws, and follow the shown shell when a second one opens above the first.
 */
const home = (page: import('@playwright/test').Page) => shown(page, TEACHER_SHELL);
const tiles = (page: import('@playwright/test').Page) => home(page).locator('.garden-tile');
const classCards = (page: import('@playwright/test').Page) => home(page).locator('.teacher-class-card');

test.describe('the teacher’s home, first start', () => {
  // No establishment is passed here, unlike in the later group that stores 'etab-2', so the home
  // has to make the first choice itself.
  test.use({ stored: async ({ backend }, use) => use(await teacherStored(backend)) });

  test('chooses the first partner, stores both keys and shows its classes; a tap on the second chooses it', async ({ page, openApp, backend }, testInfo) => {
    await openApp();
    await expectRoute(page, TEACHER_SHELL);
    await expect(tiles(page).locator('.garden-name')).toHaveText(['Crèche Les Petits Pas', 'Jardin d’enfants Le Soleil']);
    await expect(tiles(page).nth(0)).toHaveAttribute('aria-pressed', 'true');
    await expect(tiles(page).nth(1)).toHaveAttribute('aria-pressed', 'false');
    await expect(classCards(page)).toHaveCount(1);
    await expect(classCards(page).locator('.teacher-class-name')).toHaveText('Les Poussins');
    await expect(classCards(page).locator('.teacher-class-age')).toHaveText('2 ans');
    await expect(classCards(page).locator('.teacher-class-kids')).toHaveText('2 enfants');
    // The id and the position are stored separately: 'etab-1' at place 0 gives "0", and 'etab-2'
    // at place 1 later gives "1". Only the id is polled, so the position must have been written by
    // the time the id can be read.
    await expect.poll(() => storedPref(page, 'selectedetab')).toBe('etab-1');
    expect(await storedPref(page, 'user_invite')).toBe('0');
    // the pending invitations: one received, one sent
    await expect(invitationRow(page, 'Crèche Les Oliviers').getByRole('button', { name: 'Accepter' })).toBeVisible();
    await expect(invitationRow(page, 'Garderie Arc-en-ciel')).toContainText('En attente de confirmation');
    await expect(home(page).locator('.teacher-shortcut strong')).toHaveText(['Photo enfant', 'Photo classe']);
    await page.screenshot({ path: testInfo.outputPath('teacher-home.png'), fullPage: true });

    // the check mark itself changes nothing
    await tiles(page).nth(1).locator('.garden-check').click();
    await expect(tiles(page).nth(0)).toHaveAttribute('aria-pressed', 'true');
    await tiles(page).nth(1).locator('.garden-name').click();
    await expect(tiles(page).nth(1)).toHaveAttribute('aria-pressed', 'true');
    await expect(tiles(page).nth(0)).toHaveAttribute('aria-pressed', 'false');
    await expect(classCards(page).locator('.teacher-class-name')).toHaveText('Les Étoiles');
    await expect(classCards(page).locator('.teacher-class-kids')).toHaveText('0 enfants');
    await expect.poll(() => storedPref(page, 'selectedetab')).toBe('etab-2');
    expect(await storedPref(page, 'user_invite')).toBe('1');
    // One class read for each choice and none for the click on the check mark, which would
    // otherwise show up as an extra entry.
    expect(requests(backend, 'GET', '/api/Teacher/ListClassRooms').map((r) => r.query)).toEqual(['establishmentId=etab-1', 'establishmentId=etab-2']);
  });

  test('a class’s chip opens its children', async ({ page, openApp }, testInfo) => {
    await openApp();
    await expectRoute(page, TEACHER_SHELL);
    await classCards(page).locator('.teacher-class-kids').click();
    // Looked up on the page rather than inside `home`, because Ionic presents a modal outside the
    // element that asked for it.
    const sheet = page.locator('ion-modal.teacher-kids-sheet');
    await expect(sheet.locator('.class-kid-name')).toHaveText(['Lina Haddad', 'Yasmine Gharbi']);
    await page.screenshot({ path: testInfo.outputPath('teacher-home-children.png') });
  });

  test('accepts an establishment’s invitation: it joins the strip at once', async ({ page, openApp, backend }) => {
    await openApp();
    await expectRoute(page, TEACHER_SHELL);
    // Settles the starting point, so that the third tile seen after accepting is known to be an
    // addition.
    await expect(tiles(page)).toHaveCount(2);
    await invitationRow(page, 'Crèche Les Oliviers').getByRole('button', { name: 'Accepter' }).click();
    await expect(toast(page, 'Vous êtes maintenant en relation avec Crèche Les Oliviers')).toBeVisible();
    // The array form compares count and order too: the new partner has to come last, which also
    // leaves the positions of the first two unchanged.
    await expect(tiles(page).locator('.garden-name')).toHaveText(['Crèche Les Petits Pas', 'Jardin d’enfants Le Soleil', 'Crèche Les Oliviers']);
    await expect(invitationRow(page, 'Crèche Les Oliviers')).toHaveCount(0);
    // the chosen one stays chosen
    await expect(tiles(page).nth(0)).toHaveAttribute('aria-pressed', 'true');
    expect(requests(backend, 'PUT', '/api/Invitation/accepte').map((r) => r.query)).toEqual(['idInvitation=invitation-4']);
  });

  test('declines an establishment’s invitation', async ({ page, openApp, backend }) => {
    await openApp();
    await expectRoute(page, TEACHER_SHELL);
    await invitationRow(page, 'Crèche Les Oliviers').getByRole('button', { name: 'Refuser' }).click();
    await expect(invitationRow(page, 'Crèche Les Oliviers')).toHaveCount(0);
    // The sent invitation and both partners staying in place show that declining took away one row
    // and nothing else.
    await expect(invitationRow(page, 'Garderie Arc-en-ciel')).toBeVisible();
    await expect(tiles(page)).toHaveCount(2);
    expect(requests(backend, 'DELETE', '/api/Invitation').map((r) => r.query)).toEqual(['idInvitation=invitation-4']);
  });

  test('searches establishments and invites one', async ({ page, openApp, backend }, testInfo) => {
    await openApp();
    await expectRoute(page, TEACHER_SHELL);
    // The home's own read of the invitations must be over before the reads are counted; a late one
    // would be mistaken for the read made by the search page.
    await expect(invitationRow(page, 'Garderie Arc-en-ciel')).toBeVisible();
    // A function, so that each call counts the log as it stands at that moment. The filter on the
    // query leaves out reads of invitations with another status.
    const reads = () => requests(backend, 'GET', '/api/Invitation').filter((r) => r.query === 'status=1').length;
    const before = reads();
    await home(page).locator('.teacher-add-etab').click();
    // Leaves out sub-pages marked as hidden, so the locator means the one the user is facing.
    const search = home(page).locator('.sub-page:not([aria-hidden])');
    await expect(search.locator('.account-search-empty img')).toBeVisible();
    // the search page reads the pending invitations itself
    await expect.poll(reads).toBe(before + 1);
    await search.getByLabel('search').fill('ARC');
    // "ARC" finds "Garderie Arc-en-ciel", so the search ignores case. The button offers to cancel
    // because an invitation to this establishment is already pending.
    await expect(resultRow(page, 'Garderie Arc-en-ciel').locator('.button-invite')).toHaveAttribute('data-face', 'cancel');
    await search.getByLabel('search').fill('colombes');
    await expect(resultRow(page, 'Les Petites Colombes').locator('.button-invite')).toHaveAttribute('data-face', 'invite');
    await page.screenshot({ path: testInfo.outputPath('teacher-etab-search.png') });
    await resultRow(page, 'Les Petites Colombes').locator('.button-invite').click();
    await shownDialog(page).getByRole('button', { name: 'Confirmer' }).click();
    await expect(shownDialog(page)).toHaveCount(0);
    await expect(resultRow(page, 'Les Petites Colombes').locator('.button-invite')).toHaveAttribute('data-face', 'cancel');
    // The body names only the receiver, and the exact list shows that confirming sent a single
    // request.
    expect(requests(backend, 'POST', '/api/Invitation').map((r) => r.json)).toEqual([{ idReciver: 'etab-5' }]);
    // The log also holds the earlier search for "ARC", so only the last entry can belong to the
    // present text.
    expect(requests(backend, 'GET', '/api/Establishment/search').at(-1)!.query).toBe('name=colombes');

    // Back closes the search; the home reads nothing on the way back
    await systemBack(page);
    await expect(home(page).locator('.sub-page')).toHaveCount(0);
    await expect(invitationRow(page, 'Garderie Arc-en-ciel')).toBeVisible();
    // The home still shows the list it read before the search opened. The new invitation is
    // therefore absent from it, in keeping with the unchanged read count checked next.
    await expect(invitationRow(page, 'Les Petites Colombes')).toHaveCount(0);
    expect(reads()).toBe(before + 1);
  });

  test('"Home" in the drawer opens a teacher shell above this one; sign-out removes the four keys', async ({ page, openApp }) => {
    await openApp();
    await expectRoute(page, TEACHER_SHELL);
    // Waits until the home has stored its choice; without that, sign-out could not be shown to
    // remove these keys.
    await expect.poll(() => storedPref(page, 'user_invite')).toBe('0');
    await openDrawer(page, TEACHER_SHELL);
    const drawer = home(page).locator('ion-menu');
    await expect(drawer.locator('ion-item')).toHaveText(['Accueil', 'Langue', 'Modifier Mot de passe', 'Déconnexion']);
    await drawer.locator('[data-entry="Home"]').click();
    // Two equal entries mean that a second shell was pushed, not that the first was brought back.
    await expect.poll(() => page.evaluate(() => window.__nav!.stack())).toEqual([TEACHER_SHELL, TEACHER_SHELL]);
    // The check now applies to the upper shell, and waiting for its tiles lets it finish loading
    // before its drawer is opened.
    await expect(tiles(page)).toHaveCount(2);

    await openDrawer(page, TEACHER_SHELL);
    await home(page).locator('ion-menu [data-entry="Logout"]').click();
    await expectRoute(page, '/display_iDENTIFICATION_page');
    // An exact list of what survives: the intro flag and the language stay, while the session and
    // the chosen establishment go.
    await expect.poll(() => storedKeys(page)).toEqual(['intro_slider', 'prefs_lang']);
  });
});

test.describe('the teacher’s home with an establishment chosen before', () => {
  // The stored pair disagrees: 'etab-2' sits at place 1, yet `user_invite` says 0. The id decides,
  // so the second tile is marked and the position is rewritten to "1".
  test.use({ stored: async ({ backend }, use) => use(await teacherStored(backend, {}, { selectedetab: 'etab-2', user_invite: 0 })) });

  test('marks the stored establishment at its present place and shows its classes', async ({ page, openApp }) => {
    await openApp();
    await expectRoute(page, TEACHER_SHELL);
    await expect(tiles(page).nth(1)).toHaveAttribute('aria-pressed', 'true');
    await expect(classCards(page).locator('.teacher-class-name')).toHaveText('Les Étoiles');
    await expect.poll(() => storedPref(page, 'user_invite')).toBe('1');
    expect(await storedPref(page, 'selectedetab')).toBe('etab-2');
  });
});

test.describe('the upload shortcuts', () => {
  test.describe('with the right to share photos', () => {
    test.use({ stored: async ({ backend }, use) => use(await teacherStored(backend)), fake: { remote: { max_allowed_vide_size: 50 } } });

    test('hand the picked files to the upload page of children or of classes; a cancelled pick opens nothing', async ({ page, openApp }, testInfo) => {
      await openApp();
      await expectRoute(page, TEACHER_SHELL);
      // The wait begins before the click and is awaited after it; begun later, it could miss a
      // chooser that had already opened.
      let chooser = page.waitForEvent('filechooser');
      await home(page).locator('[data-shortcut="photo_kid"] ion-button').click();
      await (await chooser).setFiles([
        { name: 'sortie.png', mimeType: 'image/png', buffer: PICTURE },
        { name: 'menu.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') },
      ]);
      const upload = home(page).locator('.sub-page:not([aria-hidden])');
      await expect(upload.locator('.upload-bar-title')).toHaveText('Photo Enfant');
      await expect(upload.locator('.upload-row')).toHaveCount(2);
      await page.screenshot({ path: testInfo.outputPath('teacher-upload-by-child.png') });
      // Each recorded entry is the argument list of one call, hence the array around the single
      // options object. The first entry belongs to the pick just made.
      expect((await platformCallArgs(page, 'filePicker.pickFiles'))[0]).toEqual([
        { extensions: ['jpg', 'pjpe', 'x-png', 'png', 'jpeg', 'pdf', 'mp4'], multiple: true, imageQuality: 30 },
      ]);
      await systemBack(page);
      // The first upload page has to be gone, or the later checks that a cancelled pick opens
      // nothing would find it.
      await expect(home(page).locator('.sub-page')).toHaveCount(0);

      chooser = page.waitForEvent('filechooser');
      await home(page).locator('[data-shortcut="photo_class"] ion-button').click();
      await (await chooser).setFiles([]);
      // An empty file list plays the cancelled pick. Waiting for the second recorded call makes
      // sure the picker was really asked before the absence of a page is checked.
      await expect.poll(async () => (await platformCallArgs(page, 'filePicker.pickFiles')).length).toBe(2);
      await expect(home(page).locator('.sub-page')).toHaveCount(0);

      chooser = page.waitForEvent('filechooser');
      await home(page).locator('[data-shortcut="photo_class"] ion-button').click();
      await (await chooser).setFiles({ name: 'classe.png', mimeType: 'image/png', buffer: PICTURE });
      // `upload` was declared for the first pick but is looked up again here, so it now means the
      // page for classes, which shows its file as a grid cell where the page for children used
      // rows.
      await expect(upload.locator('.upload-bar-title')).toHaveText('Photo classe');
      await expect(upload.locator('.upload-grid-cell')).toHaveCount(1);
      await page.screenshot({ path: testInfo.outputPath('teacher-upload-by-class.png') });
    });
  });

  // A missing right has to act like a right of 0. `as const` keeps each pair a tuple, so `right`
  // is typed as 0 or null and not mixed with the name.
  for (const [name, right] of [['refused (0)', 0], ['absent', null]] as const) {
    test.describe(`with the right ${name}`, () => {
      test.use({ stored: async ({ backend }, use) => use(await teacherStored(backend, { authorizedSharePhoto: right })) });

      test('open no picker, say why, and open no page', async ({ page, openApp }) => {
        await openApp();
        await expectRoute(page, TEACHER_SHELL);
        for (const shortcut of ['photo_kid', 'photo_class']) {
          await home(page).locator(`[data-shortcut="${shortcut}"] ion-button`).click();
          await expect(shownAlert(page)).toContainText('Permission refusée');
          await shownAlert(page).press('Escape');
          // The alert must be gone before the next shortcut is tried; otherwise the second round
          // could match the message left by the first.
          await expect(shownAlert(page)).toHaveCount(0);
        }
        // Checked after both shortcuts, so an empty list covers the two of them: the right is
        // tested before any picker is asked.
        expect(await platformCallArgs(page, 'filePicker.pickFiles')).toEqual([]);
        await expect(home(page).locator('.sub-page')).toHaveCount(0);
      });
    });
  }
});

test.describe('the teacher’s writes the server refuses', () => {
  test.use({ stored: async ({ backend }, use) => use(await teacherStored(backend)) });

  for (const [name, method, button] of [['accept', 'PUT', 'Accepter'], ['decline', 'DELETE', 'Refuser']] as const) {
    test(`${name}: "Une erreur est survenue", and the invitation stays`, async ({ page, openApp, backend }) => {
      expectHttpErrors();
      await openApp();
      await expectRoute(page, TEACHER_SHELL);
      // Forced after the shell is shown and right before the click. The method is given along with
      // the path because the home reads its invitations from '/api/Invitation' too, and that GET
      // is not the one meant to fail.
      forceAnswer(backend.db, method, method === 'PUT' ? '/api/Invitation/accepte' : '/api/Invitation', 500);
      await invitationRow(page, 'Crèche Les Oliviers').getByRole('button', { name: button }).click();
      await expect(shownAlert(page)).toContainText('Une erreur est survenue');
      await expect(invitationRow(page, 'Crèche Les Oliviers').getByRole('button', { name: button })).toBeVisible();
      await expect(tiles(page)).toHaveCount(2);
      // A busy layer left behind after the failure would keep the home covered, so its removal is
      // part of recovering.
      await expect(home(page).getByTestId('busy-layer')).toHaveCount(0);
    });
  }

  test('an invitation not sent: the warning, the button as it was, the text kept', async ({ page, openApp, backend }) => {
    expectHttpErrors();
    await openApp();
    await expectRoute(page, TEACHER_SHELL);
    await home(page).locator('.teacher-add-etab').click();
    const search = home(page).locator('.sub-page:not([aria-hidden])');
    await search.getByLabel('search').fill('colombes');
    // Set once the search text is in and for POST only, so the search still finds its result and
    // the sending alone fails.
    forceAnswer(backend.db, 'POST', '/api/Invitation', 500);
    await resultRow(page, 'Les Petites Colombes').locator('.button-invite').click();
    await shownDialog(page).getByRole('button', { name: 'Confirmer' }).click();
    await expect(shownAlert(page)).toContainText('Une erreur est survenue');
    // After a successful sending this face turns to "cancel"; here it has to remain "invite", so
    // that the teacher can try again.
    await expect(resultRow(page, 'Les Petites Colombes').locator('.button-invite')).toHaveAttribute('data-face', 'invite');
    await expect(search.getByLabel('search')).toHaveValue('colombes');
  });
});

test.describe('the teacher’s home in Arabic', () => {
  // The language is added after the spread, so it wins over one that the stored session might
  // already hold.
  test.use({ stored: async ({ backend }, use) => use({ ...(await teacherStored(backend)), prefs_lang: 'ar' }) });

  test('reads right to left, in Arabic', async ({ page, openApp }, testInfo) => {
    await openApp();
    await expectRoute(page, TEACHER_SHELL);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(invitationRow(page, 'Crèche Les Oliviers').getByRole('button', { name: 'قبول' })).toBeVisible();
    await expect(home(page).locator('.teacher-add-etab span')).toHaveText('إضافة مؤسسة');
    // The class card arrives with a later read, so waiting for it lets the page fill before the
    // positions are measured.
    await expect(classCards(page)).toHaveCount(1);
    const [add, first] = await Promise.all([home(page).locator('.teacher-add-etab').boundingBox(), tiles(page).nth(0).boundingBox()]);
    // the add tile comes first, on the right
    expect(add!.x).toBeGreaterThan(first!.x);
    // names and ages in their own direction: a long name keeps its start, as in French
    const name = tiles(page).nth(0).locator('.garden-name');
    await expect(name).toHaveText('Crèche Les Petits Pas');
    expect((await lineOf(name)).direction).toBe('ltr');
    // The letters are those that begin "Crèche" and "Petits": in a name laid out left to right,
    // the first must lie further left even though the page runs the other way.
    const [start, end] = await leftEdges(name, ['C', 'P']);
    expect(start).toBeLessThan(end);
    // The box may not begin to the right of the first letter, which would mean that the start of
    // the name is cut off. One pixel is allowed for fractional positions.
    expect(await name.evaluate((e) => e.getBoundingClientRect().left)).toBeLessThanOrEqual(start + 1);
    expect((await lineOf(invitationRow(page, 'Crèche Les Oliviers').locator('.teacher-invitation-name'))).direction).toBe('ltr');
    const age = classCards(page).locator('.teacher-class-age');
    await expect(age).toHaveText('2 ans');
    // Taken as right-to-left text, "2 ans" could be drawn with the number on the right, so the
    // left edges are compared and not just the text.
    const [two, word] = await leftEdges(age, ['2', 'ans']);
    expect(two).toBeLessThan(word);
    await page.screenshot({ path: testInfo.outputPath('teacher-home-ar.png') });
  });
});

test.describe('the teacher’s home as a route of its own', () => {
  test.use({ stored: async ({ backend }, use) => use(await teacherStored(backend)) });

  test('has its own drawer, and its children chips open nothing without the shell', async ({ page, openApp }) => {
    await openApp();
    // The app starts in the shell as usual, so that the session is loaded before the stack is
    // replaced by the home alone.
    await expectRoute(page, TEACHER_SHELL);
    // alone: the shell and its objects gone
    await page.evaluate(() => window.__nav!.resetTo('/display_homeinstitutrice_page'));
    await expectRoute(page, '/display_homeinstitutrice_page');
    // `home` is tied to the shell's route and would find nothing here, so the page is looked up
    // under its own route.
    const alone = shown(page, '/display_homeinstitutrice_page');
    await expect(alone.locator('.teacher-class-kids')).toHaveText('2 enfants');
    // The chip still shows its count but is disabled, so a tap has no way to ask for the
    // children's sheet while the shell is gone.
    await expect(alone.locator('.teacher-class-kids')).toBeDisabled();
    await openDrawer(page, '/display_homeinstitutrice_page');
    await expect(alone.locator('ion-menu [data-entry="Home"]')).toBeVisible();
  });
});

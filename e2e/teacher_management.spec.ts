/*
 * Browser tests that drive an establishment's teacher pages against a fake backend: the list of
 * partners and invitations, the search that invites teachers, and a partner's details with rights
 * and classes. Most tests open the app from a stored establishment session, act as a user would,
 * then check both what the page shows and which requests the backend recorded. Order matters
 * throughout: seeded data is in place before the app opens, and held or forced answers are set up
 * before the click that sends the request. The later groups run the same actions with the server
 * answering 500, and read the management page in Arabic.
 */
import { seedManyPartners } from '../fake-backend/routes/teacher';
import { forceAnswer } from '../fake-backend/test_answers';
import { expect, expectHttpErrors, expectRoute, shown, systemBack, test } from './fixtures';
import {
  MANAGEMENT,
  establishmentStored,
  holdRequests,
  invitationRow,
  openTeacherManagement,
  partnerNames,
  partnerRow,
  requests,
  resultNames,
  resultRow,
  shownAlert,
  shownDialog,
  slideToEnd,
  toast,
} from './teachers.helpers';

// Applies to the whole file: the app starts from the stored values built out of this test's
// backend, unless a group sets its own, as the Arabic one does at the end.
test.use({ stored: async ({ backend }, use) => use(await establishmentStored(backend)) });

/**
 * Finds the pictures now in the page, which equals the number of partners only for short lists;
 * with hundreds the strip holds just a part of them.
 */
const strip = (page: import('@playwright/test').Page) => shown(page, MANAGEMENT).locator('.teacher-picture-strip .network-image');

test.describe('the establishment’s teachers', () => {
  test('accepts a received invitation: the teacher is a partner at once', async ({ page, openApp, backend }, testInfo) => {
    await openApp();
    await openTeacherManagement(page);
    // partnerNames gives a plain value and not a locator, so expect would compare it only once;
    // polling reads it again until the list has loaded. The comparison is also one of order.
    await expect.poll(() => partnerNames(page)).toEqual(['Amel Trabelsi', 'Sonia Gharbi']);
    await expect(strip(page)).toHaveCount(2);
    // received: accept or decline; sent: waiting, with a bin
    await expect(invitationRow(page, 'Meriem Ayari').getByRole('button', { name: 'Accepter' })).toBeVisible();
    await expect(invitationRow(page, 'Meriem Ayari').getByRole('button', { name: 'Refuser' })).toBeVisible();
    await expect(invitationRow(page, 'Nour Ben Salah')).toContainText('En attente de confirmation');
    await expect(invitationRow(page, 'Nour Ben Salah').getByRole('button', { name: 'Supprimer invitation' })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('teacher-management.png') });

    await invitationRow(page, 'Meriem Ayari').getByRole('button', { name: 'Accepter' }).click();
    await expect(toast(page, 'Vous êtes maintenant en relation avec Meriem Ayari')).toBeVisible();
    // The new partner goes to the end of the list, after those already there.
    await expect.poll(() => partnerNames(page)).toEqual(['Amel Trabelsi', 'Sonia Gharbi', 'Meriem Ayari']);
    await expect(strip(page)).toHaveCount(3);
    await expect(invitationRow(page, 'Meriem Ayari')).toHaveCount(0);
    // Comparing the whole array proves both the invitation's id and that one tap sent a single
    // request. It needs no polling, since the toast and the vanished row were waited for above.
    expect(requests(backend, 'PUT', '/api/Invitation/accepte').map((r) => r.query)).toEqual(['idInvitation=invitation-6']);
  });

  test('declines a received invitation and cancels a sent one', async ({ page, openApp, backend }, testInfo) => {
    await openApp();
    await openTeacherManagement(page);
    await invitationRow(page, 'Meriem Ayari').getByRole('button', { name: 'Refuser' }).click();
    // Declining asks for no confirmation, so the row goes right after the tap; cancelling a sent
    // invitation below passes through a dialog first.
    await expect(invitationRow(page, 'Meriem Ayari')).toHaveCount(0);

    await invitationRow(page, 'Nour Ben Salah').getByRole('button', { name: 'Supprimer invitation' }).click();
    await expect(shownDialog(page)).toContainText('Supprimer invitation');
    // Playwright collapses runs of white space when it compares text with a string, so the doubled
    // space here doesn't decide whether the check passes.
    await expect(shownDialog(page).locator('p')).toHaveText("Voulez vous supprimer l'invitation de  Nour Ben Salah ?");
    await page.screenshot({ path: testInfo.outputPath('teacher-management-cancel-dialog.png') });
    await shownDialog(page).getByRole('button', { name: 'Supprimer' }).click();
    await expect(shownDialog(page)).toHaveCount(0);
    await expect(invitationRow(page, 'Nour Ben Salah')).toHaveCount(0);
    // Declining and cancelling both end in the same DELETE, told apart only by the invitation's
    // id. The array keeps the order of the taps: invitation-6 declined, then invitation-7
    // cancelled.
    expect(requests(backend, 'DELETE', '/api/Invitation').map((r) => r.query)).toEqual(['idInvitation=invitation-6', 'idInvitation=invitation-7']);
    await expect.poll(() => partnerNames(page)).toEqual(['Amel Trabelsi', 'Sonia Gharbi']);
  });

  test('filters the partners, opens each one’s conversation with the right peer, and ends a partnership', async ({ page, openApp, backend }, testInfo) => {
    await openApp();
    const management = await openTeacherManagement(page);
    await expect.poll(() => partnerNames(page)).toEqual(['Amel Trabelsi', 'Sonia Gharbi']);
    const filter = management.getByLabel('Chercher une éducatrice');
    // Upper case on purpose: "GHAR" has to find "Gharbi", so the filter must ignore case.
    await filter.fill('GHAR');
    await expect.poll(() => partnerNames(page)).toEqual(['Sonia Gharbi']);
    await expect(strip(page)).toHaveCount(1);
    await filter.fill('');
    await expect.poll(() => partnerNames(page)).toEqual(['Amel Trabelsi', 'Sonia Gharbi']);

    // the establishment sent Amel's invitation, Sonia sent hers
    for (const [name, peer] of [['Amel Trabelsi', 'teacher-1'], ['Sonia Gharbi', 'teacher-2']] as const) {
      await partnerRow(page, name).getByRole('button', { name: 'chat' }).click();
      await expectRoute(page, '/page_conversation');
      // The conversation route receives a pair, the peer's id and the peer as an object. Both ids
      // must name the other party, whichever side once sent the invitation.
      const [id, user] = (await page.evaluate(() => window.__nav!.args())) as [string, { id: string; name: string; picture: string }];
      expect([id, user.id, user.name]).toEqual([peer, peer, name]);
      // Only the end of the address is checked, so the host and port the pictures are served from
      // are free to change.
      expect(user.picture).toMatch(/\/fixtures\/institutrice(_2)?\.png$/);
      // The next turn of the loop needs the partner's row again, so the management page must be
      // back in view first.
      await systemBack(page);
      await expectRoute(page, MANAGEMENT);
    }

    // while the end is on its way, the page takes no tap
    const held = await holdRequests(page, 'DELETE', '/api/Invitation');
    // The delete button belongs to the sliding part of the row, so the row is slid open before it
    // is tapped. The hold above is already in place by then, which keeps the request pending once
    // the dialog is confirmed.
    await slideToEnd(page, partnerRow(page, 'Sonia Gharbi'));
    await page.screenshot({ path: testInfo.outputPath('teacher-management-slid.png') });
    await partnerRow(page, 'Sonia Gharbi').locator('.partner-delete').click();
    await expect(shownDialog(page).locator('p')).toHaveText('Voulez vous supprimer   Sonia Gharbi ?');
    await shownDialog(page).getByRole('button', { name: 'Supprimer' }).click();
    await expect(shown(page, MANAGEMENT).getByTestId('busy-layer')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('teacher-management-busy.png') });
    // A normal click would wait until nothing covers the row, and so would wait for the busy layer
    // to go. With force the tap is made at that point anyway and lands on the layer. Had it
    // reached the name, the details page would have opened, which the route check after the
    // release rules out.
    await partnerRow(page, 'Amel Trabelsi').locator('.partner-row-name').click({ force: true });
    // Exactly one request is waiting: the confirmed end of the partnership, and nothing added by
    // the forced tap.
    expect(held.held()).toBe(1);
    held.release();
    await expect(shown(page, MANAGEMENT).getByTestId('busy-layer')).toHaveCount(0);
    await expect.poll(() => partnerNames(page)).toEqual(['Amel Trabelsi']);
    await expectRoute(page, MANAGEMENT);
    // A partnership is ended by deleting the invitation behind it, so the query carries an
    // invitation id and not the teacher's.
    expect(requests(backend, 'DELETE', '/api/Invitation').map((r) => r.query)).toEqual(['idInvitation=invitation-3']);
    // gone for good: filtering and clearing doesn't bring it back
    await filter.fill('s');
    await filter.fill('');
    await expect.poll(() => partnerNames(page)).toEqual(['Amel Trabelsi']);
  });

  test('with many partners the strip and the list keep few in the page, and the filter reaches any one', async ({ page, openApp, backend }) => {
    // Added before the app opens so that the first load already has them. With the two usual
    // partners that makes 302, numbered 0 to 301 in the strip.
    seedManyPartners(backend.db, 300);
    await openApp();
    const management = await openTeacherManagement(page);
    const rows = management.locator('.partner-row');
    await expect(rows.first()).toBeVisible();
    await expect(strip(page).first()).toBeVisible();
    // count() doesn't wait, so the two visibility checks above must come first; they also make
    // sure that the count isn't zero. The limit of 40 stands far below the 302 partners and fails
    // if all the rows are put in the page.
    expect(await rows.count()).toBeLessThanOrEqual(40);
    expect(await strip(page).count()).toBeLessThanOrEqual(40);

    const filter = management.getByLabel('Chercher une éducatrice');
    // This partner is far down the list and need not have a row in the page, so finding it shows
    // that the filter works on the data and not on the drawn rows.
    await filter.fill('karoui 300');
    await expect.poll(() => partnerNames(page)).toEqual(['Nour Karoui 300']);
    await expect(strip(page)).toHaveCount(1);
    await filter.fill('');
    // Only drawn rows can be read, so the check takes the first two names instead of the full
    // list.
    await expect.poll(async () => (await partnerNames(page)).slice(0, 2)).toEqual(['Amel Trabelsi', 'Sonia Gharbi']);
    expect(await strip(page).count()).toBeLessThanOrEqual(40);

    // the strip scrolls sideways to the last partner's picture
    await expect
      .poll(async () => {
        // The scroll is repeated on each try, since the width may have changed after more pictures
        // were drawn. The last drawn item must end up with index 301, that is 302 partners less
        // one.
        await management.locator('.teacher-picture-strip').evaluate((el) => el.scrollTo(el.scrollWidth, 0));
        return management.locator('.teacher-picture-strip [data-index]').last().getAttribute('data-index');
      })
      .toBe('301');
    expect(await strip(page).count()).toBeLessThanOrEqual(40);
  });

  test('searches teachers as the user types, invites one and cancels the invitation', async ({ page, openApp, backend }, testInfo) => {
    await openApp();
    const management = await openTeacherManagement(page);
    await management.locator('.teacher-add-tile').click();
    await expectRoute(page, '/teacher_add');
    const search = shown(page, '/teacher_add');
    await expect(search.locator('.account-search-empty img')).toHaveAttribute('src', 'assets/images/search_etab.svg');
    // the pending invitations are read on opening: the buttons judge by them
    await expect.poll(() => requests(backend, 'GET', '/api/Invitation').filter((r) => r.query === 'status=1').length).toBe(2);

    const field = search.getByLabel('search');
    // Types letter by letter, so the field changes four times; fill would set the whole word in
    // one change and leave one search to observe.
    await field.pressSequentially('amel');
    await expect.poll(() => resultNames(page)).toEqual(['Amel Trabelsi', 'Amel Jaziri']);
    // one search per change, each of its own text
    await expect.poll(() => requests(backend, 'GET', '/api/Teacher/search').map((r) => r.query)).toEqual(['name=a', 'name=am', 'name=ame', 'name=amel']);
    // a partner is no pending invitation: its row invites, it never ends the partnership
    await expect(resultRow(page, 'Amel Trabelsi').locator('.button-invite')).toHaveAttribute('data-face', 'invite');
    await expect(resultRow(page, 'Amel Jaziri').locator('.search-result-address')).toHaveText('2 place Pasteur, Sousse');
    await expect(resultRow(page, 'Amel Trabelsi').locator('.search-result-address')).toHaveText('');
    await page.screenshot({ path: testInfo.outputPath('teacher-search.png') });

    await resultRow(page, 'Amel Jaziri').locator('.button-invite').click();
    await expect(shownDialog(page)).toContainText('Envoyer  invitation');
    await expect(shownDialog(page).locator('p')).toHaveText('Voulez-vous ajouter  Amel Jaziri comme éducatrices à votre établissement?');
    await page.screenshot({ path: testInfo.outputPath('teacher-search-invite-dialog.png') });
    // The double click stands for a hasty second tap. The single POST expected below shows that
    // only one invitation is sent.
    await shownDialog(page).getByRole('button', { name: 'Confirmer' }).dblclick();
    await expect(shownDialog(page)).toHaveCount(0);
    // The button's face follows the invitation: "invite" while none is pending, "cancel" once one
    // has been sent, and back again after the cancellation below.
    await expect(resultRow(page, 'Amel Jaziri').locator('.button-invite')).toHaveAttribute('data-face', 'cancel');
    expect(requests(backend, 'POST', '/api/Invitation').map((r) => r.json)).toEqual([{ idReciver: 'teacher-5' }]);

    await resultRow(page, 'Amel Jaziri').locator('.button-invite').click();
    await expect(shownDialog(page).locator('p')).toHaveText("Voulez vous supprimer l'invitation de  Amel Jaziri ?");
    await shownDialog(page).getByRole('button', { name: 'Supprimer' }).click();
    await expect(resultRow(page, 'Amel Jaziri').locator('.button-invite')).toHaveAttribute('data-face', 'invite');
    const [cancelled] = requests(backend, 'DELETE', '/api/Invitation');
    // This invitation was created during the test, so its number isn't fixed here and only the
    // form of the id is checked.
    expect(cancelled.query).toMatch(/^idInvitation=invitation-\d+$/);

    // an account already invited shows the bin
    await field.fill('nour');
    // Seeing this row also means that the search for the new text has been answered, so the count
    // taken next already includes it.
    await expect(resultRow(page, 'Nour Ben Salah').locator('.button-invite')).toHaveAttribute('data-face', 'cancel');
    // cleared: the picture at once, and no search
    const searches = requests(backend, 'GET', '/api/Teacher/search').length;
    await field.fill('');
    await expect(search.locator('.account-search-empty img')).toBeVisible();
    await expect(search.locator('.search-result')).toHaveCount(0);
    // Compared with the count taken just before clearing, so a search sent for the emptied field
    // would make it one too many.
    expect(requests(backend, 'GET', '/api/Teacher/search')).toHaveLength(searches);
  });
});

test.describe('a partner teacher’s details', () => {
  // Each right has its own group of radios, marked by data-right; the option texts alone wouldn't
  // do, as "Directe" occurs under more than one right.
  const radios = (page: import('@playwright/test').Page, right: string) => shown(page, '/page_teacher_details').locator(`[data-right="${right}"] ion-radio`);
  // Gives the texts of the ticked options, read from the class Ionic puts on a checked radio, and
  // an empty array when none is ticked. It reads once without waiting, so callers poll when the
  // page may still be loading.
  const checked = async (page: import('@playwright/test').Page, right: string) =>
    (await radios(page, right).evaluateAll((els) => els.filter((el) => el.classList.contains('radio-checked')).map((el) => el.textContent))) as string[];
  const chips = (page: import('@playwright/test').Page) => shown(page, '/page_teacher_details').locator('.teacher-class-chips ion-chip');

  test('starts the choices from the stored rights and saves all three; assigns and unassigns classes', async ({ page, openApp, backend }, testInfo) => {
    await openApp();
    await openTeacherManagement(page);
    await partnerRow(page, 'Amel Trabelsi').locator('.partner-row-name').click();
    await expectRoute(page, '/page_teacher_details');
    const details = shown(page, '/page_teacher_details');
    await expect(details.locator('[data-line="nom"]')).toHaveText('Nom : Amel Trabelsi');
    await expect(details.locator('[data-line="phone"]')).toHaveText('phone : 22334455');
    await expect(details.locator('[data-line="address"]')).toHaveText('address : ');
    await expect(chips(page)).toHaveText(['Les Poussins']);
    // 1 for messages and photos: neither option; 0 for the album: forbidden
    await expect.poll(() => checked(page, 'authorizedMessage')).toEqual([]);
    expect(await checked(page, 'authorizedSharePhoto')).toEqual([]);
    expect(await checked(page, 'authorizedAccessedPhoto')).toEqual(['Interdit']);
    await page.screenshot({ path: testInfo.outputPath('teacher-details.png') });

    // The first save is made without touching anything. The two rights stored as 1 show no ticked
    // option, yet they must be sent back as 1 rather than as the value of some option.
    await details.getByRole('button', { name: 'Enregistrer' }).click();
    await expect(toast(page, 'Préférences modifiées')).toBeVisible();
    // in the establishment's colour
    await expect.poll(() => toast(page, 'Préférences modifiées').evaluate((el) => getComputedStyle(el).getPropertyValue('--background').trim())).toBe('#60eac6');
    // "Directe" is sent as 2 for messages and "Accepter" as 1 for the album. From 1, 1, 0 the
    // second save therefore carries 2, 1, 1, the photo right staying as it was stored.
    await radios(page, 'authorizedMessage').filter({ hasText: 'Directe' }).click();
    await radios(page, 'authorizedAccessedPhoto').filter({ hasText: 'Accepter' }).click();
    await details.getByRole('button', { name: 'Enregistrer' }).click();
    // Waits on the number of requests because the first save's toast has the same text and may
    // still be showing.
    await expect.poll(() => requests(backend, 'PUT', '/api/Teacher/authorization').length).toBe(2);
    const saves = requests(backend, 'PUT', '/api/Teacher/authorization');
    expect(saves.map((r) => [r.query, r.json])).toEqual([
      ['id=teacher-1', { authorizedMessage: 1, authorizedSharePhoto: 1, authorizedAccessedPhoto: 0 }],
      ['id=teacher-1', { authorizedMessage: 2, authorizedSharePhoto: 1, authorizedAccessedPhoto: 1 }],
    ]);
    // read on opening and after each save, never on a rebuild
    await expect.poll(() => requests(backend, 'GET', '/api/Teacher/teacher-1').length).toBe(3);
    await expect.poll(() => checked(page, 'authorizedMessage')).toEqual(['Directe']);
    expect(await checked(page, 'authorizedAccessedPhoto')).toEqual(['Accepter']);

    // assign: the chip at once; unticking in the sheet does nothing
    await details.getByRole('button', { name: 'add classes' }).click();
    // Ionic places a modal outside the page that opens it, so the sheet is looked up from the root
    // and not within the details.
    const sheet = page.locator('ion-modal.class-list-sheet');
    await expect(sheet.locator('.class-list-row')).toHaveText(['Les Poussins', 'Les Papillons']);
    await expect(sheet.locator('[data-class-id="class-1"] input')).toBeChecked();
    await page.screenshot({ path: testInfo.outputPath('teacher-details-classes.png') });
    await sheet.locator('[data-class-id="class-1"] input').click();
    await expect(sheet.locator('[data-class-id="class-1"] input')).toBeChecked();
    await expect(shownDialog(page)).toHaveCount(0);
    await sheet.locator('[data-class-id="class-2"] input').click();
    await expect(shownDialog(page).locator('p')).toHaveText('Vous voulez attribuer cette calsse à cette éducatrices?');
    await shownDialog(page).getByRole('button', { name: 'Attribuer' }).click();
    await expect(sheet.locator('[data-class-id="class-2"] input')).toBeChecked();
    // Closes the sheet through its own method and waits for that to finish, so that the chips
    // beneath can be read and tapped.
    await sheet.evaluate((el) => (el as HTMLIonModalElement).dismiss());
    await expect(chips(page)).toHaveText(['Les Poussins', 'Les Papillons']);
    await expect.poll(() => requests(backend, 'POST', '/api/ClassRoom/assignTeacher').map((r) => r.query)).toEqual(['classRoom=class-2&idTeacher=teacher-1']);

    // unassign from the chip
    await chips(page).filter({ hasText: 'Les Poussins' }).click();
    await expect(shownDialog(page)).toContainText('unassign_teacher_to_class_text');
    await shownDialog(page).getByRole('button', { name: 'unassign' }).click();
    await expect(chips(page)).toHaveText(['Les Papillons']);
    await expect.poll(() => requests(backend, 'POST', '/api/ClassRoom/unassignTeacher').map((r) => r.query)).toEqual(['classRoom=class-1&idTeacher=teacher-1']);
    // Looks at the backend's own data as well: the class must really have left the teacher, beyond
    // the right request having been sent.
    expect(backend.db.accounts.find((a) => a.id === 'teacher-1')!.classIds).not.toContain('class-1');
    // Still the three reads from before, one on opening and two after saves: assigning and
    // unassigning change the chips without reading the teacher again.
    expect(requests(backend, 'GET', '/api/Teacher/teacher-1')).toHaveLength(3);
  });

  test('a teacher with rights 2, 2 and 1 starts on them and saves them untouched', async ({ page, openApp, backend }) => {
    await openApp();
    await openTeacherManagement(page);
    await partnerRow(page, 'Sonia Gharbi').locator('.partner-row-name').click();
    await expectRoute(page, '/page_teacher_details');
    await expect(shown(page, '/page_teacher_details').locator('[data-line="address"]')).toHaveText('address : 5 rue d’Alger, Tunis');
    await expect.poll(() => checked(page, 'authorizedMessage')).toEqual(['Directe']);
    expect(await checked(page, 'authorizedSharePhoto')).toEqual(['Directe']);
    // The numbers mean different things per right: 1 ticks "Accepter" for the album, while 1 for
    // messages or photos ticks nothing and 2 ticks "Directe".
    expect(await checked(page, 'authorizedAccessedPhoto')).toEqual(['Accepter']);
    await expect(chips(page)).toHaveCount(0);
    await shown(page, '/page_teacher_details').getByRole('button', { name: 'Enregistrer' }).click();
    await expect(toast(page, 'Préférences modifiées')).toBeVisible();
    expect(requests(backend, 'PUT', '/api/Teacher/authorization').map((r) => r.json)).toEqual([
      { authorizedMessage: 2, authorizedSharePhoto: 2, authorizedAccessedPhoto: 1 },
    ]);
  });

  test('a refused assignment takes the chip back and says "Erreur"; a failed save keeps the choices', async ({ page, openApp, backend }) => {
    expectHttpErrors();
    await openApp();
    await openTeacherManagement(page);
    await partnerRow(page, 'Amel Trabelsi').locator('.partner-row-name').click();
    await expectRoute(page, '/page_teacher_details');
    const details = shown(page, '/page_teacher_details');
    await expect(chips(page)).toHaveText(['Les Poussins']);

    // Holding the request leaves time to see the tick set before the refusal arrives; without it
    // the two states could follow each other too fast to check.
    const held = await holdRequests(page, 'POST', '/api/ClassRoom/assignTeacher');
    forceAnswer(backend.db, 'POST', '/api/ClassRoom/assignTeacher', 500);
    await details.getByRole('button', { name: 'add classes' }).click();
    const sheet = page.locator('ion-modal.class-list-sheet');
    await sheet.locator('[data-class-id="class-2"] input').click();
    await shownDialog(page).getByRole('button', { name: 'Attribuer' }).click();
    // shown at once, before the answer
    await expect(sheet.locator('[data-class-id="class-2"] input')).toBeChecked();
    held.release();
    await expect(toast(page, 'Erreur')).toBeVisible();
    // The refusal undoes the early tick in the sheet, and the chip list read after closing must be
    // back to the one class as well.
    await expect(sheet.locator('[data-class-id="class-2"] input')).not.toBeChecked();
    await sheet.evaluate((el) => (el as HTMLIonModalElement).dismiss());
    await expect(chips(page)).toHaveText(['Les Poussins']);

    // The forced 500 is used up by one request: the second save below succeeds without anything
    // being reset.
    forceAnswer(backend.db, 'PUT', '/api/Teacher/authorization', 500);
    await radios(page, 'authorizedMessage').filter({ hasText: 'Directe' }).click();
    await details.getByRole('button', { name: 'Enregistrer' }).click();
    // The toast of the refused assignment may still be there with the same text. Two matches would
    // make the check fail, hence the last one.
    await expect(toast(page, 'Erreur').last()).toBeVisible();
    // After a failed save the page must not fall back to the stored rights, where messages are 1
    // and no option is ticked.
    expect(await checked(page, 'authorizedMessage')).toEqual(['Directe']);
    await expect(details.getByRole('button', { name: 'Enregistrer' })).toBeVisible();
    // tried again, it saves what the user chose
    await details.getByRole('button', { name: 'Enregistrer' }).click();
    await expect(toast(page, 'Préférences modifiées')).toBeVisible();
    // Both attempts carry the same body: 2 for the chosen "Directe", then the stored 1 and 0. The
    // failure changed nothing in what is sent.
    expect(requests(backend, 'PUT', '/api/Teacher/authorization').map((r) => r.json)).toEqual([
      { authorizedMessage: 2, authorizedSharePhoto: 1, authorizedAccessedPhoto: 0 },
      { authorizedMessage: 2, authorizedSharePhoto: 1, authorizedAccessedPhoto: 0 },
    ]);
  });
});

test.describe('a write the server refuses', () => {
  // One entry per write: act does all the taps up to sending the request, dialog included, and
  // stays gives what must still be visible after the refusal. The method and path serve both to
  // force the answer and to count the requests.
  const cases: { name: string; method: string; path: string; act: (page: import('@playwright/test').Page) => Promise<void>; stays: (page: import('@playwright/test').Page) => import('@playwright/test').Locator }[] = [
    {
      name: 'accept',
      method: 'PUT',
      path: '/api/Invitation/accepte',
      act: (page) => invitationRow(page, 'Meriem Ayari').getByRole('button', { name: 'Accepter' }).click(),
      // The button is checked and not just the row, so the invitation must still be open to a new
      // try.
      stays: (page) => invitationRow(page, 'Meriem Ayari').getByRole('button', { name: 'Accepter' }),
    },
    {
      name: 'decline',
      method: 'DELETE',
      path: '/api/Invitation',
      act: (page) => invitationRow(page, 'Meriem Ayari').getByRole('button', { name: 'Refuser' }).click(),
      stays: (page) => invitationRow(page, 'Meriem Ayari'),
    },
    {
      name: 'cancel',
      method: 'DELETE',
      path: '/api/Invitation',
      act: async (page) => {
        await invitationRow(page, 'Nour Ben Salah').getByRole('button', { name: 'Supprimer invitation' }).click();
        await shownDialog(page).getByRole('button', { name: 'Supprimer' }).click();
      },
      stays: (page) => invitationRow(page, 'Nour Ben Salah'),
    },
    {
      name: 'end of a partnership',
      method: 'DELETE',
      path: '/api/Invitation',
      act: async (page) => {
        // The same steps as in the successful case: slide the row open, tap its bin, then confirm.
        await slideToEnd(page, partnerRow(page, 'Sonia Gharbi'));
        await partnerRow(page, 'Sonia Gharbi').locator('.partner-delete').click();
        await shownDialog(page).getByRole('button', { name: 'Supprimer' }).click();
      },
      stays: (page) => partnerRow(page, 'Sonia Gharbi'),
    },
  ];
  for (const c of cases) {
    test(`${c.name}: "Une erreur est survenue", and the row stays`, async ({ page, openApp, backend }) => {
      expectHttpErrors();
      await openApp();
      await openTeacherManagement(page);
      await expect.poll(() => partnerNames(page)).toEqual(['Amel Trabelsi', 'Sonia Gharbi']);
      // Forced only once the list has loaded and right before the action. The method counts too,
      // as the same path also serves reading and sending invitations.
      forceAnswer(backend.db, c.method, c.path, 500);
      await c.act(page);
      await expect(shownAlert(page)).toContainText('Une erreur est survenue');
      await expect(c.stays(page)).toBeVisible();
      // The busy layer must go after a failure as well, or the page would stay closed to taps.
      await expect(shown(page, MANAGEMENT).getByTestId('busy-layer')).toHaveCount(0);
      // One request and no more: a refused write isn't sent again by itself.
      expect(requests(backend, c.method, c.path)).toHaveLength(1);
    });
  }

  test('an invitation sent or cancelled: the warning, and the button as it was', async ({ page, openApp, backend }) => {
    expectHttpErrors();
    await openApp();
    const management = await openTeacherManagement(page);
    await management.locator('.teacher-add-tile').click();
    await expectRoute(page, '/teacher_add');
    // A single letter found in both names, so one result list holds a teacher who can be invited
    // and one whose invitation is pending.
    await shown(page, '/teacher_add').getByLabel('search').fill('e');
    // Locators are resolved anew at each use, so these two keep pointing at the right buttons
    // after the list is redrawn.
    const invite = resultRow(page, 'Amel Jaziri').locator('.button-invite');
    const pending = resultRow(page, 'Nour Ben Salah').locator('.button-invite');
    await expect(invite).toHaveAttribute('data-face', 'invite');
    await expect(pending).toHaveAttribute('data-face', 'cancel');

    forceAnswer(backend.db, 'POST', '/api/Invitation', 500);
    await invite.click();
    await shownDialog(page).getByRole('button', { name: 'Confirmer' }).click();
    await expect(shownAlert(page)).toContainText('Une erreur est survenue');
    await expect(shownDialog(page)).toHaveCount(0);
    await expect(invite).toHaveAttribute('data-face', 'invite');
    // The first warning has to be gone before the second refusal; otherwise the later check could
    // be met by the old alert.
    await shownAlert(page).press('Escape');
    await expect(shownAlert(page)).toHaveCount(0);

    forceAnswer(backend.db, 'DELETE', '/api/Invitation', 500);
    await pending.click();
    await shownDialog(page).getByRole('button', { name: 'Supprimer' }).click();
    await expect(shownAlert(page)).toContainText('Une erreur est survenue');
    await expect(pending).toHaveAttribute('data-face', 'cancel');
    // the field keeps what was typed
    await expect(shown(page, '/teacher_add').getByLabel('search')).toHaveValue('e');
  });
});

test.describe('the establishment’s teachers in Arabic', () => {
  // Replaces the file's stored values for this group: the same establishment with the language
  // added last, so that it wins over any language already stored.
  test.use({ stored: async ({ backend }, use) => use({ ...(await establishmentStored(backend)), prefs_lang: 'ar' }) });

  test('read right to left, in Arabic', async ({ page, openApp }, testInfo) => {
    await openApp();
    const management = await openTeacherManagement(page);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(management.locator('.teacher-add-panel h2')).toHaveText('إضافة معلمة');
    await expect(invitationRow(page, 'Meriem Ayari').getByRole('button', { name: 'رفض' })).toBeVisible();
    await expect(invitationRow(page, 'Nour Ben Salah')).toContainText('في انتظار التأكيد');
    // Names are data and not interface text, so they read the same as in the French tests and keep
    // their order.
    await expect.poll(() => partnerNames(page)).toEqual(['Amel Trabelsi', 'Sonia Gharbi']);
    await page.screenshot({ path: testInfo.outputPath('teacher-management-ar.png') });
  });
});

/*
 * Checks that the establishment's and the teacher's pages survive server answers that arrive late.
 * All tests but the last hold a request or its answer, act on the page meanwhile, then call
 * release and check that the late outcome has not undone newer state. With holdRequests the
 * backend sees nothing until release; with holdAnswers it replies at once and only delivery waits,
 * so the page receives outdated data. A hold must be in place before the action that sends the
 * request. The last test instead starts from a stored choice whose partnerships are gone.
 */
import { forceAnswer } from '../fake-backend/test_answers';
import { invitations } from '../fake-backend/routes/invitation';
import { expect, expectHttpErrors, expectRoute, shown, systemBack, test } from './fixtures';
import {
  TEACHER_SHELL,
  establishmentStored,
  holdAnswers,
  holdRequests,
  invitationRow,
  openTeacherManagement,
  partnerNames,
  partnerRow,
  requests,
  shownDialog,
  storedPref,
  teacherStored,
  toast,
} from './teachers.helpers';

const DETAILS = '/page_teacher_details';
const chips = (page: import('@playwright/test').Page) => shown(page, DETAILS).locator('.teacher-class-chips ion-chip');
/**
 * Only the status 0 read matches, so an invitation read with another status is not held and the
 * pending rows can still be shown.
 */
const partnersRead = (url: URL) => url.pathname === '/api/Invitation' && url.searchParams.get('status') === '0';

async function openDetails(page: import('@playwright/test').Page, name: string) {
  await partnerRow(page, name).locator('.partner-row-name').click();
  await expectRoute(page, DETAILS);
  // The route is the same for each teacher, so the name line is what proves the right details are
  // shown.
  await expect(shown(page, DETAILS).locator('[data-line="nom"]')).toHaveText(`Nom : ${name}`);
}

/** From the establishment's start, Amel's details with her one class. */
async function openAmel(page: import('@playwright/test').Page, openApp: () => Promise<void>) {
  await openApp();
  await openTeacherManagement(page);
  await openDetails(page, 'Amel Trabelsi');
  await expect(chips(page)).toHaveText(['Les Poussins']);
}

/** Assigns a class from the details page's sheet, confirmed, and closes the sheet. */
async function assign(page: import('@playwright/test').Page, classId: string) {
  await shown(page, DETAILS).getByRole('button', { name: 'add classes' }).click();
  const sheet = page.locator('ion-modal.class-list-sheet');
  await sheet.locator(`[data-class-id="${classId}"] input`).click();
  await shownDialog(page).getByRole('button', { name: 'Attribuer' }).click();
  // The tick has to appear before the server answers: one test calls this helper while the
  // assignment request is held.
  await expect(sheet.locator(`[data-class-id="${classId}"] input`)).toBeChecked();
  await sheet.evaluate((el) => (el as HTMLIonModalElement).dismiss());
  await expect(sheet).toHaveCount(0);
}

test.describe('the establishment: answers that land late', () => {
  test.use({ stored: async ({ backend }, use) => use(await establishmentStored(backend)) });

  test('two quick class changes, the first refused: the second stays', async ({ page, openApp, backend }) => {
    expectHttpErrors();
    await openAmel(page, openApp);

    const unassign = await holdRequests(page, 'POST', '/api/ClassRoom/unassignTeacher');
    // The held request has not reached the backend yet, so this 500 is met only after release,
    // once the second change has been accepted.
    forceAnswer(backend.db, 'POST', '/api/ClassRoom/unassignTeacher', 500);
    await chips(page).filter({ hasText: 'Les Poussins' }).click();
    await shownDialog(page).getByRole('button', { name: 'unassign' }).click();
    await expect(chips(page)).toHaveCount(0);
    await assign(page, 'class-2');
    // The unassign hold does not match this path, so the later change overtakes the earlier one;
    // releasing before it arrived would lose that order.
    await expect.poll(() => requests(backend, 'POST', '/api/ClassRoom/assignTeacher').length).toBe(1);
    await expect(chips(page)).toHaveText(['Les Papillons']);

    unassign.release();
    await expect(toast(page, 'Erreur')).toBeVisible();
    // the refused one back in its place, the accepted one kept
    await expect(chips(page)).toHaveText(['Les Poussins', 'Les Papillons']);
  });

  test('a refusal landing on the next teacher\'s page leaves that teacher\'s classes', async ({ page, openApp, backend }) => {
    expectHttpErrors();
    await openAmel(page, openApp);
    const assigning = await holdRequests(page, 'POST', '/api/ClassRoom/assignTeacher');
    forceAnswer(backend.db, 'POST', '/api/ClassRoom/assignTeacher', 500);
    await assign(page, 'class-2');
    await expect.poll(assigning.held).toBe(1);
    await systemBack(page);
    await expectRoute(page, '/teacher_management');

    await openDetails(page, 'Sonia Gharbi');
    await expect(chips(page)).toHaveCount(0);
    assigning.release();
    // The chip count is already 0 before release, so waiting for the toast ensures that the
    // refusal has been handled before the count is checked again.
    await expect(toast(page, 'Erreur')).toBeVisible();
    await expect(chips(page)).toHaveCount(0);
    // its own classes, and nothing sent for it
    await assign(page, 'class-1');
    await expect(chips(page)).toHaveText(['Les Poussins']);
    // The refused call is recorded too, so two entries are expected. The hold's gate is already
    // open, and the second assignment passes straight through.
    await expect.poll(() => requests(backend, 'POST', '/api/ClassRoom/assignTeacher').map((r) => r.query)).toEqual([
      'classRoom=class-2&idTeacher=teacher-1',
      'classRoom=class-1&idTeacher=teacher-2',
    ]);
    expect(requests(backend, 'POST', '/api/ClassRoom/unassignTeacher')).toHaveLength(0);
  });

  test('an accepted teacher stays a partner when an older partners read lands after', async ({ page, openApp }) => {
    const read = await holdAnswers(page, 'GET', partnersRead);
    await openApp();
    const management = await openTeacherManagement(page);
    // The counter rises only after the backend has answered, so at 1 the held list is known to
    // predate the acceptance below.
    await expect.poll(read.held).toBe(1);
    await invitationRow(page, 'Meriem Ayari').getByRole('button', { name: 'Accepter' }).click();
    await expect(toast(page, 'Vous êtes maintenant en relation avec Meriem Ayari')).toBeVisible();
    await expect.poll(() => partnerNames(page)).toEqual(['Meriem Ayari']);

    read.release();
    // The old answer brings two partners and lacks Meriem; replacing the list with it would drop
    // her, so the page has to merge.
    await expect.poll(() => partnerNames(page)).toEqual(['Amel Trabelsi', 'Sonia Gharbi', 'Meriem Ayari']);
    await expect(management.locator('.teacher-picture-strip .network-image')).toHaveCount(3);
  });
});

test.describe('the teacher: answers that land late', () => {
  const tiles = (page: import('@playwright/test').Page) => shown(page, TEACHER_SHELL).locator('.garden-tile');

  test.describe('with partners', () => {
    test.use({ stored: async ({ backend }, use) => use(await teacherStored(backend)) });

    test('an accepted establishment stays in the strip, and chosen, when an older partners read lands after', async ({ page, openApp }) => {
      const read = await holdAnswers(page, 'GET', partnersRead);
      await openApp();
      await expectRoute(page, TEACHER_SHELL);
      await expect.poll(read.held).toBe(1);
      await invitationRow(page, 'Crèche Les Oliviers').getByRole('button', { name: 'Accepter' }).click();
      await expect(toast(page, 'Vous êtes maintenant en relation avec Crèche Les Oliviers')).toBeVisible();
      await expect(tiles(page).locator('.garden-name')).toHaveText(['Crèche Les Oliviers']);

      read.release();
      await expect(tiles(page).locator('.garden-name')).toHaveText(['Crèche Les Petits Pas', 'Jardin d’enfants Le Soleil', 'Crèche Les Oliviers']);
      // The late list puts two tiles ahead of the accepted one, so the choice must follow the
      // establishment to index 2, the number also stored in user_invite.
      await expect(tiles(page).nth(2)).toHaveAttribute('aria-pressed', 'true');
      expect(await storedPref(page, 'selectedetab')).toBe('etab-3');
      expect(await storedPref(page, 'user_invite')).toBe('2');
    });
  });

  test.describe('whose partnerships ended', () => {
    test.use({ stored: async ({ backend }, use) => use(await teacherStored(backend, {}, { selectedetab: 'etab-1', user_invite: 0 })) });

    test('forgets the stored establishment once no partner is left', async ({ page, openApp, backend }) => {
      // the children of her classes are refused to a teacher without partner
      expectHttpErrors();
      const rows = invitations(backend.db);
      // Splicing edits the returned array in place, whereas assigning a filtered copy to the
      // variable would leave it unchanged. It runs before the app opens, so the first read already
      // finds no partner.
      rows.splice(0, rows.length, ...rows.filter((i) => i.status !== 0));
      await openApp();
      await expectRoute(page, TEACHER_SHELL);
      // Waiting for this row shows that the page has loaded invitations; an empty strip would
      // otherwise also pass on a page still loading.
      await expect(invitationRow(page, 'Crèche Les Oliviers')).toBeVisible();
      await expect(tiles(page)).toHaveCount(0);
      await expect.poll(() => storedPref(page, 'selectedetab')).toBeNull();
      // Only the previous read is polled, so user_invite must be gone by the time selectedetab is.
      expect(await storedPref(page, 'user_invite')).toBeNull();
    });
  });
});

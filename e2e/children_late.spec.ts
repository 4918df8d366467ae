/*
 * Plays requests answered late, after the user has left the page or list that sent them: a child's
 * save, delete, read before editing, and unlinking of a parent while a save is pending. Each test
 * holds one request, waits until it is really on its way, moves to another page, then releases it.
 * What counts is the end state: the page stack must be the one the user made, with nothing pushed
 * or popped by the late answer. The hold has to be set before the tap that sends the request, or
 * the request could slip through.
 */
import { expect, expectRoute, shown, systemBack, test } from './fixtures';
import { card, cardNames, childForm, establishmentStored, openChildren, openFromHome, requests, shownDialog, slideOpen, stack, subPage, toast } from './children.helpers';
import { holdRequests } from './teachers.helpers';

test.use({ stored: async ({ backend }, use) => use(await establishmentStored(backend)) });

/** Saves the form with its save held, waits for the request to be on its way, then goes Back. */
async function saveThenBack(page: Parameters<typeof systemBack>[0], method: 'POST' | 'PUT') {
  const save = await holdRequests(page, method, '/api/Kid');
  await childForm(page).getByRole('button', { name: 'Enregistrer' }).click();
  // held is passed uncalled, so the poll calls it again until it gives 1. Going Back sooner could
  // leave the form before any request had gone, and the answer would not be late at all.
  await expect.poll(save.held).toBe(1);
  await systemBack(page);
  // The request is still held here: the caller checks the page first, then calls release itself.
  return save;
}

test.describe('children: an answer that lands after Back', () => {
  test('Back during a new child\'s save from the home tab leaves the home tab; the child is then in the list', async ({ page, openApp, backend }) => {
    await openApp();
    await openFromHome(page, 'ajout_enfant', '/enfants_management');
    await childForm(page).getByLabel('Prénom', { exact: true }).fill('Nour');
    // Without exact, a label matches as a substring with case ignored, so 'Nom' would also find
    // 'Prénom' and the locator would point at two fields.
    await childForm(page).getByLabel('Nom', { exact: true }).fill('Ben Ali');
    // Counted before the save, so the later check is for one more child whatever the starting data
    // holds.
    const kids = backend.db.kids.length;
    const save = await saveThenBack(page, 'POST');
    await expectRoute(page, '/navigation_page');

    save.release();
    await expect.poll(() => backend.db.kids.length).toBe(kids + 1);
    // nothing moves once the answer is in: still the shell, which still works
    await expect(shown(page, '/navigation_page').locator('[data-button="list_enfant"]')).toBeVisible();
    expect(await stack(page)).toEqual(['/navigation_page']);
    await openChildren(page);
    await expect.poll(() => cardNames(page)).toContain('Nour Ben Ali');
  });

  test('Back during an edit opened from the list leaves the list, which then shows the saved child; the PDF still goes meanwhile', async ({ page, openApp, backend }) => {
    await openApp();
    await openChildren(page);
    await expect.poll(() => cardNames(page)).toContain('Adam Haddad');
    await slideOpen(page, card(page, 'Adam Haddad'));
    await card(page, 'Adam Haddad').locator('.kid-action-edit').click();
    await expectRoute(page, '/enfants_management');
    // Waits for the child's data to fill the form; a name typed before that could be overwritten
    // by the loaded one.
    await expect(childForm(page).getByLabel('Prénom', { exact: true })).toHaveValue('Adam');
    await childForm(page).getByLabel('Prénom', { exact: true }).fill('Adem');
    await childForm(page).getByRole('radio', { name: 'Mensuel' }).click();
    const save = await saveThenBack(page, 'PUT');
    await expectRoute(page, '/liste_enfants');

    // the held save never makes the PDF silently do nothing
    await shown(page, '/liste_enfants').getByRole('button', { name: 'PDF' }).click();
    await shownDialog(page).getByRole('button', { name: 'Ok' }).click();
    await expect(toast(page, 'PDF envoyé')).toBeVisible();
    // Checked before the release, so this one PDF request went out while the PUT was still held.
    expect(requests(backend, 'GET', '/api/Kid/ListKidsPDF')).toHaveLength(1);

    save.release();
    // The list is already on screen and nothing reloads it here, so the new name has to come from
    // the late answer itself.
    await expect.poll(() => cardNames(page)).toContain('Adem Haddad');
    await expectRoute(page, '/liste_enfants');
    expect(await stack(page)).toEqual(['/navigation_page', '/liste_enfants']);
  });

  test('Back during a delete leaves the list shown, without the deleted child', async ({ page, openApp, backend }) => {
    await openApp();
    await openChildren(page);
    await expect.poll(() => cardNames(page)).toContain('Sami Mansour');
    await card(page, 'Sami Mansour').locator('.kid-card-name').click();
    await expectRoute(page, '/detail_enfant');
    await shown(page, '/detail_enfant').getByRole('button', { name: 'Supprimer' }).click();
    // Set between the two taps on 'Supprimer': the first opens the question, the second sends the
    // DELETE.
    const deletion = await holdRequests(page, 'DELETE', '/api/kid/');
    await shownDialog(page).getByRole('button', { name: 'Supprimer' }).click();
    await expect.poll(deletion.held).toBe(1);
    await systemBack(page);
    await expectRoute(page, '/liste_enfants');

    deletion.release();
    await expect.poll(() => backend.db.kids.some((k) => k.id === 'kid-4')).toBe(false);
    // The whole list is compared, so the other three children must remain, in the same order.
    await expect.poll(() => cardNames(page)).toEqual(['Lina Haddad', 'Adam Haddad', 'Yasmine Gharbi']);
    await expectRoute(page, '/liste_enfants');
    expect(await stack(page)).toEqual(['/navigation_page', '/liste_enfants']);
  });

  test('a slow read before editing opens no form over the child opened meanwhile', async ({ page, openApp }) => {
    await openApp();
    await openChildren(page);
    await expect.poll(() => cardNames(page)).toContain('Adam Haddad');
    // Editing reads the child before the form opens, so holding this read leaves the tap pending
    // on the list.
    const read = await holdRequests(page, 'GET', '/api/InfoKid/getKidByID');
    await slideOpen(page, card(page, 'Adam Haddad'));
    await card(page, 'Adam Haddad').locator('.kid-action-edit').click();
    await expect.poll(read.held).toBe(1);
    await card(page, 'Lina Haddad').locator('.kid-card-name').click();
    await expectRoute(page, '/detail_enfant');

    // The listener is set up before the release and awaited after it, since the message could
    // otherwise be logged before anyone listens. The text must match exactly.
    const dropped = page.waitForEvent('console', (line) => line.text() === 'navigation dropped: push /enfants_management, /liste_enfants no longer shown');
    read.release();
    // This message shows that the late answer was handled. Without it, the checks below could pass
    // just because the answer had not come yet.
    await dropped;
    await expect(shown(page, '/detail_enfant').locator('.kid-detail-name')).toHaveText('Lina Haddad');
    await expect(shown(page, '/detail_enfant').getByRole('button', { name: 'Modifier' })).toBeEnabled();
    expect(await stack(page)).toEqual(['/navigation_page', '/liste_enfants', '/detail_enfant']);
  });

  test('an unlinking during a held save of the same child is sent and done', async ({ page, openApp, backend }) => {
    await openApp();
    await openChildren(page);
    await card(page, 'Lina Haddad').locator('.kid-card-name').click();
    await expectRoute(page, '/detail_enfant');
    await shown(page, '/detail_enfant').getByRole('button', { name: 'Modifier' }).click();
    await expectRoute(page, '/enfants_management');
    await expect(childForm(page).getByLabel('Prénom', { exact: true })).toHaveValue('Lina');
    const save = await saveThenBack(page, 'PUT');
    await expectRoute(page, '/detail_enfant');

    await shown(page, '/detail_enfant').getByRole('button', { name: 'Parent', exact: true }).click();
    const parents = subPage(page, '/detail_enfant');
    await expect(parents.locator('.kid-parent strong')).toHaveText(['Karim Haddad', 'Nadia Haddad']);
    await parents.locator('.kid-parent', { hasText: 'Nadia Haddad' }).getByRole('button', { name: 'delete_parent' }).click();
    await shownDialog(page).getByRole('button', { name: 'Supprimer' }).click();
    await expect(shownDialog(page)).toHaveCount(0);
    await expect(parents.locator('.kid-parent strong')).toHaveText(['Karim Haddad']);
    // Exactly one unlinking, for Lina and Nadia, reached the backend while the save was still
    // held.
    expect(requests(backend, 'PUT', '/api/InfoKid/deleteParentEtab').map((r) => r.query)).toEqual(['idKid=kid-1&idParent=parent-2']);

    save.release();
    await expect.poll(() => requests(backend, 'PUT', '/api/Kid')).toHaveLength(1);
    // The save was sent when Nadia was still linked; its answer must not bring her back on the
    // page.
    await expect(parents.locator('.kid-parent strong')).toHaveText(['Karim Haddad']);
    await expectRoute(page, '/detail_enfant');
    expect(await stack(page)).toEqual(['/navigation_page', '/liste_enfants', '/detail_enfant']);
  });
});

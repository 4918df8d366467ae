/*
 * Exercises an establishment's work with its children: the list with its filter and search, the
 * form, the detail with its sub-pages, and the e-mailed PDF. Each test starts the app with an
 * establishment stored, then goes through the home page's buttons as a user would. Results are
 * checked on screen, in the backend's request log and, for navigation, in the route stack. Tests
 * change `backend.db` or queue a failure before the read or tap concerned, since a later change
 * would miss it. The last group runs the list in Arabic to measure how Latin text is laid out.
 */
import { readFileSync } from 'node:fs';
import { forceAnswer } from '../fake-backend/test_answers';
import { expect, expectHttpErrors, expectRoute, platformCallArgs, shown, systemBack, test } from './fixtures';
import {
  card,
  cardNames,
  childForm,
  counter,
  establishmentStored,
  openChildren,
  openFromHome,
  pickPicture,
  requests,
  shownDialog,
  slideOpen,
  stack,
  subPage,
  tickServices,
  toast,
} from './children.helpers';
import { leftEdges, lineOf } from './own_text.helpers';

/**
 * Resolved from this module's own address, so the working directory from which the tests are run
 * does not matter.
 */
const PICTURE = readFileSync(new URL('../fake-backend/public/fixtures/enfant.png', import.meta.url));
/**
 * A minimal body with a PDF header and end marker, served in place of the real document by the
 * record test.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n');

// Applies to every test here; the Arabic group at the end builds on the same stored values and
// adds a language.
test.use({ stored: async ({ backend }, use) => use(await establishmentStored(backend)) });

test.describe('children', () => {
  test('adds a child with a photo, lands on its detail with the server codes, and edits it', async ({ page, openApp, backend }, testInfo) => {
    // Set before the app opens so that its first look at the date already sees this day. The date
    // picker later opens on May 2026, where the test looks for its day cell.
    await page.clock.setFixedTime(new Date('2026-05-13T10:00:00'));
    await openApp();
    await openFromHome(page, 'ajout_enfant', '/enfants_management');
    // A locator, not a snapshot: the same constant serves again when the form is reopened for
    // editing.
    const form = childForm(page);
    await expect(form.getByRole('heading', { name: 'Ajouter un enfant' })).toBeVisible();
    // the required service is chosen and stays; the date shown is the one sent
    await expect(form.locator('.kid-service-chip')).toHaveText(['Cantine']);
    await expect(form.locator('.kid-date')).toHaveText('01-01-2021');
    await expect(form.getByLabel('Classe')).toHaveValue('class-1');

    await pickPicture(page, form.locator('.kid-photo-box'), PICTURE, 'nour.png');
    // A `blob:` address shows that the preview is drawn from the picked file, before anything is
    // uploaded.
    await expect(form.locator('.kid-photo-box img')).toHaveAttribute('src', /^blob:/);
    await form.getByLabel('Prénom', { exact: true }).fill('Nour');
    // Without `exact`, "Nom" would also match the labels "Prénom" and "Surnom", because labels are
    // otherwise matched as substrings, ignoring case.
    await form.getByLabel('Nom', { exact: true }).fill('Ben Ali');
    // Chosen by its visible name; the request below carries the matching id, `class-2`.
    await form.getByLabel('Classe').selectOption('Les Papillons');
    await form.getByRole('radio', { name: 'Fille' }).click();
    await tickServices(page, ['Zumba'], testInfo.outputPath('child-form-services.png'));
    await expect(form.locator('.kid-service-chip')).toHaveText(['Cantine', 'Zumba']);
    await form.getByRole('radio', { name: 'Trimestriel' }).click();
    await page.screenshot({ path: testInfo.outputPath('child-form.png'), fullPage: true });

    // Zumba has no quarterly price: refused, nothing saved
    await form.getByRole('button', { name: 'Enregistrer' }).click();
    await expect(page.locator('ion-alert')).toContainText('Mode paiement invalide');
    await page.locator('ion-alert').press('Escape');
    // Checked after the alert has been shown and closed, when the refusal is complete. The form
    // stays filled in, so the next step needs to change the payment mode only.
    expect(requests(backend, 'POST', '/api/Kid')).toHaveLength(0);

    await form.getByRole('radio', { name: 'Mensuel' }).click();
    // Tapped twice on purpose; the log must hold one POST, or the child would be created twice.
    await form.getByRole('button', { name: 'Enregistrer' }).dblclick();
    await expectRoute(page, '/detail_enfant');
    // Listed bottom first. The detail has taken the form's place, so Back leads home and not to a
    // form that has already been saved.
    expect(await stack(page)).toEqual(['/navigation_page', '/detail_enfant']);
    const [sent] = requests(backend, 'POST', '/api/Kid');
    expect(requests(backend, 'POST', '/api/Kid')).toHaveLength(1);
    // Checks names, values and order together. "Prénom" travels as `lastName` and "Nom" as
    // `firstName`. The nickname was left empty and goes out as "Nour", the same as the given name.
    // The picked `nour.png` is sent under the name `nour.jpg`.
    expect(sent.form!.map((p) => [p.name, p.value ?? p.filename])).toEqual([
      ['firstName', 'Ben Ali'], ['lastName', 'Nour'], ['surName', 'Nour'], ['DateOfBirthday', '2021-01-01'], ['genre', '1'],
      ['paimentMode', '2'], ['classRoomId', 'class-2'], ['idServices[0]', 'svc-cantine'], ['idServices[1]', 'svc-zumba'], ['picture', 'nour.jpg'],
    ]);
    // The newest record is the last one. Its login and password are made by the server and cannot
    // be written into the test, so the expected codes are read from here.
    const saved = backend.db.kids.at(-1)!;
    const detail = shown(page, '/detail_enfant');
    await expect(detail.locator('.kid-detail-name')).toHaveText('Nour Ben Ali');
    await expect(detail.getByTestId('code-1')).toHaveText(saved.login);
    await expect(detail.getByTestId('code-2')).toHaveText(saved.password);
    await page.screenshot({ path: testInfo.outputPath('child-detail.png'), fullPage: true });

    // edit: the form opens with the server's record
    await detail.getByRole('button', { name: 'Modifier' }).click();
    await expectRoute(page, '/enfants_management');
    await expect(form.getByRole('heading', { name: 'Ajouter un enfant' })).toBeVisible();
    // The heading inside the form is the same for adding and editing, so the mode is read from the
    // bar. The selector accepts either kind of bar and is limited to the visible route.
    await expect(page.locator('.app-route:not([aria-hidden]) ion-title, .app-route:not([aria-hidden]) .account-bar strong')).toHaveText('Modifier enfant');
    await expect(form.getByLabel('Prénom', { exact: true })).toHaveValue('Nour');
    await expect(form.getByLabel('Classe')).toHaveValue('class-2');
    await expect(form.locator('.kid-service-chip')).toHaveText(['Cantine', 'Zumba']);
    await form.getByLabel('Surnom', { exact: true }).fill('Nounou');
    // the picker opens on today; a cancelled one changes nothing, a picked day goes in its plain text form
    await expect(form.locator('.kid-date')).toHaveText('01-01-2021');
    await form.locator('.kid-date').click();
    const picker = page.locator('ion-modal.kid-date-sheet ion-datetime');
    // Month and year are part of the selector because the calendar can also hold day cells of
    // neighbouring months, where a bare "4" would be ambiguous.
    await picker.locator('.calendar-day[data-day="4"][data-month="5"][data-year="2026"]').click();
    await page.screenshot({ path: testInfo.outputPath('child-form-date.png') });
    await picker.getByRole('button', { name: 'Cancel' }).click();
    await expect(form.locator('.kid-date')).toHaveText('01-01-2021');
    await form.locator('.kid-date').click();
    // The same day again, this time confirmed: 4 May 2026 is shown day first as 04-05-2026 and
    // sent as `2026-05-04 00:00:00.000`. The untouched default went out earlier as a bare date,
    // `2021-01-01`.
    await picker.locator('.calendar-day[data-day="4"][data-month="5"][data-year="2026"]').click();
    await picker.getByRole('button', { name: 'Done' }).click();
    await expect(form.locator('.kid-date')).toHaveText('04-05-2026');
    await form.getByRole('button', { name: 'Enregistrer' }).click();
    await expectRoute(page, '/detail_enfant');
    const [edited] = requests(backend, 'PUT', '/api/Kid');
    expect(edited.query).toBe(`idKid=${saved.id}`);
    expect(edited.form!.find((p) => p.name === 'surName')!.value).toBe('Nounou');
    expect(edited.form!.find((p) => p.name === 'DateOfBirthday')!.value).toBe('2026-05-04 00:00:00.000');
    // An untouched photo is left out of the edit, so the request does not upload it again.
    expect(edited.form!.some((p) => p.name === 'picture')).toBe(false);
    expect(backend.db.kids.at(-1)!.surName).toBe('Nounou');
  });

  test('filters by class, searches within it, enables a child from its card with one request and deletes a card', async ({ page, openApp, backend }, testInfo) => {
    await openApp();
    await openChildren(page);
    const list = shown(page, '/liste_enfants');
    // Polled because the cards appear after the list has been read. The exact order is the
    // baseline for the filter and search checks below.
    await expect.poll(() => cardNames(page)).toEqual(['Lina Haddad', 'Adam Haddad', 'Yasmine Gharbi', 'Sami Mansour']);
    await expect(counter(page)).toHaveText('4');
    await expect(card(page, 'Yasmine Gharbi')).toHaveClass(/disabled/);
    await expect(card(page, 'Lina Haddad').locator('.kid-parents-badge')).toHaveText('2 parents');
    await expect(card(page, 'Sami Mansour').locator('.kid-parents-badge.none')).toHaveText('0 parents');
    await page.screenshot({ path: testInfo.outputPath('children-list.png') });

    // a class: its children, the disabled one too; the child without class goes
    await list.locator('.kid-filter-button').click();
    const sheet = page.locator('ion-modal.kid-filter-sheet');
    await sheet.locator('ion-checkbox', { hasText: 'Les Poussins' }).click();
    // The cards are already filtered while the sheet is still open; closing it is not what applies
    // the choice.
    await expect.poll(() => cardNames(page)).toEqual(['Lina Haddad', 'Yasmine Gharbi']);
    await page.screenshot({ path: testInfo.outputPath('children-filter-sheet.png') });
    // Dismissed through the element's own method, which spares the test a gesture or a tap on the
    // backdrop.
    await sheet.evaluate((el) => (el as HTMLIonModalElement).dismiss());
    await expect(list.locator('.kid-class-chip')).toHaveText(['Les Poussins']);
    await expect(counter(page)).toHaveText('2');

    // the search looks within the class and leaves the counter
    const search = list.getByLabel('Chercher enfant');
    // Upper case on purpose: the search must find "Yasmine" whatever the case.
    await search.fill('YAS');
    await expect.poll(() => cardNames(page)).toEqual(['Yasmine Gharbi']);
    // One card is shown but the counter says 2: it follows the class filter, not the search.
    await expect(counter(page)).toHaveText('2');
    await search.fill('');
    await expect.poll(() => cardNames(page)).toEqual(['Lina Haddad', 'Yasmine Gharbi']);
    // Tapping the chip takes its class out of the filter, which brings back all four children.
    await list.locator('.kid-class-chip').click();
    await expect.poll(() => cardNames(page)).toHaveLength(4);
    await expect(counter(page)).toHaveText('4');

    // enable from the card: one request, then the card is active
    await slideOpen(page, card(page, 'Yasmine Gharbi'));
    await card(page, 'Yasmine Gharbi').getByRole('button', { name: 'Activer' }).click();
    await expect(shownDialog(page)).toContainText('Voulez vous activer cet enfant?');
    await page.screenshot({ path: testInfo.outputPath('children-enable-dialog.png') });
    // The card's option and the dialog's button share the label "Activer", so the click is scoped
    // to the dialog.
    await shownDialog(page).getByRole('button', { name: 'Activer' }).click();
    await expect(toast(page, 'Activer enfant')).toBeVisible();
    await expect(shownDialog(page)).toHaveCount(0);
    await expect(card(page, 'Yasmine Gharbi')).not.toHaveClass(/disabled/);
    await expect(card(page, 'Yasmine Gharbi').locator('.kid-parents-badge')).toHaveText('1 parents');
    // The full list of queries is compared: one request, for the card that was slid open.
    expect(requests(backend, 'PUT', '/api/Kid/enabledKid').map((r) => r.query)).toEqual(['idKid=kid-3']);

    // delete a card
    await slideOpen(page, card(page, 'Sami Mansour'));
    await card(page, 'Sami Mansour').getByRole('button', { name: 'Supprimer' }).click();
    await expect(shownDialog(page)).toContainText('Voulez-vous supprimer cette enfant?');
    await shownDialog(page).getByRole('button', { name: 'Supprimer' }).click();
    await expect(toast(page, 'Enfant supprimé')).toBeVisible();
    // The card goes and the counter falls from 4 to 3 without a new read, as the last check of
    // this test confirms: the page updates the list it already holds.
    await expect.poll(() => cardNames(page)).toEqual(['Lina Haddad', 'Adam Haddad', 'Yasmine Gharbi']);
    await expect(counter(page)).toHaveText('3');
    expect(requests(backend, 'DELETE', '/api/kid/kid-4')).toHaveLength(1);
    // one read when the list opened, none since
    expect(requests(backend, 'GET', '/api/Kid/getListKidsWithNumberPhoto')).toHaveLength(1);
  });

  test('has the list e-mailed as a PDF; a failed request says so and the dialog stays usable', async ({ page, openApp, backend }, testInfo) => {
    expectHttpErrors();
    await openApp();
    await openChildren(page);
    // One failure is queued, so the first confirmation fails and the next one succeeds.
    forceAnswer(backend.db, 'GET', '/api/Kid/ListKidsPDF', 500);
    await shown(page, '/liste_enfants').getByRole('button', { name: 'PDF' }).click();
    await expect(shownDialog(page)).toContainText('Voulez-vous recevoir la liste des enfants sur votre email');
    await page.screenshot({ path: testInfo.outputPath('children-pdf-dialog.png') });
    // The double tap must count as a single request. If it sent two, the second would use up the
    // good answer and the total below would be 3.
    await shownDialog(page).getByRole('button', { name: 'Ok' }).dblclick();
    await expect(toast(page, 'Une erreur est survenue')).toBeVisible();
    // No reopening in between: the dialog has to survive the failure with its button still
    // working.
    await shownDialog(page).getByRole('button', { name: 'Ok' }).click();
    await expect(toast(page, 'PDF envoyé')).toBeVisible();
    await expect(shownDialog(page)).toHaveCount(0);
    expect(requests(backend, 'GET', '/api/Kid/ListKidsPDF')).toHaveLength(2);
  });

  test("disables a child from its detail, which shows the server's codes, and a new list shows it", async ({ page, openApp, backend }, testInfo) => {
    await openApp();
    await openChildren(page);
    // The list must have been read before the login is changed below. Otherwise it would already
    // hold the new code, and the detail would prove nothing by showing it.
    await expect.poll(() => cardNames(page)).toHaveLength(4);
    // the codes changed on the server since the list was read
    backend.db.kids.find((k) => k.id === 'kid-2')!.login = 'ADAM-2026';
    await card(page, 'Adam Haddad').locator('.kid-card-name').click();
    await expectRoute(page, '/detail_enfant');
    const detail = shown(page, '/detail_enfant');
    // The new code can come only from a read made by the detail itself; the second code was not
    // changed and keeps its seeded value.
    await expect(detail.getByTestId('code-1')).toHaveText('ADAM-2026');
    await expect(detail.getByTestId('code-2')).toHaveText('QW3E-5521');
    await detail.getByRole('button', { name: 'Désactiver enfant' }).click();
    await expect(shownDialog(page)).toContainText('Voulez vous desactiver cet enfant?');
    await shownDialog(page).getByRole('button', { name: 'Désactiver' }).click();
    await expect(toast(page, 'Désactiver enfant')).toBeVisible();
    await expectRoute(page, '/liste_enfants');
    await expect(shownDialog(page)).toHaveCount(0);
    // Disabling puts a fresh list on top instead of going back to the old one, so the list is in
    // the stack twice with the detail between.
    expect(await stack(page)).toEqual(['/navigation_page', '/liste_enfants', '/detail_enfant', '/liste_enfants']);
    // `card` looks in the visible route, so this is the new list, not the older one lower in the
    // stack.
    await expect(card(page, 'Adam Haddad')).toHaveClass(/disabled/);
    await page.screenshot({ path: testInfo.outputPath('children-after-disable.png') });
    expect(requests(backend, 'PUT', '/api/Kid/disabledKid').map((r) => r.query)).toEqual(['idKid=kid-2']);

    // back on the detail: its button now enables
    await systemBack(page);
    // Back reveals the same detail that did the disabling. It must have taken in the new state, or
    // it would still offer "Désactiver enfant".
    await expectRoute(page, '/detail_enfant');
    await expect(detail.getByRole('button', { name: 'Activer enfant' })).toBeVisible();
  });

  test('deletes a child from its detail; the list below reads again, keeping its search', async ({ page, openApp, backend }) => {
    await openApp();
    await openChildren(page);
    const search = shown(page, '/liste_enfants').getByLabel('Chercher enfant');
    // One letter is enough to show that the match may fall anywhere in the name: Adam, Yasmine and
    // Sami contain an "m", while Lina Haddad does not.
    await search.fill('m');
    await expect.poll(() => cardNames(page)).toEqual(['Adam Haddad', 'Yasmine Gharbi', 'Sami Mansour']);
    await card(page, 'Sami Mansour').locator('.kid-card-name').click();
    await expectRoute(page, '/detail_enfant');
    await shown(page, '/detail_enfant').getByRole('button', { name: 'Supprimer' }).click();
    await expect(shownDialog(page)).toContainText('Voulez-vous supprimer cette enfant?');
    await shownDialog(page).getByRole('button', { name: 'Supprimer' }).click();
    await expect(toast(page, 'Enfant supprimé')).toBeVisible();
    await expectRoute(page, '/liste_enfants');
    // Deleting goes back to the list that was already open, unlike disabling, which pushes a new
    // one: the detail of a deleted child must not remain in the stack.
    expect(await stack(page)).toEqual(['/navigation_page', '/liste_enfants']);
    await expect.poll(() => cardNames(page)).toEqual(['Adam Haddad', 'Yasmine Gharbi']);
    await expect(search).toHaveValue('m');
    // Two cards match the search but three children are left, 4 less the deleted one. The counter
    // ignores the search here too.
    await expect(counter(page)).toHaveText('3');
    expect(requests(backend, 'DELETE', '/api/kid/kid-4')).toHaveLength(1);
    // One read when the list opened and one after the deletion. The search text is kept across the
    // second read and applied to its result.
    expect(requests(backend, 'GET', '/api/Kid/getListKidsWithNumberPhoto')).toHaveLength(2);
  });

  test("shows a child's record with its documents; a document that can't be opened says so", async ({ page, openApp }, testInfo) => {
    // Answers the document's address locally for the whole browser context, so opening it does not
    // depend on the network.
    await page.context().route('https://docs.pelorvane.test/**', (route) => route.fulfill({ body: PDF, contentType: 'application/pdf' }));
    await openApp();
    await openChildren(page);
    await card(page, 'Lina Haddad').locator('.kid-card-name').click();
    await expectRoute(page, '/detail_enfant');
    // Exact, because "Enfant" as a substring would also match the button that disables the child.
    await shown(page, '/detail_enfant').getByRole('button', { name: 'Enfant', exact: true }).click();
    const record = subPage(page, '/detail_enfant');
    await expect(record.locator('.kid-record-row').first()).toContainText('Haddad');
    await expect(record.locator('.kid-record-row', { hasText: 'Prénom' })).toContainText('Lina');
    // The record writes the month as a word, where the form shows the date in figures.
    await expect(record.locator('.kid-record-row', { hasText: 'Date de naissance' })).toContainText('12 April 2023');
    await expect(record.locator('.kid-record-row', { hasText: 'Mode de paiement' })).toContainText('Mensuel');
    await expect(record.locator('.kid-service-chip')).toHaveText(['Bus', 'Cantine']);
    const medical = record.locator('.kid-record-medical');
    await expect(medical).toContainText('Ventoline en cas de crise');
    await expect(medical.locator('.kid-documents .network-image')).toHaveAttribute('data-status', 'done');
    await medical.scrollIntoViewIfNeeded();
    await page.screenshot({ path: testInfo.outputPath('child-record.png'), fullPage: true });
    await medical.getByRole('button', { name: 'open document' }).click();
    // Polled because the opening goes through the platform layer after the tap; the first argument
    // of the call is the address.
    await expect
      .poll(() => platformCallArgs(page, 'urlOpener.openUrl').then((calls) => calls.map((args) => args[0])))
      .toEqual(['https://docs.pelorvane.test/dossiers/ordonnance-lina.pdf']);
    // Set once the successful opening has been recorded, so the second tap on the same document is
    // the one that fails.
    await page.evaluate(() => ((window as unknown as { __PLATFORM_FAKE__: { urlOpenFails: boolean } }).__PLATFORM_FAKE__.urlOpenFails = true));
    await medical.getByRole('button', { name: 'open document' }).click();
    await expect(toast(page, 'Erreur')).toBeVisible();
  });

  test('unlinks a parent; a failed unlinking says so and keeps the list', async ({ page, openApp, backend }, testInfo) => {
    expectHttpErrors();
    await openApp();
    await openChildren(page);
    await card(page, 'Lina Haddad').locator('.kid-card-name').click();
    await shown(page, '/detail_enfant').getByRole('button', { name: 'Parent', exact: true }).click();
    // The parents are a sub-page within the detail's route, so they are looked up there and no
    // route change is awaited.
    const parents = subPage(page, '/detail_enfant');
    await expect(parents.locator('.kid-parent strong')).toHaveText(['Karim Haddad', 'Nadia Haddad']);
    await expect(parents.locator('.kid-person').first()).toContainText('Dr Hédi Jaziri');
    await expect(parents.locator('.kid-person').last()).toContainText('Mounira Haddad');
    await page.screenshot({ path: testInfo.outputPath('child-parents.png'), fullPage: true });

    forceAnswer(backend.db, 'PUT', '/api/InfoKid/deleteParentEtab', 500);
    // Each parent's delete button has the same name; filtering the row by the parent's name picks
    // the right one.
    await parents.locator('.kid-parent', { hasText: 'Nadia Haddad' }).getByRole('button', { name: 'delete_parent' }).click();
    await shownDialog(page).getByRole('button', { name: 'Supprimer' }).click();
    await expect(page.locator('ion-alert')).toContainText('Une erreur est survenue');
    await page.locator('ion-alert').press('Escape');
    // Both names must still be there: a parent leaves the page only after the server has accepted
    // the unlinking.
    await expect(parents.locator('.kid-parent strong')).toHaveText(['Karim Haddad', 'Nadia Haddad']);

    // The queued 500 is used up, so the same steps now reach the normal answer.
    await parents.locator('.kid-parent', { hasText: 'Nadia Haddad' }).getByRole('button', { name: 'delete_parent' }).click();
    await shownDialog(page).getByRole('button', { name: 'Supprimer' }).click();
    await expect(parents.locator('.kid-parent strong')).toHaveText(['Karim Haddad']);
    // The failed attempt is logged as well, so two identical queries are expected. Each names the
    // child and the parent, since this child has two parents and one must stay linked.
    expect(requests(backend, 'PUT', '/api/InfoKid/deleteParentEtab').map((r) => r.query)).toEqual([
      'idKid=kid-1&idParent=parent-2',
      'idKid=kid-1&idParent=parent-2',
    ]);
  });

  test('"paiment" opens the payment page of the child', async ({ page, openApp }) => {
    await openApp();
    await openChildren(page);
    await card(page, 'Adam Haddad').locator('.kid-card-name').click();
    await shown(page, '/detail_enfant').getByRole('button', { name: 'Paiement' }).click();
    await expectRoute(page, '/paiment_detail_page');
  });

  test('an establishment without children shows 0 and the empty view', async ({ page, openApp, backend }) => {
    // Emptied before the app opens, so that the first read of the list already finds nothing.
    backend.db.kids = [];
    await openApp();
    await openChildren(page);
    await expect(counter(page)).toHaveText('0');
    await expect(shown(page, '/liste_enfants').locator('.empty-list')).toContainText("Il n'y a pas de données pour le moment");
  });

  test('without any class the form says so and closes', async ({ page, openApp, backend }) => {
    // A child needs a class to be placed in, so this must be in effect before the form loads its
    // choices.
    backend.db.classes = [];
    await openApp();
    await openFromHome(page, 'ajout_enfant', '/enfants_management');
    await expect(page.locator('ion-alert')).toContainText("Prière de créer une classe avant");
    await page.screenshot({ path: test.info().outputPath('child-form-no-class.png') });
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    await expectRoute(page, '/navigation_page');
    // Confirming the alert also removes the form from the stack, leaving home as the sole entry.
    expect(await stack(page)).toEqual(['/navigation_page']);
  });

  test('a failed save, enable or delete says so and keeps what was typed', async ({ page, openApp, backend }) => {
    expectHttpErrors();
    await openApp();
    await openFromHome(page, 'ajout_enfant', '/enfants_management');
    const form = childForm(page);
    await form.getByLabel('Prénom', { exact: true }).fill('Nour');
    await form.getByLabel('Nom', { exact: true }).fill('Ben Ali');
    // Waits until the classes have loaded and the first is preselected. Saving sooner could stop
    // at a missing class and never reach the queued failure.
    await expect(form.getByLabel('Classe')).toHaveValue('class-1');
    forceAnswer(backend.db, 'POST', '/api/Kid', 500);
    await form.getByRole('button', { name: 'Enregistrer' }).click();
    await expect(page.locator('ion-alert')).toContainText('Une erreur est survenue');
    await page.locator('ion-alert').press('Escape');
    await expect(form.getByLabel('Prénom', { exact: true })).toHaveValue('Nour');
    await expect(form.getByRole('button', { name: 'Enregistrer' })).toBeVisible();
    // Saved again with nothing retyped, which shows that the form kept a complete child after the
    // error.
    await form.getByRole('button', { name: 'Enregistrer' }).click();
    await expectRoute(page, '/detail_enfant');
    // The failed POST and the repeated one: a failure must not block the next save, and the form
    // must not retry by itself.
    expect(requests(backend, 'POST', '/api/Kid')).toHaveLength(2);

    // Pushed directly because the save has led to the detail, which is not where the home page's
    // button to the list can be tapped.
    await page.evaluate(() => window.__nav!.push('/liste_enfants'));
    await expectRoute(page, '/liste_enfants');
    for (const [name, option, path, method] of [
      ['Yasmine Gharbi', 'Activer', '/api/Kid/enabledKid', 'PUT'],
      ['Sami Mansour', 'Supprimer', '/api/kid/*', 'DELETE'],
    ] as const) {
      // The DELETE path ends with the child's id, so the row uses a wildcard; the PUT carries its
      // id in the query and can be named in full. Each failure is good for one request.
      forceAnswer(backend.db, method, path, 500);
      await slideOpen(page, card(page, name));
      await card(page, name).getByRole('button', { name: option }).click();
      await shownDialog(page).getByRole('button', { name: option }).click();
      // Takes the last toast, because one from the previous round may still be on screen with the
      // same text.
      await expect(toast(page, 'Une erreur est survenue').last()).toBeVisible();
      await expect(shownDialog(page).getByRole('button', { name: option })).toBeVisible();
      // Retries from the dialog left open. It closes only on this second, successful answer, which
      // the next line waits for.
      await shownDialog(page).getByRole('button', { name: option }).click();
      await expect(shownDialog(page)).toHaveCount(0);
    }
    await expect(card(page, 'Yasmine Gharbi')).not.toHaveClass(/disabled/);
    await expect(card(page, 'Sami Mansour')).toHaveCount(0);
  });
});

test.describe('the children list in Arabic', () => {
  // Spread first, so that the language is added to the stored establishment or replaces the one in
  // it.
  test.use({ stored: async ({ backend }, use) => use({ ...(await establishmentStored(backend)), prefs_lang: 'ar' }) });

  test('a Latin name shows whole in its own direction, a too long one fades at its own end, and the badge reads "2 parents" in order', async ({ page, openApp, backend }, testInfo) => {
    // Changed before the list is read. The card puts `lastName` before `firstName`, so this child
    // appears as "Sami Mansour Ben Youssef El Abdelkader", long enough to be cut.
    backend.db.kids.find((k) => k.lastName === 'Sami')!.firstName = 'Mansour Ben Youssef El Abdelkader';
    await openApp();
    await openChildren(page);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    const lina = card(page, 'Lina Haddad');
    await expect(lina).toBeVisible();
    // The short name is the control case: left to right although the page runs right to left, with
    // neither cut nor fade.
    expect(await lineOf(lina.locator('.kid-card-name'))).toEqual({ direction: 'ltr', cut: false, faded: false, whole: true });
    const badge = lina.locator('.kid-parents-badge');
    await expect(badge).toHaveText('2 parents');
    // The text check above cannot see the order on screen, so the left edges are measured: the 2
    // must start to the left of the word.
    const [two, word] = await leftEdges(badge, ['2', 'parents']);
    expect(two).toBeLessThan(word);
    // cut on the right, where a Latin name ends; its start stays in view
    const long = card(page, 'Sami Mansour Ben Youssef El Abdelkader').locator('.kid-card-name');
    await expect(long).toHaveAttribute('data-cut', 'ltr');
    // Compares only the fields named here; whatever else `lineOf` returns for the cut name is left
    // open.
    expect(await lineOf(long)).toMatchObject({ direction: 'ltr', cut: true, faded: true });
    // The left edge of the first letter must lie inside the box, with one pixel allowed for
    // rounding. Were the name cut at its start, the "S" would fall to the left of the box.
    const [start] = await leftEdges(long, ['S']);
    expect(await long.evaluate((e) => e.getBoundingClientRect().left)).toBeLessThanOrEqual(start + 1);
    await page.screenshot({ path: testInfo.outputPath('children-list-ar.png') });
  });
});

/*
 * Exercises the page where a parent reads and edits one child's information, run in a browser
 * against a fake backend. The groups differ in what the `stored` fixture seeds before launch: no
 * child, `kid-1`, or `kid-1` in Arabic. From there a test launches at the parent shell, opens the
 * page from the drawer and, where a form is expected, waits for it before touching a section.
 * Checks come in pairs: what the page shows, and what the backend's request log or its stored
 * selection holds. Server failures are queued with `forceAnswer` before the action that should
 * meet them, so the order of those lines matters.
 */
import { forceAnswer } from '../fake-backend/test_answers';
import { closeDialog, dialog, shot, stack } from './accounts.helpers';
import {
  INFO,
  PARENT_SHELL,
  field,
  formShown,
  infoKidRequests,
  infoPage,
  openFromDrawer,
  pdf,
  pickThrough,
  png,
  saveButton,
  section,
  storedWithKid,
  toastWith,
  unlinkDialog,
  value,
} from './child_information.helpers';
import { expect, expectHttpErrors, expectRoute, launchAt, platformCallArgs, platformCalls, systemBack, test } from './fixtures';
import { badgeKid, storedSecure, stripIds } from './parent_home.helpers';

/**
 * Counts list reads since the backend started logging, whoever made them. The strip on the shell
 * and the information page use the same path, so 1 means the strip alone has read and 2 means the
 * page has read as well.
 */
const listReads = (backend: { requests: { path: string }[] }) => backend.requests.filter((r) => r.path === '/api/Kid/getKidsByParent').length;

test.describe('no child stored', () => {
  // The override holds for this group alone; null stands for "no selected child" while the backend
  // still has paired children.
  test.use({ stored: async ({ backend }, use) => use(await storedWithKid(backend, null)) });

  test('the page says no child is selected and asks the server nothing', async ({ page, openApp, backend }, testInfo) => {
    await launchAt(page, openApp, PARENT_SHELL);
    // Two paired children are on the strip, so the message below comes from the missing selection
    // and not from an empty family. Waiting here also lets the strip finish its read before the
    // reads are counted at the end.
    await expect.poll(() => stripIds(page)).toEqual(['kid-1', 'kid-2']);
    await openFromDrawer(page);
    await expect(infoPage(page).locator('.info-kid-none')).toHaveText('Aucun enfant n\'est sélectionné');
    await expect(infoPage(page).locator('.app-bar-parent-title')).toHaveText('Informations enfant');
    await expect(infoPage(page).locator('.parent-badge-kid')).toHaveCount(0);
    // Checked without polling, which is sound because the message above is already on screen: the
    // page has made up its mind by then.
    expect(infoKidRequests(backend, 'GET', 'getKidByID')).toHaveLength(0);
    // the strip's own read, none of the page's
    expect(listReads(backend)).toBe(1);
    await shot(page, testInfo, 'info-kid-no-child');
  });
});

test.describe('a stored child', () => {
  test.use({ stored: async ({ backend }, use) => use(await storedWithKid(backend, 'kid-1')) });

  test('the drawer opens its information: every block, read once', async ({ page, openApp, backend }, testInfo) => {
    await launchAt(page, openApp, PARENT_SHELL);
    await openFromDrawer(page);
    await formShown(page);
    // The badge takes its alternative text from the same value as the "Nom" field, the family
    // name, not from "Prénom".
    await expect(infoPage(page).locator('.parent-badge-kid')).toHaveAttribute('alt', 'Haddad');

    const general = section(page, 'general');
    await expect(field(general, 'Nom')).toHaveValue('Haddad');
    await expect(field(general, 'Prénom')).toHaveValue('Lina');
    await expect(field(general, 'Surnom')).toHaveValue('Lilou');
    // Shown day first: 12 April 2023. The save test below sends this same day as
    // `2023-04-12T00:00:00.000`, so a swap of day and month would show in one of the two.
    await expect(general.locator('.kid-date')).toHaveText('12-04-2023');
    await expect(general.locator('.info-kid-pick')).toHaveAttribute('data-picked', '0');

    const school = section(page, 'school');
    await expect(value(school, 'Classe')).toHaveText('Les Poussins');
    await expect(value(school, 'Mode de paiement')).toHaveText('Mensuel');
    await expect(school.locator('.info-kid-chip')).toHaveText(['Bus', 'Cantine']);

    const etab = section(page, 'establishment');
    await expect(etab.locator('h3')).toHaveText('Etablissement de mon enfant');
    await expect(etab.locator('.info-kid-etab-name')).toHaveText('Crèche Les Petits Pas');
    await expect(value(etab, 'Responsable')).toHaveText('Samia Ben Ali');
    await expect(value(etab, 'Téléphone')).toHaveText('71234567');
    // latitude, longitude and location, each after one blank (the seed has no coordinates)
    expect(await value(etab, 'Adresse').textContent()).toBe('  12 rue des Jasmins, Tunis');

    const medical = section(page, 'medical');
    await expect(field(medical, 'Médicaments')).toHaveValue('Ventoline en cas de crise');
    await expect(field(medical, 'Allergies')).toHaveValue('Arachides');
    await expect(field(medical, 'remarque')).toHaveValue('Sieste après le déjeuner');
    // the stored documents: a picture, and a PDF to open
    await expect(medical.locator('.info-kid-document .network-image')).toHaveAttribute('data-status', 'done');
    await expect(medical.locator('.info-kid-document .kid-document-pdf')).toHaveCount(1);

    await expect(field(section(page, 'doctor'), 'Nom et prénom')).toHaveValue('Dr Hédi Jaziri');
    await expect(field(section(page, 'doctor'), 'telephone')).toHaveValue('71456789');
    await expect(field(section(page, 'contact'), 'Nom et prénom')).toHaveValue('Mounira Haddad');
    await expect(field(section(page, 'contact'), 'telephone')).toHaveValue('22987654');
    await expect(infoPage(page).getByRole('button', { name: "Supprimer la liaison avec l'enfant" })).toBeVisible();

    // typing reads nothing
    await field(general, 'Surnom').pressSequentially('x');
    // Comparing the whole list of queries proves both things at once: the right child was asked
    // for, and one read served the opening, every block and the typing.
    expect(infoKidRequests(backend, 'GET', 'getKidByID').map((r) => r.query)).toEqual(['idKid=kid-1']);
    await page.screenshot({ path: testInfo.outputPath('info-kid.png'), fullPage: true });
    await medical.scrollIntoViewIfNeeded();
    await shot(page, testInfo, 'info-kid-medical');
  });

  test('when the strip could not restore the child, the page reads the paired children itself', async ({ page, openApp, backend }) => {
    expectHttpErrors();
    // Without `times` the forced 500 is used up by one request. The strip's read takes it, and the
    // page's own read afterwards gets the real answer.
    forceAnswer(backend.db, 'GET', '/api/Kid/getKidsByParent', 500);
    await launchAt(page, openApp, PARENT_SHELL);
    // The drawer must wait until the strip has made its failing read; opened earlier, the page's
    // read could take the 500 instead and the test would examine another case.
    await expect.poll(() => listReads(backend)).toBe(1);
    await expect(badgeKid(page)).toHaveCount(0);
    await openFromDrawer(page);
    await formShown(page);
    await expect(field(section(page, 'general'), 'Prénom')).toHaveValue('Lina');
    expect(listReads(backend)).toBe(2);
    // the selection is restored for every view that follows it
    await expect(infoPage(page).locator('.parent-badge-kid')).toHaveAttribute('alt', 'Haddad');
  });

  test('a restore that fails shows the error, not "no child selected"', async ({ page, openApp, backend }) => {
    expectHttpErrors();
    // Two failures are needed: the first for the strip, the second for the page's own attempt.
    // With one, the page would recover as in the test before.
    forceAnswer(backend.db, 'GET', '/api/Kid/getKidsByParent', 500, { times: 2 });
    await launchAt(page, openApp, PARENT_SHELL);
    await openFromDrawer(page);
    await expect(infoPage(page).locator('.info-kid-error')).toHaveText('Error');
    await expect(infoPage(page).locator('.info-kid-none')).toHaveCount(0);
    // The child's record is not requested, since the restore that should supply the child has
    // failed.
    expect(infoKidRequests(backend, 'GET', 'getKidByID')).toHaveLength(0);
  });

  test('saving the general data with a photo and a certificate: the bar follows the saved child, the list too', async ({ page, openApp, backend }, testInfo) => {
    await launchAt(page, openApp, PARENT_SHELL);
    await openFromDrawer(page);
    await formShown(page);
    const general = section(page, 'general');
    // Kept from before the save so that the later check can tell a new picture from the old one;
    // the address itself is not known in advance.
    const badgeBefore = await infoPage(page).locator('.parent-badge-kid').getAttribute('src');
    await field(general, 'Prénom').fill('Lina-Rose');
    await pickThrough(page, general.locator('.info-kid-photo-box'), [png('lina.png')]);
    await expect(general.locator('.info-kid-photo-picked')).toBeVisible();
    // Two files are offered but the certificate holds one. The count stays at 1, and the form
    // parts below show that the first, `acte.pdf`, is the one kept.
    await pickThrough(page, general.locator('.info-kid-pick'), [pdf('acte.pdf'), pdf('acte-bis.pdf')]);
    await expect(general.locator('.info-kid-pick')).toHaveAttribute('data-picked', '1');
    await shot(page, testInfo, 'info-kid-general-picked');

    await saveButton(general).click();
    await expect(toastWith(page, 'Enfant modifié')).toBeVisible();
    // Waits for the form to be back after the save before the log and the fields are examined.
    await formShown(page);
    const [sent] = infoKidRequests(backend, 'PUT', 'updateGeneralInfo');
    expect(sent.query).toBe('idKid=kid-1');
    // The names cross over: the "Nom" field travels as `firstName` and "Prénom" as `lastName`. The
    // slice also fixes the order of these four parts, ahead of the files.
    expect(sent.form!.slice(0, 4)).toEqual([
      { name: 'firstName', value: 'Haddad' },
      { name: 'lastName', value: 'Lina-Rose' },
      { name: 'DateOfBirthday', value: '2023-04-12T00:00:00.000' },
      { name: 'surName', value: 'Lilou' },
    ]);
    // The remaining parts are the files. Only the stem of the photo's name is fixed, leaving its
    // extension open, while the certificate must keep its full name.
    expect(sent.form!.slice(4).map((p) => [p.name, p.filename ?? ''])).toEqual([
      ['picture', expect.stringMatching(/^lina\./)],
      ['FileBirths', 'acte.pdf'],
    ]);
    // the bar's child picture is the saved one; the certificate is stored and no longer picked; the photo stays
    await expect(infoPage(page).locator('.parent-badge-kid')).not.toHaveAttribute('src', badgeBefore!);
    // The new address must come from the uploads, which rules out a picture that merely changed to
    // a local preview.
    await expect(infoPage(page).locator('.parent-badge-kid')).toHaveAttribute('src', /\/uploads\/infokid/);
    await expect(general.locator('.info-kid-pick')).toHaveAttribute('data-picked', '0');
    await expect(general.locator('.info-kid-stored-certificate .kid-document-pdf')).toBeVisible();
    await expect(general.locator('.info-kid-photo-picked')).toBeVisible();
    await expect(field(general, 'Prénom')).toHaveValue('Lina-Rose');
    // "selectedKid" keeps the record stored before
    expect(((await storedSecure(page, 'selectedKid')) as { lastName: string }).lastName).toBe('Lina');

    await infoPage(page).getByRole('button', { name: 'back' }).click();
    await expectRoute(page, PARENT_SHELL);
    // The strip shows the new name even though the record in secure storage still says "Lina", so
    // it cannot be drawing this name from that record.
    await expect(page.locator(`.app-route[data-route="${PARENT_SHELL}"] .paired-kid-name`).first()).toHaveText('Lina-Rose');
  });

  test('the medical file with two documents, the doctor and the contact; what is typed in one section survives the others', async ({ page, openApp, backend }, testInfo) => {
    await launchAt(page, openApp, PARENT_SHELL);
    await openFromDrawer(page);
    await formShown(page);
    // Locators are looked up again at each use, so these four stay valid when a save makes the
    // form appear anew.
    const [general, medical, doctor, contact] = (['general', 'medical', 'doctor', 'contact'] as const).map((s) => section(page, s));
    // Typed here and left unsaved on purpose: these two values must outlive the medical and doctor
    // saves that follow.
    await field(general, 'Surnom').fill('Lili');
    await field(contact, 'Nom et prénom').fill('Rym Haddad');

    await field(medical, 'Allergies').fill('Arachides, pollen');
    await pickThrough(page, medical.locator('.info-kid-pick'), [png('radio.png'), pdf('ordonnance.pdf')]);
    // Unlike the certificate, this picker keeps both files. The child starts with two stored
    // documents, a picture and a PDF, so after the save four are expected.
    await expect(medical.locator('.info-kid-pick')).toHaveAttribute('data-picked', '2');
    await saveButton(medical).click();
    await expect(toastWith(page, 'Enfant modifié')).toBeVisible();
    await formShown(page);
    const [sentMedical] = infoKidRequests(backend, 'PUT', 'updateMedicalFile');
    // Text parts carry a value and file parts a filename, hence the fallback. Both files go under
    // the same part name, one part each, in the order they were picked.
    expect(sentMedical.form!.map((p) => [p.name, p.value ?? p.filename])).toEqual([
      ['Medication', 'Ventoline en cas de crise'],
      ['allergy', 'Arachides, pollen'],
      ['notice', 'Sieste après le déjeuner'],
      ['DocumentMedicals', 'radio.png'],
      ['DocumentMedicals', 'ordonnance.pdf'],
    ]);
    // sent once: now among the stored ones, no longer picked
    await expect(medical.locator('.info-kid-document')).toHaveCount(4);
    await expect(medical.locator('.info-kid-pick')).toHaveAttribute('data-picked', '0');
    await expect(field(general, 'Surnom')).toHaveValue('Lili');
    await expect(field(contact, 'Nom et prénom')).toHaveValue('Rym Haddad');
    await shot(page, testInfo, 'info-kid-medical-saved');

    await field(doctor, 'Nom et prénom').fill('Dr Amine Kefi');
    await field(doctor, 'telephone').fill('71999888');
    // two taps, one save
    await saveButton(doctor).dblclick();
    // Doctor and contact travel as JSON, not as form parts. The full list is compared, so a second
    // PUT from the double tap, once logged, would not match.
    await expect.poll(() => infoKidRequests(backend, 'PUT', 'updateDoctorKid').map((r) => r.json)).toEqual([{ name: 'Dr Amine Kefi', phone: '71999888' }]);
    await formShown(page);
    await expect(field(contact, 'Nom et prénom')).toHaveValue('Rym Haddad');
    await expect(field(doctor, 'telephone')).toHaveValue('71999888');

    await saveButton(contact).click();
    // The name was typed before two other saves and the phone was never touched: the request joins
    // the surviving input with the seeded `22987654`.
    await expect.poll(() => infoKidRequests(backend, 'PUT', 'updateContactParentKid').map((r) => r.json)).toEqual([{ name: 'Rym Haddad', phone: '22987654' }]);
    await formShown(page);
    await expect(field(general, 'Surnom')).toHaveValue('Lili');
    // The nickname typed at the start is still in its field, yet none of the three saves sent it;
    // each section saves its own data alone.
    expect(infoKidRequests(backend, 'PUT', 'updateGeneralInfo')).toHaveLength(0);
    // the medical documents are not sent again by a later medical save
    await saveButton(medical).click();
    // The count must reach 2 before index 1 is read: the first entry is the save with the two
    // files, the second is the one just made.
    await expect.poll(() => infoKidRequests(backend, 'PUT', 'updateMedicalFile').length).toBe(2);
    expect(infoKidRequests(backend, 'PUT', 'updateMedicalFile')[1].form!.filter((p) => p.name === 'DocumentMedicals')).toEqual([]);
  });

  test('an empty doctor or contact says what is missing and sends nothing', async ({ page, openApp, backend }) => {
    await launchAt(page, openApp, PARENT_SHELL);
    await openFromDrawer(page);
    await formShown(page);
    // Each row names a section, the field to empty and the text its dialog must hold. One field is
    // emptied per round, so a message can be traced to a single cause.
    for (const [name, clear, message] of [
      ['doctor', 'Nom et prénom', 'entrer_med'],
      ['doctor', 'telephone', 'Veuillez entrer le numéro'],
      ['contact', 'Nom et prénom', 'Veuillez entrer votre nom et prénom'],
      ['general', 'Prénom', 'Veuillez entrer le nom'],
    ] as const) {
      const scope = section(page, name);
      const before = await field(scope, clear).inputValue();
      await field(scope, clear).fill('');
      await saveButton(scope).click();
      await expect(dialog(page)).toContainText(message);
      await closeDialog(page);
      // Puts the value back for the next round. Otherwise the doctor's name would still be missing
      // when the phone is tested, and two fields would be empty at once.
      await field(scope, clear).fill(before);
    }
    // One look at the whole log after the loop covers the four refused saves, whatever path a PUT
    // might have used.
    expect(backend.requests.filter((r) => r.method === 'PUT')).toEqual([]);
  });

  test('a stored PDF opens in another application; one that cannot be opened says so', async ({ page, openApp }) => {
    // Registered on the context so that it also covers pages other than the first; the document is
    // answered locally and needs no network.
    await page.context().route('https://docs.pelorvane.test/**', (route) => route.fulfill({ body: 'PDF', contentType: 'application/pdf' }));
    await launchAt(page, openApp, PARENT_SHELL);
    await openFromDrawer(page);
    await formShown(page);
    const open = section(page, 'medical').getByRole('button', { name: 'open document' });
    await open.click();
    await expect
      .poll(() => platformCallArgs(page, 'urlOpener.openUrl').then((calls) => calls.map((args) => args[0])))
      .toEqual(['https://docs.pelorvane.test/dossiers/ordonnance-lina.pdf']);
    // Switched on only after the first opening has been confirmed, so the same button gives a
    // success and then a failure. The cast is needed because `window` has no type for the fake.
    await page.evaluate(() => ((window as unknown as { __PLATFORM_FAKE__: { urlOpenFails: boolean } }).__PLATFORM_FAKE__.urlOpenFails = true));
    await open.click();
    await expect(toastWith(page, 'Erreur')).toBeVisible();
  });

  test('unlinking the child: "liaison_supprimer", the shell alone, and Back does not lead back to the child', async ({ page, openApp, backend }, testInfo) => {
    await launchAt(page, openApp, PARENT_SHELL);
    await openFromDrawer(page);
    await formShown(page);
    await infoPage(page).getByRole('button', { name: "Supprimer la liaison avec l'enfant" }).click();
    await expect(unlinkDialog(page)).toContainText('Voulez-vous supprimer la liaison avec Lina Haddad ?');
    await expect(unlinkDialog(page).locator('strong')).toHaveText('Lina Haddad');
    await shot(page, testInfo, 'info-kid-unlink-dialog');
    // "Annuler" only closes it
    await unlinkDialog(page).getByRole('button', { name: 'Annuler' }).click();
    await expect(unlinkDialog(page)).toHaveCount(0);
    await infoPage(page).getByRole('button', { name: "Supprimer la liaison avec l'enfant" }).click();
    // A double tap, to be matched below by a single `deleteParent` request.
    await unlinkDialog(page).getByRole('button', { name: 'Supprimer' }).dblclick();
    await expect(toastWith(page, 'liaison supprimer')).toBeVisible();
    await expectRoute(page, PARENT_SHELL);
    // One entry means that the information page was taken off the stack and no second shell was
    // put on top of the first.
    expect(await stack(page)).toEqual([PARENT_SHELL]);
    expect(infoKidRequests(backend, 'PUT', 'deleteParent').map((r) => r.query)).toEqual(['idKid=kid-1']);
    await expect.poll(() => stripIds(page)).toEqual(['kid-2']);
    await expect(badgeKid(page)).toHaveCount(0);
    expect(await storedSecure(page, 'selectedKid')).toBeNull();
    // Back at the shell alone leaves the app, as it does from any first screen: no way back to the child
    expect(await platformCalls(page)).not.toContain('app.exit');
    // The check just before shows that the app had not yet asked to exit, so the call awaited next
    // can be put down to this Back.
    await systemBack(page);
    await expect.poll(() => platformCalls(page)).toContain('app.exit');
    expect(await stack(page)).toEqual([PARENT_SHELL]);
  });

  test('each save and the unlinking, once with a server error: "error_msg", the button back, what was typed and picked kept', async ({ page, openApp, backend }) => {
    expectHttpErrors();
    await launchAt(page, openApp, PARENT_SHELL);
    await openFromDrawer(page);
    await formShown(page);
    const [general, medical, doctor, contact] = (['general', 'medical', 'doctor', 'contact'] as const).map((s) => section(page, s));
    // All four sections are changed before the first failing save. Each failure therefore happens
    // with the other sections' unsaved input on the page, which the checks after the loop look
    // for.
    await field(general, 'Prénom').fill('Lina-Rose');
    await pickThrough(page, general.locator('.info-kid-pick'), [pdf('acte.pdf')]);
    await field(medical, 'remarque').fill('Pas de sieste');
    await pickThrough(page, medical.locator('.info-kid-pick'), [png('radio.png'), pdf('ordonnance.pdf')]);
    await field(doctor, 'Nom et prénom').fill('Dr Amine Kefi');
    await field(contact, 'telephone').fill('22000111');

    for (const [scope, path] of [
      [general, '/api/InfoKid/updateGeneralInfo'],
      [medical, '/api/InfoKid/updateMedicalFile'],
      [doctor, '/api/InfoKid/updateDoctorKid'],
      [contact, '/api/InfoKid/updateContactParentKid'],
    ] as const) {
      // Queued right before the tap, one failure per path, so a round cannot leave an error behind
      // for the next.
      forceAnswer(backend.db, 'PUT', path, 500);
      await saveButton(scope).click();
      await expect(dialog(page)).toContainText('Une erreur est survenue');
      await closeDialog(page);
      // The button must have returned after the failure; a section stuck in its saving state would
      // fail here.
      await expect(saveButton(scope)).toBeVisible();
    }
    await expect(field(general, 'Prénom')).toHaveValue('Lina-Rose');
    await expect(general.locator('.info-kid-pick')).toHaveAttribute('data-picked', '1');
    await expect(field(medical, 'remarque')).toHaveValue('Pas de sieste');
    await expect(medical.locator('.info-kid-pick')).toHaveAttribute('data-picked', '2');
    await expect(field(doctor, 'Nom et prénom')).toHaveValue('Dr Amine Kefi');
    await expect(field(contact, 'telephone')).toHaveValue('22000111');
    // Still the read made on opening: a failed save does not reload the child, which could have
    // replaced the typed values.
    expect(infoKidRequests(backend, 'GET', 'getKidByID')).toHaveLength(1);

    forceAnswer(backend.db, 'PUT', '/api/InfoKid/deleteParent', 500);
    await infoPage(page).getByRole('button', { name: "Supprimer la liaison avec l'enfant" }).click();
    await unlinkDialog(page).getByRole('button', { name: 'Supprimer' }).click();
    // Unlinking reports its failure in a toast, where the section saves use a dialog. The
    // confirmation stays open with its button ready for another try.
    await expect(toastWith(page, 'Une erreur est survenue')).toBeVisible();
    await expect(unlinkDialog(page).getByRole('button', { name: 'Supprimer' })).toBeVisible();
    await expectRoute(page, INFO);
    // The selection may be cleared only once the server has agreed; after the 500 it must still
    // name the child.
    expect(((await storedSecure(page, 'selectedKid')) as { id: string }).id).toBe('kid-1');
  });
});

test.describe('in Arabic', () => {
  // The third argument sets the language; the child is the same as in the group above, so only
  // wording and direction differ.
  test.use({ stored: async ({ backend }, use) => use(await storedWithKid(backend, 'kid-1', 'ar')) });

  test('the page reads right to left', async ({ page, openApp }, testInfo) => {
    await launchAt(page, openApp, PARENT_SHELL);
    await openFromDrawer(page);
    await formShown(page);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(infoPage(page).locator('.app-bar-parent-title')).toHaveText('معلومات الطفل');
    await page.screenshot({ path: testInfo.outputPath('info-kid-ar.png'), fullPage: true });
    await section(page, 'contact').scrollIntoViewIfNeeded();
    await shot(page, testInfo, 'info-kid-ar-contact');
    await infoPage(page).getByRole('button', { name: 'حذف الارتباط بالطفل' }).click();
    // The child's name stays in Latin letters inside the Arabic sentence, because it comes from
    // the data and not from the translations.
    await expect(unlinkDialog(page)).toContainText('Lina Haddad');
    await shot(page, testInfo, 'info-kid-ar-unlink-dialog');
  });
});

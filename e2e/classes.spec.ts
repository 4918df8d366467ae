/*
 * Drives the class list against a fake backend: adding, searching, editing and deleting classes,
 * forced failures, saves answered after their sheet was closed, and the reading order of an age in
 * Arabic. Small locator helpers find the rows and the open sheet, and fillAndSave serves both
 * adding and editing. The tests compare what the page shows with the requests the backend
 * recorded. Within a test, steps build on the classes left by earlier ones, so moving or adding a
 * step changes the names and request counts expected further down.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { forceAnswer } from '../fake-backend/test_answers';
import { expect, expectHttpErrors, shown, test } from './fixtures';
import { establishmentStored, openFromHome, pickPicture, requests, shownDialog, slideOpen, toast } from './children.helpers';
import { leftEdges } from './own_text.helpers';
import { holdRequests } from './teachers.helpers';
import { dismissTop } from './uploads.helpers';

/**
 * Resolved from this module's own location, so the working directory does not matter. The same
 * bytes are picked under several file names.
 */
const PICTURE = readFileSync(new URL('../fake-backend/public/fixtures/classe.png', import.meta.url));
const ROUTE = '/display_classes_page';

test.use({ stored: async ({ backend }, use) => use(await establishmentStored(backend)) });

/**
 * allTextContents reads the rows as they are at that moment, without waiting, which is why callers
 * wrap it in expect.poll. The names come in page order, so comparing them also checks the order.
 */
const rowNames = (page: Page) => shown(page, ROUTE).locator('.class-row .class-row-name').allTextContents();
/**
 * The pattern is anchored at both ends: a plain text match for 'Les Lutins' would also find 'Les
 * Lutins bleus'. The name goes into the pattern as it is, so it must hold no characters special to
 * a regular expression.
 */
const row = (page: Page, name: string): Locator =>
  shown(page, ROUTE).locator('.class-row').filter({ has: page.locator('.class-row-name', { hasText: new RegExp(`^${name}$`) }) });
const sheet = (page: Page) => page.locator('ion-modal.class-form-sheet.show-modal');
const alert = (page: Page) => page.locator('ion-alert:not(.overlay-hidden)');

/** The warning on screen says `text`; Escape closes it. */
async function warned(page: Page, text: string): Promise<void> {
  await expect(alert(page)).toContainText(text);
  await alert(page).press('Escape');
  // Waits until the warning is gone, so that it does not cover the sheet for the next step.
  await expect(alert(page)).toHaveCount(0);
}

/** Types a name, picks an age and saves in the sheet on screen. */
async function fillAndSave(page: Page, name: string | null, age: string | null): Promise<void> {
  // Null leaves a field as it stands, which lets a test save an empty field or reuse what an
  // earlier attempt left there. An empty string would clear it instead.
  if (name !== null) await sheet(page).locator('ion-input input').fill(name);
  // The age is given by its visible label: choosing '4 ans' gives the field the value 'Value3', as
  // checked further down.
  if (age !== null) await sheet(page).getByRole('combobox').selectOption(age);
  await sheet(page).getByRole('button', { name: 'Enregistrer' }).click();
}

test.describe('classes', () => {
  test('adds classes with and without photo, finds, edits and deletes them, and shows their children', async ({ page, openApp, backend }, testInfo) => {
    await openApp();
    await openFromHome(page, 'classe', ROUTE);
    await expect.poll(() => rowNames(page)).toEqual(['Les Poussins', 'Les Papillons']);
    await expect(row(page, 'Les Poussins').locator('.class-row-age')).toHaveText('2 ans');
    await page.screenshot({ path: testInfo.outputPath('classes.png') });

    // the checks, in order; nothing is sent
    await shown(page, ROUTE).getByRole('button', { name: 'Ajouter' }).click();
    await expect(sheet(page).locator('.class-form-picture img')).toHaveAttribute('src', 'assets/icons/iconeclasse.png');
    // Both fields are empty, yet the warning is about the name; the age is asked for once a name
    // is there.
    await fillAndSave(page, null, null);
    await warned(page, 'Veuillez saisir le nom');
    await fillAndSave(page, 'Les Lutins', null);
    await warned(page, "l'age est obligatoire");
    await page.screenshot({ path: testInfo.outputPath('classes-add-sheet.png') });
    // Read before the first valid save, so zero means that both refused attempts stopped short of
    // the backend.
    expect(requests(backend, 'POST', '/api/ClassRoom')).toHaveLength(0);
    // Only the age is given: the name 'Les Lutins' must have survived the warning for this save to
    // produce the expected row.
    await fillAndSave(page, null, '4 ans');
    await expect(sheet(page)).toHaveCount(0);
    await expect.poll(() => rowNames(page)).toEqual(['Les Poussins', 'Les Papillons', 'Les Lutins']);

    // with a photo; a cancelled sheet before it leaves nothing behind
    await shown(page, ROUTE).getByRole('button', { name: 'Ajouter' }).click();
    await sheet(page).locator('ion-input input').fill('brouillon');
    await sheet(page).getByRole('button', { name: 'Annuler' }).click();
    await expect(sheet(page)).toHaveCount(0);
    await shown(page, ROUTE).getByRole('button', { name: 'Ajouter' }).click();
    await expect(sheet(page).locator('ion-input input')).toHaveValue('');
    await pickPicture(page, sheet(page).locator('.class-form-picture'), PICTURE, 'Abeilles.PNG');
    // A blob: address means the picture just picked is previewed from the browser, in place of the
    // default icon.
    await expect(sheet(page).locator('.class-form-picture img')).toHaveAttribute('src', /^blob:/);
    await fillAndSave(page, 'Les Abeilles', '5 ans');
    await expect.poll(() => rowNames(page)).toEqual(['Les Poussins', 'Les Papillons', 'Les Lutins', 'Les Abeilles']);
    const added = requests(backend, 'POST', '/api/ClassRoom');
    // A part with a content type is reduced to that type, a text part to name=value, so no picture
    // bytes are compared. Two entries also show that the cancelled 'brouillon' was never sent. The
    // photo goes as 'picture/jpg' although the picked file is a PNG.
    expect(added.map((r) => r.form!.map((p) => p.contentType ?? `${p.name}=${p.value}`))).toEqual([
      ['name=Les Lutins', 'age=4 ans'],
      ['name=Les Abeilles', 'age=5 ans', 'picture/jpg'],
    ]);

    // search, case aside, once the sheet is gone: closing, it hands the focus back to "Ajouter"
    await expect(page.locator('ion-modal.class-form-sheet:not(.overlay-hidden)')).toHaveCount(0);
    const search = shown(page, ROUTE).getByLabel('search');
    // 'LUT' is found in the middle of 'Les Lutins', so the search takes any part of the name, not
    // just its start.
    await search.fill('LUT');
    await expect.poll(() => rowNames(page)).toEqual(['Les Lutins']);
    await search.fill('');
    await expect.poll(() => rowNames(page)).toHaveLength(4);

    // a picture picked in a sheet closed unsaved never goes with another class
    await slideOpen(page, row(page, 'Les Papillons'));
    await row(page, 'Les Papillons').locator('ion-item-option', { hasText: 'Modifier' }).click();
    // Picked for 'Les Papillons', then cancelled. The proof comes with the next edit, whose PUT
    // must carry two text parts and no picture.
    await pickPicture(page, sheet(page).locator('.class-form-picture'), PICTURE, 'autre.png');
    await expect(sheet(page).locator('.class-form-picture img')).toHaveAttribute('src', /^blob:/);
    await sheet(page).getByRole('button', { name: 'Annuler' }).click();
    await expect(sheet(page)).toHaveCount(0);

    // edit name and age
    await slideOpen(page, row(page, 'Les Lutins'));
    await row(page, 'Les Lutins').locator('ion-item-option', { hasText: 'Modifier' }).click();
    await expect(sheet(page)).toContainText('Modifier la classe');
    await expect(sheet(page).locator('ion-input input')).toHaveValue('Les Lutins');
    await expect(sheet(page).getByRole('combobox')).toHaveValue('Value3');
    await expect(sheet(page).locator('.class-form-picture .network-image')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('classes-edit-sheet.png') });
    await fillAndSave(page, 'Les Lutins bleus', '3 ans');
    await expect(toast(page, 'Classe modifiée')).toBeVisible();
    await expect.poll(() => rowNames(page)).toEqual(['Les Poussins', 'Les Papillons', 'Les Lutins bleus', 'Les Abeilles']);
    // The cancelled edit sent nothing, so the first PUT is the one for 'Les Lutins'. The name part
    // is 'Name' here but 'name' when adding; both spellings are pinned by these checks.
    const [updated] = requests(backend, 'PUT', '/api/ClassRoom');
    expect(updated.form!.map((p) => [p.name, p.value])).toEqual([['Name', 'Les Lutins bleus'], ['age', '3 ans']]);

    // a class without children goes at once
    await slideOpen(page, row(page, 'Les Abeilles'));
    await row(page, 'Les Abeilles').locator('ion-item-option', { hasText: 'Supprimer' }).click();
    await expect(toast(page, 'Classe supprimée')).toBeVisible();
    await expect.poll(() => rowNames(page)).toEqual(['Les Poussins', 'Les Papillons', 'Les Lutins bleus']);
    expect(shownDialog(page)).toHaveCount(0);

    // one with children asks first; closing the question deletes nothing
    await slideOpen(page, row(page, 'Les Papillons'));
    await row(page, 'Les Papillons').locator('ion-item-option', { hasText: 'Supprimer' }).click();
    await expect(shownDialog(page)).toContainText('vous supprimez les enfants qui y sont associés');
    await page.screenshot({ path: testInfo.outputPath('classes-delete-dialog.png') });
    await shownDialog(page).press('Escape');
    await expect(shownDialog(page)).toHaveCount(0);
    await slideOpen(page, row(page, 'Les Papillons'));
    await row(page, 'Les Papillons').locator('ion-item-option', { hasText: 'Supprimer' }).click();
    await shownDialog(page).getByRole('button', { name: 'Supprimer' }).click();
    await expect.poll(() => rowNames(page)).toEqual(['Les Poussins', 'Les Lutins bleus']);
    // One DELETE for 'Les Abeilles' and one for the confirmed 'Les Papillons'; the question closed
    // with Escape added none.
    expect(requests(backend, 'DELETE', '/api/ClassRoom')).toHaveLength(2);

    // the children of a class, the disabled one greyed and crossed
    await row(page, 'Les Poussins').getByRole('button', { name: '2 Enfants' }).click();
    const kids = page.locator('ion-modal.class-kids-sheet');
    await expect(kids.locator('.class-kid')).toHaveText(['Lina Haddad', 'Yasmine Gharbi']);
    await expect(kids.locator('.class-kid.disabled')).toHaveText(['Yasmine Gharbi']);
    await expect(kids.locator('.class-kid.disabled')).toHaveCSS('opacity', '0.5');
    await expect(kids.locator('.class-kid-off')).toHaveCount(1);
    await page.screenshot({ path: testInfo.outputPath('classes-children-sheet.png') });
  });

  test('a failed add, edit or delete says so and keeps what was typed', async ({ page, openApp, backend }) => {
    expectHttpErrors();
    await openApp();
    await openFromHome(page, 'classe', ROUTE);
    await expect.poll(() => rowNames(page)).toHaveLength(2);

    // The forced failure covers a single answer: the second save below succeeds with nothing reset
    // in between.
    forceAnswer(backend.db, 'POST', '/api/ClassRoom', 500);
    await shown(page, ROUTE).getByRole('button', { name: 'Ajouter' }).click();
    await fillAndSave(page, 'Les Lutins', '4 ans');
    await expect(toast(page, 'Une erreur est survenue')).toBeVisible();
    // The sheet stays open with the name and age kept, so trying again takes one tap on
    // 'Enregistrer'.
    await expect(sheet(page).locator('ion-input input')).toHaveValue('Les Lutins');
    await expect(sheet(page).getByRole('combobox')).toHaveValue('Value3');
    await sheet(page).getByRole('button', { name: 'Enregistrer' }).click();
    await expect(sheet(page)).toHaveCount(0);
    await expect.poll(() => rowNames(page)).toEqual(['Les Poussins', 'Les Papillons', 'Les Lutins']);

    forceAnswer(backend.db, 'PUT', '/api/ClassRoom', 500);
    await slideOpen(page, row(page, 'Les Lutins'));
    await row(page, 'Les Lutins').locator('ion-item-option', { hasText: 'Modifier' }).click();
    await fillAndSave(page, 'Les Lutins bleus', null);
    // The toast from the failed add may still be on screen, and a locator matching two elements
    // would fail the check, so the last one is taken.
    await expect(toast(page, 'Une erreur est survenue').last()).toBeVisible();
    await expect(sheet(page).locator('ion-input input')).toHaveValue('Les Lutins bleus');
    await sheet(page).getByRole('button', { name: 'Annuler' }).click();
    await expect(sheet(page)).toHaveCount(0);

    forceAnswer(backend.db, 'DELETE', '/api/ClassRoom', 500);
    await slideOpen(page, row(page, 'Les Lutins'));
    await row(page, 'Les Lutins').locator('ion-item-option', { hasText: 'Supprimer' }).click();
    await expect(toast(page, 'Une erreur est survenue').last()).toBeVisible();
    // The old name shows that the failed edit changed nothing, and the row's presence that the
    // failed delete did not remove it.
    await expect.poll(() => rowNames(page)).toEqual(['Les Poussins', 'Les Papillons', 'Les Lutins']);
    // A refused request is recorded as well, so one entry means the delete was sent once and not
    // repeated.
    expect(requests(backend, 'DELETE', '/api/ClassRoom')).toHaveLength(1);
  });

  test('a save answered after its sheet was closed leaves the sheet opened meanwhile as it is, its picture kept', async ({ page, openApp, backend }) => {
    await openApp();
    await openFromHome(page, 'classe', ROUTE);
    await expect.poll(() => rowNames(page)).toEqual(['Les Poussins', 'Les Papillons']);
    // A locator is looked up again at each use, so this one follows whichever sheet is open at the
    // time.
    const picture = sheet(page).locator('.class-form-picture img');

    // an add, its sheet closed during the save and opened again
    await shown(page, ROUTE).getByRole('button', { name: 'Ajouter' }).click();
    const adding = await holdRequests(page, 'POST', '/api/ClassRoom');
    await fillAndSave(page, 'Les Lutins', '4 ans');
    await expect.poll(adding.held).toBe(1);
    // The sheet goes while its save is still held, so the answer will come back to a page with a
    // different sheet open.
    await dismissTop(page, sheet(page));
    await shown(page, ROUTE).getByRole('button', { name: 'Ajouter' }).click();
    await sheet(page).locator('ion-input input').fill('Les Abeilles');
    await pickPicture(page, sheet(page).locator('.class-form-picture'), PICTURE, 'Abeilles.PNG');
    await expect(picture).toHaveAttribute('src', /^blob:/);
    adding.release();
    // The new row shows that the late answer has been handled, so the checks after it really test
    // the second sheet against it.
    await expect.poll(() => rowNames(page)).toEqual(['Les Poussins', 'Les Papillons', 'Les Lutins']);
    await expect(sheet(page).locator('ion-input input')).toHaveValue('Les Abeilles');
    await expect(picture).toHaveAttribute('src', /^blob:/);
    // The name is left alone: 'Les Abeilles' has to be the text typed before the late answer came.
    await fillAndSave(page, null, '5 ans');
    await expect(sheet(page)).toHaveCount(0);
    await expect.poll(() => rowNames(page)).toEqual(['Les Poussins', 'Les Papillons', 'Les Lutins', 'Les Abeilles']);
    // The photo must go with the second class. Had the late answer cleared it, the last entry
    // would have two parts instead of three.
    expect(requests(backend, 'POST', '/api/ClassRoom').map((r) => r.form!.map((p) => p.contentType ?? `${p.name}=${p.value}`))).toEqual([
      ['name=Les Lutins', 'age=4 ans'],
      ['name=Les Abeilles', 'age=5 ans', 'picture/jpg'],
    ]);

    // an edit, its sheet closed during the save, and another class's sheet opened
    await slideOpen(page, row(page, 'Les Lutins'));
    await row(page, 'Les Lutins').locator('ion-item-option', { hasText: 'Modifier' }).click();
    const editing = await holdRequests(page, 'PUT', '/api/ClassRoom');
    await fillAndSave(page, 'Les Lutins bleus', null);
    await expect.poll(editing.held).toBe(1);
    await dismissTop(page, sheet(page));
    await slideOpen(page, row(page, 'Les Papillons'));
    await row(page, 'Les Papillons').locator('ion-item-option', { hasText: 'Modifier' }).click();
    await pickPicture(page, sheet(page).locator('.class-form-picture'), PICTURE, 'papillons.png');
    await expect(picture).toHaveAttribute('src', /^blob:/);
    editing.release();
    // This toast belongs to the held edit of 'Les Lutins' and marks the moment its answer has been
    // handled, with the sheet of 'Les Papillons' open.
    await expect(toast(page, 'Classe modifiée')).toBeVisible();
    await expect(sheet(page).locator('ion-input input')).toHaveValue('Les Papillons');
    await expect(picture).toHaveAttribute('src', /^blob:/);
    await sheet(page).getByRole('button', { name: 'Enregistrer' }).click();
    await expect(sheet(page)).toHaveCount(0);
    // Each PUT keeps to its own class: the first has no picture, the second has the one picked
    // while the first was pending. Ages not touched in the sheet are sent again as they were, and
    // the picture type is 'image/jpg' here, unlike when adding.
    expect(requests(backend, 'PUT', '/api/ClassRoom').map((r) => r.form!.map((p) => p.contentType ?? `${p.name}=${p.value}`))).toEqual([
      ['Name=Les Lutins bleus', 'age=4 ans'],
      ['Name=Les Papillons', 'age=3 ans', 'image/jpg'],
    ]);
  });
});

test.describe('classes in Arabic', () => {
  // Replaces the file-wide stored state for this group: the same establishment, with only the
  // language changed.
  test.use({ stored: async ({ backend }, use) => use({ ...(await establishmentStored(backend)), prefs_lang: 'ar' }) });

  test('a class age reads "2 ans" in order', async ({ page, openApp }) => {
    await openApp();
    await openFromHome(page, 'classe', ROUTE);
    const age = row(page, 'Les Poussins').locator('.class-row-age');
    await expect(age).toHaveText('2 ans');
    // In right-to-left text a leading number can be drawn to the right of the word after it,
    // giving 'ans 2' on screen while the text content stays '2 ans'. The text check above cannot
    // see that, so the positions are compared: the left edge of '2' must come before that of
    // 'ans'.
    const [two, word] = await leftEdges(age, ['2', 'ans']);
    expect(two).toBeLessThan(word);
  });
});

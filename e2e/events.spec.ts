/*
 * Covers the establishment's events from end to end: list and search, creation, detail, reminders,
 * editing and deletion, with the failures of each. Every test runs at a fixed time, 13 May 2026 at
 * 10:00, with events seeded around that day, so which events are past or still ahead does not
 * depend on the real date. The tests work through the pages with the shared helpers, then compare
 * what is shown with the backend's stored events and logged requests. Forced answers and held
 * requests are set up just before the step they must hit, and a forced answer is used up by one
 * request, which is why a retry then succeeds.
 */
import type { Locator, Page } from '@playwright/test';
import { eventReminders, events } from '../fake-backend/routes/event';
import { forceAnswer } from '../fake-backend/test_answers';
import { expect, expectHttpErrors, expectRoute, shown, systemBack, test } from './fixtures';
import { holdRequests } from './teachers.helpers';
import {
  ADD,
  DETAIL,
  LIST,
  UPDATE,
  box,
  card,
  cardNames,
  countRows,
  establishmentStored,
  fixClock,
  openDetail,
  openEvents,
  pickMayDay,
  requests,
  search,
  shownAlert,
  shownDialog,
  tickClasses,
  toast,
} from './events.helpers';

test.use({ stored: async ({ backend }, use) => use(await establishmentStored(backend)) });

/**
 * Reads the app's own navigation stack from the page, bottom first, so a test can tell a page
 * opened on top from a return to an earlier one.
 */
const stack = (page: Page) => page.evaluate(() => window.__nav!.stack());
/**
 * The expected order of the list. It does not follow the event dates: an event created for 20 May
 * is later expected above the pyjama day of 2 June.
 */
const SEEDED = ['Journée pyjama', 'Atelier peinture en plein air', 'Carnaval des enfants', 'Spectacle de marionnettes', 'Sortie au parc du Belvédère'];

/** From the list, the create form filled: a name, a price, a day of May, the confirmation deadline before it, the classes. */
async function openFilledEvent(page: Page, name: string, price: string, day: number, deadline: number, classes: string[]): Promise<Locator> {
  // The list must already be on screen. openFilledKermesse gets there from the home page, while
  // the test about Back calls this directly a second time.
  await shown(page, LIST).locator('.event-create-tile').click();
  await expectRoute(page, ADD);
  const form = shown(page, ADD);
  await form.getByLabel("Nom de l'évènement").fill(name);
  // Without exact, Playwright accepts any label that contains the text, whatever its case, and
  // could match more than one field.
  await form.getByLabel('Prix', { exact: true }).fill(price);
  await pickMayDay(page, form, "Date de l'évènement", day);
  await pickMayDay(page, form, 'Dernier délai de confirmation', deadline);
  await tickClasses(page, form, classes);
  return form;
}

/** From the home page, the create form filled with a whole "Kermesse": 5, on 22 May, confirmed by the 21st, for Les Papillons. */
async function openFilledKermesse(page: Page): Promise<Locator> {
  await openEvents(page);
  // Les Papillons is class-2 with one child and Les Poussins is class-1 with two; the counts
  // expected in the tests below follow from these.
  return openFilledEvent(page, 'Kermesse', '5', 22, 21, ['Les Papillons']);
}

test.describe('events', () => {
  // Runs before each test calls openApp, so the app starts with the clock already fixed and the
  // events already stored.
  test.beforeEach(async ({ page, backend }) => fixClock(page, backend));

  test('lists the events newest first and finds them by a case-sensitive part of their name', async ({ page, openApp, backend }, testInfo) => {
    await openApp();
    await openEvents(page);
    await expect(cardNames(page)).toHaveText(SEEDED);
    // a day ahead: grey, translated; a day gone: green, in French
    await expect(card(page, 'Journée pyjama')).toContainText('02/06/2026');
    await expect(card(page, 'Journée pyjama').locator('.event-card-count')).toHaveText('1 Enfants');
    // The done class goes with the day: 2 June is ahead of the fixed 13 May, while the park outing
    // of 23 April is behind it.
    await expect(card(page, 'Journée pyjama').locator('.event-card-kids')).not.toHaveClass(/done/);
    await expect(card(page, 'Sortie au parc du Belvédère').locator('.event-card-count')).toHaveText('3 enfants');
    await expect(card(page, 'Sortie au parc du Belvédère').locator('.event-card-kids')).toHaveClass(/done/);
    await expect(shown(page, LIST).getByLabel('chercher')).toHaveAttribute('placeholder', 'chercher');
    await page.screenshot({ path: testInfo.outputPath('events-list.png') });

    await search(page, 'pyj');
    await expect(cardNames(page)).toHaveText(['Journée pyjama']);
    // Lower case finds nothing although "Carnaval des enfants" is in the list, because the search
    // compares case. The capital in the next search brings it back.
    await search(page, 'carnaval');
    await expect(cardNames(page)).toHaveCount(0);
    await search(page, 'Carnaval');
    await expect(cardNames(page)).toHaveText(['Carnaval des enfants']);
    await search(page, '');
    await expect(cardNames(page)).toHaveText(SEEDED);
    // one read when the list opens, none per card or keystroke
    expect(requests(backend, 'GET', '/api/Event')).toHaveLength(1);
  });

  test('shows an error with a retry when the list or an event does not load', async ({ page, openApp, backend }) => {
    expectHttpErrors();
    // Forced before the app opens, so it meets the first read of the list. The retry then gets the
    // real answer.
    forceAnswer(backend.db, 'GET', '/api/Event', 500);
    await openApp();
    await openEvents(page);
    await expect(shown(page, LIST).getByText('Une erreur est survenue')).toBeVisible();
    await shown(page, LIST).getByRole('button', { name: 'Réessayer' }).click();
    await expect(cardNames(page)).toHaveText(SEEDED);

    forceAnswer(backend.db, 'GET', '/api/Event/EventById', 500);
    // Clicks the card directly because openDetail waits for the summary title, and this test
    // expects the error in its place.
    await card(page, 'Journée pyjama').click();
    await expect(shown(page, DETAIL).getByText('Une erreur est survenue')).toBeVisible();
    await shown(page, DETAIL).getByRole('button', { name: 'Réessayer' }).click();
    await expect(box(shown(page, DETAIL), 'name')).toHaveText('Journée pyjama');
  });

  test('creates an event for two classes, which shows first with their children', async ({ page, openApp, backend }, testInfo) => {
    await openApp();
    await openEvents(page);
    await shown(page, LIST).locator('.event-create-tile').click();
    await expectRoute(page, ADD);
    const form = shown(page, ADD);
    await expect(form.getByLabel('children count')).toHaveText('0 Enfants');

    // an untouched form asks for the day only, though the field shows today
    await expect(form.getByRole('button', { name: "Date de l'évènement", exact: true })).toHaveText('13-05-2026');
    await form.getByRole('button', { name: 'Enregistrer' }).click();
    await expect(shownAlert(page)).toContainText("Choisir date de l'évènement");
    await expect(shownAlert(page)).not.toContainText('classes cibles');
    await shownAlert(page).press('Escape');
    // The alert has to be gone before the form is filled, or it could still cover the fields.
    await expect(shownAlert(page)).toHaveCount(0);

    await form.getByLabel("Nom de l'évènement").fill('Kermesse de printemps');
    await form.getByLabel('Prix', { exact: true }).fill('12');
    // The VAT rate is prefilled with 7. It is changed to 19 so that a form redrawn with its
    // default would be noticed after the class sheet closes.
    await expect(form.getByLabel('% TVA')).toHaveValue('7');
    await form.getByLabel('% TVA').fill('19');
    await pickMayDay(page, form, "Date de l'évènement", 20);
    await form.getByLabel('Responsable').fill('Samia Ben Ali');
    await form.getByLabel('Téléphone').fill('71 234 567');
    // The deadline is the day of the event itself, the latest case these tests use; the form
    // accepts it.
    await pickMayDay(page, form, 'Dernier délai de confirmation', 20);
    await form.getByLabel('Description').fill('Jeux et goûter dans la cour.');
    await tickClasses(page, form, ['Les Poussins', 'Les Papillons'], testInfo.outputPath('event-class-picker.png'));
    await expect(form.locator('.event-chosen-class')).toHaveText(['Les Poussins', 'Les Papillons']);
    // Two children from Les Poussins and one from Les Papillons make 3.
    await expect(form.getByLabel('children count')).toHaveText('3 Enfants');
    // the typed rate stayed through the sheet and the redraws
    await expect(form.getByLabel('% TVA')).toHaveValue('19');
    await page.screenshot({ path: testInfo.outputPath('event-create.png') });

    // a double tap saves once
    await form.getByRole('button', { name: 'Enregistrer' }).dblclick();
    await expectRoute(page, LIST);
    await expect(cardNames(page).first()).toHaveText('Kermesse de printemps');
    await expect(card(page, 'Kermesse de printemps').locator('.event-card-count')).toHaveText('3 Enfants');
    await expect(card(page, 'Kermesse de printemps')).toContainText('20/05/2026');
    const posts = requests(backend, 'POST', '/api/Event');
    // Both taps of the double click have happened by now, and the list has opened, so a second
    // save would show up as a second logged request.
    expect(posts).toHaveLength(1);
    // Pairs are compared in order, since the form repeats TargetClassRoomEvents once per class and
    // an object would keep only the last. Whole numbers go out with a decimal, "12" as "12.0", and
    // a picked day goes out as midnight.
    expect(posts[0].form!.map((p) => [p.name, p.value])).toEqual([
      ['name', 'Kermesse de printemps'],
      ['price', '12.0'],
      ['tva', '19.0'],
      ['dateEvent', '2026-05-20 00:00:00.000'],
      ['responsiblePerson', 'Samia Ben Ali'],
      ['phone', '71 234 567'],
      ['lastConfirmationDeadline', '2026-05-20 00:00:00.000'],
      ['description', 'Jeux et goûter dans la cour.'],
      ['TargetClassRoomEvents', 'class-1'],
      ['TargetClassRoomEvents', 'class-2'],
    ]);

    // a later search finds it; the next create page starts with no class
    await search(page, 'Kermesse');
    await expect(cardNames(page)).toHaveText(['Kermesse de printemps']);
    await shown(page, LIST).locator('.event-create-tile').click();
    // The classes ticked for the saved event must not carry over into a new form.
    await expect(shown(page, ADD).getByLabel('children count')).toHaveText('0 Enfants');
    await expect(shown(page, ADD).locator('.event-chosen-class')).toHaveCount(0);
  });

  // Two create pages are involved, both on the same route: the first is left while its save is
  // pending, the second is filled meanwhile. The late answer to the first must neither close the
  // second nor clear or recount its classes.
  test('a create answered after Back leaves the form opened meanwhile its own classes, and counts its own children', async ({ page, openApp, backend }) => {
    await openApp();
    const first = await openFilledKermesse(page);
    await expect(first.getByLabel('children count')).toHaveText('1 Enfants');
    // Installed before the save is tapped, so the request is caught and the answer stays pending
    // until release.
    const save = await holdRequests(page, 'POST', '/api/Event');
    await first.getByRole('button', { name: 'Enregistrer' }).click();
    // Going back only makes sense once the request has really left; earlier, Back could come
    // before the save.
    await expect.poll(save.held).toBe(1);
    await systemBack(page);
    await expectRoute(page, LIST);

    const next = await openFilledEvent(page, 'Goûter', '3', 25, 24, ['Les Poussins']);
    await expect(next.getByLabel('children count')).toHaveText('2 Enfants');

    // The listener is set before the release, as the line could otherwise be logged before anyone
    // waits for it. The line names the same route twice because the page that asked to go back is
    // gone, although another create page is showing.
    const dropped = page.waitForEvent('console', (line) => line.text() === `navigation dropped: back ${ADD}, ${ADD} no longer shown`);
    save.release();
    await dropped;
    // Checked after the dropped navigation has been logged, so the late answer has already been
    // handled and any damage to this form would be visible.
    await expect(next.locator('.event-chosen-class')).toHaveText(['Les Poussins']);
    await expect(next.getByLabel('children count')).toHaveText('2 Enfants');
    await next.getByRole('button', { name: 'Enregistrer' }).click();
    await expectRoute(page, LIST);
    const targets = requests(backend, 'POST', '/api/Event').map((post) => post.form!.filter((p) => p.name === 'TargetClassRoomEvents').map((p) => p.value));
    // Kermesse was for Les Papillons and Goûter for Les Poussins, so each request must carry its
    // own class and nothing from the other form.
    expect(targets).toEqual([['class-2'], ['class-1']]);
    await expect(card(page, 'Kermesse').locator('.event-card-count')).toHaveText('1 Enfants');
    await expect(card(page, 'Goûter').locator('.event-card-count')).toHaveText('2 Enfants');
  });

  test('shows a priced event with three count rows and its children, and a free one with two', async ({ page, openApp, backend }, testInfo) => {
    await openApp();
    await openEvents(page);
    const detail = await openDetail(page, 'Carnaval des enfants');
    await expect(detail.locator('.event-summary-title')).toHaveText('3 Enfants');
    // The tile holds the month and the day as separate texts, which read as one string without a
    // space.
    await expect(detail.locator('.event-calendar-tile')).toHaveText('May23');
    // Each child falls in one row, so 1 + 1 + 1 gives the 3 of the title. countRows reads the rows
    // once without waiting and relies on openDetail having waited for the title.
    expect(await countRows(detail)).toEqual(['Confirmé et payé 1', 'Confirmé et non payé 1', 'Non confirmé 1']);
    await expect(detail.locator('.event-class-chip')).toHaveText(['Les Poussins', 'Les Papillons']);
    await expect(box(detail, 'name')).toHaveText('Carnaval des enfants');
    await expect(box(detail, 'price')).toHaveText('20.0');
    await expect(box(detail, 'tva')).toHaveText('7.0');
    await expect(box(detail, 'dateEvent')).toHaveText('2026-05-23');
    await expect(box(detail, 'responsiblePerson')).toHaveText('Amel Trabelsi');
    await expect(box(detail, 'phone')).toHaveText('22334455');
    await expect(box(detail, 'lastConfirmationDeadline')).toHaveText('2026-05-18');
    await expect(box(detail, 'description')).toHaveText('Défilé costumé dans le quartier, goûter offert.');
    // The payment reminder belongs to priced events. The free event further down offers the same
    // actions without it.
    await expect(detail.locator('.event-action')).toHaveText(['Rappel participation', 'Rappel paiement', 'Modifier', 'Supprimer']);
    await page.screenshot({ path: testInfo.outputPath('event-detail.png') });
    await detail.locator('.event-actions').scrollIntoViewIfNeeded();
    await page.screenshot({ path: testInfo.outputPath('event-detail-actions.png') });

    await detail.locator('.event-count-row', { hasText: 'Non confirmé' }).click();
    const sheet = page.locator('ion-modal.event-kids-sheet');
    await expect(sheet.locator('.event-kids-title')).toHaveText('Non confirmé');
    await expect(sheet.locator('.event-kid-name')).toHaveText(['Yasmine Gharbi']);
    await page.screenshot({ path: testInfo.outputPath('event-children-sheet.png') });
    // Dismissed through the modal element's own method, so closing does not depend on a button or
    // on where the backdrop can be tapped.
    await sheet.evaluate((el) => (el as HTMLIonModalElement).dismiss());
    await expect(sheet).toHaveCount(0);
    // each class is read once for the page
    expect(requests(backend, 'GET', '/api/ClassRoom/GetClassRoomById').map((r) => r.query)).toEqual(['id={class-1}', 'id={class-2}']);

    // Back to the list first, because openDetail looks for the card there.
    await shown(page, DETAIL).getByRole('button', { name: 'back' }).click();
    const free = await openDetail(page, 'Atelier peinture en plein air');
    // A free event has no paid and unpaid split, so its three children fall in two rows: 1
    // confirmed and 2 not.
    expect(await countRows(free)).toEqual(['Confirmé 1', 'Non confirmé 2']);
    await expect(free.locator('.event-action')).toHaveText(['Rappel participation', 'Modifier', 'Supprimer']);
  });

  test('offers no action on a past event', async ({ page, openApp }) => {
    await openApp();
    await openEvents(page);
    const detail = await openDetail(page, 'Sortie au parc du Belvédère');
    expect(await countRows(detail)).toEqual(['Confirmé et payé 1', 'Confirmé et non payé 1', 'Non confirmé 1']);
    await expect(box(detail, 'dateEvent')).toHaveText('2026-04-23');
    // The event of 23 April lies before the fixed day, so the whole action block is missing, not
    // just disabled.
    await expect(detail.locator('.event-actions')).toHaveCount(0);
  });

  test('sends a participation reminder, which is said over the list', async ({ page, openApp, backend }) => {
    await openApp();
    await openEvents(page);
    const detail = await openDetail(page, 'Carnaval des enfants');
    await detail.getByRole('button', { name: 'Rappel participation' }).click();
    await expectRoute(page, LIST);
    await expect(toast(page, 'Rappel envoyé')).toBeVisible();
    // Only the fields that matter are compared. The single child id agrees with the one
    // unconfirmed child that the detail counts for this event.
    expect(eventReminders(backend.db).map(({ eventId, kind, kidIds }) => ({ eventId, kind, kidIds }))).toEqual([
      { eventId: 'ev-3', kind: 'participation', kidIds: ['kid-3'] },
    ]);
  });

  test('edits an event, opens the list over its detail, and the detail shows the change', async ({ page, openApp, backend }, testInfo) => {
    await openApp();
    await openEvents(page);
    // This search is typed to be found again at the end: the first list stays in the stack under
    // the pages opened next and must keep it.
    await search(page, 'Carnaval');
    const detail = await openDetail(page, 'Carnaval des enfants');
    await detail.getByRole('button', { name: 'Modifier' }).click();
    await expectRoute(page, UPDATE);
    const form = shown(page, UPDATE);
    await expect(form.locator('.event-summary-title')).toHaveText('3 Enfants');
    await expect(form.getByLabel('Nom', { exact: true })).toHaveValue('Carnaval des enfants');
    await expect(form.getByLabel('Prix en TND')).toHaveValue('20.0');
    await expect(form.getByLabel('% TVA')).toHaveValue('7.0');
    await expect(form.getByLabel('% TVA')).toHaveAttribute('readonly', '');
    await expect(form.getByLabel('Responsable')).toHaveValue('Amel Trabelsi');
    await page.screenshot({ path: testInfo.outputPath('event-update.png') });

    // an emptied name blocks the save with its message
    await form.getByLabel('Nom', { exact: true }).fill('');
    await form.getByRole('button', { name: 'Enregistrer' }).click();
    await expect(form.locator('.event-field-error')).toHaveText(["valider le nom de l'evnt"]);
    // The error message is awaited first, so by now the save has been turned down and a request
    // would already be in the log.
    expect(requests(backend, 'PUT', '/api/Event')).toHaveLength(0);

    await form.getByLabel('Nom', { exact: true }).fill('Carnaval du printemps');
    await form.getByLabel('Prix en TND').fill('22.5');
    // Correcting the name must also clear its error; the message does not wait for the next save.
    await expect(form.locator('.event-field-error')).toHaveCount(0);
    await pickMayDay(page, form, 'Dernier delai de confirmation', 19);
    await form.getByRole('button', { name: 'Enregistrer' }).click();
    await expectRoute(page, LIST);
    // Saving opens a new list on top instead of returning to the first, so the detail and the
    // first list are still below it. The two Back steps at the end go down through them.
    expect(await stack(page)).toEqual(['/navigation_page', LIST, DETAIL, LIST]);
    // the list opened here starts with an empty search
    await expect(shown(page, LIST).getByLabel('chercher')).toHaveValue('');
    // The renamed event keeps its place, so only its name changes in the expected order.
    await expect(cardNames(page)).toHaveText(SEEDED.map((name) => (name === 'Carnaval des enfants' ? 'Carnaval du printemps' : name)));
    const [put] = requests(backend, 'PUT', '/api/Event');
    expect(put.query).toBe('idEvent={ev-3}');
    // no VAT and no classes; the day not picked keeps its time
    expect(put.form!.map((p) => [p.name, p.value])).toEqual([
      ['name', 'Carnaval du printemps'],
      ['price', '22.5'],
      ['dateEvent', '2026-05-23 09:30:00.000'],
      ['responsiblePerson', 'Amel Trabelsi'],
      ['phone', '22334455'],
      ['lastConfirmationDeadline', '2026-05-19 00:00:00.000'],
      ['description', 'Défilé costumé dans le quartier, goûter offert.'],
    ]);

    await shown(page, LIST).getByRole('button', { name: 'back' }).click();
    await expectRoute(page, DETAIL);
    // The detail was opened before the edit, so showing the new name proves that it was refreshed
    // while covered.
    await expect(box(shown(page, DETAIL), 'name')).toHaveText('Carnaval du printemps');
    await expect(box(shown(page, DETAIL), 'price')).toHaveText('22.5');
    await expect(box(shown(page, DETAIL), 'lastConfirmationDeadline')).toHaveText('2026-05-19');
    // the first list keeps its own search over the events read since
    await shown(page, DETAIL).getByRole('button', { name: 'back' }).click();
    await expectRoute(page, LIST);
    await expect(shown(page, LIST).getByLabel('chercher')).toHaveValue('Carnaval');
    await expect(cardNames(page)).toHaveText(['Carnaval du printemps']);
  });

  test('deletes an event, which stays gone once the search is cleared', async ({ page, openApp, backend }) => {
    await openApp();
    await openEvents(page);
    await search(page, 'Journée');
    const detail = await openDetail(page, 'Journée pyjama');
    await detail.getByRole('button', { name: 'Supprimer' }).click();
    await expect(shownDialog(page)).toContainText("Voulez-vous supprimer l'évènement");
    await shownDialog(page).getByRole('button', { name: 'Confirmer' }).click();
    await expectRoute(page, LIST);
    await expect(toast(page, 'Evènement supprimé')).toBeVisible();
    // The search for "Journée" is still applied and its only match is gone, so the list is empty.
    // Clearing it shows that the others remain.
    await expect(cardNames(page)).toHaveCount(0);
    await search(page, '');
    await expect(cardNames(page)).toHaveText(SEEDED.filter((name) => name !== 'Journée pyjama'));
    // Confirms the deletion in the backend's own data, as a card hidden on the page would not
    // prove it.
    expect(events(backend.db).map((e) => e.id)).toEqual(['ev-1', 'ev-2', 'ev-3', 'ev-4']);
  });

  test('keeps what was typed and says so when a create or an update fails', async ({ page, openApp, backend }) => {
    expectHttpErrors();
    await openApp();
    const form = await openFilledKermesse(page);
    // Forced after the form is filled, just before the save, so it meets this create and leaves
    // the second attempt to the real route.
    forceAnswer(backend.db, 'POST', '/api/Event', 500);
    await form.getByRole('button', { name: 'Enregistrer' }).click();
    await expect(shownAlert(page)).toContainText("Erreur de creation de l'évènement");
    await shownAlert(page).press('Escape');
    // The failed save must not navigate: the form stays open with its name and classes, which lets
    // the second tap send the same input.
    await expectRoute(page, ADD);
    await expect(form.getByLabel("Nom de l'évènement")).toHaveValue('Kermesse');
    await expect(form.locator('.event-chosen-class')).toHaveText(['Les Papillons']);
    // the same input saves once the server takes it
    await form.getByRole('button', { name: 'Enregistrer' }).click();
    await expectRoute(page, LIST);
    await expect(cardNames(page).first()).toHaveText('Kermesse');

    const detail = await openDetail(page, 'Carnaval des enfants');
    await detail.getByRole('button', { name: 'Modifier' }).click();
    const update = shown(page, UPDATE);
    await update.getByLabel('Nom', { exact: true }).fill('Carnaval masqué');
    forceAnswer(backend.db, 'PUT', '/api/Event', 500);
    await update.getByRole('button', { name: 'Enregistrer' }).click();
    await expect(shownAlert(page)).toContainText("Erreur de creation de l'évènement");
    await shownAlert(page).press('Escape');
    await expectRoute(page, UPDATE);
    await expect(update.getByLabel('Nom', { exact: true })).toHaveValue('Carnaval masqué');
    // The forced answer takes the place of the real update, so the stored name is unchanged while
    // the form keeps the typed one.
    expect(events(backend.db).find((e) => e.id === 'ev-3')!.name).toBe('Carnaval des enfants');
  });

  test('takes a create answered with an event that does not read as saved, and reads the list again', async ({ page, openApp, backend }) => {
    await openApp();
    const form = await openFilledKermesse(page);
    // A success whose body has a name and nothing else, so it cannot be read as a full event. No
    // HTTP error is involved, so this test does not call expectHttpErrors.
    forceAnswer(backend.db, 'POST', '/api/Event', 200, { body: { name: 'Kermesse' } });
    await form.getByRole('button', { name: 'Enregistrer' }).click();
    await expectRoute(page, LIST);
    // One read when the list first opened and one after the save, as the answer gave no usable
    // event to add. Polling allows for the second read starting after the route has changed.
    await expect.poll(() => requests(backend, 'GET', '/api/Event').length).toBe(2);
    // The forced answer stored nothing, so the list read again holds just the seeded events.
    await expect(cardNames(page)).toHaveText(SEEDED);
    await expect(shownAlert(page)).toHaveCount(0);
  });

  test('says so and stays usable when a reminder or a delete fails', async ({ page, openApp, backend }) => {
    expectHttpErrors();
    await openApp();
    await openEvents(page);
    const detail = await openDetail(page, 'Carnaval des enfants');
    forceAnswer(backend.db, 'POST', '/api/Event/ParticipateEventEtab', 500);
    await detail.getByRole('button', { name: 'Rappel participation' }).click();
    await expect(toast(page, 'Erreur')).toBeVisible();
    await expectRoute(page, DETAIL);
    // The button must come back to life after the failure, or the user could not try the reminder
    // again.
    await expect(detail.getByRole('button', { name: 'Rappel participation' })).toBeEnabled();
    expect(eventReminders(backend.db)).toEqual([]);

    forceAnswer(backend.db, 'DELETE', '/api/Event', 500);
    await detail.getByRole('button', { name: 'Supprimer' }).click();
    await shownDialog(page).getByRole('button', { name: 'Confirmer' }).click();
    // The toast from the failed reminder may still be showing, and two matches would make the
    // check fail, so the latest one is taken.
    await expect(toast(page, 'Erreur').last()).toBeVisible();
    await expect(shownDialog(page)).toBeVisible();
    // the dialog still works
    await shownDialog(page).getByRole('button', { name: 'Confirmer' }).click();
    await expectRoute(page, LIST);
    await expect(card(page, 'Carnaval des enfants')).toHaveCount(0);
    // The refused request counts as well: one DELETE that failed and one that went through from
    // the same dialog.
    expect(requests(backend, 'DELETE', '/api/Event')).toHaveLength(2);
  });
});

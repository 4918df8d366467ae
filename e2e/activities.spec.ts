/*
 * Drives the evening activity pages in a browser against a fake backend, and compares what the
 * page shows with the requests that backend recorded. The tests share a stored establishment
 * session and a fixed clock; they open the calendar first and go on from there to the add page,
 * the update page, the detail or a reply sheet. Forced answers and held requests have to be in
 * place before the tap or the opening that sends the request. The expected days, counts and ids
 * come from the fake backend's data, so a change there changes the numbers here.
 */
import type { Locator, Page } from '@playwright/test';
import { activities } from '../fake-backend/routes/evening_activity';
import { forceAnswer } from '../fake-backend/test_answers';
import { expect, expectHttpErrors, expectRoute, platformCallArgs, shown, systemBack, test } from './fixtures';
import {
  ACTIVITY_CLOCK,
  ADD,
  CALENDAR,
  UPDATE,
  calendar,
  card,
  cards,
  count,
  dayButton,
  descriptionField,
  detail,
  dottedDays,
  establishmentStored,
  fixClock,
  linkField,
  openCalendar,
  openDetail,
  peopleSheet,
  replySheet,
  requests,
  resultBar,
  selectDay,
  shownAlert,
  shownDialog,
  threadOf,
  tickClasses,
  toast,
  typeTime,
} from './activities.helpers';
import { pickMayDay } from './events.helpers';
import { holdRequests } from './teachers.helpers';

// The browser's time zone has to be the one that goes with the fixed clock, since the tests
// compare local values such as 10:00 and 2026-05-13. The session is built from the test's own
// backend, so both know the same accounts.
test.use({ timezoneId: ACTIVITY_CLOCK.timezoneId, stored: async ({ backend }, use) => use(await establishmentStored(backend)) });

/**
 * Filters the request log anew on each call, so a length taken before a tap can be compared with
 * the length after it. The parameter type is borrowed from requests, which saves an import of the
 * backend's type.
 */
const DAY_READS = (backend: Parameters<typeof requests>[0]) => requests(backend, 'GET', '/api/EveningActivity');

/** From the calendar, the add page filled for one class at 19:`minute`, with a text and a video link. */
async function openFilledAdd(page: Page, className: string, minute: string, text: string): Promise<Locator> {
  // The calendar must be on screen. The form is filled but not sent, so the caller can still hold
  // the request or force its answer before tapping "Enregistrer". The day stays as the page offers
  // it.
  await calendar(page).locator('.activity-add-tile').click();
  await expectRoute(page, ADD);
  const add = shown(page, ADD);
  await tickClasses(page, add, [className]);
  // With the hour fixed at 19, a minute of '15' gives 19:15 and '45' gives 19:45, both later than
  // the clock's 10:00.
  await typeTime(page, add, '19', minute);
  await descriptionField(add).fill(text);
  await linkField(add).fill('https://youtu.be/Zx5CvBn1MlK');
  return add;
}

test.describe('evening activities', () => {
  // Runs before the test body and so before openApp, which means the app's first look at the date
  // already finds Wednesday 13 May, 10:00.
  test.beforeEach(async ({ page }) => fixClock(page));

  // The week on screen runs from Monday 11 to Sunday 17 May, with the clock's own day, the 13th,
  // selected at opening. The test walks through the 13th, the 11th and the 12th, then steps one
  // week back.
  test('opens from home on the week from Monday with its dots; each day shows its cards, past ones with counts, coming ones with edit and delete', async ({ page, openApp, backend }, testInfo) => {
    await openApp();
    await openCalendar(page);
    await expect(calendar(page).locator('.week-calendar-day').first()).toHaveAttribute('data-date', '2026-05-11');
    await expect(calendar(page).locator('.week-calendar-day').last()).toHaveAttribute('data-date', '2026-05-17');
    // The whole list is compared, so a dot on a day without activities fails as much as a missing
    // one.
    expect(await dottedDays(page)).toEqual(['2026-05-11', '2026-05-13', '2026-05-15']);
    await expect(dayButton(page, '2026-05-13')).toHaveAttribute('aria-pressed', 'true');

    // 09:05 is past at 10:00: its counts; 18:30 is coming: its buttons
    await expect(cards(page)).toHaveCount(2);
    const yoga = card(page, 'Yoga des animaux');
    await expect(yoga.locator('.activity-class-count')).toHaveText('2 Classes');
    await expect(yoga.locator('.activity-time')).toHaveText('09:05');
    await expect(count(yoga, 'likes')).toHaveText('2');
    await expect(count(yoga, 'comments')).toHaveText('4');
    await expect(count(yoga, 'done')).toHaveText('1');
    // The two cards were awaited above, so a count of 0 here means the buttons are absent from a
    // drawn card, not that the card is still loading.
    await expect(yoga.locator('.activity-edit, .activity-delete')).toHaveCount(0);
    const lecture = card(page, 'Lecture du soir');
    await expect(lecture.locator('.activity-time')).toHaveText('18:30');
    await expect(lecture.getByRole('button', { name: 'edit' })).toBeVisible();
    await expect(lecture.getByRole('button', { name: 'delete' })).toBeVisible();
    await expect(lecture.locator('[data-cell]')).toHaveCount(0);
    // The thumbnail is derived from the link: the video id at its end, aB7_cD-eF9g, becomes a part
    // of the picture's path.
    await expect(yoga.locator('.video-youtube')).toHaveAttribute('data-thumbnail', /\/vi\/aB7_cD-eF9g\/0\.jpg$/);
    await page.screenshot({ path: testInfo.outputPath('activities-calendar.png') });

    // the class box lists the classes the activity carries
    await yoga.locator('.activity-class-count').click();
    const classes = page.locator('ion-modal.activity-classes-dialog.show-modal');
    await expect(classes.getByRole('heading')).toHaveText('Liste des classes');
    await expect(classes.locator('li')).toHaveText(['Les Poussins', 'Les Papillons']);
    await classes.getByRole('button', { name: 'Fermer' }).click();
    await expect(classes).toHaveCount(0);

    // another day, a day without any, and the selected day again, which reads nothing
    await selectDay(page, '2026-05-11');
    await expect(cards(page)).toHaveCount(1);
    // The card counts the classes the activity carries, 3 here, although one of them can no longer
    // be read, as the detail test further down shows for the same activity.
    await expect(card(page, 'La chanson des couleurs').locator('.activity-class-count')).toHaveText('3 Classes');
    await expect(count(card(page, 'La chanson des couleurs'), 'comments')).toHaveText('3');
    await selectDay(page, '2026-05-12');
    // The message writes day and month without leading zeros, 12/5/2026, unlike the day button of
    // the add page, which writes 13-05-2026.
    await expect(calendar(page).locator('.activity-none')).toHaveText('Aucune activité pour le 12/5/2026');
    // Taken once the empty message shows, so the read of the 12th is already in the number and the
    // tap below must leave it unchanged.
    const reads = DAY_READS(backend).length;
    await dayButton(page, '2026-05-12').click();
    expect(DAY_READS(backend)).toHaveLength(reads);
    // One read per day opened, in the order of opening. The day travels as local midnight without
    // a zone, and URLSearchParams decodes it, so the way the space was encoded does not matter.
    expect(DAY_READS(backend).map((r) => new URLSearchParams(r.query).get('dateTime'))).toEqual([
      '2026-05-13 00:00:00.000',
      '2026-05-11 00:00:00.000',
      '2026-05-12 00:00:00.000',
    ]);

    // the week before has its own dots
    await calendar(page).getByRole('button', { name: 'previous week' }).click();
    // The whole week from 4 to 10 May is covered by this list: its one dot is on the Monday, and
    // none of the dots of the week left behind remain.
    expect(await dottedDays(page)).toEqual(['2026-05-04']);
    // its thumbnail has no picture on the server: the fallback shows
    expectHttpErrors();
    await selectDay(page, '2026-05-04');
    await expect(cards(page).locator('.video-youtube')).toHaveAttribute('data-thumbnail', 'assets/icons/videoicon.png');
  });

  test('shows the error with a retry when a day does not load', async ({ page, openApp, backend }) => {
    expectHttpErrors();
    // Has to come before openApp, because the calendar reads its day as soon as it opens. It
    // serves a single request: the retry below gets the two real cards without anything being
    // reset.
    forceAnswer(backend.db, 'GET', '/api/EveningActivity', 500);
    await openApp();
    await openCalendar(page);
    await expect(calendar(page).getByText('Une erreur est survenue')).toBeVisible();
    // A day that failed to load must not pass for a day without activities, so the "Aucune
    // activité" text has to stay away while the error shows.
    await expect(calendar(page).locator('.activity-none')).toHaveCount(0);
    await calendar(page).getByRole('button', { name: 'Réessayer' }).click();
    await expect(cards(page)).toHaveCount(2);
  });

  // Goes through the add page in the order of its checks, first the class, then the text, and then
  // follows the saved activity back to the calendar.
  test('publishes an activity for two classes with a video link, which gets its card and its dot', async ({ page, openApp, backend }, testInfo) => {
    await openApp();
    await openCalendar(page);
    await calendar(page).locator('.activity-add-tile').click();
    await expectRoute(page, ADD);
    const add = shown(page, ADD);
    await expect(add.getByLabel('children count')).toHaveText('0 Enfants');
    // the selected day and the present time
    await expect(add.getByRole('button', { name: 'day' })).toHaveText('13-05-2026');
    await expect(add.getByRole('button', { name: 'time' })).toHaveText('10:00');

    // with no class the class comes first, whatever else is missing
    await add.getByRole('button', { name: 'Enregistrer' }).click();
    await expect(shownAlert(page)).toContainText('Veuillez indiquer votre classe cible');
    await shownAlert(page).press('Escape');
    // The first alert has to be gone before the next attempt, since the check below looks at
    // whichever alert is shown and could otherwise meet the old one.
    await expect(shownAlert(page)).toHaveCount(0);

    // The order of ticking is kept: Les Papillons first gives the chips in that order, and the
    // request further down carries class-2 before class-1.
    await tickClasses(page, add, ['Les Papillons', 'Les Poussins']);
    await expect(add.locator('.event-chosen-class')).toHaveText(['Les Papillons', 'Les Poussins']);
    // The number covers both classes together. Les Poussins alone shows 2 in a later test, so a 2
    // here would mean that the other class was not counted.
    await expect(add.getByLabel('children count')).toHaveText('3 Enfants');
    // a text of blanks is no text
    await descriptionField(add).fill('   ');
    await add.getByRole('button', { name: 'Enregistrer' }).click();
    await expect(shownAlert(page)).toContainText('Description obligatoire');
    await shownAlert(page).press('Escape');

    // Moves the activity to the 14th while the calendar behind stays on the 13th. This is what
    // lets the end of the test tell the new day's dot and card from those of the selected day.
    await pickMayDay(page, add, 'day', 14);
    await typeTime(page, add, '18', '45');
    await descriptionField(add).fill('Danse des foulards : mettez la musique et suivez la vidéo.');
    // The writing direction follows the text, so French gives ltr; the edit test checks the
    // opposite with an Arabic text.
    await expect(descriptionField(add)).toHaveAttribute('dir', 'ltr');
    await linkField(add).fill('https://youtu.be/Zx5CvBn1MlK');
    // The preview appears from the typed link alone, before anything is saved.
    await expect(add.locator('.activity-link-preview .video-youtube')).toHaveAttribute('data-thumbnail', /\/vi\/Zx5CvBn1MlK\/0\.jpg$/);
    await page.screenshot({ path: testInfo.outputPath('activity-add.png') });

    // a double tap sends once
    await add.getByRole('button', { name: 'Enregistrer' }).dblclick();
    await expectRoute(page, CALENDAR);
    await expect(resultBar(page, 'Activité ajoutée avec succès')).toContainText('Succès');
    const posts = requests(backend, 'POST', '/api/EveningActivity');
    // Comparing the full list also proves the single send, as a second tap that got through would
    // add an entry. Day and time are joined into one local value without a zone: the 14th and
    // 18:45 become 2026-05-14T18:45:00.000.
    expect(posts.map((p) => p.json)).toEqual([
      { dateTime: '2026-05-14T18:45:00.000', text: 'Danse des foulards : mettez la musique et suivez la vidéo.', videoUrl: 'https://youtu.be/Zx5CvBn1MlK', classRooms: ['class-2', 'class-1'] },
    ]);
    // the calendar's own day is read again, and the new day gets its dot
    await expect.poll(() => dottedDays(page)).toEqual(['2026-05-11', '2026-05-13', '2026-05-14', '2026-05-15']);
    // Still the two cards of the 13th, since the new activity belongs to the 14th and the calendar
    // did not move there.
    await expect(cards(page)).toHaveCount(2);
    await selectDay(page, '2026-05-14');
    const danse = card(page, 'Danse des foulards');
    await expect(danse.locator('.activity-class-count')).toHaveText('2 Classes');
    await expect(danse.locator('.activity-time')).toHaveText('18:45');

    // the next add page starts with no class
    await calendar(page).locator('.activity-add-tile').click();
    // A successful add clears the ticked classes. A failed one keeps them, which the test on
    // server failures checks.
    await expect(shown(page, ADD).getByLabel('children count')).toHaveText('0 Enfants');
    await expect(shown(page, ADD).locator('.event-chosen-class')).toHaveCount(0);
    // The clock still says the 13th, so 14-05-2026 shows that the add page takes its day from the
    // calendar's selection and not from today.
    await expect(shown(page, ADD).getByRole('button', { name: 'day' })).toHaveText('14-05-2026');
  });

  // The update page fills itself from the activity, and what is not touched goes back unchanged:
  // here the text and the time are replaced, while the day and the link stay.
  test('edits a coming activity: the change goes without classes and the card keeps its own', async ({ page, openApp, backend }, testInfo) => {
    await openApp();
    await openCalendar(page);
    await selectDay(page, '2026-05-15');
    await card(page, 'Peinture de printemps').getByRole('button', { name: 'edit' }).click();
    await expectRoute(page, UPDATE);
    const update = shown(page, UPDATE);
    await expect(update.getByRole('button', { name: 'day' })).toHaveText('15-05-2026');
    await expect(update.getByRole('button', { name: 'time' })).toHaveText('18:00');
    await expect(descriptionField(update)).toHaveValue('Peinture de printemps : des fleurs au bouchon de liège.');
    await expect(linkField(update)).toHaveValue('https://youtube.com/shorts/kPz21cDK7dg?feature=share');
    // The count is 0 although two class chips stand below, because it counts ticked classes and
    // none is ticked here. The chips show what the activity already carries.
    await expect(update.locator('.activity-kids-count')).toHaveText('0 Enfants');
    await expect(update.locator('.event-class-chip')).toHaveText(['Les Poussins', 'Les Papillons']);
    await page.screenshot({ path: testInfo.outputPath('activity-update.png') });

    // an Arabic text runs right to left as it is typed
    await descriptionField(update).fill('رسم الربيع بالأصابع');
    await expect(descriptionField(update)).toHaveAttribute('dir', 'rtl');
    await typeTime(page, update, '17', '30');
    await update.getByRole('button', { name: 'Modifier' }).click();
    await expectRoute(page, CALENDAR);
    await expect(resultBar(page, 'Activité modifié avec succès')).toContainText('Succès');
    const puts = requests(backend, 'PUT', '/api/EveningActivity');
    // The braces around act-6 are part of the value sent. The empty classRooms list means that no
    // change of classes is asked for; the card below still has its 2 classes, so an empty list
    // must not be taken as removing them.
    expect(puts.map((p) => [p.query, p.json])).toEqual([
      [
        'idEveningActivity={act-6}',
        { dateTime: '2026-05-15T17:30:00.000', text: 'رسم الربيع بالأصابع', videoUrl: 'https://youtube.com/shorts/kPz21cDK7dg?feature=share', classRooms: [] },
      ],
    ]);
    // The card is looked up by the new text, so finding it already proves that the calendar shows
    // the edited activity and not the former one.
    const changed = card(page, 'رسم الربيع بالأصابع');
    await expect(changed.locator('.activity-time')).toHaveText('17:30');
    await expect(changed.locator('.activity-class-count')).toHaveText('2 Classes');
  });

  test('deletes a coming activity: its card and its dot go', async ({ page, openApp, backend }) => {
    await openApp();
    await openCalendar(page);
    await selectDay(page, '2026-05-15');
    await card(page, 'Peinture de printemps').getByRole('button', { name: 'delete' }).click();
    // The tap on delete only opens this question; the request goes out with "Supprimer".
    await expect(shownDialog(page)).toContainText('Voulez vous supprimer cette activité?');
    await shownDialog(page).getByRole('button', { name: 'Supprimer' }).click();
    await expect(toast(page, 'Activité supprimé')).toBeVisible();
    await expect(shownDialog(page)).toHaveCount(0);
    // This was the day's one activity, so both signs have to change together: the empty message
    // replaces the card, and the 15th drops out of the dots.
    await expect(calendar(page).locator('.activity-none')).toHaveText('Aucune activité pour le 15/5/2026');
    await expect.poll(() => dottedDays(page)).toEqual(['2026-05-11', '2026-05-13']);
    // The id goes without braces here, unlike the one in the edit request.
    expect(requests(backend, 'DELETE', '/api/EveningActivity').map((r) => r.query)).toEqual(['idEveningActivity=act-6']);
  });

  test("a past activity's detail: its chips, likers and children, and a reply that lands last", async ({ page, openApp, backend }, testInfo) => {
    // the deleted class's read answers 404
    expectHttpErrors();
    await openApp();
    await openCalendar(page);
    await selectDay(page, '2026-05-11');
    const shownDetail = await openDetail(page, 'La chanson des couleurs');
    await expect(shownDetail.locator('.activity-date-tile')).toHaveText('May11');
    await expect(shownDetail.locator('[data-line="target"]')).toHaveText('Activité destinée à: 2');
    await expect(shownDetail.locator('[data-line="done"]')).toHaveText('Activité réalisé: 2');
    // a class deleted since cannot be read: "Error" in its own chip only, each class read once
    await expect(shownDetail.locator('.event-class-chip')).toHaveText(['Les Poussins', 'Les Papillons', 'Error']);
    // One read per class, in the order the activity carries them, with the id in braces. The
    // failed read of class-9 is neither repeated nor allowed to hold back the two other names.
    expect(requests(backend, 'GET', '/api/ClassRoom/GetClassRoomById').map((r) => r.query)).toEqual(['id={class-1}', 'id={class-2}', 'id={class-9}']);
    await expect(count(shownDetail, 'likes')).toHaveText('3');
    await expect(count(shownDetail, 'done')).toHaveText('2');
    await expect(count(shownDetail, 'comments')).toHaveText('3');
    await expect(threadOf(shownDetail, 'Lina').locator('.comment-text')).toHaveText(['Lina la chante encore au bain !', 'Super, on la reprend demain en classe.']);
    // the establishment's own answer stands at the end of the line
    await expect(threadOf(shownDetail, 'Lina').locator('.comment-item').nth(1)).toHaveAttribute('data-own', 'true');
    await page.screenshot({ path: testInfo.outputPath('activity-detail.png') });

    await shownDetail.locator('[data-cell="likes"]').click();
    await expect(peopleSheet(page).locator('.people-sheet-title')).toHaveText("J'aime");
    await expect(peopleSheet(page).locator('.people-row-name')).toHaveText(['Karim Haddad', 'Nadia Haddad', 'Sami Jlassi']);
    await page.keyboard.press('Escape');
    // Both lists use the same sheet locator, so the likers must be gone before the next tap, or
    // the checks after it could read the first sheet.
    await expect(peopleSheet(page)).toHaveCount(0);
    await shownDetail.locator('[data-cell="done"]').click();
    await expect(peopleSheet(page).locator('.people-sheet-title')).toHaveText('Activité réalisé par');
    // Children are written with the family name first, "Haddad Lina", while the parents in the
    // likers list above have it last, "Karim Haddad".
    await expect(peopleSheet(page).locator('.people-row-name')).toHaveText(['Haddad Lina', 'Haddad Adam']);
    await page.keyboard.press('Escape');
    await expect(peopleSheet(page)).toHaveCount(0);

    await threadOf(shownDetail, 'Adam').getByRole('button', { name: 'Commenter' }).click();
    await replySheet(page).locator('textarea').fill('Bravo Adam, à demain !');
    await replySheet(page).getByRole('button', { name: 'send' }).click();
    await expect(replySheet(page)).toHaveCount(0);
    // The locator is evaluated at each check, so it points at whatever comment stands last at that
    // moment, which has to be the new reply.
    const last = threadOf(shownDetail, 'Adam').locator('.comment-item').last();
    await expect(last.locator('.comment-text')).toHaveText('Bravo Adam, à demain !');
    await expect(last).toHaveAttribute('data-own', 'true');
    await expect(count(shownDetail, 'comments')).toHaveText('4');
    // The reply travels in the query string and not in a body. Spreading the parameters into pairs
    // keeps order and repeats, so an extra or doubled parameter would fail the comparison. The id
    // kid-2 belongs to Adam, whose thread was answered.
    const sent = requests(backend, 'POST', '/api/EveningActivity/AddCommentActivity').map((r) => [...new URLSearchParams(r.query)]);
    expect(sent).toEqual([[['idActivity', 'act-3'], ['comment', 'Bravo Adam, à demain !'], ['idKids', 'kid-2']]]);
    // Looks into the backend's own data as well, to show that the reply was stored in the right
    // thread and not merely drawn on the page.
    expect(activities(backend.db).find((a) => a.id === 'act-3')!.threads[1].comments.map((c) => c.comment)).toContain('Bravo Adam, à demain !');

    // back on the calendar the card counts it, and the page stayed where it was
    await shownDetail.getByRole('button', { name: 'back' }).click();
    await expect(detail(page)).toHaveCount(0);
    await expect(count(card(page, 'La chanson des couleurs'), 'comments')).toHaveText('4');
  });

  test('a reply sheet closed before its answer leaves the detail open, and the reply lands', async ({ page, openApp }) => {
    // A Promise runs its callback at once, so release is set before the next line; the exclamation
    // mark tells TypeScript so.
    let release!: () => void;
    const held = new Promise<void>((done) => (release = done));
    // The route has to stand before the tap on send. Its handler waits for the promise, so the
    // request stays in the browser and the backend sees nothing until release is called. The star
    // at the end lets the pattern match the query string.
    await page.route('**/api/EveningActivity/AddCommentActivity*', async (route) => {
      await held;
      await route.continue();
    });
    await openApp();
    await openCalendar(page);
    const shownDetail = await openDetail(page, 'Yoga des animaux');
    await threadOf(shownDetail, 'Adam').getByRole('button', { name: 'Commenter' }).click();
    await replySheet(page).locator('textarea').fill('Vu, merci !');
    await replySheet(page).getByRole('button', { name: 'send' }).click();
    // while it runs: a progress circle in place of send, and the other threads take no reply
    await expect(replySheet(page).locator('ion-spinner')).toBeVisible();
    // Clicks near the top left corner, because the middle of the backdrop, where a click goes by
    // default, may lie under the sheet.
    await replySheet(page).locator('ion-backdrop').click({ position: { x: 10, y: 10 } });
    await expect(replySheet(page)).toHaveCount(0);
    // The sheet is gone but its request still runs, so the running state has to live longer than
    // the sheet; otherwise a second reply could start here.
    await expect(threadOf(shownDetail, 'Lina').getByRole('button', { name: 'Commenter' })).toBeDisabled();
    release();
    await expect(threadOf(shownDetail, 'Adam').locator('.comment-item').last().locator('.comment-text')).toHaveText('Vu, merci !');
    // From 4 to 5: the answer is still applied to the detail although the sheet that asked for it
    // has closed.
    await expect(count(shownDetail, 'comments')).toHaveText('5');
    // The answer normally closes the sheet. With the sheet already gone, that closing must not
    // take the detail instead, which would leave the bare calendar. The detail lies over the
    // calendar without a route of its own, so the route alone would not show the difference.
    await expect(detail(page).locator('.activity-detail-header')).toBeVisible();
    await expectRoute(page, CALENDAR);
    await expect(threadOf(shownDetail, 'Lina').getByRole('button', { name: 'Commenter' })).toBeEnabled();
  });

  test('a tap on a preview opens the video outside the app, and not the detail', async ({ page, openApp }) => {
    // Init scripts run before the page's own scripts, so this has to be registered before openApp.
    // It replaces window.open, which keeps the tap from opening a real window.
    await page.addInitScript(() => (window.open = () => null));
    await openApp();
    await openCalendar(page);
    await card(page, 'Yoga des animaux').locator('.video-youtube').click();
    await expect.poll(() => platformCallArgs(page, 'urlOpener.openUrl')).toEqual([['https://youtu.be/aB7_cD-eF9g']]);
    // The preview lies inside the card, and the card opens the detail on a tap, so the tap on the
    // video must not reach the card as well.
    await expect(detail(page)).toHaveCount(0);
  });

  // Takes the four writes one after the other in a single session. Each forced answer is set
  // shortly before its own tap, and the page is brought back to the calendar before the next write
  // starts.
  test('an add, an edit, a delete and a reply the server fails each say so and keep what was typed', async ({ page, openApp, backend }) => {
    expectHttpErrors();
    await openApp();
    await openCalendar(page);

    await calendar(page).locator('.activity-add-tile').click();
    const add = shown(page, ADD);
    await tickClasses(page, add, ['Les Poussins']);
    await typeTime(page, add, '19', '00');
    await descriptionField(add).fill('Contes du soir');
    await linkField(add).fill('https://youtu.be/Zx5CvBn1MlK');
    forceAnswer(backend.db, 'POST', '/api/EveningActivity', 500);
    await add.getByRole('button', { name: 'Enregistrer' }).click();
    await expect(resultBar(page, 'Une erreur est survenue')).toContainText('Error');
    // The route must not change on a failure, as leaving the page would lose the form. The checks
    // below go through the text, the link, the class and the time one by one.
    await expectRoute(page, ADD);
    await expect(descriptionField(add)).toHaveValue('Contes du soir');
    await expect(linkField(add)).toHaveValue('https://youtu.be/Zx5CvBn1MlK');
    await expect(add.locator('.event-chosen-class')).toHaveText(['Les Poussins']);
    await expect(add.getByRole('button', { name: 'time' })).toHaveText('19:00');
    await add.getByRole('button', { name: 'back' }).click();
    await expectRoute(page, CALENDAR);

    await card(page, 'Lecture du soir').getByRole('button', { name: 'edit' }).click();
    const update = shown(page, UPDATE);
    await descriptionField(update).fill('Lecture : le deuxième chapitre');
    forceAnswer(backend.db, 'PUT', '/api/EveningActivity', 500);
    await update.getByRole('button', { name: 'Modifier' }).click();
    await expect(resultBar(page, 'Une erreur est survenue')).toBeVisible();
    await expectRoute(page, UPDATE);
    await expect(descriptionField(update)).toHaveValue('Lecture : le deuxième chapitre');
    await update.getByRole('button', { name: 'back' }).click();
    await expectRoute(page, CALENDAR);

    forceAnswer(backend.db, 'DELETE', '/api/EveningActivity', 500);
    await card(page, 'Lecture du soir').getByRole('button', { name: 'delete' }).click();
    await shownDialog(page).getByRole('button', { name: 'Supprimer' }).click();
    await expect(toast(page, 'Erreur')).toBeVisible();
    // After a failed delete the question stays open, so "Supprimer" can be tapped again without
    // going back to the card.
    await expect(shownDialog(page)).toBeVisible();
    // a tap outside closes it
    await shownDialog(page).locator('ion-backdrop').click({ position: { x: 10, y: 10 } });
    await expect(shownDialog(page)).toHaveCount(0);
    await expect(card(page, 'Lecture du soir')).toBeVisible();

    const shownDetail = await openDetail(page, 'Yoga des animaux');
    await threadOf(shownDetail, 'Lina').getByRole('button', { name: 'Commenter' }).click();
    const field = replySheet(page).locator('textarea');
    await field.fill('Merci pour ce retour');
    forceAnswer(backend.db, 'POST', '/api/EveningActivity/AddCommentActivity', 500);
    await replySheet(page).getByRole('button', { name: 'send' }).click();
    // The failed delete above showed the same text, and its toast may still be there. Taking the
    // last one avoids an error for two matches.
    await expect(toast(page, 'Erreur').last()).toBeVisible();
    await expect(field).toHaveValue('Merci pour ce retour');
    // The count stays at 4 and Lina's thread at 2, so a reply is not added to the page before the
    // server has accepted it.
    await expect(count(shownDetail, 'comments')).toHaveText('4');
    await expect(threadOf(shownDetail, 'Lina').locator('.comment-item')).toHaveCount(2);
    // the same text goes on a second try
    await replySheet(page).getByRole('button', { name: 'send' }).click();
    // Nothing was typed again and the forced answer was used up by the first try, so this send
    // succeeds, closes the sheet and moves the count from 4 to 5.
    await expect(replySheet(page)).toHaveCount(0);
    await expect(count(shownDetail, 'comments')).toHaveText('5');
  });

  test('an add answered after Back leaves the add page opened meanwhile its own classes', async ({ page, openApp, backend }) => {
    await openApp();
    await openCalendar(page);
    const first = await openFilledAdd(page, 'Les Papillons', '15', 'Contes du soir');
    // Set up before the save, so the first add stays without an answer while the user leaves and
    // opens a second add page.
    const save = await holdRequests(page, 'POST', '/api/EveningActivity');
    await first.getByRole('button', { name: 'Enregistrer' }).click();
    // Waits until the request has really been caught. Going back earlier could leave the page
    // before the save was sent, and nothing would answer late.
    await expect.poll(save.held).toBe(1);
    await systemBack(page);
    await expectRoute(page, CALENDAR);

    const next = await openFilledAdd(page, 'Les Poussins', '45', 'Chansons du soir');
    // 2 is the count of Les Poussins alone; with Les Papillons left over from the first page it
    // would be 3.
    await expect(next.getByLabel('children count')).toHaveText('2 Enfants');

    // The wait starts before the release, so the console line cannot slip past unseen. Both routes
    // in the text are the same, although an add page is on screen: what counts is the page that
    // was saved, not a page with an equal route.
    const dropped = page.waitForEvent('console', (line) => line.text() === `navigation dropped: back ${ADD}, ${ADD} no longer shown`);
    save.release();
    await dropped;
    // the saved add still says so
    await expect(resultBar(page, 'Activité ajoutée avec succès')).toBeVisible();
    // The first add's success clears classes, and that must touch its own page and not this one,
    // or the second activity would go out without a class.
    await expect(next.locator('.event-chosen-class')).toHaveText(['Les Poussins']);
    await next.getByRole('button', { name: 'Enregistrer' }).click();
    await expectRoute(page, CALENDAR);
    // Two entries with one class each: the late answer neither mixed the classes of the two pages
    // nor caused a second send of the first.
    expect(requests(backend, 'POST', '/api/EveningActivity').map((p) => [(p.json as { text: string }).text, (p.json as { classRooms: string[] }).classRooms])).toEqual([
      ['Contes du soir', ['class-2']],
      ['Chansons du soir', ['class-1']],
    ]);
  });

  test('an add the server saved but whose answer does not read counts as saved', async ({ page, openApp, backend }) => {
    await openApp();
    await openCalendar(page);
    const add = await openFilledAdd(page, 'Les Papillons', '15', 'Contes du soir');
    // The status says success, but the body holds an id and none of an activity's other fields.
    // Treating this as a failure would invite the user to save again and add the same activity
    // twice.
    forceAnswer(backend.db, 'POST', '/api/EveningActivity', 200, { body: { id: 'act-x' } });
    await add.getByRole('button', { name: 'Enregistrer' }).click();
    await expectRoute(page, CALENDAR);
    await expect(resultBar(page, 'Activité ajoutée avec succès')).toBeVisible();
    await expect(cards(page)).toHaveCount(2);
  });
});

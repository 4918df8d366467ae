/*
 * Drives the daily greeting page in a browser against the fake backend, from reading a past day to
 * saving, deleting, replying, downloading a photo and opening from a notification. Each test
 * starts with a stored session, a fixed clock and freshly seeded greetings, then opens the app and
 * acts through the shared locators. Results are checked twice: on the screen, and in the list of
 * requests the backend recorded. Assertions on locators retry until they hold, while assertions on
 * recorded requests look once, so a step that waits for the screen has to come before them.
 */
import { readFileSync } from 'node:fs';
import { forceAnswer } from '../fake-backend/test_answers';
import { expect, expectHttpErrors, expectRoute, platformCallArgs, systemBack, test } from './fixtures';
import {
  PAGE,
  TODAY,
  cell,
  closeAlert,
  dayButton,
  fixClock,
  greetingPage,
  openGreetings,
  peopleSheet,
  pickPhotos,
  replySheet,
  requests,
  scrollToEnd,
  selectDay,
  shownAlert,
  shownTime,
  textField,
  thread,
  threads,
  toast,
} from './greetings.helpers';
import { establishmentStored } from './services.helpers';
import { answerTimePicker } from './gestures.helpers';

/**
 * The address is resolved from this module, so the working directory does not matter. The same
 * bytes serve for every picked file, since the tests tell photos apart by name and count.
 */
const PNG = readFileSync(new URL('../fake-backend/public/fixtures/repas.png', import.meta.url));
/**
 * Matches one element or none, so callers test a mark by its count.
 */
const marked = (page: Parameters<typeof dayButton>[0], date: string) => dayButton(page, date).locator('.week-calendar-marker');

test.use({
  // Written as a function so that it can take the backend, which has been reset by then: the
  // session has to belong to the accounts of this test's database.
  stored: async ({ backend }, use) => use(await establishmentStored(backend)),
  timezoneId: 'Africa/Tunis',
});

test.describe('daily greeting', () => {
  // Runs before the body calls openApp, so the app's first look at the date already gives 13 May
  // 2026, 10:00. The backend fixture resets before this hook, so the seeded greetings are still
  // there when the test begins.
  test.beforeEach(async ({ page, backend }) => fixClock(page, backend));

  test("marks the days with a greeting and shows yesterday's audience, its sheets and threads, and takes a reply", async ({ page, openApp, backend }, testInfo) => {
    await openApp();
    await openGreetings(page);
    // Monday 11 is marked though its greeting is gone; Thursday 14 has none
    for (const [date, count] of [['2026-05-11', 1], ['2026-05-12', 1], [TODAY, 1], ['2026-05-14', 0], ['2026-05-15', 1], ['2026-05-16', 0]] as const) {
      await expect(marked(page, date)).toHaveCount(count);
    }
    await selectDay(page, '2026-05-12');
    // Two reads, in order: today's on opening the page, then the tapped day's. Decoded, the second
    // is "2026-05-12 00:00:00.000", midnight with no zone. The list is compared once, without
    // retry, and relies on selectDay having waited for the day to show.
    expect(requests(backend, 'GET', '/api/Bonjour/GetBonjourEtab').map((r) => r.query)).toEqual([
      'dateTime=2026-05-13%2000%3A00%3A00.000',
      'dateTime=2026-05-12%2000%3A00%3A00.000',
    ]);
    // Arabic text loads right to left; a past day has no editor buttons
    await expect(textField(page)).toHaveValue('صباح الخير يا أبطال، اليوم نزور الحديقة');
    // The interface is in French here, so this direction comes from the text of the greeting and
    // not from the language of the app.
    await expect(greetingPage(page).locator('.bonjour-text')).toHaveAttribute('dir', 'rtl');
    await expect(greetingPage(page).locator('.bonjour-save, [data-placeholder]')).toHaveCount(0);
    await expect(cell(page, 'kids')).toHaveText('3 Enfants');
    await expect(cell(page, 'parents')).toHaveText('2 parents');
    await expect(cell(page, 'hearts')).toHaveText('2');
    await expect(cell(page, 'hearts')).toHaveAttribute('data-filled', 'true');
    await expect(cell(page, 'thumbs').locator('img')).toHaveAttribute('src', 'assets/icons/jaime.png');
    await expect(cell(page, 'thumbs')).toHaveText('1');
    // Five is the sum over both threads: three comments about Adam and two about Lina.
    await expect(cell(page, 'comments')).toHaveText('5');

    // the seen and reaction sheets
    await cell(page, 'kids').click();
    await expect(peopleSheet(page).locator('.people-sheet-title')).toHaveText('Enfants');
    await expect(peopleSheet(page).locator('.people-row-name')).toHaveText(['Haddad Lina', 'Haddad Adam', 'Gharbi Yasmine']);
    await systemBack(page);
    // The sheet has to be gone before the next cell is tapped, as it lies over the page. Back must
    // close the sheet alone: the following steps still use the greeting page.
    await expect(peopleSheet(page)).toHaveCount(0);
    await cell(page, 'hearts').click();
    await expect(peopleSheet(page).locator('.people-sheet-title')).toHaveText("J'aime");
    await expect(peopleSheet(page).locator('.people-row-name')).toHaveText(['Karim Haddad', 'Salma Gharbi']);
    await systemBack(page);
    await expect(peopleSheet(page)).toHaveCount(0);

    // the threads: the establishment's own comments sit on the right, in its colour
    await scrollToEnd(page);
    await expect(threads(page)).toHaveCount(2);
    const adam = thread(page, 'Haddad Adam');
    await expect(adam.locator('.comment-text')).toHaveText(['Adam avait-il son chapeau ?', 'Oui, toute la journée.', 'Merci']);
    await expect(adam.locator('.comment-item').nth(1)).toHaveAttribute('data-own', 'true');
    await expect(adam.locator('.comment-item').nth(1).locator('.comment-bubble')).toHaveCSS('background-color', 'rgb(96, 234, 198)');
    await expect(adam.locator('.comment-item').nth(0).locator('.comment-bubble')).toHaveCSS('background-color', 'rgb(238, 238, 238)');
    // boundingBox measures once and does not retry, so it comes after the assertions that waited
    // for the comments to be drawn.
    const ownAvatar = (await adam.locator('.comment-item').nth(1).locator('.app-avatar').boundingBox())!;
    const theirAvatar = (await adam.locator('.comment-item').nth(0).locator('.app-avatar').boundingBox())!;
    // The margin of 200 pixels tells opposite sides of the thread from a mere indent.
    expect(ownAvatar.x).toBeGreaterThan(theirAvatar.x + 200);
    // a comment without time shows none
    await expect(adam.locator('.comment-time')).toHaveText(['12/05 - 10:00', '12/05 - 10:20']);
    // Kept among the test's output for a person to look at; it is compared with nothing.
    await page.screenshot({ path: testInfo.outputPath('greeting-past-day-fr.png') });

    // a reply: the send icon shows once a letter is typed, and the reply ends the thread
    const readsBefore = requests(backend, 'GET', '/api/Bonjour/GetBonjourEtab').length;
    await adam.getByRole('button', { name: 'Commenter' }).click();
    const field = replySheet(page).locator('textarea');
    await field.fill('A');
    await expect(replySheet(page).getByRole('button', { name: 'send' })).toBeVisible();
    await field.fill('');
    await expect(replySheet(page).getByRole('button', { name: 'send' })).toHaveCount(0);
    await field.fill('Il l’a gardé toute la journée & il a bu de l’eau');
    await replySheet(page).getByRole('button', { name: 'send' }).click();
    await expect(replySheet(page)).toHaveCount(0);
    await expect(adam.locator('.comment-text')).toHaveText(['Adam avait-il son chapeau ?', 'Oui, toute la journée.', 'Merci', 'Il l’a gardé toute la journée & il a bu de l’eau']);
    await expect(adam.locator('.comment-item').last()).toHaveAttribute('data-own', 'true');
    // The five comments from before plus the reply.
    await expect(cell(page, 'comments')).toHaveText('6');
    const [reply] = requests(backend, 'POST', '/api/Bonjour/AddCommentBonjour');
    // Parsing the query undoes its encoding, and spreading it keeps the order and any repeated
    // name. The "&" in the reply matters: sent unencoded, it would end the comment there and start
    // another parameter.
    expect([...new URLSearchParams(reply.query)]).toEqual([['idBonjour', 'bonjour-yesterday'], ['comment', 'Il l’a gardé toute la journée & il a bu de l’eau'], ['idKids', 'kid-2']]);
    // typing and sending read nothing again
    expect(requests(backend, 'GET', '/api/Bonjour/GetBonjourEtab')).toHaveLength(readsBefore);
  });

  // A day without a greeting has to show as an empty day, not as a failed read. 11 May is the case
  // to try because its mark stays although there is nothing to read.
  test('a past day without greeting, and a marked day whose read answers 204, show zeros and empty sheets', async ({ page, openApp }) => {
    await openApp();
    await openGreetings(page);
    await selectDay(page, '2026-05-11');
    await expect(textField(page)).toHaveValue('');
    await expect(cell(page, 'kids')).toHaveText('0 Enfants');
    await expect(cell(page, 'parents')).toHaveText('0 parents');
    await expect(cell(page, 'hearts')).toHaveAttribute('data-filled', 'false');
    await expect(cell(page, 'thumbs').locator('img')).toHaveAttribute('src', 'assets/icons/jaimepas.png');
    await expect(cell(page, 'comments').locator('img')).toHaveAttribute('src', 'assets/icons/fleshnonremplit.png');
    await expect(threads(page)).toHaveCount(0);
    await cell(page, 'parents').click();
    await expect(peopleSheet(page).locator('.people-sheet-title')).toHaveText('parents');
    // Checked after the title, which proves the sheet is open; a count of zero alone would also
    // hold before it appeared.
    await expect(peopleSheet(page).locator('.people-row')).toHaveCount(0);
  });

  // The steps build on each other: the delete empties the day, the refused saves leave it empty,
  // the accepted save creates a greeting, and the rewrite needs that greeting to exist. Moving one
  // step changes what the later ones find.
  test("today: deletes the greeting, writes a new one with placeholders, photos and a send time, then rewrites it", async ({ page, openApp, backend }, testInfo) => {
    await openApp();
    await openGreetings(page);
    await expect(textField(page)).toHaveValue(/peignons des fleurs/);

    // a delete the server answers 204 took nothing away: it says so and keeps the greeting
    forceAnswer(backend.db, 'DELETE', '/api/Bonjour', 204);
    // The forced answer is spent on this first delete; the second one below is expected to succeed
    // with no further preparation.
    await greetingPage(page).locator('.bonjour-delete').click();
    await expect(shownAlert(page)).toContainText('Une erreur est survenue');
    await closeAlert(page);
    await expect(textField(page)).toHaveValue(/peignons des fleurs/);

    // delete: the editor empties with the present time, and the mark goes
    await greetingPage(page).locator('.bonjour-delete').click();
    await expect(textField(page)).toHaveValue('');
    // Both deletes name the same greeting, and the one that took nothing away is recorded too.
    expect(requests(backend, 'DELETE', '/api/Bonjour').map((r) => r.query)).toEqual(['idBonjour=bonjour-today', 'idBonjour=bonjour-today']);
    await expect(marked(page, TODAY)).toHaveCount(0);
    // The present time is the fixed clock's. shownTime reads the boxes once, so it follows
    // assertions that waited for the emptied editor.
    expect(await shownTime(page)).toBe('10:00');
    // nothing left to delete
    await greetingPage(page).locator('.bonjour-delete').click();
    await expect(shownAlert(page)).toContainText('Pas de bonjour à supprimer');
    await closeAlert(page);
    // Still two: the third tap was answered on the page, without a request.
    expect(requests(backend, 'DELETE', '/api/Bonjour')).toHaveLength(2);

    // a time already gone today is refused, a later one passes
    await textField(page).fill('Bonjour  !');
    await greetingPage(page).locator('.bonjour-time').click();
    // The clock stands at 10:00, so 09:45 is a quarter of an hour gone, while the 10:45 chosen
    // next is still ahead. The text is filled in first so that the time is the only reason to
    // refuse.
    await answerTimePicker(page, '09:45');
    await greetingPage(page).locator('.bonjour-save').click();
    await expect(shownAlert(page)).toContainText("Veuillez vérifier l'heure séléctionné");
    await closeAlert(page);
    await greetingPage(page).locator('.bonjour-time').click();
    await answerTimePicker(page, '10:45');

    // a text of blanks is refused
    await textField(page).fill('   ');
    // The time is valid by now, so the alert can only be about the text.
    await greetingPage(page).locator('.bonjour-save').click();
    await expect(shownAlert(page)).toContainText('Veuillez entrer la description');
    await closeAlert(page);

    // the placeholders go at the cursor
    await textField(page).fill('Bonjour  !');
    // The text has 10 characters. End puts the cursor at 10 and two steps left bring it to 8,
    // between the two blanks before the "!".
    await textField(page).press('End');
    await textField(page).press('ArrowLeft');
    await textField(page).press('ArrowLeft');
    // What goes in is one blank, the quoted word and two blanks. With the blank already standing
    // on each side, that makes two blanks before 'Prénom' and three after it.
    await greetingPage(page).locator('[data-placeholder="prenom"]').click();
    await expect(textField(page)).toHaveValue("Bonjour  'Prénom'   !");
    await greetingPage(page).locator('[data-placeholder="classe"]').click();
    // The second word follows the first only if the cursor was left behind the inserted text, not
    // sent to the end of the field or back to where it stood.
    await expect(textField(page)).toHaveValue("Bonjour  'Prénom'   'Classe'   !");

    await pickPhotos(page, ['jardin.png', 'fleurs.png', 'peinture.png'], PNG);
    // the first picked photo removed
    await greetingPage(page).locator('.bjr-picked-photo').first().getByRole('button', { name: 'remove' }).click();
    await expect(greetingPage(page).locator('.bjr-picked-photo')).toHaveCount(2);
    await page.screenshot({ path: testInfo.outputPath('greeting-editor-fr.png') });

    // A double click stands for an impatient user: the second tap must not save the greeting
    // twice, which the count of one POST below checks.
    await greetingPage(page).locator('.bonjour-save').dblclick();
    await expect(shownAlert(page)).toContainText('Bonjour enregistré');
    await closeAlert(page);
    const [added] = requests(backend, 'POST', '/api/Bonjour');
    expect(requests(backend, 'POST', '/api/Bonjour')).toHaveLength(1);
    // Text parts are compared by value, and file parts, which have none, by file name and type.
    // The order counts as well. The removed photo is absent, and the files picked as .png leave
    // with a .jpg name and type.
    expect(added.form!.map((p) => [p.name, p.value ?? `${p.filename} ${p.contentType}`])).toEqual([
      ['dateTime', '2026-05-13T10:45:00.000'],
      ['text', "Bonjour  'Prénom'   'Classe'   !"],
      ['Photos', 'fleurs.jpg image/jpg'],
      ['Photos', 'peinture.jpg image/jpg'],
    ]);
    await expect(marked(page, TODAY)).toHaveCount(1);
    // read again: the photos are saved ones now, the time the server's
    await expect(greetingPage(page).locator('.bjr-saved-photo')).toHaveCount(2);
    // Without this the two photos could stand on the page twice, once as saved and once as picked,
    // and be sent again with the next save.
    await expect(greetingPage(page).locator('.bjr-picked-photo')).toHaveCount(0);
    expect(await shownTime(page)).toBe('10:45');

    // rewrite: an update, with the same success message
    await textField(page).fill('Bonjour à tous');
    await greetingPage(page).locator('.bonjour-save').click();
    await expect(shownAlert(page)).toContainText('Bonjour enregistré');
    await closeAlert(page);
    // The day has a greeting now, so the same button sends a PUT with its id instead of a POST.
    const [updated] = requests(backend, 'PUT', '/api/Bonjour');
    expect(updated.query).toMatch(/^idBonjour=bonjour-\d+$/);
    // No Photos part: those already saved are not uploaded again.
    expect(updated.form!.map((p) => p.name)).toEqual(['dateTime', 'text']);
    await expect(textField(page)).toHaveValue('Bonjour à tous');
  });

  test('a later day takes a greeting at any time and shows no audience', async ({ page, openApp, backend }) => {
    await openApp();
    await openGreetings(page);
    await selectDay(page, '2026-05-14');
    await expect(greetingPage(page).locator('.bonjour-audience')).toHaveCount(0);
    await greetingPage(page).locator('.bonjour-time').click();
    // 06:15 is earlier than the clock's 10:00, but the day is tomorrow, so the rule that refused
    // 09:45 today does not apply.
    await answerTimePicker(page, '06:15');
    await textField(page).fill('Sortie demain');
    await greetingPage(page).locator('.bonjour-save').click();
    await expect(shownAlert(page)).toContainText('Bonjour enregistré');
    await closeAlert(page);
    // The date and time are the first part of the form, so index 0 reads them.
    expect(requests(backend, 'POST', '/api/Bonjour').map((r) => r.form![0].value)).toEqual(['2026-05-14T06:15:00.000']);
    await expect(marked(page, '2026-05-14')).toHaveCount(1);
    // the seeded later greeting
    await selectDay(page, '2026-05-15');
    await expect(textField(page)).toHaveValue('Demain, sortie au parc : pensez aux casquettes.');
    // This is the greeting's own time, neither the present 10:00 nor the 06:15 picked for the day
    // before.
    expect(await shownTime(page)).toBe('09:00');
  });

  test('a failing day read keeps save and delete off, so nothing reaches the day shown before', async ({ page, openApp, backend }) => {
    // The console check runs after the test body and would fail on the browser's line for the
    // refused request. This excuses only such lines; other console errors still fail the test.
    expectHttpErrors();
    await openApp();
    await openGreetings(page);
    // Waits until today's read is over; otherwise the forced 500 could be spent on it instead of
    // on the next day's.
    await expect(textField(page)).toHaveValue(/peignons des fleurs/);
    forceAnswer(backend.db, 'GET', '/api/Bonjour/GetBonjourEtab', 500);
    // Tapped directly, because selectDay also waits for the day's content and here a failure is
    // expected.
    await dayButton(page, '2026-05-14').click();
    await expect(greetingPage(page).locator('.bonjour-read-failed')).toContainText('Une erreur est survenue');
    await expect(textField(page)).toHaveValue('');
    await textField(page).fill('Nouveau texte');
    await expect(greetingPage(page).locator('.bonjour-save')).toHaveAttribute('disabled', '');
    await expect(greetingPage(page).locator('.bonjour-delete')).toHaveAttribute('disabled', '');
    // A plain click would wait for the button to become enabled and time out. Forcing it skips
    // that wait, so the test can show that a tap on the disabled button sends nothing.
    await greetingPage(page).locator('.bonjour-save').click({ force: true });
    await greetingPage(page).locator('.bonjour-delete').click({ force: true });
    expect(backend.requests.filter((r) => r.path === '/api/Bonjour' && r.method !== 'GET')).toEqual([]);
    // the retry reads the day; the typed text is then the day's (none)
    await greetingPage(page).getByRole('button', { name: 'Réessayer' }).click();
    await expect(greetingPage(page).locator('.bonjour-read-failed')).toHaveCount(0);
    await textField(page).fill('Texte du jeudi');
    await greetingPage(page).locator('.bonjour-save').click();
    await expect(shownAlert(page)).toContainText('Bonjour enregistré');
    // Only the day is matched, as this test picks no time. A POST for the 14th together with no
    // PUT shows that today's greeting, on screen before the failure, was not overwritten.
    expect(requests(backend, 'POST', '/api/Bonjour').map((r) => r.form![0].value)).toEqual([expect.stringMatching(/^2026-05-14T/)]);
    expect(requests(backend, 'PUT', '/api/Bonjour')).toEqual([]);
  });

  test('a save and a reply that fail keep the text, the photos and the time', async ({ page, openApp, backend }) => {
    expectHttpErrors();
    await openApp();
    await openGreetings(page);
    await selectDay(page, '2026-05-14');
    await textField(page).fill('Pique-nique au parc');
    await greetingPage(page).locator('.bonjour-time').click();
    await answerTimePicker(page, '07:30');
    await pickPhotos(page, ['parc.png'], PNG);
    // Set just before the save, once the text, time and photo are in place, so that there is
    // something to lose.
    forceAnswer(backend.db, 'POST', '/api/Bonjour', 500);
    await greetingPage(page).locator('.bonjour-save').click();
    await expect(shownAlert(page)).toContainText('Une erreur est survenue');
    await closeAlert(page);
    await expect(textField(page)).toHaveValue('Pique-nique au parc');
    await expect(greetingPage(page).locator('.bjr-picked-photo')).toHaveCount(1);
    expect(await shownTime(page)).toBe('07:30');
    // The user can try again without touching the form.
    await expect(greetingPage(page).locator('.bonjour-save')).toBeEnabled();

    // a reply refused by the server
    await selectDay(page, '2026-05-12');
    await scrollToEnd(page);
    forceAnswer(backend.db, 'POST', '/api/Bonjour/AddCommentBonjour', 500);
    await thread(page, 'Haddad Lina').getByRole('button', { name: 'Commenter' }).click();
    await replySheet(page).locator('textarea').fill('Bien reçu');
    await replySheet(page).getByRole('button', { name: 'send' }).click();
    await expect(toast(page, 'Erreur')).toBeVisible();
    await expect(replySheet(page).locator('textarea')).toHaveValue('Bien reçu');
    // The refused reply was not added to the thread: Lina's two comments are still alone.
    await expect(thread(page, 'Haddad Lina').locator('.comment-item')).toHaveCount(2);
    // sent again, it goes through
    await replySheet(page).getByRole('button', { name: 'send' }).click();
    await expect(replySheet(page)).toHaveCount(0);
    // Two plus the one that went through, so the first attempt left no copy behind.
    await expect(thread(page, 'Haddad Lina').locator('.comment-item')).toHaveCount(3);
  });

  test('a photo goes to the gallery; a 404 and a refused permission say so', async ({ page, openApp }) => {
    expectHttpErrors();
    await openApp();
    await openGreetings(page);
    await greetingPage(page).locator('.bjr-saved-photo').first().click();
    const viewer = greetingPage(page).locator('.sub-page:not([aria-hidden])');
    await expect(viewer.locator('.slider-bonjour-picture')).toHaveAttribute('src', /\/fixtures\/repas\.png$/);
    await viewer.getByRole('button', { name: 'Télécharger' }).click();
    await expect(toast(page, 'Télécharger')).toBeVisible();
    // Takes the first argument of the first call.
    const [[path]] = (await platformCallArgs(page, 'gallery.savePicture')) as string[][];
    // The file is named after the page's clock in milliseconds: 10:00 in Tunis is 09:00 UTC, and
    // the fixed clock makes the number predictable.
    expect(path).toBe(`/cache/${Date.parse('2026-05-13T09:00:00Z')}.png`);
    // The copy in the cache has to be removed once the gallery has taken the picture.
    expect(await page.evaluate((p) => window.__app!.exists(p), path)).toBe(false);

    // Answered in the browser from here on, so the backend's own file stays as it is. The picture
    // was already loaded and saved once before this.
    await page.route(/\/fixtures\/repas\.png$/, (route) => route.fulfill({ status: 404, body: 'gone' }));
    await viewer.getByRole('button', { name: 'Télécharger' }).click();
    await expect(toast(page, 'Erreur')).toBeVisible();
    // Still the one earlier call: the body of the 404 was not handed over as a picture.
    expect(await platformCallArgs(page, 'gallery.savePicture')).toHaveLength(1);

    // Changes the settings object inside the running page, with no reload. The 404 above still
    // stands, so seeing the permission message instead of "Erreur" means the permission is settled
    // before the download can fail.
    await page.evaluate(() => ((window as unknown as { __PLATFORM_FAKE__: Record<string, unknown> }).__PLATFORM_FAKE__.storagePermission = 'denied'));
    await viewer.getByRole('button', { name: 'Télécharger' }).click();
    await expect(toast(page, 'Permission denied')).toBeVisible();
    // Back closes the viewer, then puts the shell in the page's place
    await systemBack(page);
    await expect(viewer).toHaveCount(0);
    await systemBack(page);
    await expectRoute(page, '/navigation_page');
    // This locator also matches hidden routes, so the page must be gone and not just covered by
    // the shell.
    await expect(page.locator(`.app-route[data-route="${PAGE}"]`)).toHaveCount(0);
  });

  test('a notification tap opens the day of its "DateBonjour"', async ({ page, openApp, backend }) => {
    await openApp();
    await expectRoute(page, '/navigation_page');
    // The time of day in the message is dropped: 08:00 on the 12th leads to a read for midnight of
    // the 12th.
    await page.evaluate(() => window.__platform!.emitOpened({ data: { type: 'LikeBonjour', DateBonjour: '2026-05-12T08:00:00' }, notification: { title: 'Bonjour' } }));
    await expectRoute(page, PAGE);
    await expect(dayButton(page, '2026-05-12')).toHaveAttribute('aria-pressed', 'true');
    await expect(cell(page, 'kids')).toHaveText('3 Enfants');
    // A single read: the page opens straight on the day of the message, without loading today
    // first.
    expect(requests(backend, 'GET', '/api/Bonjour/GetBonjourEtab').map((r) => r.query)).toEqual(['dateTime=2026-05-12%2000%3A00%3A00.000']);
    // the back arrow puts the shell in its place
    await greetingPage(page).getByRole('button', { name: 'back' }).first().click();
    await expectRoute(page, '/navigation_page');
    // a day that does not read opens today
    await page.evaluate(() => window.__platform!.emitOpened({ data: { type: 'Bonjour', DateBonjour: '13/05/2026' }, notification: { title: 'Bonjour' } }));
    await expectRoute(page, PAGE);
    // The value is written day first, a form the page does not take as a date, so today comes from
    // the clock.
    await expect(dayButton(page, TODAY)).toHaveAttribute('aria-pressed', 'true');
    await expect(textField(page)).toHaveValue(/peignons des fleurs/);
  });
});

test.describe('daily greeting in Arabic', () => {
  // The language is added last, so it wins over one already among the stored values. The time zone
  // set for the whole file still applies.
  test.use({ stored: async ({ backend }, use) => use({ ...(await establishmentStored(backend)), prefs_lang: 'ar' }) });
  // Hooks of the other group do not run here, so the clock and the greetings are set again.
  test.beforeEach(async ({ page, backend }) => fixClock(page, backend));

  test('lays the page out right to left', async ({ page, openApp }, testInfo) => {
    await openApp();
    await openGreetings(page);
    // Here the direction is that of the whole document and follows the language, unlike the text
    // field's, which follows its content.
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(cell(page, 'kids')).toHaveText('2 الأطفال');
    await page.screenshot({ path: testInfo.outputPath('greeting-today-ar.png') });
    await selectDay(page, '2026-05-12');
    await scrollToEnd(page);
    await expect(threads(page)).toHaveCount(2);
    await page.screenshot({ path: testInfo.outputPath('greeting-past-day-ar.png') });
  });
});

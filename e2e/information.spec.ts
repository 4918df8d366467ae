/*
 * Drives the information posts through the app's own pages in a browser, and checks both what is
 * shown and what reached the fake backend. Each test starts from a fixed clock and seeded posts,
 * opens the app, then walks from the home page to the list, a post or the new post form. The
 * backend's request log is the shared state: it grows through a test, so the expected page and
 * post lists include earlier requests. Locators are resolved anew at each use, so one taken before
 * a sheet opens or closes stays usable.
 */
import type { Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { forceAnswer } from '../fake-backend/test_answers';
import { expect, expectHttpErrors, expectRoute, platformCallArgs, shown, systemBack, test } from './fixtures';
import {
  ADD,
  DETAIL,
  LIST,
  addPage,
  card,
  cards,
  carousel,
  cell,
  closeAlert,
  detailPage,
  fixClock,
  listPage,
  openInformation,
  pagesAsked,
  peopleSheet,
  pickPictures,
  pullToRefresh,
  replySheet,
  requests,
  scrollListToEnd,
  shownAlert,
  targetSheet,
  textField,
  thread,
  toast,
} from './information.helpers';
import { establishmentStored } from './services.helpers';
import { holdRequests } from './teachers.helpers';
import { cells, dismissTop, etabPick, sendButton } from './uploads.helpers';

/**
 * Only the outline of a PDF: it is the body of the route that fixClock installs, and no test here
 * compares its bytes.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n');
/**
 * Read once when the module loads, then used for each picked picture whatever its name, and for
 * the class pictures upload.
 */
const PNG = readFileSync(new URL('../fake-backend/public/fixtures/repas.png', import.meta.url));

// Applies to the whole file; a group below that sets stored again replaces the value, while the
// time zone stays. Expected times are read in this zone, one hour ahead of UTC on the fixed date.
test.use({
  stored: async ({ backend }, use) => use(await establishmentStored(backend)),
  timezoneId: 'Africa/Tunis',
});

/** From the home page, a new post with its text, for one class chosen in the targets sheet. */
async function openNewPost(page: Page, text: string, classId: string): Promise<Locator> {
  // The app must already be open on its home page, because openInformation checks that route
  // first.
  await openInformation(page);
  await listPage(page).locator('.info-add-button').click();
  const add = addPage(page);
  await textField(page).fill(text);
  await add.locator('.info-target-button').click();
  await targetSheet(page).locator(`[data-target="${classId}"] ion-checkbox`).click();
  // With the sheet on top, Back closes the sheet and leaves the new post page, with its text, in
  // place.
  await systemBack(page);
  // Waits until the sheet is gone, since it would otherwise still cover the buttons that callers
  // tap next.
  await expect(targetSheet(page)).toHaveCount(0);
  return add;
}

test.describe('information posts', () => {
  // Clock, posts and PDF route are set before the test body calls openApp, so the app's first
  // reads already find them.
  test.beforeEach(async ({ page, backend }) => fixClock(page, backend, PDF));

  test('pages through the posts to the end, reaches them all again after a pull-to-refresh, and searches with case', async ({ page, openApp, backend }, testInfo) => {
    await openApp();
    await openInformation(page);
    await expect(card(page, 'info-1')).toBeVisible();
    // An exact list: opening the page asks for page 1 and nothing ahead of it.
    expect(pagesAsked(backend)).toEqual(['1']);
    // a card: its date, the file mark, its addressees and interactions
    await expect(card(page, 'info-1').locator('.info-card-date')).toHaveText('13 May 08:15');
    await expect(card(page, 'info-1').locator('.info-card-file')).toBeVisible();
    await expect(card(page, 'info-1').locator('.info-card-kids')).toHaveText('20 enfants');
    await expect(card(page, 'info-1').locator('.info-card-interactions')).toHaveText('8 interactions');
    await expect(card(page, 'info-4').locator('.info-card-date')).toHaveText('07 May 14:05');
    await expect(card(page, 'info-4').locator('.info-card-file')).toHaveCount(0);
    // The word stays plural for a count of one, so the text is simply the number followed by a
    // fixed word.
    await expect(card(page, 'info-3').locator('.info-card-interactions')).toHaveText('1 interactions');
    await expect(listPage(page).getByRole('searchbox')).toHaveAttribute('placeholder', 'Chercher une information');
    await page.screenshot({ path: testInfo.outputPath('information-list-fr.png') });

    // the next pages as the end nears, then the end text
    await scrollListToEnd(page);
    // Polled because the request leaves some time after the scroll; reading the log once could
    // come too early.
    await expect.poll(() => pagesAsked(backend)).toEqual(['1', '2']);
    await scrollListToEnd(page);
    await expect(card(page, 'info-40')).toBeVisible();
    await expect.poll(() => pagesAsked(backend)).toEqual(['1', '2', '3']);
    await scrollListToEnd(page);
    await expect(card(page, 'info-45')).toBeVisible();
    await expect(listPage(page).locator('.info-list-end')).toHaveText("Il n'y a plus d'informations");
    // Four requests by the time the end text shows, each page once and in order; a page asked
    // twice or skipped would fail here.
    expect(pagesAsked(backend)).toEqual(['1', '2', '3', '4']);
    // windowed: far fewer cards in the page than loaded
    expect(await cards(page).count()).toBeLessThan(25);

    // a pull-to-refresh reads page 1 again, and the later pages are reachable again
    await pullToRefresh(page);
    // The log is not cleared by the refresh: the last '1' is the new read, after the four of the
    // first pass.
    await expect.poll(() => pagesAsked(backend)).toEqual(['1', '2', '3', '4', '1']);
    await expect(listPage(page).locator('.info-list-end')).toHaveCount(0);
    await expect(card(page, 'info-1')).toBeVisible();
    // One scroll and one awaited page per turn, so the log grows from five entries to eight.
    // Without the wait, the next scroll could aim at the old end of the list and ask for nothing
    // new.
    for (const asked of [['2'], ['2', '3'], ['2', '3', '4']]) {
      await scrollListToEnd(page);
      await expect.poll(() => pagesAsked(backend)).toEqual(['1', '2', '3', '4', '1', ...asked]);
    }
    // The loop's last scroll went to the end as it was before page 4 was answered, so one more is
    // made before looking for the last post.
    await scrollListToEnd(page);
    await expect(card(page, 'info-45')).toBeVisible();
    await expect(listPage(page).locator('.info-list-end')).toBeVisible();

    // the search: with case, over every page loaded
    await listPage(page).getByRole('searchbox').fill('Réunion des parents');
    await expect(cards(page)).toHaveCount(3);
    // The third match is info-32, well down the list, so the search is not limited to the first
    // posts.
    await expect(cards(page).nth(2)).toHaveAttribute('data-id', 'info-32');
    // Same word with a small r: the three matches above become none, which is what shows that case
    // counts.
    await listPage(page).getByRole('searchbox').fill('réunion');
    await expect(cards(page)).toHaveCount(0);
    await listPage(page).getByRole('searchbox').fill('');
    await expect(card(page, 'info-1')).toBeVisible();
  });

  test('opens a post with its counts, files, audience sheets and threads, shows its pictures and takes a reply', async ({ page, openApp, backend }, testInfo) => {
    // Needed up front because a 500 is forced further down.
    expectHttpErrors();
    await openApp();
    await openInformation(page);
    await card(page, 'info-1').click();
    await expectRoute(page, DETAIL);
    const detail = detailPage(page);
    await expect(detail.locator('[data-line="dest"]')).toHaveText('Destinataires : 20 enfants');
    await expect(detail.locator('[data-line="accused"]')).toHaveText('Accusé : 5 enfants');
    // Read and unread add up to the addressees: 5 + 15 = 20.
    await expect(detail.locator('[data-line="unread"]')).toHaveText('Non lu : 15 enfants');
    await expect(detail.locator('.info-calendar-month')).toHaveText('May');
    await expect(detail.locator('.info-calendar-day')).toHaveText('13');
    await expect(detail.locator('.info-post-time')).toHaveText('08:15');
    await expect(detail.locator('.info-file-cell')).toHaveCount(4);
    // evaluateAll does not wait, so the count is checked first. The order matters too: the
    // carousel test relies on the document being the fourth file, index 3.
    await expect(detail.locator('.info-file-cell').evaluateAll((cells) => cells.map((c) => c.getAttribute('data-kind')))).resolves.toEqual(['picture', 'picture', 'picture', 'document']);
    await expect(cell(page, 'kids')).toHaveText('12 Enfants');
    await expect(cell(page, 'parents')).toHaveText('9 parents');
    await expect(cell(page, 'hearts')).toHaveText('3');
    await expect(cell(page, 'hearts')).toHaveAttribute('data-filled', 'true');
    await expect(cell(page, 'thumbs')).toHaveText('2');
    await expect(cell(page, 'thumbs').locator('img')).toHaveAttribute('src', 'assets/icons/jaime.png');
    await expect(cell(page, 'comments')).toHaveText('3');
    await page.screenshot({ path: testInfo.outputPath('information-detail-fr.png') });

    // the PDF opens in another application
    await detail.getByRole('button', { name: 'open document' }).click();
    // One call with one argument, hence the nested list: the file's address is handed over as it
    // stands.
    expect(await platformCallArgs(page, 'urlOpener.openUrl')).toEqual([['https://docs.pelorvane.test/informations/programme-sortie.pdf']]);
    await expect(carousel(page)).toHaveCount(0);
    // one that no application opens says so
    await page.evaluate(() => ((window as unknown as { __PLATFORM_FAKE__: Record<string, unknown> }).__PLATFORM_FAKE__.urlOpenFails = true));
    // The same document as before, now with the opener made to fail, so the only difference is the
    // platform's answer.
    await detail.getByRole('button', { name: 'open document' }).click();
    await expect(toast(page, 'Erreur')).toBeVisible();

    // the four sheets, and the seen children's failure
    const sheetNames = async (name: 'kids' | 'parents' | 'hearts' | 'thumbs', title: string) => {
      await cell(page, name).click();
      await expect(peopleSheet(page).locator('.people-sheet-title')).toHaveText(title);
      // allTextContents takes whatever is there without waiting, so a first row must be visible
      // before the names are read.
      await expect(peopleSheet(page).locator('.people-row').first()).toBeVisible();
      const names = await peopleSheet(page).locator('.people-row-name').allTextContents();
      await systemBack(page);
      // The next cell can be tapped only once this sheet has gone, and a sheet still closing would
      // also be matched by the next title check.
      await expect(peopleSheet(page)).toHaveCount(0);
      return names;
    };
    // For children and parents the names need only be among the rows; for hearts and thumbs the
    // whole list and its order are checked, three and two names like the counts in their cells.
    expect(await sheetNames('kids', 'Enfants')).toEqual(expect.arrayContaining(['Haddad Lina', 'Belhaj Hedi']));
    expect(await sheetNames('parents', 'parents')).toEqual(expect.arrayContaining(['Karim Haddad', 'Sonia Gharbi']));
    expect(await sheetNames('hearts', "J'aime")).toEqual(['Nadia Haddad', 'Sonia Gharbi', 'Leila Trabelsi']);
    expect(await sheetNames('thumbs', "J'aime")).toEqual(['Sami Jlassi', 'Mehdi Mansour']);
    // This sheet was filled a moment ago, so the error also shows that it asks the server again at
    // each opening instead of keeping its names.
    forceAnswer(backend.db, 'GET', '/api/GeneralInformation/GetKidSeenGeneralInformation', 500);
    await cell(page, 'kids').click();
    await expect(peopleSheet(page).locator('.people-sheet-message')).toHaveText('Erreur lors du chargement des données');
    await systemBack(page);
    // A successful but empty answer has its own message, distinct from the failure above.
    forceAnswer(backend.db, 'GET', '/api/GeneralInformation/GetParentSeenGeneralInformation', 200, { body: [] });
    await cell(page, 'parents').click();
    await expect(peopleSheet(page).locator('.people-sheet-message')).toHaveText('Aucune donnée disponible');
    await systemBack(page);
    await expect(peopleSheet(page)).toHaveCount(0);

    // the threads, and a reply that ends its thread; the post is read again after it, never while typing
    const lina = thread(page, 'Haddad Lina');
    await expect(lina.locator('.comment-text')).toHaveText(['Lina sera bien là, merci pour l’organisation !', 'Avec plaisir, à jeudi !']);
    await expect(lina.locator('.comment-item').nth(1)).toHaveAttribute('data-own', 'true');
    // A function rather than a number, so that each check, and the poll further down, counts the
    // log afresh.
    const reads = () => requests(backend, 'GET', '/api/GeneralInformation/GetGeneralInformationEtabByID/info-1').length;
    expect(reads()).toBe(1);
    await lina.getByRole('button', { name: 'Commenter' }).click();
    const field = replySheet(page).locator('textarea');
    await field.fill('Pensez');
    // A second fill changes the field again while the sheet is open; the count of reads must still
    // be 1 after it.
    await field.fill('Pensez à la gourde & au chapeau');
    expect(reads()).toBe(1);
    await replySheet(page).getByRole('button', { name: 'send' }).click();
    await expect(replySheet(page)).toHaveCount(0);
    await expect(lina.locator('.comment-text')).toHaveText(['Lina sera bien là, merci pour l’organisation !', 'Avec plaisir, à jeudi !', 'Pensez à la gourde & au chapeau']);
    await expect(lina.locator('.comment-item').last()).toHaveAttribute('data-own', 'true');
    // The fixed clock's time, 10:00 on 13 May, so the new comment's stamp can be given exactly.
    await expect(lina.locator('.comment-time').last()).toHaveText('13/05 - 10:00');
    await expect(cell(page, 'comments')).toHaveText('4');
    // The second read follows the reply on its own time, so it is polled for.
    await expect.poll(reads).toBe(2);
    const [reply] = requests(backend, 'POST', '/api/GeneralInformation/AddCommentGeneralInformation');
    // The text travels in the query, and its & must be encoded: left bare, it would cut the
    // comment after "gourde" and add a fourth pair. Comparing all pairs in order catches both.
    expect([...new URLSearchParams(reply.query)]).toEqual([['idGeneralInformation', 'info-1'], ['comment', 'Pensez à la gourde & au chapeau'], ['idKids', 'kid-1']]);
  });

  test('shows the files in a carousel that wraps around, and saves a picture to the gallery', async ({ page, openApp }, testInfo) => {
    await openApp();
    await openInformation(page);
    await card(page, 'info-1').click();
    await detailPage(page).locator('.info-file-cell').first().click();
    const viewer = carousel(page);
    await expect(viewer.locator('.info-slider-frame')).toHaveAttribute('data-index', '0');
    // Waits for the picture to finish loading, so that the screenshot does not catch it half way.
    await expect(viewer.locator('.swiper-slide-active .network-image')).toHaveAttribute('data-status', 'done');
    await page.screenshot({ path: testInfo.outputPath('information-carousel-fr.png') });
    // back from the first: the last file (the PDF, which is no picture)
    const swipe = async (dx: number) => {
      // Measured at each swipe; boundingBox gives null for an element that is not visible, and the
      // checks before each swipe make sure the viewer is there.
      const box = (await viewer.locator('.info-slider-carousel').boundingBox())!;
      const y = box.y + 150;
      // Starts 60 pixels inside the edge the drag moves away from, so the finger has room to
      // travel: to the right from the left edge, to the left from the right one.
      const from = dx > 0 ? box.x + 60 : box.x + box.width - 60;
      await page.mouse.move(from, y);
      await page.mouse.down();
      // Ten small moves, 26 pixels each for a swipe of 260, so the carousel sees a drag and not a
      // single jump.
      for (let i = 1; i <= 10; i++) await page.mouse.move(from + (dx * i) / 10, y);
      await page.mouse.up();
    };
    await swipe(260);
    await expect(viewer.locator('.info-slider-frame')).toHaveAttribute('data-index', '3');
    // Forward from the last file wraps as well: index 3 goes to 0, and the next swipe to 1.
    await swipe(-260);
    await expect(viewer.locator('.info-slider-frame')).toHaveAttribute('data-index', '0');
    await swipe(-260);
    await expect(viewer.locator('.info-slider-frame')).toHaveAttribute('data-index', '1');
    // Looks inside the active slide only, as other slides may be in the page with a button of
    // their own.
    await viewer.locator('.swiper-slide-active').getByRole('button', { name: 'Télécharger' }).click();
    await expect(toast(page, 'Télécharger')).toBeVisible();
    const [[path]] = (await platformCallArgs(page, 'gallery.savePicture')) as string[][];
    // The file is named after the clock in milliseconds: 10:00 in Tunis is 09:00 UTC, and the
    // fixed time makes the name predictable.
    expect(path).toBe(`/cache/${Date.parse('2026-05-13T09:00:00Z')}.png`);
    // Back closes the carousel, then the detail
    await systemBack(page);
    await expect(viewer).toHaveCount(0);
    await systemBack(page);
    await expectRoute(page, LIST);
  });

  test('writes a post with placeholders, targets and pictures, refuses blanks, and publishes it to the top of the list', async ({ page, openApp, backend }, testInfo) => {
    await openApp();
    await openInformation(page);
    await listPage(page).locator('.info-add-button').click();
    await expectRoute(page, ADD);
    const add = addPage(page);
    // a placeholder before the field ever had a cursor goes at the end
    await add.locator('[data-placeholder="prenom"]').click();
    // The inserted piece is a space, the quoted name, then two spaces; the checks below count on
    // these exact blanks.
    await expect(textField(page)).toHaveValue(" 'Prénom'  ");
    // any Arabic letter aligns the whole text to the right
    await textField(page).fill('Sortie au parc سلام');
    await expect(add.locator('.info-description')).toHaveAttribute('data-align', 'right');
    await textField(page).fill('Sorti');
    await expect(add.locator('.info-description')).toHaveAttribute('data-align', 'left');
    await expect(textField(page)).toHaveCSS('text-align', 'left');
    // at the cursor, after the fourth letter
    await textField(page).press('End');
    // From the end of "Sorti", one step left puts the cursor at offset 4, between "t" and "i".
    await textField(page).press('ArrowLeft');
    await add.locator('[data-placeholder="nom"]').click();
    await expect(textField(page)).toHaveValue("Sort 'Nom'  i");
    await add.locator('[data-placeholder="classe"]').click();
    // The cursor must end up after the inserted piece: the second placeholder follows the first,
    // whose two trailing spaces and the new leading one make three before 'Classe'.
    await expect(textField(page)).toHaveValue("Sort 'Nom'   'Classe'  i");

    // a text of blanks is refused with the page's warning, and nothing is sent
    await textField(page).fill('   ');
    await add.locator('.info-publish').click();
    await expect(shownAlert(page)).toContainText("Veuillez entrer la description de l'information");
    await closeAlert(page);
    expect(requests(backend, 'POST', '/api/GeneralInformation')).toEqual([]);

    // targets: two classes and a service ticked in the sheet show as chips; a chip's tap takes it off
    await add.locator('.info-target-button').click();
    const sheet = targetSheet(page);
    await expect(sheet.locator('[aria-label="classes"] ion-item')).toHaveCount(2);
    // class-2 is ticked before class-1 on purpose: chips and the sent fields are both expected in
    // the order of ticking, not in that of the ids.
    await sheet.locator('[data-target="class-2"] ion-checkbox').click();
    await sheet.locator('[data-target="class-1"] ion-checkbox').click();
    await sheet.locator('[data-target="svc-bus"] ion-checkbox').click();
    await sheet.locator('[data-target="svc-zumba"] ion-checkbox').click();
    await expect(add.locator('[aria-label="chosen classes"] .info-chip')).toHaveText(['Les Papillons', 'Les Poussins']);
    await expect(add.locator('[aria-label="chosen services"] .info-chip')).toHaveText(['Bus', 'Zumba']);
    await systemBack(page);
    await expect(sheet).toHaveCount(0);
    await add.locator('[aria-label="chosen services"] .info-chip', { hasText: 'Zumba' }).click();
    await expect(add.locator('[aria-label="chosen services"] .info-chip')).toHaveText(['Bus']);
    // the sheet reads the lists again and shows the choices
    await add.locator('.info-target-button').click();
    await expect(sheet.locator('[data-target="svc-zumba"] ion-checkbox')).not.toHaveAttribute('aria-checked', 'true');
    await expect(sheet.locator('[data-target="class-1"] ion-checkbox')).toHaveAttribute('aria-checked', 'true');
    // One read of the classes for each of the two openings of the sheet.
    expect(requests(backend, 'GET', '/api/ClassRoom')).toHaveLength(2);
    await systemBack(page);
    await expect(sheet).toHaveCount(0);

    // three pictures, then two: the second pick replaces the first; the first of them removed
    await pickPictures(page, ['a.png', 'b.png', 'c.png'], PNG);
    await pickPictures(page, ['sortie.png', 'parc.png'], PNG);
    await add.locator('.info-picked').first().getByRole('button', { name: 'remove' }).click();
    // The picture left is parc.png, the second of the last pick, which the sent form confirms.
    await expect(add.locator('.info-picked')).toHaveCount(1);
    // Blanks at both ends and a double one after the placeholder: the ends must be cut before
    // sending, the inner ones kept.
    await textField(page).fill("  Sortie au parc jeudi : 'Prénom'  apporte une casquette.  ");
    await page.screenshot({ path: testInfo.outputPath('information-add-fr.png') });

    // Two taps in quick succession must still send a single post, as the count of requests below
    // checks.
    await add.locator('.info-publish').dblclick();
    await expectRoute(page, LIST);
    await expect(toast(page, 'Information ajoutée')).toBeVisible();
    const posts = requests(backend, 'POST', '/api/GeneralInformation');
    expect(posts).toHaveLength(1);
    // Text parts are compared by value, file parts by name and type since they carry no value. The
    // picture picked as parc.png is sent as a .jpg.
    expect(posts[0].form!.map((p) => [p.name, p.value ?? `${p.filename} ${p.contentType}`])).toEqual([
      ['information', "Sortie au parc jeudi : 'Prénom'  apporte une casquette."],
      ['TargetClassRooms[0]', 'class-2'],
      ['TargetClassRooms[1]', 'class-1'],
      ['TargetServices[0]', 'svc-bus'],
      ['Files', 'parc.jpg image/jpg'],
    ]);
    // the list read from page 1, the new post on top
    await expect(cards(page).first().locator('.info-card-text')).toHaveText("Sortie au parc jeudi : 'Prénom'  apporte une casquette. ");
    await expect(cards(page).first().locator('.info-card-file')).toBeVisible();
    // One read at the first opening and one after publishing; the later pages are not asked for.
    expect(pagesAsked(backend)).toEqual(['1', '1']);
  });

  test('a publication and a reply the server refuses keep the text, the targets and the pictures', async ({ page, openApp, backend }) => {
    expectHttpErrors();
    await openApp();
    const add = await openNewPost(page, 'Fermeture vendredi', 'class-1');
    await pickPictures(page, ['porte.png'], PNG);
    // A forced answer serves one request: the second tap on publish succeeds without anything
    // being lifted.
    forceAnswer(backend.db, 'POST', '/api/GeneralInformation', 500);
    await add.locator('.info-publish').click();
    await expect(shownAlert(page)).toContainText('Une erreur est survenue');
    await closeAlert(page);
    await expect(textField(page)).toHaveValue('Fermeture vendredi');
    await expect(add.locator('[aria-label="chosen classes"] .info-chip')).toHaveText(['Les Poussins']);
    await expect(add.locator('.info-picked')).toHaveCount(1);
    // sent again, it goes through
    await add.locator('.info-publish').click();
    await expectRoute(page, LIST);
    await expect(toast(page, 'Information ajoutée')).toBeVisible();
    // The refused attempt is logged too, and both carry three parts, the text, one class and one
    // picture, so nothing was lost between them.
    expect(requests(backend, 'POST', '/api/GeneralInformation').map((r) => r.form!.length)).toEqual([3, 3]);

    // a reply the server refuses: the red toast, the text kept, nothing added
    await card(page, 'info-1').click();
    await expectRoute(page, DETAIL);
    const lina = thread(page, 'Haddad Lina');
    // The starting count, awaited so that the unchanged 2 after the refusal means something.
    await expect(lina.locator('.comment-item')).toHaveCount(2);
    forceAnswer(backend.db, 'POST', '/api/GeneralInformation/AddCommentGeneralInformation', 500);
    await lina.getByRole('button', { name: 'Commenter' }).click();
    await replySheet(page).locator('textarea').fill('Bien reçu');
    await replySheet(page).getByRole('button', { name: 'send' }).click();
    await expect(toast(page, 'Erreur')).toBeVisible();
    await expect(replySheet(page).locator('textarea')).toHaveValue('Bien reçu');
    await expect(lina.locator('.comment-item')).toHaveCount(2);
    await expect(cell(page, 'comments')).toHaveText('3');
    // sent again, it goes through
    await replySheet(page).getByRole('button', { name: 'send' }).click();
    await expect(replySheet(page)).toHaveCount(0);
    // Two comments and one reply make three: the refused attempt left no trace of its own.
    await expect(lina.locator('.comment-item')).toHaveCount(3);
  });
});

test.describe('information posts in Arabic', () => {
  // Setting stored again replaces the file's value outright, so the establishment's entries are
  // spread in before the language is added.
  test.use({ stored: async ({ backend }, use) => use({ ...(await establishmentStored(backend)), prefs_lang: 'ar' }) });
  test.beforeEach(async ({ page, backend }) => fixClock(page, backend, PDF));

  test('lays the list, the detail and the add page out right to left', async ({ page, openApp }, testInfo) => {
    await openApp();
    await openInformation(page);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(card(page, 'info-1').locator('.info-card-kids')).toHaveText('20 أطفال');
    await page.screenshot({ path: testInfo.outputPath('information-list-ar.png') });
    await card(page, 'info-1').click();
    await expect(cell(page, 'kids')).toHaveText('12 الأطفال');
    await page.screenshot({ path: testInfo.outputPath('information-detail-ar.png') });
    await systemBack(page);
    await listPage(page).locator('.info-add-button').click();
    await textField(page).fill('رحلة إلى الحديقة يوم الخميس');
    await expect(addPage(page).locator('.info-description')).toHaveAttribute('data-align', 'right');
    // The attribute says what the page decided; the computed style says that the field really
    // follows it.
    await expect(textField(page)).toHaveCSS('text-align', 'right');
    await page.screenshot({ path: testInfo.outputPath('information-add-ar.png') });
  });
});

test.describe('a class pictures upload answered after Back', () => {
  // Only the fake's settings change here; the stored establishment session from the top of the
  // file still applies.
  test.use({ fake: { remote: { max_allowed_vide_size: 50 } } });
  test.beforeEach(async ({ page, backend }) => fixClock(page, backend, PDF));

  test("leaves the classes chosen meanwhile for a post as they are", async ({ page, openApp, backend }) => {
    await openApp();
    await expectRoute(page, '/navigation_page');
    await etabPick(page, 'photo_class', 'image', [{ name: 'repas.png', mimeType: 'image/png', buffer: PNG }]);
    await expectRoute(page, '/picture_classe_page');
    const upload = shown(page, '/picture_classe_page');
    await upload.locator('.upload-target-button').click();
    const classes = page.locator('ion-modal.class-picker-sheet:not(.overlay-hidden)');
    await classes.locator('ion-checkbox', { hasText: 'Les Papillons' }).click();
    await expect(upload.locator('.upload-target-chip')).toHaveText(['Les Papillons']);
    await dismissTop(page, classes);
    await expect(cells(upload)).toHaveCount(1);
    // Must be in place before the send button is tapped, or the upload could be answered at once.
    const sending = await holdRequests(page, 'POST', '/api/SharePicture/AddSharePictureClass');
    await sendButton(upload).click();
    // Back is pressed only when the upload has really left and is being held, which makes its
    // answer arrive after its page is gone.
    await expect.poll(sending.held).toBe(1);
    await systemBack(page);
    await expectRoute(page, '/navigation_page');

    // The post takes class-1 while the upload had the other class, Les Papillons, so a choice
    // spilling from one page to the other would be seen.
    const add = await openNewPost(page, 'Photos de la semaine', 'class-1');
    await expect(add.locator('[aria-label="chosen classes"] .info-chip')).toHaveText(['Les Poussins']);

    // Listening starts before the release, otherwise the line could be written before anyone waits
    // for it. It marks the moment the late answer has been handled and its step back dropped.
    const dropped = page.waitForEvent('console', (line) => line.text() === 'navigation dropped: back /picture_classe_page, /picture_classe_page no longer shown');
    sending.release();
    await dropped;
    expect(requests(backend, 'POST', '/api/SharePicture/AddSharePictureClass')).toHaveLength(1);
    // Checked only after the dropped step back; earlier, the answer might not have had its chance
    // to change the choice.
    await expect(add.locator('[aria-label="chosen classes"] .info-chip')).toHaveText(['Les Poussins']);
    await add.locator('.info-publish').click();
    await expectRoute(page, LIST);
    const [post] = requests(backend, 'POST', '/api/GeneralInformation');
    // The chips could be right while the form is not, so the sent classes are compared too:
    // class-1 alone, neither replaced nor joined by the upload's class.
    expect(post.form!.filter((p) => p.name.startsWith('TargetClassRooms')).map((p) => p.value)).toEqual(['class-1']);
  });
});

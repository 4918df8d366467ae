/*
 * Covers the feed's payment receipts, payment reminders and daily programme, then the educational
 * video library, all for a stored parent. The feed tests need the clock fixed and the service
 * calendars seeded before the app opens; they then choose a child, find a card by type and id, and
 * read the sub-page that a tap opens. The library tests reach their page through the drawer or by
 * route and never touch the feed's cards. The two failure tests force a 500 in the fake backend
 * and count the reads, one failed and one retried.
 */
import { expect, expectHttpErrors, expectRoute, platformCallArgs, systemBack, test } from './fixtures';
import { forceAnswer } from '../fake-backend/test_answers';
import { openRoute } from './accounts.helpers';
import { FEED_CLOCK, PARENT_SHELL, card, openFeedOf, queries, subPage } from './parent_feed.helpers';
import { LIBRARY, category, categoryPage, libraryPage, libraryReads, openLibraryFromDrawer, parentStored, picturesLoaded } from './parent_library.helpers';
import { PROGRAMME, RECEIPTS, REMINDERS, entry, fixProgrammeClock } from './parent_programme.helpers';

/**
 * Listed in page order with the empty category last; array checks compare both position and
 * number.
 */
const CATEGORIES = ['Comptines et chansons', 'Éveil et motricité', 'Histoires à écouter', 'Ateliers créatifs', 'Musique et rythme'];

// Card times such as "3 h" and "ven." depend on the zone the page runs in, so it takes the feed
// clock's.
test.use({ stored: async ({ backend }, use) => use(await parentStored(backend)), timezoneId: FEED_CLOCK.timezoneId });

test.describe('payment receipts and reminders', () => {
  test.beforeEach(async ({ page, backend }) => {
    // the feed draws an activity whose video has no thumbnail on the server: the browser logs its 404
    expectHttpErrors();
    // Fixes the feed's clock first and then seeds the services' calendars for 13 May 2026. Both
    // must happen before openApp, so that the app's first reads find this data.
    await fixProgrammeClock(page, backend);
  });

  test("a receipts card opens its lines, the first line's period and message and the total; the calendar link opens the child's payments", async ({ page, openApp }, testInfo) => {
    await openApp();
    // The card ids used in these tests belong to this child, so her feed has to be the one shown.
    await openFeedOf(page, 'kid-1');
    const receipts = await card(page, RECEIPTS.type, RECEIPTS.id);
    await expect(receipts.locator('.feed-card-title')).toHaveText('Reçus de paiement');
    await expect(receipts.locator('.feed-card-etab')).toHaveText('Crèche Les Petits Pas');
    // Receipts carry no time on their card, unlike the reminders in the next test.
    await expect(receipts.locator('.feed-card-time')).toHaveCount(0);
    await receipts.click();

    const detail = subPage(page);
    await expect(detail.locator('.parent-detail-title')).toHaveText('Reçus de paiement');
    // The label and the name are separate pieces of one element with no space between them, so
    // their texts run together.
    await expect(detail.locator('.parent-detail-sender')).toHaveText('Envoyé parCrèche Les Petits Pas');
    // last month's canteen comes first: its period and its message only
    await expect(detail.locator('.payment-period span')).toHaveText(['Apr', '2026']);
    await expect(detail.locator('.payment-message')).toHaveText('Merci, votre paiement est bien reçu.');
    // Three lines although only one period and one message are shown: the canteen appears twice,
    // then the bus.
    await expect(detail.locator('.payment-line-service')).toHaveText(['Cantine', 'Cantine', 'Bus']);
    await expect(detail.locator('.payment-line-price')).toHaveText(['Prix 150.0', 'Prix 150.0', 'Prix 54.5']);
    await expect(detail.locator('.payment-line-paid')).toHaveText(['Payé 11.05.2026', 'Payé 11.05.2026', 'Payé 11.05.2026']);
    // The sum of the three lines: 150.0 + 150.0 + 54.5 = 354.5.
    await expect(detail.locator('.payment-total')).toHaveText('Prix total : 354.5');
    await page.screenshot({ path: testInfo.outputPath('receipt.png') });

    await detail.getByRole('button', { name: 'Calendrier des paiements' }).click();
    // The calendar is a route of its own and not another sub-page of the feed.
    await expectRoute(page, '/paiement_kid_page');
    await systemBack(page);
    await expectRoute(page, PARENT_SHELL);
    // Back returns to the shell with the receipt still open on it, so the parent does not have to
    // find the card again.
    await expect(subPage(page).locator('.payment-total')).toHaveText('Prix total : 354.5');
  });

  test("a reminders card shows when it was sent and opens its lines and total", async ({ page, openApp }) => {
    await openApp();
    await openFeedOf(page, 'kid-1');
    const reminders = await card(page, REMINDERS.type, REMINDERS.id);
    await expect(reminders.locator('.feed-card-title')).toHaveText('Rappels de paiement');
    // Friday 8 May at 09:00, five days before
    await expect(reminders.locator('.feed-card-time')).toHaveText('ven.');
    await reminders.click();

    const detail = subPage(page);
    await expect(detail.locator('.parent-detail-title')).toHaveText('Rappels de paiement');
    // Receipts and reminders share the period block; data-kind tells which of them it was drawn
    // for.
    await expect(detail.locator('.payment-period')).toHaveAttribute('data-kind', 'reminders');
    await expect(detail.locator('.payment-period span')).toHaveText(['Apr', '2026']);
    await expect(detail.locator('.payment-message')).toHaveText('Les paiements de la cantine et du bus restent à régler.');
    await expect(detail.locator('.payment-line-price')).toHaveText(['Prix 150.0', 'Prix 150.0', 'Prix 54.5']);
    // The same lines and prices as on the receipt, but nothing is paid yet, so no line has a
    // payment date.
    await expect(detail.locator('.payment-line-paid')).toHaveCount(0);
    await expect(detail.locator('.payment-total')).toHaveText('Prix total : 354.5');
    await systemBack(page);
    await expect(subPage(page)).toHaveCount(0);
  });
});

test.describe("the day's programme", () => {
  test.beforeEach(async ({ page, backend }) => {
    // Covers the missing thumbnail in the feed and also the forced 500 of the failed read in this
    // group.
    expectHttpErrors();
    await fixProgrammeClock(page, backend);
  });

  test('the card names the child; its page shows the entries, a picture opens the slider on the first, a document opens elsewhere', async ({ page, openApp, backend }, testInfo) => {
    await openApp();
    await openFeedOf(page, 'kid-1');
    const programme = await card(page, PROGRAMME.type, PROGRAMME.id);
    await expect(programme.locator('.feed-card-title')).toHaveText('Programme quotidien');
    // Counted from 07:00, the time in the programme's id, up to the fixed clock.
    await expect(programme.locator('.feed-card-time')).toHaveText('3 h');
    await expect(programme.locator('.programme-card-text')).toHaveText('Consulter le programme de Haddad');
    await programme.click();

    const detail = subPage(page);
    await expect(detail.locator('.programme-day')).toHaveText('13 May 2026');
    await expect(detail.locator('.programme-entry-head')).toHaveText(['Cantine', 'Bus']);
    await expect(detail.locator('.programme-entry-title')).toHaveText(['Menu du jour', 'Promenade au jardin']);
    // Entries are found by the service in their head, so the checks below do not depend on their
    // order.
    const menu = entry(detail, 'Cantine');
    const outing = entry(detail, 'Bus');
    await expect(menu.locator('.programme-tile')).toHaveCount(2);
    // Read at once by evaluateAll, after the count above has waited for both tiles. The order
    // matters: the picture comes before the document.
    expect(await menu.locator('.programme-tile').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.kind))).toEqual(['picture', 'document']);
    // Waits until both pictures are loaded, as one of them is tapped further down.
    await expect(outing.locator('.network-image[data-status="done"]')).toHaveCount(2);
    // One read for the whole page. The date sent is the card's id with milliseconds added:
    // 2026-05-13T07:00:00 becomes 2026-05-13T07:00:00.000.
    expect(queries(backend, 'GET', '/api/FirstPage/DailyProgram')).toEqual([[['date', '2026-05-13T07:00:00.000'], ['idKid', 'kid-1']]]);
    await page.screenshot({ path: testInfo.outputPath('programme.png') });

    // The document goes to the platform's opener, so the programme stays open and the pictures can
    // be tapped next.
    await menu.locator('.programme-document').click();
    await expect.poll(() => platformCallArgs(page, 'urlOpener.openUrl')).toEqual([['https://docs.pelorvane.test/menus/menu-semaine.pdf']]);

    // the outing's second picture opens its pictures on the first
    await outing.locator('.programme-picture').nth(1).click();
    // Index 0 is the outing's first picture, although nth(1) tapped the second. Locators are
    // resolved at each use, so subPage finds the slider here and the programme again after Back.
    await expect(subPage(page).locator('.parent-slider-frame')).toHaveAttribute('data-index', '0');
    await expect(subPage(page).locator('.swiper-slide-active img')).toHaveAttribute('src', /\/fixtures\/jardin\.png$/);
    // The first Back closes just the slider; the one after the date check closes the programme.
    await systemBack(page);
    await expect(subPage(page).locator('.programme-day')).toHaveText('13 May 2026');
    await systemBack(page);
    await expect(subPage(page)).toHaveCount(0);
  });

  test('a failed read shows the error view, and its retry shows the entries', async ({ page, openApp, backend }) => {
    // In place before the app opens, since the programme is read when its card is tapped.
    forceAnswer(backend.db, 'GET', '/api/FirstPage/DailyProgram', 500);
    await openApp();
    await openFeedOf(page, 'kid-1');
    await (await card(page, PROGRAMME.type, PROGRAMME.id)).click();
    const detail = subPage(page);
    // The date shows although the read failed, so the heading does not wait for the entries.
    await expect(detail.locator('.programme-day')).toHaveText('13 May 2026');
    await expect(detail.locator('.server-error')).toContainText('Une erreur est survenue');
    await expect(detail.locator('.programme-entry')).toHaveCount(0);

    // The second read gets the normal answer without any reset here, so the forced one was used up
    // by the first.
    await detail.getByRole('button', { name: 'Réessayer' }).click();
    await expect(detail.locator('.programme-entry-title')).toHaveText(['Menu du jour', 'Promenade au jardin']);
    await expect(detail.locator('.server-error')).toHaveCount(0);
    // Exactly two reads: nothing was retried before the button was pressed.
    expect(queries(backend, 'GET', '/api/FirstPage/DailyProgram')).toHaveLength(2);
  });
});

test.describe('educational video library', () => {
  test.beforeEach(async ({ page }) => {
    // This group needs no feed data, so it fixes only the browser's date. The offset in the text
    // makes the moment the same in any time zone.
    await page.clock.setFixedTime(new Date('2026-05-13T10:00:00+01:00'));
    // the video service, as the browser that a tap hands the video to would reach it
    await page.context().route(/^https:\/\/(www\.)?(youtube\.com|youtu\.be)\//, (route) => route.fulfill({ body: '<title>video</title>', contentType: 'text/html' }));
  });

  test('the parent opens the library from the drawer, a category, and a video in another application', async ({ page, openApp, backend }, testInfo) => {
    await openApp();
    // The helper itself waits for the shell before it opens the drawer, so no route check is
    // needed in between.
    await openLibraryFromDrawer(page);
    const library = libraryPage(page);
    await expect(library.locator('ion-header')).toContainText('vidéo pédagogique');
    await expect(library.locator('.video-pedag-heading')).toHaveText("Atelier d'apprentissage");
    await expect(library.locator('.video-category-name')).toHaveText(CATEGORIES);
    // counted from the videos: the server still says 10 for the first
    await expect(library.locator('.video-category-count')).toHaveText(['3 vidéos', '3 vidéos', '2 vidéos', '4 vidéos', '0 vidéos']);
    await expect(library.locator('.video-pedag-strip .video-circle')).toHaveCount(5);
    // Compares ten results, so a missing image fails just like one that did not load. Loaded means
    // complete with a width above zero, as a broken image can be complete too.
    await expect.poll(() => picturesLoaded(library)).toEqual(Array(10).fill(true));
    await page.screenshot({ path: testInfo.outputPath('library.png') });

    await category(page, 'Éveil et motricité').click();
    // The category page lies on the library's route, above it. The library locator stays valid
    // underneath and is used again after Back.
    const videos = categoryPage(page);
    await expect(videos.locator('ion-header')).toContainText('vidéo pédagogique');
    await expect(videos.locator('.video-row-number')).toHaveText(['1-', '2-', '3-']);
    await expect(videos.locator('.video-row-title')).toHaveText(["Yoga des petits : la posture de l'arbre", 'Parcours de motricité à la maison', 'Respirer comme un ballon']);
    // the clean id of each link, also past "&list=…" and in "shorts/"
    await expect(videos.locator('.video-thumbnail img')).toHaveCount(3);
    // Only the paths are compared, not the host. Two different links lead to the same id, so the
    // first and third paths are equal.
    expect(await videos.locator('.video-thumbnail img').evaluateAll((imgs) => imgs.map((i) => new URL((i as HTMLImageElement).src).pathname))).toEqual([
      '/vi/aB7_cD-eF9g/0.jpg',
      '/vi/Zx5CvBn1MlK/0.jpg',
      '/vi/aB7_cD-eF9g/0.jpg',
    ]);
    await expect.poll(() => picturesLoaded(videos.locator('.video-thumbnail'))).toEqual([true, true, true]);
    await page.screenshot({ path: testInfo.outputPath('library-category.png') });

    // The promise is taken before the tap and awaited after it; waiting only afterwards could miss
    // the popup.
    const opened = page.waitForEvent('popup');
    await videos.locator('.video-row').nth(1).click();
    // The whole link must be opened, parameters included, whereas the thumbnail uses just the id
    // Zx5CvBn1MlK from it.
    const video = 'https://www.youtube.com/watch?v=Zx5CvBn1MlK&list=PLm0tr1c1te4pet1ts&index=2';
    expect((await opened).url()).toBe(video);
    // The app must have called the opener once, with this link as the only argument.
    await expect.poll(() => platformCallArgs(page, 'urlOpener.openUrl')).toEqual([[video]]);

    // Back closes the category; the library is not read again
    await systemBack(page);
    await expect(categoryPage(page)).toHaveCount(0);
    // The list is still drawn after Back, and the single read checked next shows that it was kept
    // rather than loaded anew.
    await expect(library.locator('.video-category-name')).toHaveText(CATEGORIES);
    expect(libraryReads(backend)).toHaveLength(1);
    await systemBack(page);
    await expectRoute(page, PARENT_SHELL);
  });

  test('a category without videos opens an empty page; a video without a thumbnail shows the video picture', async ({ page, openApp }) => {
    expectHttpErrors(); // the thumbnail that the server does not have
    await openApp();
    await openLibraryFromDrawer(page);
    await category(page, 'Musique et rythme').click();
    // Proves that the page is open before its rows are counted, since zero rows would also be true
    // of a page not yet drawn.
    await expect(categoryPage(page).locator('.video-list')).toBeVisible();
    await expect(categoryPage(page).locator('.video-row')).toHaveCount(0);
    // the bar's arrow, under the centred title, still takes the tap
    await categoryPage(page).getByRole('button', { name: 'back' }).click();
    // The category must be gone before the next one is tapped in the list below it.
    await expect(categoryPage(page)).toHaveCount(0);

    await category(page, 'Comptines et chansons').click();
    const thumbnails = categoryPage(page).locator('.video-thumbnail img');
    // All three thumbnails have to exist before the third is singled out.
    await expect(thumbnails).toHaveCount(3);
    await expect(thumbnails.nth(2)).toHaveAttribute('src', 'assets/icons/videoicon.png');
    // Includes the fallback picture, whose address alone would not prove that it can be shown.
    await expect.poll(() => picturesLoaded(categoryPage(page).locator('.video-thumbnail'))).toEqual([true, true, true]);
  });

  test('a failed read shows the error view, and its retry shows the library', async ({ page, openApp, backend }) => {
    expectHttpErrors();
    // The forced answer must precede opening the library, because the page reads its list when it
    // opens.
    forceAnswer(backend.db, 'GET', '/api/EducationalLibrary', 500);
    await openApp();
    await expectRoute(page, PARENT_SHELL);
    // Goes straight to the route, after the shell has shown that start-up is over.
    await openRoute(page, LIBRARY);
    const library = libraryPage(page);
    await expect(library.locator('.server-error')).toContainText('Une erreur est survenue');
    // No category may be drawn from a failed read.
    await expect(library.locator('.video-category')).toHaveCount(0);

    await library.getByRole('button', { name: 'Réessayer' }).click();
    await expect(library.locator('.video-category-name')).toHaveText(CATEGORIES);
    await expect(library.locator('.server-error')).toHaveCount(0);
    // The failed read plus the retry; a page that reloaded by itself would raise the count.
    expect(libraryReads(backend)).toHaveLength(2);
  });
});

test.describe('in Arabic', () => {
  // Overrides the French session of the whole file for this group only.
  test.use({ stored: async ({ backend }, use) => use(await parentStored(backend, 'ar')) });

  test('the library reads right to left', async ({ page, openApp }, testInfo) => {
    await openApp();
    await expectRoute(page, PARENT_SHELL);
    await openRoute(page, LIBRARY);
    const library = libraryPage(page);
    await expect(library.locator('ion-header')).toContainText('أشرطة الفيديو التعليمية');
    await expect(library.locator('.video-pedag-heading')).toHaveText('ورشة التعلّم');
    // The plural is checked on the first category, whose count of 3 comes with an Arabic noun
    // instead of "vidéos".
    await expect(library.locator('.video-category-count').first()).toHaveText('3 مقاطع فيديو');
    // Checked on the root element, from which the layout of the whole page takes its direction.
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await page.screenshot({ path: testInfo.outputPath('library-ar.png') });
  });
});

/*
 * Tests the educational video library for a stored parent: its categories, the videos of one
 * category, handing a video to another application, and the empty, failed and Arabic cases. Tests
 * enter through the drawer or directly by route, and find their pages with the shared helpers. A
 * category is a sub-page on the library's own route, so a first Back closes it and a second leaves
 * the library. The reads recorded by the fake backend tell a page that was kept from one that was
 * loaded again.
 */
import { expect, expectHttpErrors, expectRoute, platformCallArgs, systemBack, test } from './fixtures';
import { forceAnswer } from '../fake-backend/test_answers';
import { openRoute } from './accounts.helpers';
import { LIBRARY, PARENT_SHELL, category, categoryPage, libraryPage, libraryReads, openLibraryFromDrawer, parentStored, picturesLoaded } from './parent_library.helpers';

/**
 * In the order the page shows them, since toHaveText matches an array by position and length. The
 * last one has no videos.
 */
const CATEGORIES = ['Comptines et chansons', 'Éveil et motricité', 'Histoires à écouter', 'Ateliers créatifs', 'Musique et rythme'];

// parentStored falls back to French, which is why the texts expected here are French.
test.use({ stored: async ({ backend }, use) => use(await parentStored(backend)) });

test.describe('educational video library', () => {
  test.beforeEach(async ({ page }) => {
    // Only the date stands still; timers keep running, so the app's delays still end.
    await page.clock.setFixedTime(new Date('2026-05-13T10:00:00+01:00'));
    // the video service, as the browser that a tap hands the video to would reach it
    await page.context().route(/^https:\/\/(www\.)?(youtube\.com|youtu\.be)\//, (route) => route.fulfill({ body: '<title>video</title>', contentType: 'text/html' }));
  });

  test('the parent opens the library from the drawer, a category, and a video in another application', async ({ page, openApp, backend }, testInfo) => {
    await openApp();
    await openLibraryFromDrawer(page);
    const library = libraryPage(page);
    await expect(library.locator('ion-header')).toContainText('vidéo pédagogique');
    await expect(library.locator('.video-pedag-heading')).toHaveText("Atelier d'apprentissage");
    await expect(library.locator('.video-category-name')).toHaveText(CATEGORIES);
    // counted from the videos: the server still says 10 for the first
    await expect(library.locator('.video-category-count')).toHaveText(['3 vidéos', '3 vidéos', '2 vidéos', '4 vidéos', '0 vidéos']);
    await expect(library.locator('.video-pedag-strip .video-circle')).toHaveCount(5);
    // The length counts too: ten images must exist and each must have loaded. One still loading
    // gives a false, and the poll reads again.
    await expect.poll(() => picturesLoaded(library)).toEqual(Array(10).fill(true));
    await page.screenshot({ path: testInfo.outputPath('library.png') });

    await category(page, 'Éveil et motricité').click();
    const videos = categoryPage(page);
    await expect(videos.locator('ion-header')).toContainText('vidéo pédagogique');
    await expect(videos.locator('.video-row-number')).toHaveText(['1-', '2-', '3-']);
    await expect(videos.locator('.video-row-title')).toHaveText(["Yoga des petits : la posture de l'arbre", 'Parcours de motricité à la maison', 'Respirer comme un ballon']);
    // the clean id of each link, also past "&list=…" and in "shorts/"
    await expect(videos.locator('.video-thumbnail img')).toHaveCount(3);
    // evaluateAll does not wait, so the count of three has to pass first. The first and third
    // videos share an id, hence the same path twice.
    expect(await videos.locator('.video-thumbnail img').evaluateAll((imgs) => imgs.map((i) => new URL((i as HTMLImageElement).src).pathname))).toEqual([
      '/vi/aB7_cD-eF9g/0.jpg',
      '/vi/Zx5CvBn1MlK/0.jpg',
      '/vi/aB7_cD-eF9g/0.jpg',
    ]);
    await expect.poll(() => picturesLoaded(videos.locator('.video-thumbnail'))).toEqual([true, true, true]);
    await page.screenshot({ path: testInfo.outputPath('library-category.png') });

    // Listening starts before the tap, or the popup could open unnoticed. It is a page of its own,
    // so the video service is routed on the context and not on this page.
    const opened = page.waitForEvent('popup');
    await videos.locator('.video-row').nth(1).click();
    // The second row's link is handed over whole, with its list and index, while its thumbnail
    // path above holds the id alone.
    const video = 'https://www.youtube.com/watch?v=Zx5CvBn1MlK&list=PLm0tr1c1te4pet1ts&index=2';
    expect((await opened).url()).toBe(video);
    await expect.poll(() => platformCallArgs(page, 'urlOpener.openUrl')).toEqual([[video]]);

    // Back closes the category; the library is not read again
    await systemBack(page);
    await expect(categoryPage(page)).toHaveCount(0);
    await expect(library.locator('.video-category-name')).toHaveText(CATEGORIES);
    expect(libraryReads(backend)).toHaveLength(1);
    // With the category closed, the next Back leaves the library for the shell.
    await systemBack(page);
    await expectRoute(page, PARENT_SHELL);
  });

  test('a category without videos opens an empty page; a video without a thumbnail shows the video picture', async ({ page, openApp }) => {
    expectHttpErrors(); // the thumbnail that the server does not have
    await openApp();
    await openLibraryFromDrawer(page);
    await category(page, 'Musique et rythme').click();
    // Without this, zero rows would also pass before the category page was drawn.
    await expect(categoryPage(page).locator('.video-list')).toBeVisible();
    await expect(categoryPage(page).locator('.video-row')).toHaveCount(0);
    // the bar's arrow, under the centred title, still takes the tap
    await categoryPage(page).getByRole('button', { name: 'back' }).click();
    await expect(categoryPage(page)).toHaveCount(0);

    await category(page, 'Comptines et chansons').click();
    const thumbnails = categoryPage(page).locator('.video-thumbnail img');
    await expect(thumbnails).toHaveCount(3);
    // The third video falls back to a picture of the app's own; the next check makes sure that
    // this one loads as well.
    await expect(thumbnails.nth(2)).toHaveAttribute('src', 'assets/icons/videoicon.png');
    await expect.poll(() => picturesLoaded(categoryPage(page).locator('.video-thumbnail'))).toEqual([true, true, true]);
  });

  test('a failed read shows the error view, and its retry shows the library', async ({ page, openApp, backend }) => {
    expectHttpErrors();
    // Forced before the app opens, so the first read meets it. Nothing resets it later, yet the
    // retry succeeds, so it covers a single answer.
    forceAnswer(backend.db, 'GET', '/api/EducationalLibrary', 500);
    await openApp();
    // Start-up has to settle on the shell before the library is opened by its route.
    await expectRoute(page, PARENT_SHELL);
    await openRoute(page, LIBRARY);
    const library = libraryPage(page);
    await expect(library.locator('.server-error')).toContainText('Une erreur est survenue');
    // The error view stands in place of the list, with no category drawn beside it.
    await expect(library.locator('.video-category')).toHaveCount(0);

    await library.getByRole('button', { name: 'Réessayer' }).click();
    await expect(library.locator('.video-category-name')).toHaveText(CATEGORIES);
    await expect(library.locator('.server-error')).toHaveCount(0);
    // One failed read and one from the retry.
    expect(libraryReads(backend)).toHaveLength(2);
  });
});

test.describe('in Arabic', () => {
  // Replaces the file's stored values for this group; the language reaches the app as prefs_lang.
  test.use({ stored: async ({ backend }, use) => use(await parentStored(backend, 'ar')) });

  test('the library reads right to left', async ({ page, openApp }, testInfo) => {
    await openApp();
    await expectRoute(page, PARENT_SHELL);
    await openRoute(page, LIBRARY);
    const library = libraryPage(page);
    await expect(library.locator('ion-header')).toContainText('أشرطة الفيديو التعليمية');
    await expect(library.locator('.video-pedag-heading')).toHaveText('ورشة التعلّم');
    await expect(library.locator('.video-category-count').first()).toHaveText('3 مقاطع فيديو');
    // The direction is set on the root element, so it holds for the whole document and not just
    // for this page.
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await page.screenshot({ path: testInfo.outputPath('library-ar.png') });
  });
});

/*
 * Drives the establishment's album tab in a browser against the fake backend, from the paged list
 * to a child's album, the viewer, the likers, downloads and deletion. The clock stands at noon on
 * 13 May 2026 and the album is seeded around that day, so headers, order and photo ids are known
 * in advance. The recorded requests are checked beside the screen, because a list can look right
 * while a page is read twice. Forced answers and browser routes have to be set before the action
 * that sends the request.
 */
import { forceAnswer } from '../fake-backend/test_answers';
import { expect, expectHttpErrors, platformCallArgs, test } from './fixtures';
import {
  ETAB_SHELL,
  album,
  albumPage,
  fixAlbumClock,
  headers,
  likersSheet,
  openAlbumTab,
  requests,
  scrollToEnd,
  swipeNext,
  tile,
  tiles,
  toast,
  viewer,
} from './albums.helpers';
import { establishmentStored } from './services.helpers';

// The fixed time is given as 12:00 at +01:00, which is noon in Tunis. With another browser zone,
// items could fall under other hours or days, and the section headers would no longer match.
test.use({
  stored: async ({ backend }, use) => use(await establishmentStored(backend)),
  timezoneId: 'Africa/Tunis',
});

/**
 * The queries in the order they were sent, such as "ngPage=0", with repeats kept, so a retry or a
 * double read shows up as a second entry.
 */
const pages = (backend: Parameters<typeof requests>[0]) => requests(backend, 'GET', '/api/SharePicture/GetAlbumTesdor').map((r) => r.query);

test.describe("the establishment's album", () => {
  // The album has to be seeded before openApp, as the app later reads whatever the backend then
  // holds.
  test.beforeEach(async ({ page, backend }) => fixAlbumClock(page, backend));

  test('shows the sections by time a second after opening, loads page 1 at the end and says when nothing is left', async ({ page, openApp, backend }, testInfo) => {
    await openApp();
    await openAlbumTab(page, ETAB_SHELL);
    // the first second: an empty list, nothing asked yet
    expect(pages(backend)).toEqual([]);
    await expect(headers(page)).toHaveCount(0);
    // Retries until the first page has arrived. Fixing the time stops the date but leaves timers
    // running, so the app's wait of one second still ends.
    await expect(headers(page).first()).toHaveText("Aujourd'hui");
    // Sections follow the time and not the day, which is why the same header can stand twice in a
    // row.
    await expect(headers(page)).toHaveText(["Aujourd'hui", "Aujourd'hui", '12 May 2026', '12 May 2026', '10 May 2026']);
    expect(pages(backend)).toEqual(['ngPage=0']);
    // 11:15 and 09:30 today: two sections under the same header
    await expect(album(page).locator('.album-tile-row').first().locator('.album-tile')).toHaveCount(4);
    // badges, frames and hearts
    await expect(tile(page, 'photo-6')).toHaveClass(/album-tile-teacher/);
    await expect(tile(page, 'photo-6').locator('.album-badge-C')).toHaveText('C');
    await expect(tile(page, 'photo-1').locator('.album-badge-C')).toHaveCount(0);
    await expect(tile(page, 'photo-1').locator('.album-heart')).toHaveText(' 2');
    await expect(tile(page, 'photo-3').locator('.vvideo-duration')).toHaveText('00:02');
    // photo_3 has no still of its own: the picture itself
    await expect(tile(page, 'photo-4').locator('img')).toHaveAttribute('src', /\/fixtures\/album\/photo_3\.jpg$/);
    await page.screenshot({ path: testInfo.outputPath('album-etablissement.png') });

    await scrollToEnd(page);
    await expect.poll(() => pages(backend)).toEqual(['ngPage=0', 'ngPage=1']);
    // Page 1 has to be in the list before the next scroll, since the end that scrollToEnd reaches
    // depends on the rows already drawn.
    await expect(album(page).locator('.album-footer ion-spinner')).toHaveCount(0);
    // page 1 joins the section that photo-20 opened, then adds the oldest day; its end asks page 2, which is empty
    await scrollToEnd(page);
    await expect(album(page).locator('.album-section-header', { hasText: '03 May 2026' })).toBeVisible();
    await expect(album(page).locator('.album-end')).toHaveText('pas de photo');
    expect(pages(backend)).toEqual(['ngPage=0', 'ngPage=1', 'ngPage=2']);
    // Reads headers and tile rows in document order, finds the first header of 7 May and collects
    // photo ids up to the next header. If that header were missing, findIndex would give -1, the
    // walk would start at the list's opening header and stop at once, and the empty result would
    // fail the comparison below.
    const sevenMay = await album(page).evaluate((el) => {
      const rows = [...el.querySelectorAll('.album-section-header, .album-tile-row')];
      const at = rows.findIndex((r) => r.textContent === '07 May 2026');
      const ids: string[] = [];
      for (const row of rows.slice(at + 1)) {
        if (row.classList.contains('album-section-header')) break;
        ids.push(...[...row.querySelectorAll('.album-tile')].map((t) => t.getAttribute('data-photo-id')!));
      }
      return ids;
    });
    // photo-20 came with page 0 and the others with page 1. One unbroken list shows that the new
    // page continued the open section and did not start a second header for the same day.
    expect(sevenMay).toEqual(['photo-20', 'photo-21', 'photo-22', 'photo-23', 'photo-24']);
    await page.screenshot({ path: testInfo.outputPath('album-etablissement-end.png') });
  });

  test('a pull-down loads the next page, after the one running', async ({ page, openApp, backend }) => {
    await openApp();
    await openAlbumTab(page, ETAB_SHELL);
    // Waits for the first page to be drawn, so that the pull starts on a filled list.
    await expect(tiles(page).first()).toBeVisible();
    const box = (await album(page).locator('.album-grid').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 20);
    await page.mouse.down();
    // Twelve steps of 25 pixels make a pull of 300 pixels, starting 20 below the top of the list.
    // It goes in steps because the refresher follows the finger's moves.
    for (let i = 1; i <= 12; i++) await page.mouse.move(box.x + box.width / 2, box.y + 20 + i * 25);
    await page.mouse.up();
    await expect.poll(() => pages(backend)).toEqual(['ngPage=0', 'ngPage=1']);
    // The refresher has to leave its refreshing state once the page is in, or its spinner would
    // stay over the list.
    await expect(albumPage(page).locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);
  });

  test('the heart lists the parents who liked; a video opens the sheet at 0, a picture at 0 does nothing', async ({ page, openApp, backend }) => {
    await openApp();
    await openAlbumTab(page, ETAB_SHELL);
    await tile(page, 'photo-1').locator('.album-tile-heart').click();
    await expect(likersSheet(page).locator('.people-sheet-title')).toHaveText("J'aime");
    await expect(likersSheet(page).locator('.people-row-name')).toHaveText(['Karim Haddad', 'Nadia Haddad']);
    expect(requests(backend, 'GET', '/api/SharePicture/GetUserLikePhotos').map((r) => r.query)).toEqual(['idPicture=photo-1']);
    await page.keyboard.press('Escape');
    await expect(likersSheet(page)).toHaveCount(0);

    await tile(page, 'photo-7').locator('.album-tile-heart').click();
    await expect(likersSheet(page).locator('.people-sheet-title')).toBeVisible();
    // The spinner must be gone before the rows are counted, since a sheet that is still loading
    // has no rows either.
    await expect(likersSheet(page).locator('ion-spinner')).toHaveCount(0);
    await expect(likersSheet(page).locator('.people-row')).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(likersSheet(page)).toHaveCount(0);

    await tile(page, 'photo-4').locator('.album-tile-heart').click();
    await expect(viewer(page)).toHaveCount(0);
    // Two reads come from photo-1 and photo-7. The picture without likes adds none, and its heart
    // does not let the tap through to the tile, which would have opened the viewer.
    expect(requests(backend, 'GET', '/api/SharePicture/GetUserLikePhotos')).toHaveLength(2);
  });

  test("'Cible' opens a child's album, which reads once, and its chip goes back to all children as they were", async ({ page, openApp, backend }, testInfo) => {
    await openApp();
    await openAlbumTab(page, ETAB_SHELL);
    await expect(tiles(page).first()).toBeVisible();
    await albumPage(page).locator('.album-cible').click();
    // The locator is evaluated at each use, so it serves both openings of the sheet in this test;
    // a hidden sheet is left out by the selector.
    const sheet = page.locator('ion-modal.album-kids:not(.overlay-hidden)');
    await expect(sheet.locator('.people-sheet-title')).toHaveText('Enfants');
    await expect(sheet.locator('.album-kid-row')).toHaveText(['Haddad Lina', 'Haddad Adam', 'Mansour Sami']);
    // dismissed: the view stays
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expect(album(page).locator('.album-child-chip')).toHaveCount(0);

    await albumPage(page).locator('.album-cible').click();
    await sheet.locator('.album-kid-row', { hasText: 'Haddad Lina' }).click();
    await expect(album(page).locator('.album-child-chip')).toHaveText('Haddad Lina');
    await expect(headers(page).first()).toHaveText("Aujourd'hui");
    // The query carries the child and no page number, unlike the reads of the list of all
    // children.
    expect(requests(backend, 'GET', '/api/SharePicture/GetPicturesKid').map((r) => r.query)).toEqual(['idKid=kid-1']);
    // today: photo-1, 2, 4, 6, 7, 8; only the video has a heart
    await expect(album(page).locator('.album-tile-row').first().locator('.album-tile')).toHaveCount(4);
    await expect(tile(page, 'photo-1').locator('.album-tile-heart')).toHaveCount(0);
    await expect(tile(page, 'photo-7').locator('.album-tile-heart')).toHaveText(' 0');
    await expect(tile(page, 'photo-6').locator('.album-tile-teacher-dot')).toHaveCount(1);
    await page.screenshot({ path: testInfo.outputPath('album-etablissement-child.png') });

    // the viewer from the child's album and back: no read again
    await tile(page, 'photo-2').click();
    await expect(viewer(page).locator('.album-like-pill')).toHaveText(' 1');
    await viewer(page).getByRole('button', { name: 'back' }).click();
    await expect(viewer(page)).toHaveCount(0);
    // Coming back from the viewer shows the child's album as it was. A second entry here would
    // mean that opening a picture throws the list away.
    expect(requests(backend, 'GET', '/api/SharePicture/GetPicturesKid')).toHaveLength(1);

    await album(page).locator('.album-child-chip').click();
    await expect(headers(page).first()).toHaveText("Aujourd'hui");
    await expect(tile(page, 'photo-3')).toBeVisible();
    // Still the single read from the start: the list of all children was kept behind the child's
    // album and is shown again without asking the server.
    expect(pages(backend)).toEqual(['ngPage=0']);
  });

  test('the viewer opens on the third of five; a swipe moves the count and the actions to the fourth', async ({ page, openApp, backend }, testInfo) => {
    await openApp();
    await openAlbumTab(page, ETAB_SHELL);
    await tile(page, 'photo-3').click();
    await expect(viewer(page).locator('.swiper-slide-active')).toHaveAttribute('data-photo-id', 'photo-3');
    await expect(viewer(page).locator('.swiper-slide-active video')).toHaveAttribute('src', /\/fixtures\/album\/video_1\.webm$/);
    await expect(viewer(page).locator('.album-like-pill')).toHaveText(' 1');
    await expect(viewer(page).locator('.album-like-pill .album-heart')).toHaveAttribute('data-red', 'true');
    await page.screenshot({ path: testInfo.outputPath('album-viewer-video.png') });

    // The drag covers 300 pixels in ten steps, from near the right edge to the left, which moves
    // the pager by one item.
    await swipeNext(page);
    await expect(viewer(page).locator('.swiper-slide-active')).toHaveAttribute('data-photo-id', 'photo-4');
    await expect(viewer(page).locator('.swiper-slide-active img')).toHaveAttribute('src', /\/fixtures\/album\/photo_3\.jpg$/);
    await expect(viewer(page).locator('.album-like-pill')).toHaveText(' 0');
    await expect(viewer(page).locator('.album-like-pill .album-heart')).toHaveAttribute('data-red', 'false');
    await page.screenshot({ path: testInfo.outputPath('album-viewer-picture.png') });
    // the likers of the item on screen, then its deletion
    await viewer(page).locator('.album-like-pill').click();
    await expect(likersSheet(page).locator('.people-sheet-title')).toBeVisible();
    // The id has to be that of the item swiped to. photo-3 here would mean that the actions still
    // belong to the item the viewer was opened on.
    expect(requests(backend, 'GET', '/api/SharePicture/GetUserLikePhotos').map((r) => r.query)).toEqual(['idPicture=photo-4']);
    await page.keyboard.press('Escape');
    // The sheet lies over the viewer, so it must be gone before the delete button can be tapped.
    await expect(likersSheet(page)).toHaveCount(0);
    await viewer(page).getByRole('button', { name: 'delete' }).click();
    await expect(toast(page, 'Photo supprimer !')).toBeVisible();
    await expect(viewer(page)).toHaveCount(0);
    expect(requests(backend, 'DELETE', '/api/SharePicture').map((r) => r.query)).toEqual(['idPhotoSharing=photo-4']);
    // The deleted item also leaves the list behind the viewer, while its neighbour photo-3 stays
    // in place.
    await expect(tile(page, 'photo-4')).toHaveCount(0);
    await expect(tile(page, 'photo-3')).toBeVisible();
  });

  test('a picture goes to the gallery under its own type; a 404 and a refused permission say so', async ({ page, openApp }) => {
    expectHttpErrors();
    await openApp();
    await openAlbumTab(page, ETAB_SHELL);
    await tile(page, 'photo-1').click();
    await expect(viewer(page).locator('.swiper-slide-active img')).toHaveAttribute('src', /\/photo_1\.jpg$/);
    await viewer(page).getByRole('button', { name: 'download' }).click();
    await expect(toast(page, 'Téléchargement terminé')).toBeVisible();
    // The calls come as a list of argument lists, so this takes the first argument of the first
    // call.
    const [[path]] = (await platformCallArgs(page, 'gallery.savePicture')) as string[][];
    // The name is the fixed time in milliseconds, 11:00 UTC being noon in Tunis, and the ending is
    // that of the picture itself.
    expect(path).toBe(`/cache/${Date.parse('2026-05-13T11:00:00Z')}.jpg`);
    // The copy in the cache is a passing one: it has to be deleted once the gallery has taken the
    // picture.
    expect(await page.evaluate((p) => window.__app!.exists(p), path)).toBe(false);

    await page.route(/\/fixtures\/album\/photo_1\.jpg$/, (route) => route.fulfill({ status: 404, body: 'gone' }));
    await viewer(page).getByRole('button', { name: 'download' }).click();
    await expect(toast(page, "Échec du téléchargement de l'image")).toBeVisible();
    // Still one call, the one from the successful download, so the body of a 404 is not handed to
    // the gallery as a picture.
    expect(await platformCallArgs(page, 'gallery.savePicture')).toHaveLength(1);

    let asked = 0;
    // Playwright asks the route registered last first, so this one replaces the route above for
    // the same picture. It gives the same answer but also counts how often the picture is fetched.
    await page.route(/\/fixtures\/album\/photo_1\.jpg$/, (route) => (asked++, route.fulfill({ status: 404, body: 'gone' })));
    await page.evaluate(() => ((window as unknown as { __PLATFORM_FAKE__: Record<string, unknown> }).__PLATFORM_FAKE__.storagePermission = 'denied'));
    await viewer(page).getByRole('button', { name: 'download' }).click();
    await expect(toast(page, 'Permission denied')).toBeVisible();
    // The permission is checked before the download starts, so a refusal costs no request.
    expect(asked).toBe(0);
  });

  test('a video goes to the gallery with the logo, and says so once the gallery has it', async ({ page, openApp }) => {
    // The whole test gets 120 seconds, because preparing the video takes far longer than an
    // ordinary step; the toast alone may take 90 of them.
    test.setTimeout(120_000);
    await openApp();
    await openAlbumTab(page, ETAB_SHELL);
    await tile(page, 'photo-3').click();
    await viewer(page).getByRole('button', { name: 'download' }).click();
    await expect(viewer(page).getByLabel('downloading')).toBeVisible();
    await expect(toast(page, 'Video downloaded')).toBeVisible({ timeout: 90_000 });
    await expect(viewer(page).getByRole('button', { name: 'download' })).toBeVisible();
    const saved = (await platformCallArgs(page, 'gallery.saveVideo')) as string[][];
    // One call, with a name of 13 digits, the length of a time in milliseconds. The file is an mp4
    // although the viewer plays this item from a webm, so the saved video is a converted one.
    expect(saved.map(([p]) => p)).toEqual([expect.stringMatching(/^\/temp\/\d{13}\.mp4$/)]);
  });

  test('a delete the server refuses says so and changes nothing', async ({ page, openApp, backend }) => {
    expectHttpErrors();
    await openApp();
    await openAlbumTab(page, ETAB_SHELL);
    await tile(page, 'photo-2').click();
    forceAnswer(backend.db, 'DELETE', '/api/SharePicture', 500);
    await viewer(page).getByRole('button', { name: 'delete' }).click();
    await expect(toast(page, 'Erreur')).toBeVisible();
    // The button has to work again after the failure, so the user can try once more from the same
    // picture.
    await expect(viewer(page).getByRole('button', { name: 'delete' })).toBeEnabled();
    await expect(viewer(page).locator('.swiper-slide-active')).toHaveAttribute('data-photo-id', 'photo-2');
    await viewer(page).getByRole('button', { name: 'back' }).click();
    await expect(tile(page, 'photo-2')).toBeVisible();
    // One request in all: the app does not repeat a refused delete by itself.
    expect(requests(backend, 'DELETE', '/api/SharePicture')).toHaveLength(1);
  });

  test('a failed read ends its spinner and offers a retry: the first page, the next, the children sheet, a child\'s album', async ({ page, openApp, backend }) => {
    expectHttpErrors();
    // Set before openApp because the first page is read without any tap. The answer is used up by
    // that read, so the retry finds the real one.
    forceAnswer(backend.db, 'GET', '/api/SharePicture/GetAlbumTesdor', 500);
    await openApp();
    await openAlbumTab(page, ETAB_SHELL);
    await album(page).getByRole('button', { name: 'Réessayer' }).click();
    await expect(headers(page).first()).toHaveText("Aujourd'hui");

    // Set before the scroll, as reaching the end is what asks for the next page.
    forceAnswer(backend.db, 'GET', '/api/SharePicture/GetAlbumTesdor', 500);
    await scrollToEnd(page);
    await expect(album(page).locator('.album-footer').getByRole('button', { name: 'Réessayer' })).toBeVisible();
    await album(page).locator('.album-footer').getByRole('button', { name: 'Réessayer' }).click();
    // Each page number stands twice, once for the failure and once for the retry. A failed read
    // must not move the counter on, or page 1 would be skipped and its photos would be missing.
    await expect.poll(() => pages(backend)).toEqual(['ngPage=0', 'ngPage=0', 'ngPage=1', 'ngPage=1']);
    await scrollToEnd(page);
    await expect(tile(page, 'photo-28')).toBeVisible();
    expect(pages(backend)).toEqual(['ngPage=0', 'ngPage=0', 'ngPage=1', 'ngPage=1']);

    // Opening the sheet reads the children, so the failure has to be ready before the tap on
    // "Cible".
    forceAnswer(backend.db, 'GET', '/api/Kid/getKidsByEtablissement', 500);
    await albumPage(page).locator('.album-cible').click();
    const sheet = page.locator('ion-modal.album-kids:not(.overlay-hidden)');
    await sheet.getByRole('button', { name: 'Réessayer' }).click();
    forceAnswer(backend.db, 'GET', '/api/SharePicture/GetPicturesKid', 500);
    await sheet.locator('.album-kid-row', { hasText: 'Haddad Adam' }).click();
    // The chip is there although the child's pictures failed to load, so the user sees whose album
    // it is and can still go back to all children.
    await expect(album(page).locator('.album-child-chip')).toHaveText('Haddad Adam');
    await album(page).getByRole('button', { name: 'Réessayer' }).click();
    await expect(tile(page, 'photo-2')).toBeVisible();
    // Both reads name kid-2: the retry asks again for the chosen child.
    expect(requests(backend, 'GET', '/api/SharePicture/GetPicturesKid').map((r) => r.query)).toEqual(['idKid=kid-2', 'idKid=kid-2']);
  });

  test.describe('in Arabic', () => {
    // Replaces the session of the outer block for this group. The language comes after the spread,
    // so 'ar' wins over any language the stored session already has.
    test.use({ stored: async ({ backend }, use) => use({ ...(await establishmentStored(backend)), prefs_lang: 'ar' }) });

    test('lays the album and the viewer out right to left', async ({ page, openApp }, testInfo) => {
      await openApp();
      await openAlbumTab(page, ETAB_SHELL);
      await expect(headers(page).first()).toHaveText('اليوم');
      await expect(albumPage(page).locator('.album-cible')).toHaveText('الهدف');
      await page.screenshot({ path: testInfo.outputPath('album-etablissement-ar.png') });
      await tile(page, 'photo-1').click();
      await expect(viewer(page).locator('.swiper-slide-active')).toHaveAttribute('data-photo-id', 'photo-1');
      // The next item lies on the other side here, so the finger moves from left to right. The
      // same drag in a left-to-right page would go backwards, yet here it leads from photo-1 on to
      // photo-2.
      await swipeNext(page, 'rtl');
      await expect(viewer(page).locator('.swiper-slide-active')).toHaveAttribute('data-photo-id', 'photo-2');
      await page.screenshot({ path: testInfo.outputPath('album-viewer-ar.png') });
    });
  });
});

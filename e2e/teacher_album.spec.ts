/*
 * Checks the teacher's album tab in two ways at once: by what the page shows and by which page
 * reads reached the fake backend. Each group builds its stored session with `teacherWithAlbum`,
 * which also sets the right on the backend's account before the app opens. A test then runs
 * `openApp` and `openTeacherAlbum`, acts on the tiles, and compares the request log through
 * `teacherPages` or `pagesAsked`. That log grows through the whole test, so later expectations
 * include the earlier reads.
 */
import { forceAnswer } from '../fake-backend/test_answers';
import { expect, expectHttpErrors, test } from './fixtures';
import { album, albumPage, fixAlbumClock, headers, likersSheet, scrollToEnd, tile, tiles, viewer } from './albums.helpers';
import { TEACHER_SHELL, dropPartners, openTeacherAlbum, openTeacherHome, pagesAsked, teacherPages, teacherWithAlbum } from './teacher_album.helpers';

// Pins the browser's zone, so that the literal day headers expected below do not depend on the
// zone of the machine running the tests.
test.use({ timezoneId: 'Africa/Tunis' });

const READ = '/api/SharePicture/GetAlbumTeacher';
/**
 * The page type is borrowed from the helper's own first parameter. The shell route narrows the
 * search to the teacher's shell.
 */
const inAlbum = (page: Parameters<typeof tile>[0], photoId: string) => tile(page, photoId, TEACHER_SHELL);

/** The photo ids of the tiles in the page, in order. */
const shownIds = (page: Parameters<typeof tiles>[0]) => tiles(page, TEACHER_SHELL).evaluateAll((els) => els.map((el) => el.getAttribute('data-photo-id')));

test.describe("the teacher's album", () => {
  test.beforeEach(async ({ page, backend }) => fixAlbumClock(page, backend));

  test.describe('at the chosen establishment', () => {
    // With the defaults, 'etab-1' is chosen and the right is 1 both in the stored user and on the
    // server, so reads are answered with pictures.
    test.use({ stored: async ({ backend }, use) => use(await teacherWithAlbum(backend)) });

    test('shows page 0 by day in threes, page 1 at the end, and the album again from page 0 without duplicates after leaving the tab', async ({ page, openApp, backend }, testInfo) => {
      await openApp();
      await openTeacherAlbum(page);
      await expect(headers(page, TEACHER_SHELL).first()).toHaveText("Aujourd'hui");
      // today's two uploads share one header
      await expect(headers(page, TEACHER_SHELL).nth(1)).toHaveText('12 May 2026');
      await expect(album(page, TEACHER_SHELL).locator('.album-tile-row').first().locator('.album-tile')).toHaveCount(3);
      // a teacher's upload wears the teacher's frame (thinner on a video) and a class upload its "C"
      await expect(inAlbum(page, 'photo-6')).toHaveClass(/album-tile-teacher/);
      await expect(inAlbum(page, 'photo-6').locator('.album-badge-C')).toHaveText('C');
      // The pattern wants `thin` directly after `album-tile-teacher` in the class attribute, so
      // the order of the two classes matters here.
      await expect(inAlbum(page, 'photo-7')).toHaveClass(/album-tile-teacher thin/);
      await expect(inAlbum(page, 'photo-1')).not.toHaveClass(/album-tile-teacher/);
      await expect(inAlbum(page, 'photo-1').locator('.album-heart')).toHaveAttribute('data-red', 'true');
      // Playwright normalises white space when it compares with a string, so the leading space is
      // not significant.
      await expect(inAlbum(page, 'photo-1').locator('.album-heart')).toHaveText(' 2');
      // no still: the picture itself
      await expect(inAlbum(page, 'photo-4').locator('img')).toHaveAttribute('src', /\/fixtures\/album\/photo_3\.jpg$/);
      await page.screenshot({ path: testInfo.outputPath('album-teacher.png') });
      // Exactly one read so far: opening the album at its top must not fetch page 1 ahead of the
      // scroll.
      expect(teacherPages(backend)).toEqual(['idEstablishment=etab-1&nbPage=0']);

      await scrollToEnd(page, TEACHER_SHELL);
      await expect.poll(() => pagesAsked(backend)).toEqual([0, 1]);
      await expect(album(page, TEACHER_SHELL).locator('.album-footer[data-ended]')).toBeAttached();
      // The rows of page 1 lengthen the list, so the end reached by the first scroll is no longer
      // the end; a second scroll is needed to see photo-28.
      await scrollToEnd(page, TEACHER_SHELL);
      await expect(inAlbum(page, 'photo-28')).toBeVisible();
      await expect(headers(page, TEACHER_SHELL).last()).toHaveText('03 May 2026');
      await page.screenshot({ path: testInfo.outputPath('album-teacher-end.png') });
      // page 1 goes on under page 0's last day: one header for 07 May
      await album(page, TEACHER_SHELL).locator('.album-grid').evaluate((el) => el.scrollBy(0, -260));
      // Being attached is enough: after the 260 pixel step back the tile need not be in view for
      // the header count that follows.
      await expect(inAlbum(page, 'photo-20')).toBeAttached();
      await expect(headers(page, TEACHER_SHELL).filter({ hasText: '07 May 2026' })).toHaveCount(1);
      // 8 pictures on page 1: the last page
      await scrollToEnd(page, TEACHER_SHELL);
      await expect(inAlbum(page, 'photo-28')).toBeVisible();
      // Reaching the end again adds nothing to the log. A third entry would mean that the list
      // still asks for pages after its last one.
      expect(pagesAsked(backend)).toEqual([0, 1]);

      await openTeacherHome(page);
      await openTeacherAlbum(page);
      await expect(headers(page, TEACHER_SHELL).first()).toHaveText("Aujourd'hui");
      await expect(headers(page, TEACHER_SHELL).nth(1)).toHaveText('12 May 2026');
      await expect(inAlbum(page, 'photo-1')).toBeVisible();
      // `evaluateAll` reads the tiles at once, without waiting, so the header and tile checks
      // before it are what make sure the album has been drawn again.
      const top = await shownIds(page);
      // A set drops repeats, so a photo drawn twice would make it smaller than the list of ids.
      expect(new Set(top).size).toBe(top.length);
      expect(top[0]).toBe('photo-1');
      await scrollToEnd(page, TEACHER_SHELL);
      // The second visit adds its own 0 and 1 to the two earlier entries. Had the album kept its
      // old pages, the log would have stayed at [0, 1].
      await expect.poll(() => pagesAsked(backend)).toEqual([0, 1, 0, 1]);
      await expect(album(page, TEACHER_SHELL).locator('.album-footer[data-ended]')).toBeAttached();
      await scrollToEnd(page, TEACHER_SHELL);
      await expect(inAlbum(page, 'photo-28')).toHaveCount(1);
      await expect(headers(page, TEACHER_SHELL).last()).toHaveText('03 May 2026');
      const bottom = await shownIds(page);
      expect(new Set(bottom).size).toBe(bottom.length);
    });

    test('a heart with likes opens the likers, one without opens nothing; a picture opens the viewer over its group, a video the player alone', async ({ page, openApp }) => {
      await openApp();
      await openTeacherAlbum(page);
      await inAlbum(page, 'photo-5').locator('.album-tile-heart').click();
      await expect(likersSheet(page)).toHaveCount(0);
      await expect(viewer(page)).toHaveCount(0);
      await inAlbum(page, 'photo-1').locator('.album-tile-heart').click();
      await expect(likersSheet(page).locator('.people-row-name')).toHaveText(['Karim Haddad', 'Nadia Haddad']);
      await page.keyboard.press('Escape');
      // Waits until the sheet is gone, so that the next click reaches the tile and not something
      // lying over it.
      await expect(likersSheet(page)).toHaveCount(0);

      await inAlbum(page, 'photo-2').click();
      // The active slide is compared by id because the viewer holds the whole group: opening on
      // the group's first picture would also show a viewer, but with another id.
      await expect(viewer(page).locator('.swiper-slide-active')).toHaveAttribute('data-photo-id', 'photo-2');
      // the teacher's "T", no delete
      await expect(viewer(page).locator('.album-badge-T')).toBeVisible();
      await expect(viewer(page).getByRole('button', { name: 'delete' })).toHaveCount(0);
      await viewer(page).getByRole('button', { name: 'back' }).click();
      await expect(viewer(page)).toHaveCount(0);

      await inAlbum(page, 'photo-3').click();
      await expect(viewer(page).locator('video')).toHaveAttribute('src', /\/fixtures\/album\/video_1\.webm$/);
      await expect(viewer(page).locator('.album-action-bar')).toHaveCount(0);
    });

    test('a read answered 500 shows the error, and its retry reads the same page', async ({ page, openApp, backend, consoleLines }) => {
      expectHttpErrors();
      // A forced answer serves one read only. The retry therefore succeeds without any reset, and
      // the same failure has to be forced again before the scroll that asks for page 1.
      forceAnswer(backend.db, 'GET', READ, 500);
      await openApp();
      await openTeacherAlbum(page);
      await expect(albumPage(page, TEACHER_SHELL).locator('.server-error')).toContainText('Une erreur est survenue');
      await albumPage(page, TEACHER_SHELL).locator('.server-error-retry').click();
      await expect(headers(page, TEACHER_SHELL).first()).toHaveText("Aujourd'hui");

      forceAnswer(backend.db, 'GET', READ, 500);
      await scrollToEnd(page, TEACHER_SHELL);
      const failed = album(page, TEACHER_SHELL).locator('.album-footer-error');
      await expect(failed).toContainText('Une erreur est survenue');
      await expect(album(page, TEACHER_SHELL).locator('.album-footer ion-spinner')).toHaveCount(0);
      await failed.getByRole('button', { name: 'Réessayer' }).click();
      await expect(album(page, TEACHER_SHELL).locator('.album-footer[data-ended]')).toBeAttached();
      await scrollToEnd(page, TEACHER_SHELL);
      await expect(inAlbum(page, 'photo-28')).toBeVisible();
      // Each page appears twice, once failed and once retried. A retry that began again from the
      // start would put a 0 where the last 1 stands.
      expect(pagesAsked(backend)).toEqual([0, 0, 1, 1]);
      // the log says method, path and status, not the query
      const logged = consoleLines.filter((line) => line.includes('teacher album page not read'));
      // One line for each of the two failures; the successful retries add none.
      expect(logged).toHaveLength(2);
      for (const line of logged) expect(line).toContain('GET /api/SharePicture/GetAlbumTeacher with status code : 500');
      // The request's query begins with `idEstablishment=`, so the absence of that name from the
      // joined lines shows that the query was left out.
      expect(logged.join('\n')).not.toContain('idEstablishment');
    });
  });

  test.describe('with the right withdrawn on the server', () => {
    // Only the backend's account loses the right. The stored user still carries it as 1, so the
    // app opens the tab, asks for page 0 and learns of the withdrawal from the answer.
    test.use({ stored: async ({ backend }, use) => use(await teacherWithAlbum(backend, { serverRight: 0 })) });

    test('says the establishment withdrew the right', async ({ page, openApp, backend }) => {
      expectHttpErrors();
      await openApp();
      await openTeacherAlbum(page);
      await expect(albumPage(page, TEACHER_SHELL).locator('.album-withdrawn')).toContainText("L'établissement vous a retiré ce droit");
      expect(teacherPages(backend)).toEqual(['idEstablishment=etab-1&nbPage=0']);
    });
  });

  test.describe('without a chosen establishment', () => {
    test.use({
      stored: async ({ backend }, use) => {
        // The partners have to go before the app starts: with one left, the home would choose it,
        // and the album would then have an establishment to read.
        dropPartners(backend);
        await use(await teacherWithAlbum(backend, { etab: null }));
      },
    });

    test('says so and reads nothing', async ({ page, openApp, backend }) => {
      await openApp();
      await openTeacherAlbum(page);
      await expect(albumPage(page, TEACHER_SHELL).locator('.album-no-etab')).toHaveText('Aucune établissement trouvé');
      expect(teacherPages(backend)).toEqual([]);
    });
  });
});

/*
 * Drives the parent's album in a browser against the fake backend, from an app with no selected
 * child to likes, videos and a change of child. The stored state decides which child is selected
 * when the app opens; the tests then go to the album tab and compare what the grid or the viewer
 * shows with the requests the backend has recorded. Those recorded lists grow through a test, so
 * the expected arrays hold all the matching requests since its start, in order.
 */
import { forceAnswer } from '../fake-backend/test_answers';
import { expect, expectHttpErrors, shown, test } from './fixtures';
import {
  PARENT_SHELL,
  album,
  albumPage,
  fixAlbumClock,
  headers,
  openAlbumTab,
  parentPages,
  parentWithKid,
  requests,
  scrollToEnd,
  tile,
  toast,
  viewer,
} from './albums.helpers';
import { badgeKid, stripEntry } from './parent_home.helpers';

// Pins the browser's zone, so the day headings checked below do not shift with the zone of the
// machine that runs the tests.
test.use({ timezoneId: 'Africa/Tunis' });

/**
 * Takes the page type from the first parameter of `tile`. The locator is looked up again at each
 * use, so calling this after a like reads the grid as it then stands.
 */
const heart = (page: Parameters<typeof tile>[0], photoId: string) => tile(page, photoId, PARENT_SHELL).locator('.album-heart');

test.describe("the parent's album", () => {
  // Runs ahead of each test body, so the clock is set before `openApp` loads the app.
  test.beforeEach(async ({ page, backend }) => fixAlbumClock(page, backend));

  test.describe('without a selected child', () => {
    test.use({ stored: async ({ backend }, use) => use(await parentWithKid(backend, null)) });

    test('says so and asks nothing', async ({ page, openApp, backend }) => {
      await openApp();
      await openAlbumTab(page, PARENT_SHELL);
      await expect(albumPage(page, PARENT_SHELL).locator('.album-no-kid')).toHaveText("Aucun enfant n'est sélectionné");
      await expect(shown(page, PARENT_SHELL).locator('.album-bar .parent-badge-kid')).toHaveCount(0);
      // Read once, without polling, so it has to come after the text above has shown the page as
      // drawn.
      expect(parentPages(backend)).toEqual([]);
    });
  });

  test.describe('with Lina selected', () => {
    test.use({ stored: async ({ backend }, use) => use(await parentWithKid(backend, 'kid-1')) });

    test("shows her groups by day in three columns, pages on from the groups it has, and ends on an empty answer", async ({ page, openApp, backend }, testInfo) => {
      await openApp();
      await expect(badgeKid(page)).toBeVisible();
      await openAlbumTab(page, PARENT_SHELL);
      await expect(headers(page, PARENT_SHELL).first()).toHaveText("Aujourd'hui");
      await expect(headers(page, PARENT_SHELL).nth(1)).toHaveText('12 May 2026');
      await expect(album(page, PARENT_SHELL).locator('.album-tile-row').first().locator('.album-tile')).toHaveCount(3);
      await expect(shown(page, PARENT_SHELL).locator('.album-bar .parent-badge-kid')).toBeVisible();
      // her own likes in red; a picture without still shows the picture; a video has no heart
      await expect(heart(page, 'photo-1')).toHaveAttribute('data-red', 'true');
      // `toHaveText` with a string compares the whole text once white space is trimmed: ' 2'
      // matches "2" but not "12".
      await expect(heart(page, 'photo-1')).toHaveText(' 2');
      await expect(heart(page, 'photo-6')).toHaveAttribute('data-red', 'false');
      // The pattern leaves the host open and fixes the end of the path. The file number does not
      // follow the tile: photo-4 shows photo_3.jpg.
      await expect(tile(page, 'photo-4', PARENT_SHELL).locator('img')).toHaveAttribute('src', /\/fixtures\/album\/photo_3\.jpg$/);
      await expect(tile(page, 'photo-7', PARENT_SHELL).locator('.vvideo-duration')).toHaveText('00:02');
      await expect(tile(page, 'photo-7', PARENT_SHELL).locator('.album-heart')).toHaveCount(0);
      await expect(tile(page, 'photo-6', PARENT_SHELL).locator('.album-badge-C')).toHaveText('C');
      await page.screenshot({ path: testInfo.outputPath('album-parent.png') });
      expect(parentPages(backend)).toEqual(['idKid=kid-1&nbPage=0']);

      await scrollToEnd(page, PARENT_SHELL);
      // `nbPage` counts the groups already held, not pages: after the first answer the next
      // request carries 5, not 1. Polled because the request leaves some time after the scroll.
      await expect.poll(() => parentPages(backend)).toEqual(['idKid=kid-1&nbPage=0', 'idKid=kid-1&nbPage=5']);
      await expect(headers(page, PARENT_SHELL).last()).toHaveText('03 May 2026');
      await scrollToEnd(page, PARENT_SHELL);
      // The spinner has to be gone before the requests are counted, as the count is read once. Two
      // requests after a second scroll to the end mean that no third page was asked for.
      await expect(album(page, PARENT_SHELL).locator('.album-footer ion-spinner')).toHaveCount(0);
      expect(parentPages(backend)).toHaveLength(2);
    });

    test('a like in the pager shows red with one more in the grid; an unlike puts it back; the heart of a cell opens nothing', async ({ page, openApp, backend }, testInfo) => {
      await openApp();
      await expect(badgeKid(page)).toBeVisible();
      await openAlbumTab(page, PARENT_SHELL);
      // The pill's count of 0 further down, and the single LikePicture request, also show that
      // this tap sent no like.
      await heart(page, 'photo-4').click();
      await expect(viewer(page)).toHaveCount(0);
      // the "C" mark is part of the picture
      await tile(page, 'photo-6', PARENT_SHELL).locator('.album-badge-C').click();
      await expect(viewer(page).locator('.swiper-slide-active')).toHaveAttribute('data-photo-id', 'photo-6');
      await viewer(page).getByRole('button', { name: 'back' }).click();
      // Waits for the viewer to be gone, as it could otherwise still cover the tile tapped next.
      await expect(viewer(page)).toHaveCount(0);

      await tile(page, 'photo-4', PARENT_SHELL).click();
      await expect(viewer(page).locator('.swiper-slide-active')).toHaveAttribute('data-photo-id', 'photo-4');
      // Kept as a locator, not an element, so the same `pill` works again after the viewer is
      // closed and reopened below.
      const pill = viewer(page).locator('.album-like-pill');
      await expect(pill).toHaveText(' 0');
      await expect(viewer(page).getByRole('button', { name: 'delete' })).toHaveCount(0);
      await pill.click();
      await expect(pill).toHaveText(' 1');
      await expect(pill.locator('.album-heart')).toHaveAttribute('data-red', 'true');
      // The like goes out under sp-4-kid-1, not under the photo-4 that the grid uses, and one tap
      // makes one request.
      expect(requests(backend, 'GET', '/api/SharePicture/LikePicture').map((r) => r.query)).toEqual(['idPicture=sp-4-kid-1']);
      await page.screenshot({ path: testInfo.outputPath('album-parent-viewer.png') });
      await viewer(page).getByRole('button', { name: 'back' }).click();
      await expect(viewer(page)).toHaveCount(0);
      await expect(heart(page, 'photo-4')).toHaveAttribute('data-red', 'true');
      await expect(heart(page, 'photo-4')).toHaveText(' 1');

      await tile(page, 'photo-4', PARENT_SHELL).click();
      // The second tap on the same pill takes the count from 1 back to 0, through a path of its
      // own but with the same picture id.
      await pill.click();
      await expect(pill).toHaveText(' 0');
      expect(requests(backend, 'GET', '/api/SharePicture/DisLikePicture').map((r) => r.query)).toEqual(['idPicture=sp-4-kid-1']);
      await viewer(page).getByRole('button', { name: 'back' }).click();
      await expect(heart(page, 'photo-4')).toHaveAttribute('data-red', 'false');
      await expect(heart(page, 'photo-4')).toHaveText(' 0');
    });

    test('a like the server refuses says so and changes nothing', async ({ page, openApp, backend }) => {
      expectHttpErrors();
      await openApp();
      await expect(badgeKid(page)).toBeVisible();
      await openAlbumTab(page, PARENT_SHELL);
      await tile(page, 'photo-4', PARENT_SHELL).click();
      // Forced after the viewer is open and just before the tap, so the album loads normally and
      // the like is what gets the 500.
      forceAnswer(backend.db, 'GET', '/api/SharePicture/LikePicture', 500);
      const pill = viewer(page).locator('.album-like-pill');
      await pill.click();
      // The toast has to come first: the count is 0 before the tap too, so checking it earlier
      // would pass without the refusal having been handled.
      await expect(toast(page, 'Erreur')).toBeVisible();
      await expect(pill).toBeEnabled();
      await expect(pill).toHaveText(' 0');
      await viewer(page).getByRole('button', { name: 'back' }).click();
      await expect(heart(page, 'photo-4')).toHaveAttribute('data-red', 'false');
      await expect(heart(page, 'photo-4')).toHaveText(' 0');
    });

    test('a video opens on its own page, with the player alone', async ({ page, openApp }) => {
      await openApp();
      await expect(badgeKid(page)).toBeVisible();
      await openAlbumTab(page, PARENT_SHELL);
      await tile(page, 'photo-7', PARENT_SHELL).click();
      await expect(viewer(page).locator('video')).toHaveAttribute('src', /\/fixtures\/album\/video_2\.webm$/);
      // Checked once the video is there, so the missing bar cannot be put down to a viewer that is
      // still opening.
      await expect(viewer(page).locator('.album-action-bar')).toHaveCount(0);
    });

    test("another child is another album; a pull-down reads it again from its first group", async ({ page, openApp, backend }) => {
      await openApp();
      await expect(badgeKid(page)).toBeVisible();
      // Stored state starts on kid-1; switching before the album tab is opened is why the list
      // below holds a request for kid-2 alone.
      await stripEntry(page, 'kid-2').click();
      await openAlbumTab(page, PARENT_SHELL);
      await expect(tile(page, 'photo-3', PARENT_SHELL)).toBeVisible();
      // Waiting for photo-3 first gives this absence its meaning, since an album still loading
      // would have no photo-1 either.
      await expect(tile(page, 'photo-1', PARENT_SHELL)).toHaveCount(0);
      expect(parentPages(backend)).toEqual(['idKid=kid-2&nbPage=0']);

      // `boundingBox` answers null for an element that is not visible; the tile awaited above
      // means the grid is on screen.
      const box = (await album(page, PARENT_SHELL).locator('.album-grid').boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + 20);
      await page.mouse.down();
      // Twelve moves of 25 px pull from 20 px to 320 px below the top of the grid, in small steps
      // as a finger would, rather than in one jump.
      for (let i = 1; i <= 12; i++) await page.mouse.move(box.x + box.width / 2, box.y + 20 + i * 25);
      await page.mouse.up();
      // The second request carries 0 again, not the number of groups held, so the album is read
      // from its start instead of being paged on.
      await expect.poll(() => parentPages(backend)).toEqual(['idKid=kid-2&nbPage=0', 'idKid=kid-2&nbPage=0']);
      await expect(tile(page, 'photo-3', PARENT_SHELL)).toBeVisible();
    });
  });
});

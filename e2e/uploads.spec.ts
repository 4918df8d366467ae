/*
 * Drives photo and video uploads from the establishment's and the teacher's homes, from file
 * choice through compression and tagging to the requests recorded by the fake backend. The groups
 * set the stored account and the remote size limit before the app opens, as the page's behaviour
 * depends on both. Failure tests switch the network off or force an error just before a send, then
 * check that files and tags remain for the retry. Refused uploads are recorded like accepted ones,
 * so the retry is read from a later index of the same list.
 */
import { readFileSync } from 'node:fs';
import { albumItems } from '../fake-backend/routes/share_picture';
import { forceAnswer } from '../fake-backend/test_answers';
import { expect, expectHttpErrors, expectRoute, shown, test } from './fixtures';
import { holdRequests, shownAlert, teacherStored, toast } from './teachers.helpers';
import { establishmentStored } from './services.helpers';
import {
  ETAB_SHELL,
  TEACHER_SHELL,
  bigVideo,
  cells,
  clip,
  dismissTop,
  etabPick,
  fields,
  photo,
  rows,
  sendButton,
  setOnline,
  tagRow,
  teacherPick,
  teacherUpload,
  uploadsAt,
} from './uploads.helpers';

/**
 * This path is a prefix of the three below. uploadsAt compares the whole path and keeps them
 * apart, but holdRequests looks for a substring, so holding this one would hold the others as
 * well.
 */
const BY_KID = '/api/SharePicture';
const BY_CLASS = '/api/SharePicture/AddSharePictureClass';
const TEACHER_BY_KID = '/api/SharePicture/AddSharePictureByTeacher';
const TEACHER_BY_CLASS = '/api/SharePicture/AddSharePictureClassByTeacher';
const CNX_TEST = "Cette application a besoin d'internet pour fonctionner";

test.describe("the establishment's uploads", () => {
  test.use({ stored: async ({ backend }, use) => use(await establishmentStored(backend)), fake: { remote: { max_allowed_vide_size: 1 } } });

  test('a file at the limit is named in the notice, whose button leads back home; nothing is sent', async ({ page, openApp, backend }) => {
    await openApp();
    await expectRoute(page, ETAB_SHELL);
    // With a limit of 1, the file is exactly 1024 × 1024 = 1,048,576 bytes. It tests the boundary:
    // a size equal to the limit is already refused, not just one above it.
    await etabPick(page, 'photo_kid', 'video', [bigVideo('grande-sortie.mp4', 1_048_576)]);
    await expectRoute(page, '/picture_page');
    await expect(shownAlert(page)).toContainText('File removed');
    await expect(shownAlert(page)).toContainText('exceed the maximum allowed size');
    await expect(shownAlert(page)).toContainText('* grande-sortie.mp4');
    await shownAlert(page).getByRole('button', { name: 'OK' }).click();
    await expectRoute(page, ETAB_SHELL);
    // The app is back home by now, so an upload sent along the way would already be in the
    // backend's list.
    expect(uploadsAt(backend, BY_KID)).toEqual([]);
  });
});

test.describe("the establishment's uploads with uploads turned off (a limit of 0)", () => {
  test.use({ stored: async ({ backend }, use) => use(await establishmentStored(backend)), fake: { remote: { max_allowed_vide_size: 0 } } });

  test('every file is refused, and the notice says uploads are off, not that the file is too large', async ({ page, openApp }) => {
    await openApp();
    await expectRoute(page, ETAB_SHELL);
    await etabPick(page, 'photo_class', 'image', [await photo(page, 'petit.jpg')]);
    await expect(shownAlert(page)).toContainText("L'envoi de photos et de vidéos est désactivé");
    // Any size reaches a limit of 0, so the too-large notice could apply here as well. The line
    // above has already waited for the alert, which keeps this negative check from passing merely
    // because nothing is on screen yet.
    await expect(shownAlert(page)).not.toContainText('taille maximale');
    await shownAlert(page).getByRole('button', { name: 'OK' }).click();
    await expectRoute(page, ETAB_SHELL);
  });
});

test.describe("the establishment's uploads after the limit could not be read", () => {
  // The limit of 50 is configured but cannot be read while remoteFails is true. It comes into play
  // only once the test clears that flag and retries.
  test.use({ stored: async ({ backend }, use) => use(await establishmentStored(backend)), fake: { remote: { max_allowed_vide_size: 50 }, remoteFails: true } });

  test('the upload page says so and offers a retry, never that uploads are off; once the limit is read, the file is sent', async ({ page, openApp, backend }, testInfo) => {
    await openApp();
    await expectRoute(page, ETAB_SHELL);
    // the shell's read failed; the page reads again, and fails too
    await etabPick(page, 'photo_kid', 'image', [{ name: 'classe.png', mimeType: 'image/png', buffer: readFileSync('fake-backend/public/fixtures/classe.png') }]);
    const upload = shown(page, '/picture_page');
    await expect(upload.locator('.upload-unsized')).toContainText('Une erreur est survenue');
    await expect(shownAlert(page)).toHaveCount(0);
    // An unknown limit withholds the send without discarding the choice: the button is absent
    // while the row stays.
    await expect(sendButton(upload)).toHaveCount(0);
    await expect(rows(upload)).toHaveCount(1);
    await page.screenshot({ path: testInfo.outputPath('upload-limit-unread.png') });

    // The flag is changed inside the running page, so the next read succeeds without a reload and
    // the row picked earlier is the one that gets sent.
    await page.evaluate(() => ((window as unknown as { __PLATFORM_FAKE__: Record<string, unknown> }).__PLATFORM_FAKE__.remoteFails = false));
    await upload.getByRole('button', { name: 'Réessayer' }).click();
    await expect(sendButton(upload)).toBeVisible();
    await expect(upload.locator('.upload-unsized')).toHaveCount(0);
    await tagRow(page, rows(upload).nth(0), 'lina', ['Haddad Lina']);
    await sendButton(upload).click();
    await expectRoute(page, ETAB_SHELL);
    expect(fields(uploadsAt(backend, BY_KID)[0])).toEqual({ files: ['sharePictureDTO[0].photo'], texts: [['sharePictureDTO[0].KidIds[0]', 'kid-1']] });
  });
});

test.describe("the establishment's uploads under the limit", () => {
  test.use({ stored: async ({ backend }, use) => use(await establishmentStored(backend)), fake: { remote: { max_allowed_vide_size: 50 } } });

  test('three pictures by child: the count while compressing, an untagged one warned while the send goes on; then a batch tagged through the search reaches the album', async ({ page, openApp, backend }, testInfo) => {
    // This test compresses five pictures in two batches and sends both, hence the longer time
    // limit.
    test.setTimeout(90_000);
    await openApp();
    await expectRoute(page, ETAB_SHELL);
    // The helper caches its bytes by colour, not by file name, so three colours are needed to get
    // three different pictures.
    await etabPick(page, 'photo_kid', 'image', [await photo(page, 'a.jpg', 'teal'), await photo(page, 'b.jpg', 'orange'), await photo(page, 'c.jpg', 'navy')]);
    await expectRoute(page, '/picture_page');
    const upload = shown(page, '/picture_page');
    // The count may advance between two polls, so any of 1, 2 or 3 out of 3 is accepted.
    await expect(upload.locator('.upload-count')).toHaveText(/^[1-3] \/ 3$/);
    await expect(upload.locator('.upload-compressing-image')).toHaveText('Compressing image .....');
    await page.screenshot({ path: testInfo.outputPath('upload-compressing.png') });
    await expect(rows(upload)).toHaveCount(3);
    // a tag made during the compression is kept
    await tagRow(page, rows(upload).nth(0), 'lina', ['Haddad Lina']);
    await expect(sendButton(upload)).toBeVisible();
    await tagRow(page, rows(upload).nth(1), 'adam', ['Haddad Adam']);
    await page.screenshot({ path: testInfo.outputPath('upload-tagged.png') });

    // Without this hold the upload could finish and the page go home before the warning and the
    // ring are observed.
    const held = await holdRequests(page, 'POST', BY_KID);
    await sendButton(upload).click();
    // the warning about the untagged third file, while its upload runs
    await expect(shownAlert(page)).toContainText("Veuillez entre l'enfant associé a chaque image");
    await expect(upload.locator('.upload-ring')).toBeVisible();
    // The button disappears during the upload, so a second send cannot be started from it.
    await expect(sendButton(upload)).toHaveCount(0);
    held.release();
    await expectRoute(page, ETAB_SHELL);
    // The test never closes the warning itself; it has to be gone once the upload has led back
    // home.
    await expect(shownAlert(page)).toHaveCount(0);
    const [first] = uploadsAt(backend, BY_KID);
    // The number in brackets ties a tag to its file. Index 2 has a photo but no KidIds entry,
    // which shows that the untagged picture was sent anyway.
    expect(fields(first)).toEqual({
      files: ['sharePictureDTO[0].photo', 'sharePictureDTO[1].photo', 'sharePictureDTO[2].photo'],
      texts: [
        ['sharePictureDTO[0].KidIds[0]', 'kid-1'],
        ['sharePictureDTO[1].KidIds[0]', 'kid-2'],
      ],
    });

    // a second batch, every file tagged through the search
    await etabPick(page, 'photo_kid', 'image', [await photo(page, 'd.jpg', 'purple'), await photo(page, 'e.jpg', 'olive')]);
    // A locator is resolved again at each use, so the same variable now finds the second batch's
    // page.
    await expect(sendButton(upload)).toBeVisible();
    // The capitals are deliberate: the term SAMI has to find Mansour Sami, so the search must
    // ignore case.
    for (const at of [0, 1]) await tagRow(page, rows(upload).nth(at), 'SAMI', ['Mansour Sami']);
    // The first hold's route is still installed. Playwright runs the newest handler first, and its
    // fallback then goes through the older one, whose gate is already open.
    const ring = await holdRequests(page, 'POST', BY_KID);
    await sendButton(upload).click();
    await expect(upload.locator('.upload-ring-percent')).toHaveText(/^\d+ %$/);
    // This is the counterpart of the first batch: with both files tagged, the send raises no
    // warning.
    await expect(shownAlert(page)).toHaveCount(0);
    ring.release();
    await expectRoute(page, ETAB_SHELL);
    const second = uploadsAt(backend, BY_KID)[1];
    expect(fields(second).texts).toEqual([
      ['sharePictureDTO[0].KidIds[0]', 'kid-4'],
      ['sharePictureDTO[1].KidIds[0]', 'kid-4'],
    ]);
    // the album shows them on top
    const newest = albumItems(backend.db).slice(0, 2).map((i) => i.id);
    await shown(page, ETAB_SHELL).locator('.shell-tab', { hasText: 'Albums' }).click();
    // The tiles are looked up by the ids of the backend's first two album items, so older photos
    // already in the album cannot satisfy the check.
    for (const id of newest) await expect(shown(page, ETAB_SHELL).locator(`.album-tile[data-photo-id="${id}"]`)).toBeVisible();
  });

  test('FFmpeg is not fetched at start: it loads once the user goes to pick pictures, before they are chosen', async ({ page, openApp }) => {
    const core: string[] = [];
    // The listener is attached before the app opens; added later, it would miss a fetch made
    // during start-up and the empty list would prove nothing.
    page.on('request', (request) => {
      if (/ffmpeg-core/.test(request.url())) core.push(new URL(request.url()).pathname);
    });
    await openApp();
    await expectRoute(page, ETAB_SHELL);
    await page.waitForLoadState('networkidle');
    expect(core).toEqual([]);
    // The picture is drawn with a canvas, not with FFmpeg, so preparing it does not cause the load
    // this test is watching for. The clip helper would.
    const file = await photo(page, 'a.jpg', 'teal');

    await shown(page, ETAB_SHELL).locator('[data-button="photo_kid"]').click();
    // The wait starts before the click and is awaited after it, so the chooser event cannot fire
    // unnoticed.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('ion-modal.media-sheet [data-pick="image"]').click();
    const picker = await chooser;
    // the gallery is still open: its script and its WebAssembly are on their way
    await expect.poll(() => core.some((path) => path.endsWith('.wasm'))).toBe(true);
    // This check is not polled: once the WebAssembly request has been seen, the script's must
    // already be in the list.
    expect(core.some((path) => path.endsWith('.js'))).toBe(true);
    await picker.setFiles([file]);
    await expectRoute(page, '/picture_page');
    await expect(sendButton(shown(page, '/picture_page'))).toBeVisible();
  });

  test('a video shows the bar with its %; cancel stops it and opens a fresh shell', async ({ page, openApp, backend }, testInfo) => {
    test.setTimeout(90_000);
    await openApp();
    await expectRoute(page, ETAB_SHELL);
    await etabPick(page, 'photo_kid', 'video', [await clip(page)]);
    const upload = shown(page, '/picture_page');
    await expect(upload.locator('.upload-count')).toHaveText('1 / 1');
    // The percentage appears only once compression is under way, hence the longer wait. The poll
    // that follows reads the number before the space, so "12 %" gives 12, and requires it to rise
    // above 0.
    await expect(upload.locator('.upload-video-percent')).toHaveText(/^\d+ %$/, { timeout: 30_000 });
    // the bar moves with the compressor's reports
    await expect.poll(async () => parseInt((await upload.locator('.upload-video-percent').textContent()) ?? '0', 10), { timeout: 30_000 }).toBeGreaterThan(0);
    await page.screenshot({ path: testInfo.outputPath('upload-video-compressing.png') });
    await upload.locator('.upload-cancel').click();
    await expectRoute(page, ETAB_SHELL);
    // The stack must hold the shell alone. A route check would still pass if the cancelled upload
    // page had been left underneath.
    expect(await page.evaluate(() => window.__nav!.stack())).toEqual([ETAB_SHELL]);
    expect(uploadsAt(backend, BY_KID)).toEqual([]);
  });

  test('offline, the send by child says so and sends nothing; a 500 keeps files and tags, and the retry goes', async ({ page, openApp, backend }) => {
    expectHttpErrors();
    await openApp();
    await expectRoute(page, ETAB_SHELL);
    await etabPick(page, 'photo_kid', 'image', [await photo(page, 'a.jpg')]);
    const upload = shown(page, '/picture_page');
    await expect(sendButton(upload)).toBeVisible();
    await tagRow(page, rows(upload).first(), 'lina', ['Haddad Lina']);
    await setOnline(page, false);
    await sendButton(upload).click();
    await expect(shownAlert(page)).toContainText(CNX_TEST);
    await dismissTop(page, shownAlert(page));
    // The offline send is stopped before any request is made, so the list is still empty and the
    // next send will be its first entry.
    expect(uploadsAt(backend, BY_KID)).toEqual([]);

    await setOnline(page, true);
    forceAnswer(backend.db, 'POST', BY_KID, 500);
    await sendButton(upload).click();
    await expect(shownAlert(page)).toContainText('Une erreur est survenue');
    await dismissTop(page, shownAlert(page));
    await expect(rows(upload).first().locator('.upload-kid-chip')).toHaveText(['Haddad Lina']);
    await sendButton(upload).click();
    await expectRoute(page, ETAB_SHELL);
    const sent = uploadsAt(backend, BY_KID);
    // The forced 500 is entry 0 and the retry entry 1; the offline attempt left no trace. The
    // retry's tag shows that the selection survived both failures.
    expect(sent).toHaveLength(2);
    expect(fields(sent[1]).texts).toEqual([['sharePictureDTO[0].KidIds[0]', 'kid-1']]);
  });

  test('by class: chips and count from the sheet, a cell dropped, "ClassRooms" per class; a 500 keeps files and classes, the retry goes (no connectivity test)', async ({ page, openApp, backend }) => {
    expectHttpErrors();
    await openApp();
    await expectRoute(page, ETAB_SHELL);
    await etabPick(page, 'photo_class', 'image', [await photo(page, 'a.jpg', 'teal'), await photo(page, 'b.jpg', 'orange'), await photo(page, 'c.jpg', 'navy')]);
    await expectRoute(page, '/picture_classe_page');
    const upload = shown(page, '/picture_classe_page');
    await expect(upload.locator('.upload-target-count')).toHaveText('0 Enfants');
    await upload.locator('.upload-target-button').click();
    const sheet = page.locator('ion-modal.class-picker-sheet:not(.overlay-hidden)');
    // The classes are ticked in this order on purpose: chips and sent fields are both expected to
    // follow it, which gives class-2 before class-1.
    for (const name of ['Les Papillons', 'Les Poussins']) await sheet.locator('ion-checkbox', { hasText: name }).click();
    await expect(upload.locator('.upload-target-chip')).toHaveText(['Les Papillons', 'Les Poussins']);
    const counted = await upload.locator('.upload-target-count').textContent();
    // The pattern accepts any count from 1 upwards without leading zeros, so it proves the total
    // left 0 without fixing how many children the classes hold.
    expect(counted).toMatch(/^[1-9]\d* Enfants$/);
    await dismissTop(page, sheet);
    await expect(sendButton(upload)).toBeVisible();
    await cells(upload).nth(1).locator('.upload-grid-clear').click();
    await expect(cells(upload)).toHaveCount(2);

    // The device stays offline through both sends, yet the requests still reach the backend. The
    // expected message is therefore the server's failure, not the connectivity notice of the
    // upload by child.
    await setOnline(page, false);
    forceAnswer(backend.db, 'POST', BY_CLASS, 500);
    await sendButton(upload).click();
    await expect(shownAlert(page)).toContainText('Une erreur est survenue');
    await dismissTop(page, shownAlert(page));
    await expect(cells(upload)).toHaveCount(2);
    await expect(upload.locator('.upload-target-chip')).toHaveText(['Les Papillons', 'Les Poussins']);
    await sendButton(upload).click();
    await expectRoute(page, ETAB_SHELL);
    const sent = uploadsAt(backend, BY_CLASS);
    expect(sent).toHaveLength(2);
    // Three pictures were chosen and one cell was cleared, so two photo parts remain. Each class
    // travels as its own ClassRooms field rather than as one joined value.
    expect(fields(sent[1])).toEqual({ files: ['photo', 'photo'], texts: [['ClassRooms', 'class-2'], ['ClassRooms', 'class-1']] });
    // The pictures were picked as image/jpeg, so the PNG type shows that the parts are not the
    // files as chosen.
    expect(sent[1].form!.filter((p) => p.filename).map((p) => p.contentType)).toEqual(['image/png', 'image/png']);
  });
});

test.describe("the teacher's uploads", () => {
  test.use({
    // The stored etab-1 is the establishment these uploads must carry in their idEstablishment
    // query.
    stored: async ({ backend }, use) => use(await teacherStored(backend, {}, { selectedetab: 'etab-1', user_invite: 0 })),
    fake: { remote: { max_allowed_vide_size: 50 } },
  });

  test('by child, to the chosen establishment: offline says so, a 500 keeps files and tags, the retry goes', async ({ page, openApp, backend }, testInfo) => {
    expectHttpErrors();
    await openApp();
    await expectRoute(page, TEACHER_SHELL);
    await teacherPick(page, 'photo_kid', [await photo(page, 'a.jpg'), await photo(page, 'b.jpg', 'orange')]);
    const upload = teacherUpload(page);
    await expect(upload.locator('.upload-bar-title')).toHaveText('Photo Enfant');
    await expect(sendButton(upload)).toBeVisible();
    // Names read first name first here, unlike on the establishment's side. The two searches match
    // the start of either part: "lin" for Lina and "had" for Haddad.
    await tagRow(page, rows(upload).first(), 'lin', ['Lina Haddad']);
    await tagRow(page, rows(upload).nth(1), 'had', ['Lina Haddad']);
    await page.screenshot({ path: testInfo.outputPath('teacher-upload-tagged.png') });

    await setOnline(page, false);
    await sendButton(upload).click();
    await expect(shownAlert(page)).toContainText(CNX_TEST);
    await dismissTop(page, shownAlert(page));
    await setOnline(page, true);
    forceAnswer(backend.db, 'POST', TEACHER_BY_KID, 500);
    await sendButton(upload).click();
    // This failure comes as a toast, not as an alert like the offline notice, so there is nothing
    // to dismiss before sending again.
    await expect(toast(page, 'Une erreur est survenue')).toBeVisible();
    await expect(rows(upload).first().locator('.upload-kid-chip')).toHaveText(['Lina Haddad']);
    await sendButton(upload).click();
    // The teacher's upload lies over the home and is looked up under the home's route, so success
    // is seen by the sub-page going away, not by a route change.
    await expect(shown(page, TEACHER_SHELL).locator('.sub-page')).toHaveCount(0);
    const sent = uploadsAt(backend, TEACHER_BY_KID);
    expect(sent).toHaveLength(2);
    expect(sent[1].query).toBe('idEstablishment=etab-1');
    expect(fields(sent[1])).toEqual({
      files: ['sharePictureDTO[0].photo', 'sharePictureDTO[1].photo'],
      texts: [
        ['sharePictureDTO[0].KidIds[0]', 'kid-1'],
        ['sharePictureDTO[1].KidIds[0]', 'kid-1'],
      ],
    });
  });

  test('by class: the single class is targeted by itself, once across failed sends; offline says so; a withdrawn right is said', async ({ page, openApp, backend }) => {
    expectHttpErrors();
    await openApp();
    await expectRoute(page, TEACHER_SHELL);
    await teacherPick(page, 'photo_class', [await photo(page, 'a.jpg'), await photo(page, 'b.jpg', 'orange')]);
    const upload = teacherUpload(page);
    await expect(upload.locator('.upload-bar-title')).toHaveText('Photo classe');
    // No class sheet has been opened, so this chip must come from the page itself. The send relies
    // on it as its only target.
    await expect(upload.locator('.upload-target-chip')).toHaveText(['Les Poussins']);
    await expect(sendButton(upload)).toBeVisible();

    await setOnline(page, false);
    await sendButton(upload).click();
    await expect(shownAlert(page)).toContainText(CNX_TEST);
    await dismissTop(page, shownAlert(page));
    await setOnline(page, true);
    forceAnswer(backend.db, 'POST', TEACHER_BY_CLASS, 500);
    await sendButton(upload).click();
    await expect(shownAlert(page)).toContainText('Une erreur est survenue');
    await dismissTop(page, shownAlert(page));
    await expect(cells(upload)).toHaveCount(2);
    // the right withdrawn since the account was stored: said as such, the session goes on
    forceAnswer(backend.db, 'POST', TEACHER_BY_CLASS, 403);
    // The first forced answer has been used up by the previous send, so this one meets the 403.
    // The send after it has no forced answer and goes through.
    await sendButton(upload).click();
    await expect(shownAlert(page)).toContainText("L'établissement vous a retiré ce droit");
    await dismissTop(page, shownAlert(page));
    await sendButton(upload).click();
    await expect(shown(page, TEACHER_SHELL).locator('.sub-page')).toHaveCount(0);
    const sent = uploadsAt(backend, TEACHER_BY_CLASS);
    // The 500, the 403 and the accepted send are recorded, while the offline attempt is not, so
    // index 2 is the successful one.
    expect(sent).toHaveLength(3);
    expect(sent[2].query).toBe('idEstablishment=etab-1');
    // A single ClassRooms entry shows that the automatic target was not added again after each
    // failed send.
    expect(fields(sent[2])).toEqual({ files: ['photo', 'photo'], texts: [['ClassRooms', 'class-1']] });
  });
});

/*
 * Exercises the calendar reached by tapping a service's name in the catalogue: moving by weeks,
 * writing, rewriting and deleting entries, attaching files, and meeting a failed answer. Before
 * each test the page's clock is fixed and the entries are seeded, so the app opens on a known day.
 * The tests then work through the page and check the requests the fake backend recorded, or the
 * details it stores. The first test is one long path whose later steps use the entry made earlier,
 * so its steps depend on their order.
 */
import { details, seedServiceCalendar } from '../fake-backend/routes/service';
import type { FakeBackend } from '../fake-backend/server';
import { expect, expectHttpErrors, platformCallArgs, systemBack, test } from './fixtures';
import { establishmentStored, openServiceCatalogue, requests, row, shownAlert, shownSubPage } from './services.helpers';

/**
 * A few bytes with a PDF header and end mark. They serve as the picked file and as the body of the
 * stored document's address, and their length is compared with the size uploaded.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n');

// a zone one hour ahead of UTC, the clock fixed at 10:00 local on Wednesday 13 May 2026
test.use({
  stored: async ({ backend }, use) => use(await establishmentStored(backend)),
  timezoneId: 'Africa/Tunis',
});

test.describe('service calendar', () => {
  test.beforeEach(async ({ page, backend }) => {
    // The offset is written out, so the instant is the same whatever zone the test machine is in:
    // 09:00 UTC, which the page's zone shows as 10:00. It must be set before the app opens and
    // reads the time.
    await page.clock.setFixedTime(new Date('2026-05-13T10:00:00+01:00'));
    // Built from parts, so this is midnight of 13 May in the zone of the test process, not of the
    // page; month 4 is May because months count from 0.
    seedServiceCalendar(backend.db, new Date(2026, 4, 13));
    // Answered by the test itself, so loading the stored document needs no network.
    await page.context().route('https://docs.pelorvane.test/**', (route) => route.fulfill({ body: PDF, contentType: 'application/pdf' }));
  });

  test('moves by weeks, adds, rewrites and deletes an entry, and keeps past days read-only', async ({ page, openApp, backend }, testInfo) => {
    await openApp();
    await openServiceCatalogue(page);
    await row(page, 'Cantine').locator('.service-row-name').click();
    const calendar = shownSubPage(page);
    const strip = calendar.locator('.week-calendar');
    // These helpers return locators, which are looked up again at each use, so they stay valid
    // when the strip or the list is redrawn.
    const dayButton = (date: string) => strip.locator(`[data-date="${date}"]`);
    const cards = calendar.locator('.details-card');
    // Matches on the title in bold alone, so the same words elsewhere in a card do not count. The
    // match is by substring.
    const card = (title: string) => cards.filter({ has: page.locator('strong', { hasText: title }) });

    await expect(calendar.getByRole('heading', { name: 'Cantine' })).toBeVisible();
    await expect(strip.locator('.week-calendar-title')).toHaveText('May 2026');
    // 13 May 2026 is a Wednesday, and weeks start on Monday, so the strip runs from 11 to 17.
    await expect(strip.locator('.week-calendar-day')).toHaveText(['11', '12', '13', '14', '15', '16', '17']);
    await expect(dayButton('2026-05-13')).toHaveAttribute('aria-pressed', 'true');
    await expect(calendar.locator('.details-date')).toHaveText('13 May 2026');
    await expect(cards).toHaveCount(1);
    await expect(card('Menu du jour')).toContainText('Classes : Les Poussins');
    // one marker per entry, four at most; the undated entry has none
    for (const [date, markers] of [['2026-05-12', 1], ['2026-05-13', 1], ['2026-05-14', 1], ['2026-05-15', 4], ['2026-05-16', 0]] as const) {
      await expect(dayButton(date).locator('.week-calendar-marker')).toHaveCount(markers);
    }
    await page.screenshot({ path: testInfo.outputPath('service-calendar.png') });

    // a week on and two back, the title following
    await strip.getByRole('button', { name: 'next week' }).click();
    await expect(strip.locator('.week-calendar-day')).toHaveText(['18', '19', '20', '21', '22', '23', '24']);
    await strip.getByRole('button', { name: 'previous week' }).click();
    await strip.getByRole('button', { name: 'previous week' }).click();
    await expect(strip.locator('.week-calendar-day')).toHaveText(['4', '5', '6', '7', '8', '9', '10']);
    await strip.getByRole('button', { name: 'next week' }).click();
    await expect(dayButton('2026-05-13')).toBeVisible();

    // before any day is tapped the entry is dated with the local time the page opened at
    await calendar.getByLabel('Nom', { exact: true }).fill('Sortie au parc');
    await calendar.getByRole('button', { name: 'Classes' }).click();
    const classSheet = page.locator('ion-modal.show-modal');
    await classSheet.locator('ion-checkbox', { hasText: 'Les Papillons' }).click();
    // The sheet is closed by the system's back, with no button pressed to confirm. The class
    // ticked before must still be kept, as the chip below shows.
    await systemBack(page);
    await expect(classSheet).toHaveCount(0);
    await expect(calendar.locator('.details-chip')).toHaveText(['Les Papillons']);
    await calendar.getByRole('button', { name: 'attachments' }).click();
    // The wait starts before the tap that opens the chooser; started after it, the event could
    // already have passed.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Librairie photo' }).click();
    await (await chooser).setFiles({ name: 'programme.pdf', mimeType: 'application/pdf', buffer: PDF });
    // The pick reaches the form only after some asynchronous work, so the save has to wait until
    // the document shows, or it could go without it.
    await expect(calendar.locator('.details-attach [aria-label="picked document"]')).toHaveCount(1);
    await calendar.getByRole('button', { name: 'Enregistrer' }).click();
    await expect(card('Sortie au parc')).toContainText('Classes : Les Papillons');
    const [added] = requests(backend, 'POST', '/api/Service/DetailService');
    // Fields are compared by value and files by name and type, in the order sent. The date is the
    // page's wall time without a zone mark: in UTC it would read 09:00. An empty description is
    // sent as an empty field, and the PDF goes as a plain byte stream although it was picked as
    // application/pdf.
    expect(added.form!.map((p) => [p.name, p.value ?? `${p.filename} ${p.contentType}`])).toEqual([
      ['nameDetail', 'Sortie au parc'],
      ['Description', ''],
      ['date', '2026-05-13T10:00:00.000'],
      ['ServiceEtablisementId', 'svc-cantine'],
      ['Classes', 'class-2'],
      ['pictures', 'programme.pdf application/octet-stream'],
    ]);
    // Read now, while the new entry is the last one stored; the rewrite below has to name this id.
    const addedId = lastDetailId(backend);
    // the form is empty again
    await expect(calendar.getByLabel('Nom', { exact: true })).toHaveValue('');
    await expect(calendar.locator('.details-chip')).toHaveCount(0);
    await expect(calendar.locator('.details-attach [aria-label="picked document"]')).toHaveCount(0);

    // rewrite it; its stored PDF is no https address, so no application opens it
    await card('Sortie au parc').getByRole('button', { name: 'Modifier' }).click();
    await expect(calendar.getByLabel('Nom', { exact: true })).toHaveValue('Sortie au parc');
    await expect(calendar.locator('.details-chip')).toHaveText(['Les Papillons']);
    await calendar.locator('.details-files').getByRole('button', { name: 'open document' }).click();
    await expect(shownAlert(page)).toContainText('Erreur');
    await shownAlert(page).press('Escape');
    await expect(shownAlert(page)).toHaveCount(0);
    await calendar.getByLabel('Nom', { exact: true }).fill('Sortie au jardin');
    await calendar.getByRole('button', { name: 'Enregistrer' }).click();
    await expect(card('Sortie au jardin')).toBeVisible();
    await expect(card('Sortie au parc')).toHaveCount(0);
    const rewrites = requests(backend, 'PUT', '/api/Service/DetailService');
    expect(rewrites.map((r) => r.query)).toEqual([`idDetailService=${addedId}`]);
    // No file was picked during the rewrite, so none is sent: the stored document is not uploaded
    // a second time.
    expect(rewrites[0].form!.some((p) => p.name === 'pictures')).toBe(false);
    // Still the single POST of the first save, so the rewrite did not also create an entry.
    expect(requests(backend, 'POST', '/api/Service/DetailService')).toHaveLength(1);

    // a stored https document opens in another application
    await card('Menu du jour').getByRole('button', { name: 'Modifier' }).click();
    // Waits until the stored picture reports that it is done, so the screenshot does not catch it
    // loading.
    await expect(calendar.locator('.details-files .network-image')).toHaveAttribute('data-status', 'done');
    await page.screenshot({ path: testInfo.outputPath('service-calendar-rewrite.png'), fullPage: true });
    await calendar.locator('.details-files').getByRole('button', { name: 'open document' }).click();
    // The record of calls runs from the start of the test. The first is the backend's own http
    // upload, tried earlier and answered with the error dialog; the second is the https document.
    // The port is matched by pattern.
    await expect
      .poll(() => platformCallArgs(page, 'urlOpener.openUrl').then((calls) => calls.map((args) => args[0])))
      .toEqual([expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/uploads\/service\?/), 'https://docs.pelorvane.test/menus/menu-semaine.pdf']);
    await expect(shownAlert(page)).toHaveCount(0);

    // today tapped: the form empties, and a class that already has an entry that day is refused
    await dayButton('2026-05-13').click();
    await expect(calendar.getByLabel('Nom', { exact: true })).toHaveValue('');
    await expect(calendar.locator('.details-files')).toHaveCount(0);
    await calendar.getByLabel('Nom', { exact: true }).fill('Doublon');
    await calendar.getByRole('button', { name: 'Classes' }).click();
    await page.locator('ion-modal.show-modal ion-checkbox', { hasText: 'Les Poussins' }).click();
    await systemBack(page);
    await calendar.getByRole('button', { name: 'Enregistrer' }).click();
    await expect(shownAlert(page)).toContainText('The class Les Poussins has an event at the same day hence you cannot add another');
    await shownAlert(page).press('Escape');
    await expect(shownAlert(page)).toHaveCount(0);
    // The count has not moved from one: the page finds the conflict itself, and the refused entry
    // is never sent. 'Les Poussins' already has 'Menu du jour' that day.
    expect(requests(backend, 'POST', '/api/Service/DetailService')).toHaveLength(1);

    // yesterday is read-only: its entries show, without edit, delete or save
    await dayButton('2026-05-12').click();
    await expect(calendar.locator('.details-date')).toHaveText('12 May 2026');
    await expect(card('Goûter')).toBeVisible();
    await expect(cards.getByRole('button')).toHaveCount(0);
    await expect(calendar.getByRole('button', { name: 'Enregistrer' })).toHaveCount(0);

    // back to today: delete the entry written above
    await dayButton('2026-05-13').click();
    await card('Sortie au jardin').getByRole('button', { name: 'Supprimer' }).click();
    await expect(shownAlert(page)).toContainText('Supprimer détail');
    await shownAlert(page).getByRole('button', { name: 'Supprimer' }).click();
    await expect(card('Sortie au jardin')).toHaveCount(0);
    // The day is back to its seeded state, with 'Menu du jour' as the one card and one marker in
    // the strip.
    await expect(cards).toHaveCount(1);
    expect(requests(backend, 'DELETE', '/api/Service/DetailService')).toHaveLength(1);
    await expect(dayButton('2026-05-13').locator('.week-calendar-marker')).toHaveCount(1);
  });

  test('a JPEG attachment goes smaller (quality 30); a PNG and a PDF go as picked', async ({ page, openApp, backend }) => {
    await openApp();
    await openServiceCatalogue(page);
    await row(page, 'Cantine').locator('.service-row-name').click();
    const calendar = shownSubPage(page);
    // Draws and encodes the picture in the browser, which has a canvas. The bytes come back
    // through evaluate as a plain list of numbers and become a Buffer here.
    const picture = async (type: string) =>
      Buffer.from(
        await page.evaluate(async (mime) => {
          const canvas = Object.assign(document.createElement('canvas'), { width: 1600, height: 1200 });
          const g = canvas.getContext('2d')!;
          // Thousands of small coloured squares make many hard edges, so the JPEG is large and has
          // much to lose at a lower quality. Positions and hues are computed, not random, so each
          // run draws the same picture: for i = 2 the hue is 74 and the corner is at 394, 26.
          for (let i = 0; i < 3000; i++) {
            g.fillStyle = `hsl(${(i * 37) % 360} 70% 50%)`;
            g.fillRect((i * 997) % 1600, (i * 613) % 1200, 24, 24);
          }
          // The 0.95 is the JPEG quality; for a PNG, which is lossless, it has no effect.
          const blob = await new Promise<Blob>((done) => canvas.toBlob((b) => done(b!), mime, 0.95));
          return [...new Uint8Array(await blob.arrayBuffer())];
        }, type),
      );
    const [jpeg, png] = [await picture('image/jpeg'), await picture('image/png')];

    await calendar.getByLabel('Nom', { exact: true }).fill('Photos du jour');
    await calendar.getByRole('button', { name: 'Classes' }).click();
    await page.locator('ion-modal.show-modal ion-checkbox', { hasText: 'Les Papillons' }).click();
    await systemBack(page);
    await calendar.getByRole('button', { name: 'attachments' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Librairie photo' }).click();
    // One pick with all three kinds, so the shrinking has to choose file by file. The upper-case
    // ending of the first must not stop it from being taken as a JPEG.
    await (await chooser).setFiles([
      { name: 'atelier.JPG', mimeType: 'image/jpeg', buffer: jpeg },
      { name: 'dessin.png', mimeType: 'image/png', buffer: png },
      { name: 'programme.pdf', mimeType: 'application/pdf', buffer: PDF },
    ]);
    expect((await platformCallArgs(page, 'filePicker.pickFiles'))[0][0]).toMatchObject({ imageQuality: 30 });
    // the pick lands once the JPEG is made smaller: the three files show, then the save
    await expect(calendar.locator('.details-attach').locator('.details-file-picture, .details-file-doc')).toHaveCount(3);
    await calendar.getByRole('button', { name: 'Enregistrer' }).click();
    await expect(calendar.locator('.details-card', { hasText: 'Photos du jour' })).toBeVisible();
    const [added] = requests(backend, 'POST', '/api/Service/DetailService');
    const parts = added.form!.filter((p) => p.name === 'pictures');
    expect(parts.map((p) => p.filename)).toEqual(['atelier.JPG', 'dessin.png', 'programme.pdf']);
    // A bound, not an exact size, since encoders can differ in the bytes they produce.
    expect(parts[0].size!).toBeLessThan(jpeg.length / 2);
    // Equal lengths stand for untouched files; the contents themselves are not compared.
    expect(parts.slice(1).map((p) => p.size)).toEqual([png.length, PDF.length]);
  });

  test('a failed rewrite stays a rewrite, and a refused delete keeps the entry', async ({ page, openApp, backend }) => {
    // the browser reports the refused rewrite itself
    expectHttpErrors();
    await openApp();
    await openServiceCatalogue(page);
    await row(page, 'Cantine').locator('.service-row-name').click();
    const calendar = shownSubPage(page);
    const card = (title: string) => calendar.locator('.details-card').filter({ has: page.locator('strong', { hasText: title }) });
    const name = calendar.getByLabel('Nom', { exact: true });

    await card('Menu du jour').getByRole('button', { name: 'Modifier' }).click();
    await name.fill('Menu de printemps');
    // Lets the route fail one PUT only. The first gets a 500 and never reaches the backend; the
    // next falls through and is stored, so the same button is tried in both situations.
    let refused = false;
    await page.route(/\/api\/Service\/DetailService\?/, (route) => {
      if (route.request().method() !== 'PUT' || refused) return route.fallback();
      refused = true;
      return route.fulfill({ status: 500, contentType: 'application/json', body: '{}' });
    });
    await calendar.getByRole('button', { name: 'Enregistrer' }).click();
    await expect(shownAlert(page)).toContainText('une erreur est survenue');
    await shownAlert(page).press('Escape');
    // The new title and the class must both still be on the form, as the second save sends what is
    // there.
    await expect(name).toHaveValue('Menu de printemps');
    await expect(calendar.locator('.details-chip')).toHaveText(['Les Poussins']);
    // saved again: still the same entry, not a new one (which the conflict check would refuse)
    await calendar.getByRole('button', { name: 'Enregistrer' }).click();
    await expect(card('Menu de printemps')).toBeVisible();
    await expect(card('Menu du jour')).toHaveCount(0);
    expect(requests(backend, 'POST', '/api/Service/DetailService')).toHaveLength(0);
    // Looked up by id in the backend's store, because the cards show only titles: an entry deleted
    // and made anew would look the same on the page.
    expect(details(backend.db).find((d) => d.id === 'det-1')!.nameDetail).toBe('Menu de printemps');

    // The route added last is asked first, so DELETE is answered here and the backend keeps the
    // entry. Although 204 is a success status, the page is expected to treat it as a failed
    // delete: it shows the error and leaves the card.
    await page.route(/\/api\/Service\/DetailService\?/, (route) =>
      route.request().method() === 'DELETE' ? route.fulfill({ status: 204 }) : route.fallback(),
    );
    await card('Menu de printemps').getByRole('button', { name: 'Supprimer' }).click();
    await shownAlert(page).getByRole('button', { name: 'Supprimer' }).click();
    await expect(shownAlert(page)).toContainText('une erreur est survenue');
    await expect(card('Menu de printemps')).toBeVisible();
    // The marker in the strip has to stay along with the card, since the day still has its entry.
    await expect(calendar.locator('[data-date="2026-05-13"] .week-calendar-marker')).toHaveCount(1);
  });
});

/**
 * Reads the backend's store, not the page. It relies on a new entry being stored last, so it is
 * right only straight after an addition, and an empty list would make it throw.
 */
function lastDetailId(backend: FakeBackend): string {
  return details(backend.db).at(-1)!.id;
}

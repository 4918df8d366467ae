/*
 * Drives the establishment's service catalogue in a browser and checks both what the page shows
 * and what the fake backend recorded. The session is put in storage first, then `openApp` starts
 * the app and `openServiceCatalogue` walks to the page, an order each test keeps. The first test
 * is one continuous story: the service it adds is the one it later searches, edits and deletes.
 * The others cover a delete that fails and a catalogue of several hundred services, where the list
 * may hold just a few rows in the page.
 */
import { readFileSync } from 'node:fs';
import { seedManyServices } from '../fake-backend/routes/service';
import { expect, expectHttpErrors, systemBack, test } from './fixtures';
import { establishmentStored, openServiceCatalogue, requests, row, rowNames, shownAlert, shownSubPage, slideOpen } from './services.helpers';

/**
 * Read once when the module loads, and resolved against this module's own location, so the
 * directory the tests are started from has no influence.
 */
const PICTURE = readFileSync(new URL('../fake-backend/public/fixtures/repas.png', import.meta.url));

// `stored` is given as a function because building the session needs the `backend` fixture, which
// a plain value could not reach.
test.use({ stored: async ({ backend }, use) => use(await establishmentStored(backend)) });

test.describe('service catalogue', () => {
  test('adds a service with a picture, finds it, edits it, shows the enrolled children and deletes it', async ({ page, openApp, backend }, testInfo) => {
    await openApp();
    await openServiceCatalogue(page);
    // The expected order follows character codes, not a dictionary: 'Z' (90) comes before 'a'
    // (97), and 'É' (201) after both. Polling is needed because the route can be open before the
    // rows have loaded.
    await expect.poll(() => rowNames(page)).toEqual(['Bus', 'Cantine', 'Zumba', 'atelier', 'Éveil']);
    await page.screenshot({ path: testInfo.outputPath('service-list.png') });

    // the form, new; Back leaves it without adding anything
    await page.getByRole('button', { name: 'Ajouter service' }).click();
    // A locator is looked up afresh at each use, so this one constant serves the first form, the
    // reopened one and the edit form further down.
    const form = shownSubPage(page);
    await expect(form.getByRole('heading', { name: 'Ajouter service' })).toBeVisible();
    await systemBack(page);
    await expect(shownSubPage(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Ajouter service' })).toBeVisible();
    await page.getByRole('button', { name: 'Ajouter service' }).click();
    await expect(form.getByRole('heading', { name: 'Ajouter service' })).toBeVisible();
    // The 7 is filled in by the form itself; the test never types it, yet expects it in the posted
    // parts below.
    await expect(form.locator('ion-input', { hasText: 'TVA' }).locator('input')).toHaveValue('7');
    await expect(form.locator('.service-form-picture img')).toHaveAttribute('src', 'assets/images/icone_service.png');

    // The wait has to be registered before the click, or the chooser could open with nobody
    // listening. It is left un-awaited here because awaiting it now would block before the click
    // that triggers it.
    const chooser = page.waitForEvent('filechooser');
    await form.getByRole('button', { name: 'Ajouter photo de service' }).click();
    await (await chooser).setFiles({ name: 'Piscine.JPG', mimeType: 'image/jpeg', buffer: PICTURE });
    await expect(form.locator('.service-form-picture img')).toHaveAttribute('src', /^blob:/);
    await form.getByLabel('Nom de service').fill('Piscine');

    // only a day price: refused
    await form.getByLabel('Quotidien').fill('9');
    // With a day price of 9 and no other price the save stops at an alert, and the form stays open
    // with its values, which the next steps build on.
    await form.getByRole('button', { name: 'Enregistrer' }).click();
    await expect(shownAlert(page)).toContainText('Veuillez entre le prix du service!');
    await shownAlert(page).press('Escape');
    await expect(shownAlert(page)).toHaveCount(0);

    await form.getByLabel('Mensuel').fill('80');
    await page.screenshot({ path: testInfo.outputPath('service-form.png') });
    // The double click tries to submit twice; the count of POST requests below shows that one save
    // results.
    await form.getByRole('button', { name: 'Enregistrer' }).dblclick();
    await expect(shownSubPage(page)).toHaveCount(0);
    // reloaded after the write: in name order
    await expect.poll(() => rowNames(page)).toEqual(['Bus', 'Cantine', 'Piscine', 'Zumba', 'atelier', 'Éveil']);
    // A count of one covers three things at once: the form left with Back, the save refused for
    // its price and the second half of the double click each sent nothing.
    expect(requests(backend, 'POST', '/api/Service')).toHaveLength(1);
    const [added] = requests(backend, 'POST', '/api/Service');
    // Text parts carry a value; the file part has none, so its content type is compared instead.
    // The order of the parts matters too. Prices left blank are sent as empty strings, not
    // dropped, and the seven days start out as true.
    expect(added.form!.map((p) => [p.name, p.value ?? p.contentType])).toEqual([
      ['quotidien', '9'], ['mensuel', '80'], ['trimestriel', ''], ['annuel', ''], ['TVA', '7'],
      ['lundi', 'true'], ['mardi', 'true'], ['mercredi', 'true'], ['jeudi', 'true'], ['vendredi', 'true'], ['samedi', 'true'], ['dimanche', 'true'],
      ['name', 'Piscine'], ['isRequired', 'false'], ['picture', 'image/jpg'],
    ]);
    expect(added.form!.at(-1)!.filename).toBe('Piscine.JPG');
    await expect(row(page, 'Piscine').locator('.network-image')).toHaveAttribute('data-status', 'done');

    // search
    const search = page.getByLabel('search');
    // Capitals here and small letters below both find 'Piscine', so the search ignores case.
    await search.fill('PISC');
    await expect.poll(() => rowNames(page)).toEqual(['Piscine']);
    await search.fill('');
    // Six is the five seeded services plus 'Piscine'. Waiting for the full list makes the next
    // search start from a known state.
    await expect.poll(() => rowNames(page)).toHaveLength(6);
    await search.fill('pisc');

    // edit, through the row's slide action
    await slideOpen(page, row(page, 'Piscine'));
    await row(page, 'Piscine').getByText('Modifier').click();
    await expect(form.getByRole('heading', { name: 'Modifier service' })).toBeVisible();
    await expect(form.getByLabel('Nom de service')).toHaveValue('Piscine');
    // The 80 typed earlier comes back as '80.0' once loaded from the backend, whereas the 95 typed
    // next is sent exactly as typed.
    await expect(form.getByLabel('Mensuel')).toHaveValue('80.0');
    await expect(form.getByLabel('Quotidien')).toHaveValue('9.0');
    await form.getByLabel('Mensuel').fill('95');
    await form.getByRole('button', { name: 'Enregistrer' }).click();
    await expect(shownSubPage(page)).toHaveCount(0);
    // `requests` is a snapshot and does not wait, so the check that the form has closed must come
    // first.
    const [updated] = requests(backend, 'PUT', '/api/Service');
    expect(updated.query).toMatch(/^idService=svc-\d+$/);
    expect(updated.form!.find((p) => p.name === 'mensuel')!.value).toBe('95');
    // An edit that leaves the picture alone omits the part altogether.
    expect(updated.form!.some((p) => p.name === 'picture')).toBe(false);
    // the fresh load kept the search
    await expect.poll(() => rowNames(page)).toEqual(['Piscine']);
    await expect(search).toHaveValue('pisc');

    // the children enrolled in Cantine
    await search.fill('');
    await row(page, 'Cantine').getByRole('button', { name: '4 Enfants' }).click();
    const sheet = page.locator('ion-modal.service-kids-sheet');
    await expect(sheet.locator('.service-kid')).toHaveText(['Lina Haddad', 'Adam Haddad', 'Yasmine Gharbi', 'Sami Mansour']);
    await expect(sheet.locator('.service-kid.disabled')).toHaveText(['Yasmine Gharbi']);
    await expect(sheet.locator('.service-kid.disabled')).toHaveCSS('opacity', '0.5');
    await expect(sheet.locator('.service-kid-off')).toHaveCount(1);
    await page.screenshot({ path: testInfo.outputPath('service-children.png') });
    await systemBack(page);
    // The sheet has to be gone before the next slide, which uses raw mouse coordinates and would
    // otherwise land on whatever covers the row.
    await expect(sheet).toBeHidden();

    // delete with the slide action
    await slideOpen(page, row(page, 'Piscine'));
    await row(page, 'Piscine').getByText('Supprimer').click();
    await expect(shownAlert(page)).toContainText('Voulez-vous supprimer ce service ?');
    await shownAlert(page).getByRole('button', { name: 'Supprimer' }).click();
    await expect.poll(() => rowNames(page)).toEqual(['Bus', 'Cantine', 'Zumba', 'atelier', 'Éveil']);
    // `requests` compares paths exactly, hence the small 's' here against the capital one for
    // adding and editing. Matching the query of the update proves that the same service was
    // deleted, and with one request.
    expect(requests(backend, 'DELETE', '/api/service').map((r) => r.query)).toEqual([updated.query]);
  });

  // A 204 is a success status in HTTP, yet the app is expected to treat it as a failed delete,
  // just like a dropped connection.
  for (const answer of ['204', 'no answer'] as const) {
    test(`a delete answered with ${answer} keeps the row, clears its overlay and says so`, async ({ page, openApp }) => {
      // the browser reports the failed request itself
      if (answer === 'no answer') expectHttpErrors();
      await openApp();
      await openServiceCatalogue(page);
      // The promise's executor runs at once, so `release` is set before its first use; the `!`
      // tells the compiler so. Holding the answer back keeps the overlay on screen long enough to
      // check.
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      // The DELETE is answered here and does not reach the fake backend, so 'Zumba' stays in its
      // data. Other methods on the same path fall through to the usual handling.
      await page.route(/\/api\/service\?/, async (route) => {
        if (route.request().method() !== 'DELETE') return route.fallback();
        await held;
        await (answer === '204' ? route.fulfill({ status: 204 }) : route.abort('connectionreset'));
      });
      await slideOpen(page, row(page, 'Zumba'));
      await row(page, 'Zumba').getByText('Supprimer').click();
      await shownAlert(page).getByRole('button', { name: 'Supprimer' }).click();
      // only that row is covered while its request runs
      await expect(row(page, 'Zumba').locator('.service-row-overlay')).toBeVisible();
      await expect(page.locator('.service-row-overlay')).toHaveCount(1);
      release();
      await expect(shownAlert(page)).toContainText('Une erreur est survenue');
      await expect(row(page, 'Zumba').locator('.service-row-overlay')).toHaveCount(0);
      await expect.poll(() => rowNames(page)).toContain('Zumba');
    });
  }

  test('a long catalogue keeps few rows and pictures in the page; the search reaches any service and emptying it brings all back', async ({ page, openApp, backend }) => {
    // Seeded before the app opens, so the catalogue's first load already contains the extra
    // services.
    seedManyServices(backend.db, 300);
    await openApp();
    await openServiceCatalogue(page);
    const rows = page.locator('.service-row');
    const pictures = page.locator('.service-picture-strip .network-image');
    await expect(rows.first()).toBeVisible();
    // Remembered so that emptying the search can be shown to return to the same start of the list.
    const first = (await rowNames(page))[0];
    // A ceiling of 40 against more than 300 services shows that rows are created for a part of the
    // list, not for its whole length.
    expect(await rows.count()).toBeLessThanOrEqual(40);
    expect(await pictures.count()).toBeLessThanOrEqual(40);

    const search = page.getByLabel('search');
    await search.fill('karoui');
    await expect.poll(() => rowNames(page)).toEqual([]);
    await expect(page.locator('.service-list-page .empty-list')).toBeVisible();
    await search.fill('poterie 293');
    await expect.poll(() => rowNames(page)).toEqual(['Poterie 293']);
    await expect(pictures).toHaveCount(1);
    await search.fill('');
    await expect.poll(async () => (await rowNames(page))[0]).toBe(first);
    expect(await rows.count()).toBeLessThanOrEqual(40);

    // the last service in name order, at the end of the scroll
    await expect
      .poll(async () => {
        // The scroll is repeated on each poll because the height can change as rows are swapped
        // in, so a single jump might stop short of the end.
        await page.locator('.service-rows').evaluate((el) => el.scrollTo(0, el.scrollHeight));
        return (await rowNames(page)).at(-1);
      })
      .toBe('Éveil');
    expect(await rows.count()).toBeLessThanOrEqual(40);
  });
});

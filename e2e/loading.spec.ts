/*
 * Checks when the app fetches its script chunks and what the user meets when one is refused.
 * Resource timings are kept from before the launch, so a test can open the app, poll until a route
 * is loaded or a file has been fetched, and then compare script start times with the first paint.
 * File names are looked up by module through the helpers. The refusing tests put their network
 * rule in place before the launch, since a chunk that has already arrived would not be asked for
 * again.
 */
import { expect, expectHttpErrors, expectRoute, launchAt, sessionFor, shown, test } from './fixtures';
import { recordRouteViews } from '../scripts/route_views';
import { MODULES, chunkFile, chunksOf, featureFiles, fetchedScripts, keepResourceTimings, refusePageChunks, scriptTimings, startupFiles } from './loading.helpers';

/**
 * Serves both as the route to launch and as the scope given to shown() when a test looks inside
 * the shell.
 */
const SHELL = '/navigation_page';
/** What the establishment's home cards open. */
const CARD_ROUTES = [
  '/display_classes_page',
  '/services_management',
  '/teacher_management',
  '/enfants_management',
  '/liste_enfants',
  '/information_page',
  '/information_bonjour_page',
  '/picture_page',
  '/picture_classe_page',
  '/paiment_page',
  '/list_event_page',
  '/list_activite_page',
];

// Has to run before the app is opened, because the tests read the start-up's timings afterwards.
test.beforeEach(async ({ page }) => keepResourceTimings(page));

test.describe('a cold start', () => {
  test('on a first launch fetches the start-up chunks before the first paint, and the sign-up only after, ahead of its opening', async ({ page, openApp }) => {
    await launchAt(page, openApp, '/display_introscreen_page');
    // Waits for the sign-up route, or the timings could be read before its chunk is listed.
    await expect.poll(() => page.evaluate(() => window.__nav!.loaded('/display_inscription_page'))).toBe(true);
    const { paint, scripts } = await scriptTimings(page);
    expect(paint, 'the first paint').not.toBeNull();
    // A start-up file absent from the list gives undefined, which toBeLessThan refuses, so a
    // missing file fails here too, under its own name.
    for (const file of startupFiles()) expect(scripts.find((s) => s.file === file)?.start, file).toBeLessThan(paint!);
    const features = scripts.filter((s) => featureFiles().has(s.file));
    expect(features.map((s) => s.file)).toEqual(expect.arrayContaining([chunkFile(MODULES.signUp)]));
    for (const script of features) expect(script.start, script.file).toBeGreaterThan(paint!);
  });

  test('draws no loading view before the splash: the routes of the start-up show at once', async ({ page, openApp }) => {
    // An init script runs before the page's own scripts, so the first view drawn is already
    // recorded.
    await page.addInitScript(recordRouteViews);
    await launchAt(page, openApp, '/display_introscreen_page');
    const views = await page.evaluate(() => window.__routeViews!.map((v) => v.view));
    // A loading view would take a place among these entries and shift the list. Views drawn after
    // the third are left out of the comparison.
    expect(views.slice(0, 3)).toEqual(['/display_initializer_page:page', '/display_splash_page:page', '/display_introscreen_page:page']);
  });

  test.describe('signed in', () => {
    // The function form is needed because the stored user comes from a session of this test's own
    // backend.
    test.use({ stored: async ({ backend }, use) => use({ intro_slider: true, user: await sessionFor(backend, 'etablissement') }) });

    test('fetches no feature chunk before the first paint; once the shell has painted, its tabs and home cards', async ({ page, openApp }) => {
      await launchAt(page, openApp, SHELL);
      const tabs = [...chunksOf(MODULES.messenger), ...chunksOf(MODULES.album)];
      await expect.poll(() => fetchedScripts(page)).toEqual(expect.arrayContaining(tabs));
      for (const route of CARD_ROUTES) await expect.poll(() => page.evaluate((name) => window.__nav!.loaded(name), route), route).toBe(true);

      const { paint, scripts } = await scriptTimings(page);
      const features = scripts.filter((s) => featureFiles().has(s.file));
      // Without this check an empty list would let the loop below pass with nothing compared.
      expect(features.length).toBeGreaterThan(0);
      for (const script of features) expect(script.start, script.file).toBeGreaterThan(paint!);
    });

    test('opens a tab and a home card without the network once they are fetched ahead', async ({ page, openApp }) => {
      await launchAt(page, openApp, SHELL);
      // every byte of the tabs has arrived; the card's route has its page and bindings
      await expect.poll(() => fetchedScripts(page)).toEqual(expect.arrayContaining([...chunksOf(MODULES.messenger), ...chunksOf(MODULES.album)]));
      await expect.poll(() => page.evaluate(() => window.__nav!.loaded('/services_management'))).toBe(true);
      // Refusal starts after both polls; earlier, it would stop the very fetches the test relies
      // on.
      const asked = await refusePageChunks(page);

      // Counted from zero: 0 is the home, 1 the messenger and 2 the album.
      const tab = (n: number) => shown(page, SHELL).locator('.shell-tab').nth(n);
      await tab(1).click();
      await expect(shown(page, SHELL).locator('.messenger-page')).toBeVisible();
      await tab(2).click();
      await expect(shown(page, SHELL).locator('.album-bar .album-bar-title')).toHaveText('Album');
      await tab(0).click();
      await shown(page, SHELL).locator('[data-button="service"]').click();
      await expectRoute(page, '/services_management');
      await expect(shown(page).locator('.service-row').first()).toBeVisible();
      // Not one page chunk was even requested, so the views came from what was fetched ahead.
      expect(asked()).toEqual([]);
    });
  });
});

test('every route of the table gets its page and bindings from its chunks', async ({ page, openApp }) => {
  await launchAt(page, openApp, '/display_introscreen_page');
  const routes = await page.evaluate(() => window.__nav!.routes());
  // Pins the size of the table; adding or removing a route means changing this number.
  expect(routes).toHaveLength(58);
  const missing = await page.evaluate(async (names) => {
    await Promise.all(names.map((name) => window.__nav!.prefetch(name)));
    return names.filter((name) => !window.__nav!.loaded(name));
  }, routes);
  expect(missing).toEqual([]);
});

test.describe('a page whose chunk fails to arrive', () => {
  // No user is stored, as the test starts from the sign-in page.
  test.use({ stored: { intro_slider: true } });

  test('shows the error view, and its retry opens the page', async ({ page, openApp, consoleLines }, testInfo) => {
    expectHttpErrors();
    testInfo.annotations.push({ type: 'console-errors-expected' });
    const signUp = chunkFile(MODULES.signUp);
    // refused while the sign-in page fetches it ahead and while it opens, then let through
    let refusing = true;
    // The handler reads the flag at each request, so setting it to false is enough to let the
    // retry through.
    await page.route(
      (url) => url.pathname === `/${signUp}`,
      (route) => (refusing ? route.abort('internetdisconnected') : route.continue()),
    );
    await launchAt(page, openApp, '/display_iDENTIFICATION_page');
    await shown(page).getByRole('button', { name: "Vous n'avez pas de compte?" }).click();

    const failed = page.locator('.app-route-status[data-status="failed"]');
    await expect(failed.getByText('Une erreur est survenue')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('chunk-failed.png'), animations: 'disabled' });
    refusing = false;
    await failed.getByRole('button', { name: 'Réessayer' }).click();
    await expectRoute(page, '/display_inscription_page');
    // the failure is logged once, with the chunk's address only
    expect(consoleLines.filter((l) => l.startsWith('error:') && !/Failed to load resource/.test(l))).toEqual([expect.stringContaining('navigation failed')]);
  });
});

test.describe('an overlay whose chunk fails to arrive', () => {
  test.use({ fake: { online: false }, stored: { intro_slider: true } });

  test("still tells its message, in the browser's own dialog", async ({ page, openApp }, testInfo) => {
    expectHttpErrors();
    testInfo.annotations.push({ type: 'console-errors-expected' });
    const alert = chunkFile('node_modules/@ionic/core/components/ion-alert.js');
    await page.route(
      (url) => url.pathname === `/${alert}`,
      (route) => route.abort('internetdisconnected'),
    );
    // The wait starts before the launch, because the dialog can open during start-up.
    const notice = page.waitForEvent('dialog');
    await openApp();
    const dialog = await notice;
    expect(dialog.message()).toContain("Cette application a besoin d'internet pour fonctionner. Vérifier votre connexion internet et réessayer");
    // An open browser dialog blocks the page, so it is closed before the route is checked.
    await dialog.dismiss();
    await expectRoute(page, '/display_splash_page');
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});

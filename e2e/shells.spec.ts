/*
 * Walks through the start pages of the three roles: their tabs, their drawers, sign-out, and the
 * routes that the establishment's home page opens. Each group stores a session for its role, and
 * `launchAt` then waits for that role's shell. Where a group varies by role or by rights, the
 * tests are generated from a table. Many checks depend on the step before, because they compare
 * which tab, page or stored key is left after an action. Arguments handed from page to page are
 * read through `window.__nav`.
 */
import { expect, expectRoute, launchAt, platformCallArgs, platformCalls, sessionFor, shown, test, type Role } from './fixtures';
import { SHELL, openDrawer, storedKeys } from './shells.helpers';

/**
 * Both helpers search within the page on show for the given route, so tabs of another page in the
 * document are not counted.
 */
const tabs = (page: import('@playwright/test').Page, route: string) => shown(page, route).locator('.shell-tab');
const selectedTab = (page: import('@playwright/test').Page, route: string) => shown(page, route).locator('.shell-tab[aria-selected="true"]');

test.describe('the establishment shell', () => {
  // The session depends on the `backend` fixture, so it is built by a function when the test is
  // set up.
  test.use({ stored: async ({ backend }, use) => use({ intro_slider: true, user: await sessionFor(backend, 'etablissement') }) });

  test('shows its three tabs, switches them, and rebuilds the home page on return', async ({ page, openApp }, testInfo) => {
    await launchAt(page, openApp, SHELL.etablissement);
    const route = SHELL.etablissement;
    await expect(tabs(page, route)).toHaveText(['Home', 'Message', 'Albums']);
    await expect(selectedTab(page, route)).toHaveText('Home');
    await expect(selectedTab(page, route).locator('img')).toHaveAttribute('src', 'assets/navbariconetab/Homebleu.png');
    await expect(shown(page, route).locator('.home-card')).toHaveCount(6);
    await page.screenshot({ path: testInfo.outputPath('shell-etablissement.png') });

    // The mark is written on the element itself, so it lasts just as long as that element does.
    // Finding six cards without it later proves that they were created anew.
    await shown(page, route).locator('.home-card').first().evaluate((el) => el.setAttribute('data-marked', '1'));
    await tabs(page, route).nth(2).click();
    await expect(selectedTab(page, route)).toHaveText('Albums');
    await expect(shown(page, route).locator('.album-bar .album-bar-title')).toHaveText('Album');
    // A count of zero, rather than hidden cards, shows that leaving the tab removes the home page
    // from the document.
    await expect(shown(page, route).locator('.home-card')).toHaveCount(0);
    await tabs(page, route).nth(1).click();
    await expect(shown(page, route).locator('.messenger-page')).toBeVisible();
    await tabs(page, route).nth(0).click();
    // a new page, not the one left before
    await expect(shown(page, route).locator('.home-card')).toHaveCount(6);
    await expect(shown(page, route).locator('.home-card[data-marked]')).toHaveCount(0);
  });
});

test.describe('the parent shell', () => {
  test.use({ stored: async ({ backend }, use) => use({ intro_slider: true, user: await sessionFor(backend, 'parent') }) });

  test('shows its three tabs in the parent colour', async ({ page, openApp }, testInfo) => {
    await launchAt(page, openApp, SHELL.parent);
    const route = SHELL.parent;
    await expect(tabs(page, route)).toHaveText(['Home', 'Message', 'Albums']);
    await expect(shown(page, route).locator('.parent-home')).toBeVisible();
    await tabs(page, route).nth(2).click();
    // The computed colour is compared, and the check retries, so a short transition after the tap
    // does not fail it.
    await expect(selectedTab(page, route)).toHaveCSS('color', 'rgb(251, 209, 13)');
    await expect(selectedTab(page, route).locator('img')).toHaveAttribute('src', 'assets/navbariconetab/Albumjaune.png');
    await expect(shown(page, route).locator('.album-bar .album-bar-title')).toHaveText('Album');
    await tabs(page, route).nth(0).click();
    await page.screenshot({ path: testInfo.outputPath('shell-parent.png') });
  });
});

test.describe('the teacher shell', () => {
  // Each case pairs the rights on the account with the tabs that should open. Both 1 and 2 count
  // as granted for messages, while 0 and null count as refused; a missing right therefore closes
  // the tab instead of opening it.
  const cases: { name: string; rights: Record<string, unknown>; message: boolean; albums: boolean }[] = [
    { name: 'messages granted, album refused', rights: { authorizedMessage: 1, authorizedAccessedPhoto: 0 }, message: true, albums: false },
    { name: 'both refused', rights: { authorizedMessage: 0, authorizedAccessedPhoto: 0 }, message: false, albums: false },
    { name: 'rights missing from the account', rights: { authorizedMessage: null, authorizedAccessedPhoto: null }, message: false, albums: false },
    { name: 'both granted', rights: { authorizedMessage: 2, authorizedAccessedPhoto: 1 }, message: true, albums: true },
  ];
  // Each case needs its own `describe` because `test.use` applies to a whole group and cannot be
  // called inside a test.
  for (const c of cases) {
    test.describe(c.name, () => {
      test.use({
        stored: async ({ backend }, use) => {
          // the server grants what the stored account shows
          Object.assign(backend.db.accounts.find((a) => a.id === 'teacher-1')!, c.rights);
          await use({ intro_slider: true, user: await sessionFor(backend, 'institutrice', c.rights) });
        },
      });

      test('opens only the tabs the establishment granted; "En interne" always', async ({ page, openApp }, testInfo) => {
        await launchAt(page, openApp, SHELL.institutrice);
        const route = SHELL.institutrice;
        // The four tabs are listed whatever the rights are; a refusal shows when a tab is tapped,
        // not by leaving it out.
        await expect(tabs(page, route)).toHaveText(['Home', 'Message', 'En interne', 'Albums']);
        const home = shown(page, route).locator('.teacher-home');
        await expect(home).toBeVisible();
        if (c.name === 'messages granted, album refused') await page.screenshot({ path: testInfo.outputPath('shell-institutrice.png') });

        await tabs(page, route).nth(1).click();
        // A refused tap changes nothing, so the selection is still 'Home', the tab the shell
        // started on.
        await expect(selectedTab(page, route)).toHaveText(c.message ? 'Message' : 'Home');
        if (c.message) await expect(shown(page, route).locator('.messenger-page')).toBeVisible();
        else await expect(home).toBeVisible();

        // This tab is opened in every case, which also fixes the starting point for the album
        // check that follows.
        await tabs(page, route).nth(2).click();
        await expect(selectedTab(page, route)).toHaveText('En interne');
        const conversation = shown(page, route).locator('.etab-conversation-page');
        await expect(conversation).toBeVisible();

        await tabs(page, route).nth(3).click();
        // When albums are refused the selection stays on 'En interne', because that was the tab
        // opened last. Changing the order of the taps would change this expectation.
        await expect(selectedTab(page, route)).toHaveText(c.albums ? 'Albums' : 'En interne');
        if (c.albums) await expect(shown(page, route).locator('.album-bar-title')).toHaveText('Album photo');
        else await expect(conversation).toBeVisible();
      });
    });
  }
});

test.describe('sign-out from each role’s drawer', () => {
  // `extra` lists keys that belong to the signed-in session of each role. They are stored at the
  // start and must be gone after sign-out, so a key added here is covered by both checks.
  const roles: { role: Role; extra: Record<string, unknown> }[] = [
    { role: 'etablissement', extra: { selectedetab: 'etab-1' } },
    { role: 'institutrice', extra: { selectedetab: 'etab-1', user_invite: 0 } },
    {
      role: 'parent',
      // a child record as the app stores it: one that does not read would be removed at start
      extra: {
        selectedKid: { id: 'kid-1', firstName: 'Lina', lastName: 'Haddad', picture: '', surName: '', login: 'x', password: 'y', dateOfBirthday: '2023-04-12T00:00:00', genre: 1, paimentMode: 2 },
      },
    },
  ];
  for (const { role, extra } of roles) {
    test.describe(role, () => {
      // `extra` is spread next to the introduction flag and the language, the two keys that are
      // meant to outlive the session.
      test.use({ stored: async ({ backend }, use) => use({ intro_slider: true, prefs_lang: 'fr', user: await sessionFor(backend, role), ...extra }) });

      test('lands on sign-in alone, with the session keys removed and the push token deleted', async ({ page, openApp }) => {
        await launchAt(page, openApp, SHELL[role]);
        // Proves that the session keys survived start-up; without this, their absence after
        // sign-out would show nothing. Other keys may be present as well.
        expect(await storedKeys(page)).toEqual(expect.arrayContaining(['user', ...Object.keys(extra)]));
        await openDrawer(page, SHELL[role]);
        await shown(page, SHELL[role]).locator('[data-entry="Logout"]').click();
        await expectRoute(page, '/display_iDENTIFICATION_page');
        // An exact list, in the sorted order that `storedKeys` returns. It is polled because the
        // sign-in page may be open before the last key has been removed.
        await expect.poll(() => storedKeys(page)).toEqual(['intro_slider', 'prefs_lang']);
        expect(await platformCalls(page)).toContain('push.deleteToken');
        // nothing below sign-in
        expect(await page.evaluate(() => window.__nav!.stack())).toEqual([
          '/display_iDENTIFICATION_page',
        ]);
      });
    });
  }
});

test.describe('the establishment drawer', () => {
  test.use({
    stored: async ({ backend }, use) => use({ intro_slider: true, user: await sessionFor(backend, 'etablissement', { photo: '' }) }),
  });

  test('opens the profile, settings and password pages; "Home" on the shell only closes it', async ({ page, openApp }) => {
    const route = SHELL.etablissement;
    await launchAt(page, openApp, route);
    // an empty photo: a white circle in the bar, the default avatar in the drawer
    await expect(shown(page, route).locator('ion-header .app-avatar img')).toHaveCount(0);
    await openDrawer(page, route);
    // Kept for the whole test: the drawer is looked up again at each use, including after the
    // shell has been covered and shown again.
    const drawer = shown(page, route).locator('ion-menu');
    await expect(drawer.locator('.drawer-header img')).toHaveAttribute('src', 'assets/images/default_avatar.svg');
    await expect(drawer.locator('.drawer-name')).toHaveText('Crèche Les Petits Pas');
    await expect(drawer.locator('ion-item')).toHaveText(['Accueil', 'Paramètre', 'Langue', 'Modifier Mot de passe', 'Déconnexion']);

    await drawer.locator('[data-entry="Home"]').click();
    // The menu element stays in the document when closed, so its open state is read from the
    // class. The route check after it shows that nothing was opened.
    await expect(drawer).not.toHaveClass(/show-menu/);
    await expectRoute(page, route);

    // The clicks are wrapped in functions so that each runs when the loop reaches it, after the
    // drawer has been opened. `as const` keeps every entry a pair of function and route for the
    // compiler.
    for (const [open, target] of [
      [() => drawer.locator('.drawer-account').click(), '/update_profil_page'],
      [() => drawer.locator('[data-entry="settings"]').click(), '/update_settings_page'],
      [() => drawer.locator('[data-entry="update_mdp"]').click(), '/update_password_page'],
    ] as const) {
      await openDrawer(page, route);
      await open();
      await expectRoute(page, target);
      // Goes back as the browser would, and the wait for the shell's route must finish before the
      // next round opens the drawer again.
      await page.evaluate(() => history.back());
      await expectRoute(page, route);
    }
  });
});

test.describe('the establishment home page', () => {
  test.use({ stored: async ({ backend }, use) => use({ intro_slider: true, user: await sessionFor(backend, 'etablissement') }) });

  // Pairs the `data-button` value of a home card with the route it must open. The names differ on
  // the two sides, as with 'classe' and '/display_classes_page', so neither can be derived from
  // the other.
  const pushes: [string, string][] = [
    ['classe', '/display_classes_page'],
    ['service', '/services_management'],
    ['institutrice', '/teacher_management'],
    ['ajout_enfant', '/enfants_management'],
    ['list_enfant', '/liste_enfants'],
    ['info_gene', '/information_page'],
    ['paiment', '/paiment_page'],
    ['evenement', '/list_event_page'],
    ['list_act', '/list_activite_page'],
  ];

  test('every card button opens its route above the shell', async ({ page, openApp }) => {
    const route = SHELL.etablissement;
    await launchAt(page, openApp, route);
    await expect(shown(page, route).locator('.home-card[data-card="Programme"] header')).toHaveText('Programme');
    for (const [button, target] of pushes) {
      await shown(page, route).locator(`[data-button="${button}"]`).click();
      await expectRoute(page, target);
      // Coming back to the shell after each button proves that the page was put above it, not in
      // its place, and leaves the next button within reach.
      await page.evaluate(() => history.back());
      await expectRoute(page, route);
    }
  });

  test('"Bonjour" puts the greeting page of today in the shell’s place', async ({ page, openApp }) => {
    await launchAt(page, openApp, SHELL.etablissement);
    await shown(page, SHELL.etablissement).locator('[data-button="bnjr"]').click();
    await expectRoute(page, '/information_bonjour_page');
    // The page is handed a lone null, so it gets no value from the shell to start from.
    expect(await page.evaluate(() => window.__nav!.args())).toEqual([null]);
    // The shell is gone from the document, not just covered, in contrast to the card buttons
    // tested above, from which history leads back.
    await expect(page.locator('.app-route[data-route="/navigation_page"]')).toHaveCount(0);
  });

  // A group of its own, so that the size limit applies to the upload test and the rest of the home
  // page tests run without it.
  test.describe('with uploads on', () => {
    // uploads are off without a size limit: the upload page would answer with its notice
    test.use({ fake: { remote: { max_allowed_vide_size: 50 } } });

    test('the media sheet hands the picked pictures, or the one picked video, to the upload routes', async ({ page, openApp }) => {
      const route = SHELL.etablissement;
      await launchAt(page, openApp, route);
      // Both picked files share these bytes; they differ by name alone, which is enough to follow
      // them to the upload page.
      const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

      // pictures, for the upload by child
      await shown(page, route).locator('[data-button="photo_kid"]').click();
      // Registered before the click that opens the chooser, since an event fired earlier would be
      // lost. The variable is reused for the video below.
      let chooser = page.waitForEvent('filechooser');
      await page.locator('ion-modal.media-sheet [data-pick="image"]').click();
      await (await chooser).setFiles([
        { name: 'a.png', mimeType: 'image/png', buffer: png },
        { name: 'b.png', mimeType: 'image/png', buffer: png },
      ]);
      await expectRoute(page, '/picture_page');
      // `evaluate` returns a serialised copy, so the test reads plain fields such as the name and
      // the type, not the file contents.
      const pictures = (await page.evaluate(() => window.__nav!.args())) as {
        name: string;
        mimeType: string;
      }[];
      // Two PNG files go in and two JPEG entries come out, in the order picked: 'a.png' arrives as
      // 'a.jpg' with type 'image/jpeg'.
      expect(pictures.map((f) => [f.name, f.mimeType])).toEqual([
        ['a.jpg', 'image/jpeg'],
        ['b.jpg', 'image/jpeg'],
      ]);
      // Looks at the first call and its whole argument list, so an extra option or a different
      // quality would fail the check.
      expect((await platformCallArgs(page, 'media.pickImages'))[0]).toEqual([{ quality: 45 }]);
      await page.evaluate(() => history.back());
      await expectRoute(page, route);

      // one video, for the upload by class
      await shown(page, route).locator('[data-button="photo_class"]').click();
      chooser = page.waitForEvent('filechooser');
      await page.locator('ion-modal.media-sheet [data-pick="video"]').click();
      // The content is plain text on purpose: handing the file over to the upload route does not
      // require it to be playable.
      await (await chooser).setFiles({ name: 'clip.mp4', mimeType: 'video/mp4', buffer: Buffer.from('not really a video') });
      await expectRoute(page, '/picture_classe_page');
      // A single video still arrives as a list, in the same shape as the pictures, and keeps its
      // name unchanged.
      const video = (await page.evaluate(() => window.__nav!.args())) as { name: string }[];
      expect(video.map((f) => f.name)).toEqual(['clip.mp4']);
    });
  });

  test('picking nothing closes the sheet and stays on the home page', async ({ page, openApp }) => {
    const route = SHELL.etablissement;
    await launchAt(page, openApp, route);
    // Both kinds are tried in one test, so the second round also shows that the sheet can be
    // opened again after an empty pick.
    for (const kind of ['image', 'video']) {
      await shown(page, route).locator('[data-button="photo_kid"]').click();
      const chooser = page.waitForEvent('filechooser');
      await page.locator(`ion-modal.media-sheet [data-pick="${kind}"]`).click();
      // An empty list stands for a chooser confirmed without any file.
      await (await chooser).setFiles([]);
      await expect(page.locator('ion-modal.media-sheet')).toBeHidden();
      // The shell's route must still be the one on show, so no upload page was opened with an
      // empty list.
      await expectRoute(page, route);
    }
  });
});

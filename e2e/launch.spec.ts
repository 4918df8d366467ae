/*
 * Browser tests of where a start of the app ends up, depending on what is stored on the device,
 * what the network and the remote values answer, and whether a notification opened it. A group
 * sets its starting state through `test.use`, as stored entries and platform settings, and this
 * state has to be there before `openApp` runs. The tests then follow the route on top, count the
 * routes mounted beneath it, and read the recorded platform calls to see effects that leave the
 * page, such as ending the app or opening the store. Push registration is checked on the backend's
 * side.
 */
import type { Page } from '@playwright/test';
import { SEED } from '../fake-backend/seed';
import { expect, expectHttpErrors, expectRoute, platformCalls, sessionFor, shown, systemBack, test } from './fixtures';

/**
 * Pairs a seeded role with the route of its shell. `as const` keeps the exact strings as types, so
 * a role can index `SEED` and be passed to `sessionFor`.
 */
const ROLES = [
  ['etablissement', '/navigation_page'],
  ['institutrice', '/navigation_teacher_page'],
  ['parent', '/navigation_parent_page'],
] as const;

/** A notification tap while the app runs in the background. */
async function tapNotification(page: Page, data: Record<string, string>): Promise<void> {
  // The callback runs in the browser and can't see this function's variables, so `data` is handed
  // over as an argument. The page must already be open, because `__platform` is taken to exist.
  await page.evaluate((data) => window.__platform!.emitOpened({ data, notification: { title: 'Pelorvane' } }), data);
}

test.describe('first launch', () => {
  test('shows the introduction, switches the language at once, and ends on sign-up for good', async ({ page, openApp }, testInfo) => {
    // This test stores nothing beforehand, which is why the start leads to the introduction and
    // not to sign-in.
    await openApp();
    await expectRoute(page, '/display_introscreen_page');
    await expect(page.getByText('Choisissez votre langue')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Français' })).toHaveAttribute('aria-pressed', 'true');
    await page.screenshot({ path: testInfo.outputPath('intro-screen.png') });

    await page.getByRole('button', { name: 'English' }).click();
    await expect(page.getByRole('button', { name: 'English' })).toHaveAttribute('aria-pressed', 'true');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await page.getByRole('button', { name: 'العربية' }).click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.getByRole('button', { name: 'Français' })).toHaveAttribute('aria-pressed', 'false');

    // Narrows a search to one route's page. Pages beneath the top one can stay in the document, so
    // a bare search for 'next' or 'back' could match buttons on several slides.
    const slide = (route: string) => page.locator(`.app-route[data-route="${route}"]`);
    await page.getByRole('button', { name: 'next' }).click();
    await expectRoute(page, '/display_introone_page');
    // Checks only that the French title is gone. The same title is expected further down, once
    // French has been chosen again.
    await expect(slide('/display_introone_page').locator('.intro-slide-title')).not.toHaveText('Communication fluide');
    await page.screenshot({ path: testInfo.outputPath('intro-one-ar.png') });

    // back to the language, which is kept, and on through the three slides
    await slide('/display_introone_page').getByRole('button', { name: 'back' }).click();
    await expectRoute(page, '/display_introscreen_page');
    await page.getByRole('button', { name: 'Français' }).click();
    // Waits until the change back to French has taken effect before moving on, as the slide titles
    // after it are compared with French texts.
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await page.locator('.app-route[data-route="/display_introscreen_page"]').getByRole('button', { name: 'next' }).click();
    await expect(slide('/display_introone_page').locator('.intro-slide-title')).toHaveText('Communication fluide');
    await slide('/display_introone_page').getByRole('button', { name: 'next' }).click();
    await expectRoute(page, '/display_introtwo_page');
    await expect(slide('/display_introtwo_page').locator('.intro-slide-title')).toHaveText('Travail valorisé');
    await slide('/display_introtwo_page').getByRole('button', { name: 'next' }).click();
    await expectRoute(page, '/display_introthree_page');
    await expect(slide('/display_introthree_page').locator('.intro-slide-title')).toHaveText('Process automatisé');
    // The title was checked first, so the slide is drawn and the missing button means something.
    // As the last slide can't be skipped, the test goes back to the second one to skip from there.
    await expect(slide('/display_introthree_page').getByRole('button', { name: 'Ignorer' })).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('intro-three.png') });
    await systemBack(page);
    await expectRoute(page, '/display_introtwo_page');

    await slide('/display_introtwo_page').getByRole('button', { name: 'Ignorer' }).click();
    await expectRoute(page, '/display_inscription_page');
    // Skipping must clear the introduction pages rather than put sign-up on top of them. The Back
    // below depends on it: with a slide still beneath, it would return there instead of leaving.
    await expect(page.locator('.app-route')).toHaveCount(1);
    // its three fields, and nothing left of the field drawn ahead out of sight
    await expect(shown(page, '/display_inscription_page').locator('ion-input input')).toHaveCount(3);
    await expect(page.locator('[data-warm-up]')).toHaveCount(0);

    // Back leaves the app: nothing of the introduction is beneath
    await page.goBack();
    // Leaving shows up as a recorded platform call while the page itself stays open, so the test
    // can reload it as the next start.
    await expect.poll(() => platformCalls(page)).toContain('app.exit');

    // the next start goes straight on, in the language chosen last
    await page.reload();
    // Sign-in, neither the introduction nor sign-up: the first launch must have stored that the
    // introduction is done. French was picked after English and Arabic, so 'fr' is the language
    // that must come back.
    await expectRoute(page, '/display_iDENTIFICATION_page');
    await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
  });

  test.describe('with the introduction read before', () => {
    test.use({ stored: { intro_slider: true, prefs_lang: 'ar' } });
    test('opens sign-in after the splash when nobody is signed in', async ({ page, openApp }, testInfo) => {
      await openApp();
      // The splash has to be checked before sign-in, which takes its place. The direction is read
      // while it is up, so the stored Arabic must already apply on this first page.
      await expectRoute(page, '/display_splash_page');
      await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
      await page.screenshot({ path: testInfo.outputPath('splash.png') });
      await expectRoute(page, '/display_iDENTIFICATION_page');
    });
  });
});

test.describe('an unverified account', () => {
  // A session is stored, but with `isVerified` false, so the start must lead to verification and
  // not to the parent's shell.
  test.use({ stored: async ({ backend }, use) => use({ intro_slider: true, user: await sessionFor(backend, 'parent', { isVerified: false }) }) });
  test('opens verification with nothing beneath it', async ({ page, openApp }) => {
    await openApp();
    await expectRoute(page, '/display_verification_page');
    await expect(page.locator('.app-route')).toHaveCount(1);
    // With a single route there is nothing to return to, so Back has to end the app instead of
    // uncovering a shell the account may not use yet.
    await systemBack(page);
    await expect.poll(() => platformCalls(page)).toContain('app.exit');
  });
});

test.describe('without internet', () => {
  // Each row breaks one condition and leaves the other intact: first the device is not set offline
  // but the test page is down, then the page answers 'ok' but the device reports no network.
  // Either one alone must stop the launch.
  for (const [how, fake, connectivity] of [
    ['the connectivity page is unreachable', {}, 'down'],
    ['the device reports no network', { online: false }, 'ok'],
  ] as const) {
    test.describe(how, () => {
      test.use({ fake, stored: { intro_slider: true } });
      test('warns with "cnx_test" and stays on the splash', async ({ page, openApp, backend }, testInfo) => {
        // Set before the app opens, because the launch itself makes this check.
        backend.controls.connectivity = connectivity;
        // the browser reports the failed load of the test page itself
        if (connectivity === 'down') expectHttpErrors();
        await openApp();
        // the warning is the launch's last step: nothing runs after it
        await expect(page.locator('ion-alert')).toContainText(
          "Cette application a besoin d'internet pour fonctionner. Vérifier votre connexion internet et réessayer",
        );
        await page.screenshot({ path: testInfo.outputPath('cnx-test.png') });
        await page.mouse.click(8, 8); // outside the dialog
        await expect(page.locator('ion-alert')).toHaveCount(0);
        // Closing the warning must not count as permission to go on: the route is read after the
        // alert has gone and must still be the splash.
        await expectRoute(page, '/display_splash_page');
      });
    });
  }
});

test.describe('a version below the remote minimum', () => {
  const dialog = '[data-testid="info-update-pop-up"]';

  test.describe('when blocking', () => {
    // Version 1.4.0 counts as below the minimum of 5 in this group and the next. The two differ in
    // `block_version` alone, so any difference in behaviour comes from that flag.
    test.use({ fake: { appVersion: '1.4.0', remote: { minimum_version_number: 5, block_version: true } }, stored: { intro_slider: true } });
    test('keeps the dialog after the store opens; only the lock leaves, ending the app', async ({ page, openApp }, testInfo) => {
      await openApp();
      await expect(page.locator(dialog)).toBeVisible();
      await expect(page.locator(dialog)).toContainText('Nous mettons régulièrement notre app à jour');
      await page.screenshot({ path: testInfo.outputPath('update-dialog.png') });
      await page.getByRole('button', { name: 'Mettre à jour' }).click();
      await expect.poll(() => platformCalls(page)).toContain('store.open');
      await systemBack(page);
      // Second attempt to get out, after the system Back. `force` skips Playwright's checks that
      // the element can receive the click, so the test doesn't stall if the dialog covers the
      // backdrop.
      await page.locator('ion-modal ion-backdrop').click({ force: true });
      await expect(page.locator(dialog)).toBeVisible();
      await expectRoute(page, '/display_splash_page');
      // Must come before the click on the lock: the list holds all calls made so far, and the lock
      // adds the very 'app.exit' that is ruled out here.
      expect(await platformCalls(page)).not.toContain('app.exit');
      await page.getByRole('button', { name: 'lock' }).click();
      await expect.poll(() => platformCalls(page)).toContain('app.exit');
    });
  });

  test.describe('when not blocking', () => {
    test.use({ fake: { appVersion: '1.4.0', remote: { minimum_version_number: 5, block_version: false } }, stored: { intro_slider: true } });
    test('lets the user in by the button, after opening the store', async ({ page, openApp }) => {
      await openApp();
      await page.getByRole('button', { name: 'Mettre à jour' }).click();
      await expectRoute(page, '/display_iDENTIFICATION_page');
      await expect(page.locator(dialog)).toHaveCount(0);
      // Read once without polling, since the store is expected to have been opened by the time
      // sign-in shows.
      expect(await platformCalls(page)).toContain('store.open');
    });
    test('lets the user in by the lock, without the store', async ({ page, openApp }) => {
      await openApp();
      await page.getByRole('button', { name: 'lock' }).click();
      await expectRoute(page, '/display_iDENTIFICATION_page');
      // Taken after sign-in is reached, so both checks below look at the same list, covering the
      // whole way in.
      const calls = await platformCalls(page);
      expect(calls).not.toContain('store.open');
      expect(calls).not.toContain('app.exit');
    });
  });

  test.describe('when the remote values cannot be fetched', () => {
    // The same values as in the blocking case, but their fetch fails. If they were applied anyway,
    // the dialog would hold the app on the splash and sign-in would not be reached.
    test.use({ fake: { appVersion: '1.4.0', remote: { minimum_version_number: 5, block_version: true }, remoteFails: true }, stored: { intro_slider: true } });
    test('goes on without the dialog', async ({ page, openApp }) => {
      await openApp();
      await expectRoute(page, '/display_iDENTIFICATION_page');
      // Checked after the route, because before that a count of 0 could just mean that the dialog
      // had not appeared yet.
      await expect(page.locator(dialog)).toHaveCount(0);
    });
  });
});

test.describe('a verified session', () => {
  for (const [role, shell] of ROLES) {
    test.describe(role, () => {
      test.use({ stored: async ({ backend }, use) => use({ intro_slider: true, user: await sessionFor(backend, role) }) });
      test(`opens ${shell} and registers the push token`, async ({ page, openApp, backend }) => {
        await openApp();
        await expectRoute(page, shell);
        // Polls because the registration may still be under way when the shell shows. The token is
        // looked up by the account's id, so one stored for another account would not pass.
        await expect.poll(() => backend.db.pushTokens.get(SEED[role].id)).toBe('web-push-token');
        // The request must carry the token of the signed-in account itself. If no such request was
        // made, `?.` yields undefined and the comparison fails.
        expect(backend.requests.find((r) => r.path === '/api/Notification')?.authorization).toBe(`Bearer ${SEED.tokens[SEED[role].id]}`);
      });
    });
  }
});

test.describe('a notification tap', () => {
  test.describe('that launched the app', () => {
    // Here the message is waiting before the app starts, while the next group sends one to an app
    // that is already running.
    test.use({
      fake: { initialMessage: { data: { type: 'Bonjour', DateBonjour: '2026-03-02T00:00:00.000' }, notification: { title: 'Bonjour' } } },
      stored: async ({ backend }, use) => use({ intro_slider: true, user: await sessionFor(backend, 'etablissement') }),
    });
    test("opens the greeting of the day alone, and this launch registers no token", async ({ page, openApp, backend }) => {
      await openApp();
      await expectRoute(page, '/information_bonjour_page');
      // The greeting stands alone, without the shell of the signed-in account beneath it, although
      // a verified session is stored.
      await expect(page.locator('.app-route')).toHaveCount(1);
      // a registration would have asked for the token before the page opened
      expect(await platformCalls(page)).not.toContain('push.getToken');
      // The backend's view of the same rule: even with a session stored, no registration request
      // arrives.
      expect(backend.requests.filter((r) => r.path === '/api/Notification')).toEqual([]);
    });
  });

  test.describe('while the app runs', () => {
    test.use({ stored: async ({ backend }, use) => use({ intro_slider: true, user: await sessionFor(backend, 'parent') }) });
    test("puts a parent's group chat on top of the shell", async ({ page, openApp }) => {
      await openApp();
      // Waits for the shell before the tap, so that the chat is put on top of it and the last Back
      // has a shell to return to.
      await expectRoute(page, '/navigation_parent_page');
      await tapNotification(page, { type: 'MessageGroup', group: 'group-kid-1' });
      await expectRoute(page, '/page_conversation_group');
      // without a selected child the album can't open: the shell, pushed
      await tapNotification(page, { type: 'sharePicture' });
      // The stack is now shell, chat, shell. Counting two shells proves that a second one was
      // pushed rather than the first uncovered; the two Backs then remove the pushed shell and the
      // chat in turn.
      await expect(page.locator('.app-route[data-route="/navigation_parent_page"]')).toHaveCount(2);
      await systemBack(page);
      await expectRoute(page, '/page_conversation_group');
      await systemBack(page);
      await expectRoute(page, '/navigation_parent_page');
    });
  });
});

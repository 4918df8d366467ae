/*
 * Starts the app in a browser under different stored states and checks which route it lands on.
 * The default run also reads the recorded platform calls, to show that each start-up step ran once
 * and in the needed order. The Arabic and refused-permission groups override the `stored` and
 * `fake` fixtures, which are in place before the app opens.
 */
import { expect, expectRoute, platformCalls, sessionFor, test } from './fixtures';

test.describe('start-up', () => {
  test('runs the whole sequence, then the initializer hands over to the splash', async ({ page, openApp }, testInfo) => {
    await openApp();
    await expectRoute(page, '/display_splash_page');
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
    await expect(page.locator('.app-route[data-route="/display_initializer_page"]')).toHaveCount(0);
    // Other recorded calls are dropped here, so they cannot fail the test; a repeated step
    // survives the filter and breaks the exact list below.
    const calls = (await platformCalls(page)).filter((c) => ['backend.init', 'remote.setSettings', 'push.registerBackgroundHandler', 'push.requestPermission'].includes(c));
    // each step once; the shared objects and the permission wait for the backend, nothing else waits
    // on another, and the first route's own bindings keep what start-up registered
    expect([...calls].sort()).toEqual(['backend.init', 'push.registerBackgroundHandler', 'push.requestPermission', 'remote.setSettings']);
    // `indexOf` gives -1 for a missing name, which would pass as "earlier", so these comparisons
    // rely on the list check before them.
    expect(calls.indexOf('backend.init')).toBeLessThan(calls.indexOf('remote.setSettings'));
    expect(calls.indexOf('backend.init')).toBeLessThan(calls.indexOf('push.requestPermission'));
    await page.screenshot({ path: testInfo.outputPath('startup-fr.png') });
  });

  test.describe('in Arabic', () => {
    test.use({ stored: { prefs_lang: 'ar' } });
    test('lays the pages out right to left', async ({ page, openApp }, testInfo) => {
      await openApp();
      await expectRoute(page, '/display_introscreen_page');
      await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
      await expect(page.getByRole('button', { name: 'العربية' })).toHaveAttribute('aria-pressed', 'true');
      await page.screenshot({ path: testInfo.outputPath('startup-ar.png') });
    });
  });

  test.describe('with the push permission refused', () => {
    test.use({
      fake: { pushPermission: 'denied' },
      // The session is made against the running fake backend, hence a fixture function rather than
      // a plain object.
      stored: async ({ backend }, use) => use({ intro_slider: true, user: await sessionFor(backend, 'parent') }),
    });
    test('still reaches the role shell', async ({ page, openApp }) => {
      await openApp();
      await expectRoute(page, '/navigation_parent_page');
    });
  });
});

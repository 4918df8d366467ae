import { expect, expectRoute, platformCalls, sessionFor, test } from './fixtures';

test.describe('start-up', () => {
  test('runs the whole sequence, then the initializer hands over to the splash', async ({ page, openApp }, testInfo) => {
    await openApp();
    await expectRoute(page, '/display_splash_page');
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
    await expect(page.locator('.app-route[data-route="/display_initializer_page"]')).toHaveCount(0);
    const calls = await platformCalls(page);
    // backend, core settings, background handler and permission in that order; then the
    // first route's own bindings apply the remote settings again
    expect(calls.filter((c) => ['backend.init', 'remote.setSettings', 'push.registerBackgroundHandler', 'push.requestPermission'].includes(c)).slice(0, 5)).toEqual([
      'backend.init',
      'remote.setSettings',
      'push.registerBackgroundHandler',
      'push.requestPermission',
      'remote.setSettings',
    ]);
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
      stored: async ({ backend }, use) => use({ intro_slider: true, user: await sessionFor(backend, 'parent') }),
    });
    test('still reaches the role shell', async ({ page, openApp }) => {
      await openApp();
      await expectRoute(page, '/navigation_parent_page');
    });
  });
});

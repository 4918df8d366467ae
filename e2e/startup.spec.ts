import { expect, expectRoute, test } from './fixtures';

test.describe('start-up', () => {
  test('runs the whole sequence and shows the initial route', async ({ page, openApp }, testInfo) => {
    await openApp();
    await expectRoute(page, '/display_initializer_page');
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
    const calls = await page.evaluate(() => (globalThis as { __PLATFORM_CALLS__?: { name: string }[] }).__PLATFORM_CALLS__!.map((c) => c.name));
    // backend, core settings, background handler and permission in that order; then the
    // first route's own bindings apply the remote settings again
    expect(calls.filter((c) => ['backend.init', 'remote.setSettings', 'push.registerBackgroundHandler', 'push.requestPermission'].includes(c))).toEqual([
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
    test('lays the page out right to left', async ({ page, openApp }, testInfo) => {
      await openApp();
      await expectRoute(page, '/display_initializer_page');
      await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
      await page.screenshot({ path: testInfo.outputPath('startup-ar.png') });
    });
  });

  test.describe('with the push permission refused', () => {
    test.use({ fake: { pushPermission: 'denied' } });
    test('still starts', async ({ page, openApp }) => {
      await openApp();
      await expectRoute(page, '/display_initializer_page');
    });
  });
});

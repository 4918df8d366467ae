import type { Browser, BrowserContext } from 'playwright-core';

/** A phone-sized page context signed in with `session`, past the introduction, in French. */
export async function signedInPhone(browser: Browser, session: string): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  // tsx names functions with a helper the page doesn't have
  await context.addInitScript('globalThis.__name = (f) => f');
  await context.addInitScript((session) => {
    localStorage.setItem('capacitor-storage_user', session);
    localStorage.setItem('CapacitorStorage.intro_slider', 'true');
    localStorage.setItem('CapacitorStorage.prefs_lang', 'fr');
  }, session);
  return context;
}

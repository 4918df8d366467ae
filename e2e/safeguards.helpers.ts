import type { Locator, Page, Route } from '@playwright/test';
import type { FakeBackend } from '../fake-backend/server';
import { expect, expectRoute, shown } from './fixtures';
import { openDrawer, storedKeys } from './shells.helpers';

export const SIGN_IN = '/display_iDENTIFICATION_page';
export const SESSION_ENDED = 'Votre session a pris fin. Veuillez vous reconnecter.';

/** Time limits short enough for a test to wait them out. */
export const SHORT_LIMITS = { timeLimits: { requestMs: 1500, uploadIdleMs: 1500 } };

/** The server forgets every token it gave: the stored session is refused from now on. */
export function revokeTokens(backend: FakeBackend): void {
  backend.db.tokens.clear();
}

/**
 * The server forgets every token as the first request to `url` reaches it: what went before,
 * the shell's own start-up reads included however late they run, was accepted; that one is refused.
 */
export async function revokeTokensAt(page: Page, backend: FakeBackend, url: RegExp): Promise<void> {
  await page.route(
    url,
    (route) => {
      revokeTokens(backend);
      return route.continue();
    },
    { times: 1 },
  );
}

/** Sign-in alone, the notice on top, and no session kept. */
export async function expectSessionEnded(page: Page): Promise<void> {
  await expectRoute(page, SIGN_IN);
  await expect(page.locator('ion-alert')).toHaveCount(1);
  await expect(page.locator('ion-alert')).toContainText(SESSION_ENDED);
  expect(await page.evaluate(() => window.__nav!.stack())).toEqual([SIGN_IN]);
  const keys = await storedKeys(page);
  for (const key of ['user', 'selectedKid', 'selectedetab']) expect(keys).not.toContain(key);
}

/** Two taps in the same task, as a quick finger gives them before the page can redraw. */
export async function doubleTap(target: Locator): Promise<void> {
  await target.evaluate((el) => {
    (el as HTMLElement).click();
    (el as HTMLElement).click();
  });
}

/** Holds the requests to `url` until `release` is called; each then goes on to the server. */
export async function holdRequests(page: Page, url: string | RegExp): Promise<{ release: () => void; held: () => number }> {
  const waiting: Route[] = [];
  let released = false;
  await page.route(url, async (route) => {
    if (released) return route.continue();
    waiting.push(route);
  });
  return {
    held: () => waiting.length,
    release: () => {
      released = true;
      for (const route of waiting.splice(0)) void route.continue();
    },
  };
}

/** A swipe of a finger from `fromX` to `toX` at mid-height, through the browser's touch input. */
export async function swipe(page: Page, fromX: number, toX: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const y = 420;
  const point = (x: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(fromX) });
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(fromX + ((toX - fromX) * i) / steps) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Opens a shell's drawer, then the language dialog, and picks `code`. */
export async function changeLanguageFromDrawer(page: Page, shell: string, code: 'fr' | 'en' | 'ar'): Promise<void> {
  await openDrawer(page, shell);
  await shown(page, shell).locator('[data-entry="langue"]').click();
  const dialog = page.locator('ion-modal.langue-dialog');
  await dialog.locator(`.langue-row[data-code="${code}"] ion-radio`).click();
  await expect(page.locator('html')).toHaveAttribute('lang', code);
  await dialog.locator('.langue-actions ion-button').click();
  await expect(dialog).toHaveCount(0);
}

/** The caret of a text area, as the browser holds it. */
export function caret(area: Locator): Promise<number> {
  return area.evaluate((el) => (el as HTMLTextAreaElement).selectionStart);
}

/** A tap at the start of line `line` (from 0) of a text area. */
export async function tapLineStart(area: Locator, line: number): Promise<void> {
  const { top, left, height } = await area.evaluate((el) => {
    const style = getComputedStyle(el);
    const lineHeight = parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.2;
    return { top: parseFloat(style.paddingTop), left: parseFloat(style.paddingLeft), height: lineHeight };
  });
  await area.tap({ position: { x: left + 1, y: top + height * (line + 0.5) } });
}

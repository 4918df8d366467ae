import type { Locator, Page } from '@playwright/test';
import { seedBonjour } from '../fake-backend/routes/bonjour';
import { seedEvents } from '../fake-backend/routes/event';
import { seedFirstPage } from '../fake-backend/seeds/first_page';
import { seedGeneralInformation } from '../fake-backend/seeds/general_information';
import type { FakeBackend } from '../fake-backend/server';
import { expect, expectRoute, shown } from './fixtures';
import { PARENT_SHELL, stripEntry } from './parent_home.helpers';

export { PARENT_SHELL };

/** Wednesday 13 May 2026, 10:00 in Tunis, and every module's seed around it (the activities are seeded for it already). */
export const FEED_CLOCK = { timezoneId: 'Africa/Tunis', instant: '2026-05-13T10:00:00+01:00' } as const;

export async function fixFeedClock(page: Page, backend: FakeBackend): Promise<void> {
  await page.clock.setFixedTime(new Date(FEED_CLOCK.instant));
  const db = backend.db;
  seedBonjour(db, new Date(2026, 4, 13));
  seedGeneralInformation(db, new Date(2026, 4, 13, 10, 0));
  seedEvents(db, new Date(2026, 4, 13));
  seedFirstPage(db, new Date(2026, 4, 13));
}

/** The shell's home with `kid`'s feed on screen. */
export async function openFeedOf(page: Page, kid: string): Promise<void> {
  await expectRoute(page, PARENT_SHELL);
  await stripEntry(page, kid).click();
  await expect(feedList(page).locator('.feed-card').first()).toBeVisible();
}

/** The feed's list on the home page: the shell's first tab, or `route` when the home page is shown alone. */
export function feedList(page: Page, route = PARENT_SHELL): Locator {
  return shown(page, route).locator('.feed-list');
}

/**
 * The card of one item, scrolled into view: the list draws only what is near the
 * screen, so it is looked for from the top, a screen at a time.
 */
export async function card(page: Page, type: number, id: string, route = PARENT_SHELL): Promise<Locator> {
  const list = feedList(page, route);
  const found = list.locator(`.feed-card[data-type="${type}"][data-id="${id}"]`);
  await list.evaluate((el) => el.scrollTo(0, 0));
  for (let step = 0; step < 80; step++) {
    if ((await found.count()) > 0) {
      // a row the list draws anew meanwhile (a new read, a new height) is looked for again
      if (await found.scrollIntoViewIfNeeded({ timeout: 5000 }).then(() => true, () => false)) {
        await expect(found).toBeVisible();
        return found;
      }
      continue;
    }
    const atEnd = await list.evaluate((el) => {
      const end = el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
      el.scrollBy(0, el.clientHeight * 0.8);
      return end;
    });
    if (atEnd && (await found.count()) === 0) break;
    // the list draws the rows of the new place in the next frames
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  }
  throw new Error(`no card of type ${type} and id ${id} in the feed`);
}

export const cell = (scope: Locator, name: 'heart' | 'thumb' | 'comments' | 'done') => scope.locator(`[data-cell="${name}"]`);

/** The detail page or slider shown over the shell (or over the home page alone, `route`). */
export function subPage(page: Page, route = PARENT_SHELL): Locator {
  return page.locator(`.app-route[data-route="${route}"] .sub-page:not([aria-hidden])`);
}

export function commentSheet(page: Page): Locator {
  return page.locator('ion-modal.parent-comment-sheet:not(.overlay-hidden)');
}

export function replySheet(page: Page): Locator {
  return page.locator('ion-modal.reply-sheet:not(.overlay-hidden)');
}

export function actionDialog(page: Page): Locator {
  return page.locator('ion-modal.action-dialog:not(.overlay-hidden)');
}

export function toast(page: Page, text: string): Locator {
  return page.locator('ion-toast').filter({ hasText: text });
}

/** The API requests of a method and path, in order. */
export function requests(backend: FakeBackend, method: string, path: string) {
  return backend.requests.filter((r) => r.method === method && r.path === path);
}

/** The query of each such request, as pairs in order. */
export function queries(backend: FakeBackend, method: string, path: string): [string, string][][] {
  return requests(backend, method, path).map((r) => [...new URLSearchParams(r.query)]);
}

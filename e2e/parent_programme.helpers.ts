import type { Locator, Page } from '@playwright/test';
import { seedServiceCalendar } from '../fake-backend/routes/service';
import type { FakeBackend } from '../fake-backend/server';
import { fixFeedClock } from './parent_feed.helpers';

/** The feed's clock, with the services' calendars (the programme's entries) seeded for the same day. */
export async function fixProgrammeClock(page: Page, backend: FakeBackend): Promise<void> {
  await fixFeedClock(page, backend);
  seedServiceCalendar(backend.db, new Date(2026, 4, 13));
}

/** The feed items of the day's programme, receipts and reminders: their kinds and the ids their cards carry for Lina. */
export const RECEIPTS = { type: 3, id: 'rec-1-1' } as const;
export const REMINDERS = { type: 4, id: 'rem-1-1' } as const;
export const PROGRAMME = { type: 2, id: '2026-05-13T07:00:00' } as const;

/** The programme's entry of one service on its page. */
export function entry(scope: Locator, service: string): Locator {
  return scope.locator('.programme-entry').filter({ has: scope.page().locator('.programme-entry-head', { hasText: service }) });
}

/** The texts of the elements under `scope`, in order. */
export function texts(scope: Locator, selector: string): Promise<string[]> {
  return scope.locator(selector).allTextContents();
}

/*
 * Checks that greeting cards in the parent's feed follow the server's records, both when an answer
 * lacks the photos key and when a greeting changes between two reads. Both tests start from a
 * stored parent session and a fixed clock, then open the feed of kid-1. The first alters the
 * answer on its way to the page and compares the rows gathered by scrolling with those computed
 * from the backend's database. The second changes the database and makes the home read again by
 * leaving it and coming back.
 */
import type { Page } from '@playwright/test';
import { bonjours } from '../fake-backend/routes/bonjour';
import { feedOf } from '../fake-backend/routes/first_page';
import { SEED } from '../fake-backend/seed';
import type { FakeBackend } from '../fake-backend/server';
import { expect, expectHttpErrors, expectRoute, shown, systemBack, test } from './fixtures';
import { parentStored } from './parent_library.helpers';
import { feedReads } from './parent_home.helpers';
import { openDrawer } from './shells.helpers';
import { FEED_CLOCK, PARENT_SHELL, card, feedList, fixFeedClock, openFeedOf, subPage } from './parent_feed.helpers';

/**
 * The `data-type` of a greeting's card, so its row reads "0:bonjour-past" in `everyRow`.
 */
const GREETING = 0;

test.use({ stored: async ({ backend }, use) => use(await parentStored(backend)), timezoneId: FEED_CLOCK.timezoneId });
test.beforeEach(async ({ page, backend }) => {
  // scrolling the feed draws an activity whose video has no thumbnail on the server: the browser logs its 404
  expectHttpErrors();
  await fixFeedClock(page, backend);
});

/** Scrolls the whole feed, top to bottom, and answers the rows drawn on the way: each a card's type and id, or "empty". */
async function everyRow(page: Page): Promise<string[]> {
  const list = feedList(page);
  // Keyed by row index because successive screens overlap: a row met twice overwrites its own
  // entry and counts once.
  const rows = new Map<number, string>();
  await list.evaluate((el) => el.scrollTo(0, 0));
  // The bound ends the loop even if the list never reports its end; the rows met so far are then
  // returned.
  for (let step = 0; step < 200; step++) {
    const drawn = await list.locator('[data-index]').evaluateAll((els) =>
      els.map((e) => {
        const cardOf = e.querySelector<HTMLElement>('.feed-card');
        return [Number((e as HTMLElement).dataset.index), cardOf ? `${cardOf.dataset.type}:${cardOf.dataset.id}` : 'empty'] as const;
      }),
    );
    for (const [index, row] of drawn) rows.set(index, row);
    // The end is judged before scrolling, so the last screen has been read when the loop stops.
    // With a view of 600 and a content of 1500, the reads happen at 0, 480 and 900 (960 clamped),
    // where 1500 >= 1498 ends it. The 2 pixels absorb fractional scroll positions.
    const atEnd = await list.evaluate((el) => {
      const end = el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
      el.scrollBy(0, el.clientHeight * 0.8);
      return end;
    });
    if (atEnd) break;
    // Waits two frames so the list can draw the rows of the new position before they are read.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  }
  return [...rows.entries()].sort(([a], [b]) => a - b).map(([, row]) => row);
}

/** What the server's feed of the child holds, as `everyRow` reads the cards. */
function serverRows(backend: FakeBackend, kidId: string): string[] {
  const account = backend.db.accounts.find((a) => a.id === SEED.parent.id)!;
  const kid = backend.db.kids.find((k) => k.id === kidId)!;
  return feedOf(backend.db, account, kid).map((item) => {
    // The first record that is not null gives the id; a record without one leaves only the type
    // and a colon, which is why the test compares ids for some types only.
    const record = (item.bonjours ?? item.generalInformation ?? item.eveningActivityParent ?? item.events ?? item.eventReminder) as { id?: string } | null;
    return `${item.type}:${record?.id ?? ''}`;
  });
}

test.describe('greetings read as the server writes them', () => {
  test('a greeting without "photos" in the answer shows as one without photos, and every other card of the feed shows too', async ({ page, openApp, backend }) => {
    await page.route(
      (url) => url.pathname === '/api/FirstPage',
      async (route) => {
        const answer = await route.fetch();
        const items = (await answer.json()) as { bonjours: Record<string, unknown> | null }[];
        // The key is removed, not set to null or an empty list, and from this one greeting only.
        for (const item of items) if (item.bonjours?.id === 'bonjour-past') delete item.bonjours.photos;
        await route.fulfill({ response: answer, json: items });
      },
    );
    await openApp();
    await openFeedOf(page, 'kid-1');
    const past = await card(page, GREETING, 'bonjour-past');
    await expect(past.locator('.parent-card-photo')).toHaveCount(0);
    await expect(past).toHaveCSS('height', '250px');
    // the cards with ids of their own (greetings, posts, activities) in the server's order, and as many rows as items
    const withIds = (list: string[]) => list.filter((row) => /^[017]:/.test(row));
    const expected = serverRows(backend, 'kid-1');
    const rows = await everyRow(page);
    expect(rows).toHaveLength(expected.length);
    expect(withIds(rows)).toEqual(withIds(expected));
    // Without this, the two lists would also be equal if the greeting were missing from both.
    expect(withIds(rows)).toContain('0:bonjour-past');
    expect(rows).not.toContain('empty');
  });

  test('a greeting the establishment edited shows its new text and photo on the card and on its page once the feed is read again', async ({ page, openApp, backend }) => {
    await openApp();
    await openFeedOf(page, 'kid-1');
    const before = await card(page, GREETING, 'bonjour-past');
    await expect(before.locator('.parent-card-text')).toHaveText('Bonne semaine à tous les enfants');
    await expect(before).toHaveCSS('height', '250px');

    const rows = bonjours(backend.db);
    const photo = rows.find((b) => b.id === 'bonjour-yesterday')!.photos[0].photo;
    // Changes the record in place, so the test relies on `bonjours` handing out the backend's own
    // objects.
    Object.assign(rows.find((b) => b.id === 'bonjour-past')!, { text: 'Bonne semaine ! Voici la photo du spectacle.', photos: [{ id: 'bnjphoto-9', photo }] });
    // away and back: the home reads the feed again
    const reads = feedReads(backend).length;
    await openDrawer(page, PARENT_SHELL);
    await shown(page, PARENT_SHELL).locator('[data-entry="update_mdp"]').click();
    await expectRoute(page, '/update_password_page');
    await systemBack(page);
    await expectRoute(page, PARENT_SHELL);
    // Counted from the reads made before leaving: coming back must add exactly one.
    await expect.poll(() => feedReads(backend).length).toBe(reads + 1);

    // the card redrawn once the new read has landed
    const edited = 'Bonne semaine ! Voici la photo du spectacle.';
    // The card is looked up again at each attempt, since one found earlier may still show the old
    // text or be replaced by the redraw.
    await expect(async () => expect(await (await card(page, GREETING, 'bonjour-past')).locator('.parent-card-text').textContent()).toBe(edited)).toPass();
    const after = await card(page, GREETING, 'bonjour-past');
    await expect(after.locator('.parent-card-photo')).toHaveAttribute('src', photo);
    // The photo makes the card 50 pixels taller than the 250 checked before the edit.
    await expect(after).toHaveCSS('height', '300px');
    await after.locator('.parent-card-text').click();
    const detail = subPage(page);
    await expect(detail.locator('.detail-bonjour-text')).toHaveText(edited);
    await expect(detail.locator('.detail-bonjour-photos img')).toHaveAttribute('src', photo);
  });
});

/*
 * Checks what the parent sees when an answer arrives after they have moved on: a pairing or a
 * comment whose sheet was closed, and a thread whose post was left. Each test holds a request,
 * moves on in the app, releases the request and then checks the outcome. The hold must be in place
 * before the action that sends the request, and the test polls it before moving on, so that the
 * request is known to be waiting. holdRequests catches one method and path; holdEach also tells
 * the requests of one path apart by a query parameter.
 */
import type { Page, Route } from '@playwright/test';
import { unpairedKid } from '../fake-backend/routes/kid_parent';
import { bonjours } from '../fake-backend/routes/bonjour';
import { informations } from '../fake-backend/routes/general_information';
import { expect, expectHttpErrors, expectRoute, systemBack, test } from './fixtures';
import { parentStored } from './parent_library.helpers';
import { badgeKid, openPairing, pair, pairingSheet, storedSecure, stripIds } from './parent_home.helpers';
import { FEED_CLOCK, PARENT_SHELL, card, cell, fixFeedClock, openFeedOf, replySheet, requests, subPage } from './parent_feed.helpers';
import { holdRequests } from './teachers.helpers';

const GREETING = 0;
const INFORMATION = 1;

test.use({ stored: async ({ backend }, use) => use(await parentStored(backend)), timezoneId: FEED_CLOCK.timezoneId });
test.beforeEach(async ({ page, backend }) => {
  // scrolling the feed draws an activity whose video has no thumbnail on the server: the browser logs its 404
  expectHttpErrors();
  await fixFeedClock(page, backend);
});

/**
 * Just the part of the stored account that is read here. With kids null, storedKids gives
 * undefined and not an empty list.
 */
type StoredUser = { user: { kids: { id: string }[] | null } };
const storedKids = async (page: Page) => ((await storedSecure(page, 'user')) as StoredUser).user.kids?.map((k) => k.id);
/**
 * Gives null when no child is stored as selected, so a plain comparison with an id is enough.
 */
const storedSelection = async (page: Page) => ((await storedSecure(page, 'selectedKid')) as { id: string } | null)?.id ?? null;

/** Holds the requests of `path`, each let go on its own by the value of its query parameter `key`. */
async function holdEach(page: Page, path: string, key: string) {
  // A Map keeps its keys in order of arrival, so held() gives info-1 before info-2 when the reads
  // came in that order.
  const waiting = new Map<string, Route[]>();
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      const value = new URL(route.request().url()).searchParams.get(key) ?? '';
      // The handler ends without answering, which leaves the request pending in the browser. A
      // repeated value joins the same list, so one release lets all its requests go.
      waiting.set(value, [...(waiting.get(value) ?? []), route]);
    },
  );
  return {
    held: () => [...waiting.keys()],
    release: (value: string) => {
      // fallback passes the request on to any other matching handler, or to the network if there
      // is none. A value that nobody waits for releases nothing.
      for (const route of waiting.get(value) ?? []) void route.fallback();
      // Takes the value out of held(). The route itself stays, so a later request with this value
      // is held again.
      waiting.delete(value);
    },
  };
}

test.describe('pairing', () => {
  test('the sheet closed while the pairing runs: the child then shows in the strip, the stored account and the selection alike; a later sheet adds nothing', async ({ page, openApp, backend }) => {
    const mansour = unpairedKid(backend.db);
    await openApp();
    await expectRoute(page, PARENT_SHELL);
    await expect.poll(() => stripIds(page)).toEqual(['kid-1', 'kid-2']);
    // Set up before the pairing is sent, or the answer could land while the sheet is still open.
    const held = await holdRequests(page, 'POST', '/api/kid/assignKid');
    await openPairing(page);
    await pair(page, mansour.login, mansour.password);
    // The request is now known to be waiting, so closing the sheet really happens before the
    // answer.
    await expect.poll(held.held).toBe(1);
    await expect(pairingSheet(page).getByLabel('loading')).toBeVisible();
    await pairingSheet(page).getByRole('button', { name: 'back' }).click();
    await expect(pairingSheet(page)).toBeHidden();

    held.release();
    await expect.poll(() => stripIds(page)).toEqual(['kid-1', 'kid-2', mansour.id]);
    // The new child is not only added to the strip but also becomes the selected one, as the badge
    // shows.
    await expect(badgeKid(page)).toHaveAttribute('alt', mansour.firstName);
    await expect.poll(() => storedKids(page)).toEqual(['kid-1', 'kid-2', mansour.id]);
    expect(await storedSelection(page)).toBe(mansour.id);

    // another child chosen, then a sheet opened and swept away: the first sheet's answer is not this one's
    await page.locator(`.app-route[data-route="${PARENT_SHELL}"] .paired-kid[data-kid="kid-1"]`).click();
    // Moves the selection away from the new child, so that a pairing outcome applied a second time
    // would show as a change back.
    await expect.poll(() => storedSelection(page)).toBe('kid-1');
    await openPairing(page);
    await page.keyboard.press('Escape');
    await expect(pairingSheet(page)).toBeHidden();
    expect(await stripIds(page)).toEqual(['kid-1', 'kid-2', mansour.id]);
    expect(await storedKids(page)).toEqual(['kid-1', 'kid-2', mansour.id]);
    expect(await storedSelection(page)).toBe('kid-1');
    // Counts the whole test: the first sheet sent one pairing, the second none.
    expect(requests(backend, 'POST', '/api/kid/assignKid')).toHaveLength(1);
  });
});

test.describe("the detail pages' threads", () => {
  test('a comment whose sheet was closed before the answer shows once on the greeting page, which stays open', async ({ page, openApp, backend }) => {
    await openApp();
    await openFeedOf(page, 'kid-1');
    const today = await card(page, GREETING, 'bonjour-today');
    await today.locator('.parent-card-text').click();
    const detail = subPage(page);
    // The thread starts with one comment, against which the two expected after the release are
    // measured.
    await expect(detail.locator('.comment-text')).toHaveText(['Merci pour les photos !']);
    await cell(detail, 'comments').click();
    await replySheet(page).locator('textarea').fill('Lina a adoré');
    // The text is already typed, but nothing has been sent yet, so the hold still catches the
    // comment.
    const held = await holdRequests(page, 'POST', '/api/Bonjour/AddCommentBonjour');
    await replySheet(page).getByRole('button', { name: 'send' }).click();
    await expect.poll(held.held).toBe(1);
    // Back closes the sheet, not the page
    await systemBack(page);
    await expect(replySheet(page)).toHaveCount(0);
    held.release();
    // An array is matched by number and order, so the comment drawn twice, or above the older one,
    // would fail.
    await expect(detail.locator('.comment-text')).toHaveText(['Merci pour les photos !', 'Lina a adoré']);
    await expect(detail.locator('.parent-detail-title')).toHaveText('Bonjour');
    // The backend must have stored the comment once too. Greeting threads name the child idKid,
    // while post threads use kidId.
    const thread = bonjours(backend.db).find((b) => b.id === 'bonjour-today')!.threads.find((t) => t.idKid === 'kid-1')!;
    expect(thread.comments.map((c) => c.comment)).toEqual(['Merci pour les photos !', 'Lina a adoré']);
  });

  test("post A's thread, read late, never shows on post B, whose spinner waits for its own read", async ({ page, openApp, backend }) => {
    // post B, the one below A, gets a comment of its own in Lina's thread
    const [a, b] = ['info-1', 'info-2'].map((id) => informations(backend.db).find((r) => r.id === id)!);
    // Copies a comment of A and changes only its text, so its other fields keep the shape that the
    // backend uses. It has to be there before the app reads B's thread.
    b.threads.push({ id: 'bloc-info-2-lina', kidId: 'kid-1', comments: [{ ...a.threads[0].comments[0], comment: 'Lina prendra son goûter' }] });
    await openApp();
    await openFeedOf(page, 'kid-1');
    const reads = await holdEach(page, '/api/FirstPage/GeneralInformationCommentFirstPage', 'idGeneralInformationComment');
    await (await card(page, INFORMATION, 'info-1')).locator('.parent-card-text').click();
    await expect(subPage(page).getByLabel('loading')).toBeVisible();
    // Post A is left only once its read is waiting; otherwise there would be no late answer to
    // test.
    await expect.poll(reads.held).toEqual(['info-1']);
    await systemBack(page);
    await expect(subPage(page)).toHaveCount(0);

    await (await card(page, INFORMATION, 'info-2')).locator('.parent-card-text').click();
    const detail = subPage(page);
    // Both reads now wait at the same time, which lets the test answer them separately and choose
    // the order.
    await expect.poll(reads.held).toEqual(['info-1', 'info-2']);
    // A's answer lands: B still waits for its own, and shows none of A's comments
    reads.release('info-1');
    await expect(detail.getByLabel('loading')).toBeVisible();
    await expect(detail.locator('.comment-text')).toHaveCount(0);
    reads.release('info-2');
    await expect(detail.locator('.comment-text')).toHaveText(['Lina prendra son goûter']);
    // The spinner goes with B's own answer, after having outlasted A's.
    await expect(detail.getByLabel('loading')).toHaveCount(0);
  });
});

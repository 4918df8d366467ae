/*
 * Checks that chat messages are neither lost, doubled nor reordered when a phone loses the network
 * or the hub, first in the group chat and then in the one-to-one conversation. The phone under
 * test is `page`; some tests add a second phone in its own browser context, while others send
 * straight through the backend. Tests that jump in time install the page's clock before `openApp`,
 * cut the connection, send, restore it, and then look at the bubbles. The double tap test has no
 * outage and relies on the recorded requests instead.
 */
import type { Page } from '@playwright/test';
import type { FakeBackend } from '../fake-backend/server';
import { SEED } from '../fake-backend/seed';
import { numberedInOrder } from './chat_lists.helpers';
import { openFromTile, openInternalTab, item as convItem, bubble as convBubble, send, sendAs as sendDirect, ETAB, TEACHER } from './conversation.helpers';
import { expect, expectHttpErrors, test } from './fixtures';
import { LINA, LINA_GROUP, bubble, chatItem, chatStored, composerText, conversation, openGroup, openMessages, secondPhone, sendAs, sendButton, sendText } from './group_chat.helpers';

const NEWEST_IN_GROUP = 'مع السلامة، إلى الغد';
/**
 * The numbers 1 to 25 (index 0 gives 1, index 24 gives 25), used both to write the messages and as
 * the order expected back.
 */
const TWENTY_FIVE = Array.from({ length: 25 }, (_, i) => i + 1);

/** The phone of `page` loses the network and its hub connection; the hub sees it gone. */
async function goOffline(page: Page, backend: FakeBackend, userId: string): Promise<void> {
  // The network goes first: were the hub connection dropped while the phone was still online, the
  // app could connect again at once and the wait for 0 might never end.
  await page.context().setOffline(true);
  backend.hub.dropAll();
  await expect.poll(() => backend.hub.connections.filter((c) => c.userId === userId).length).toBe(0);
}

/**
 * Returns the pending check, so callers must await it. It passes from one connection of that user
 * upwards, the reverse of the wait in `goOffline`.
 */
const hubUp = (backend: FakeBackend, userId: string) => expect.poll(() => backend.hub.connections.filter((c) => c.userId === userId).length).toBeGreaterThan(0);

test.describe('the group chat', () => {
  test.use({ stored: async ({ backend }, use) => use(await chatStored(backend, 'parent')) });

  test('offline for 20 s while the establishment sends 25 messages: back online, all 25 show once, in order', async ({ page, openApp, backend, browser }) => {
    expectHttpErrors();
    // A separate context has its own network state and clock, so taking `page` offline or moving
    // its time leaves this phone alone.
    const etab = await secondPhone(browser, backend, 'etablissement');
    try {
      await openMessages(etab.page, 'etablissement');
      await openGroup(etab.page, 'etablissement', LINA_GROUP, NEWEST_IN_GROUP);
      // Installed before the app loads, so that the app's timers are set on the clock moved
      // forward below.
      await page.clock.install();
      await openApp();
      await openMessages(page, 'parent', LINA);
      await openGroup(page, 'parent', LINA_GROUP, NEWEST_IN_GROUP);

      await goOffline(page, backend, SEED.parent.id);
      for (const n of TWENTY_FIVE) {
        await sendText(etab.page, `Coupure n°${n}.`);
        // Waiting for each message to be sent before writing the next makes the sending order the
        // same as the numbering.
        await expect(chatItem(etab.page, `Coupure n°${n}.`)).toHaveAttribute('data-status', 'sent');
      }
      // Jumps 20 s of page time without waiting for them; timers that fall due on the way fire at
      // most once.
      await page.clock.fastForward('00:20');
      // Has to be checked before the network returns: it shows that the messages found later were
      // caught up and had not slipped through during the outage.
      await expect(bubble(page, 'Coupure n°1.')).toHaveCount(0);
      await page.context().setOffline(false);

      // Waits for the last message before the list is walked, because `numberedInOrder` reads each
      // screen once without retrying.
      await expect(bubble(page, 'Coupure n°25.')).toBeVisible();
      // A screen showing 21 to 25 must read 21, 22, 23, 24, 25, so a double or a swap fails inside
      // the helper. Screens may overlap and their numbers are merged, and a number missing from
      // all of them fails the comparison here.
      expect(await numberedInOrder(conversation(page), '.chat-bubble', /Coupure n°(\d+)\./, 1)).toEqual(TWENTY_FIVE);
    } finally {
      await etab.context.close();
    }
  });

  test('opened with the hub down, then the hub up: live messages arrive without reopening the page', async ({ page, openApp, backend }) => {
    expectHttpErrors();
    // Down before the app opens, so the first start of the connection fails, not one already
    // running.
    backend.hub.setDown(true);
    await page.clock.install();
    await openApp();
    await openMessages(page, 'parent', LINA);
    await openGroup(page, 'parent', LINA_GROUP, NEWEST_IN_GROUP);
    // Sent while the hub is still down, so it cannot arrive live; the count of 1 below asks that
    // it be picked up, and not twice.
    sendAs(backend, 'etablissement', LINA, { body: 'Écrit pendant la panne du serveur', isAccused: false });
    backend.hub.setDown(false);
    // the start is tried again 10 s after it failed
    await page.clock.fastForward('00:10');
    // The next message must wait for the connection, otherwise it could be picked up with the
    // missed one and prove nothing about live delivery.
    await hubUp(backend, SEED.parent.id);
    await expect(bubble(page, 'Écrit pendant la panne du serveur')).toHaveCount(1);
    sendAs(backend, 'institutrice', LINA, { body: 'En direct après la panne', isAccused: false });
    await expect(bubble(page, 'En direct après la panne')).toBeVisible();
  });

  test('a double tap on send gives one message and no sticker', async ({ page, openApp, backend }) => {
    await openApp();
    await openMessages(page, 'parent', LINA);
    await openGroup(page, 'parent', LINA_GROUP, NEWEST_IN_GROUP);
    await composerText(page).fill('Une seule fois');
    await sendButton(page).dblclick();
    await expect(chatItem(page, 'Une seule fois')).toHaveAttribute('data-status', 'sent');
    // a later tap on the send icon, the field emptied by the send, sends nothing either
    await sendButton(page).click();
    await sendText(page, 'Et une autre');
    await expect(chatItem(page, 'Et une autre')).toHaveAttribute('data-status', 'sent');
    // Read after "Et une autre" is sent, so a request made by the extra taps before it would be in
    // this list as a third entry.
    const sends = backend.requests.filter((r) => r.path === '/api/MessageGroup/sendMessage');
    expect(sends.map((r) => r.form?.find((p) => p.name === 'body')?.value)).toEqual(['Une seule fois', 'Et une autre']);
    // Gathers the picture parts of all the sends; the list of bodies alone would not reveal a
    // picture sent along with a text.
    expect(sends.flatMap((r) => r.form?.filter((p) => p.name === 'Pictures') ?? [])).toEqual([]);
    await expect(chatItem(page, 'Une seule fois')).toHaveCount(1);
  });

  test('a message written offline reaches the other phone once the first is back online, with no tap', async ({ page, openApp, backend, browser }) => {
    expectHttpErrors();
    const etab = await secondPhone(browser, backend, 'etablissement');
    try {
      await openMessages(etab.page, 'etablissement');
      await openGroup(etab.page, 'etablissement', LINA_GROUP, NEWEST_IN_GROUP);
      await openApp();
      await openMessages(page, 'parent', LINA);
      await openGroup(page, 'parent', LINA_GROUP, NEWEST_IN_GROUP);
      // Unlike `goOffline`, this does not drop the hub connections: what matters here is that the
      // send itself fails.
      await page.context().setOffline(true);
      await sendText(page, 'Écrit hors ligne');
      const written = chatItem(page, 'Écrit hors ligne');
      // The failure must be seen before the network returns, or the test could pass on a first
      // attempt that was merely slow.
      await expect(written).toHaveAttribute('data-status', 'failed');
      await page.context().setOffline(false);
      await expect(written).toHaveAttribute('data-status', 'sent');
      await expect(written.locator('.chat-retry')).toHaveCount(0);
      await expect(bubble(etab.page, 'Écrit hors ligne')).toBeVisible();
      const sends = backend.requests.filter((r) => r.path === '/api/MessageGroup/sendMessage');
      // One recorded request: the attempt made offline never reached the backend, and coming back
      // online sent the message once.
      expect(sends.map((r) => r.form?.find((p) => p.name === 'body')?.value)).toEqual(['Écrit hors ligne']);
      await expect(bubble(etab.page, 'Écrit hors ligne')).toHaveCount(1);
      await expect(written).toHaveCount(1);
    } finally {
      await etab.context.close();
    }
  });
});

test.describe('the one-to-one conversation', () => {
  test.use({ stored: async ({ backend }, use) => use(await chatStored(backend, 'institutrice')) });

  test('the teacher offline for 20 s while the establishment sends 25 messages: back online, all 25 show once, in order', async ({ page, openApp, backend, browser }) => {
    expectHttpErrors();
    const etab = await secondPhone(browser, backend, 'etablissement');
    try {
      // `crèche` is the conversation on the establishment's phone and `amel` the one on the
      // teacher's, each used as the scope for its own bubbles.
      const crèche = await openFromTile(etab.page);
      await page.clock.install();
      await openApp();
      const amel = await openInternalTab(page);

      await goOffline(page, backend, TEACHER);
      for (const n of TWENTY_FIVE) {
        await send(crèche, `Coupure n°${n}.`);
        await expect(convItem(crèche, `Coupure n°${n}.`)).toHaveAttribute('data-status', 'sent');
      }
      await page.clock.fastForward('00:20');
      // back online, the hub tries at once rather than at its next delay
      await page.context().setOffline(false);
      await hubUp(backend, TEACHER);

      await expect(convBubble(amel, 'Coupure n°25.')).toBeVisible();
      // Same walk as in the group chat, but over `.conv-body`, the bubble selector of this view.
      expect(await numberedInOrder(amel, '.conv-body', /Coupure n°(\d+)\./, 1)).toEqual(TWENTY_FIVE);
    } finally {
      await etab.context.close();
    }
  });

  test('the teacher\'s tab opened with the hub down, then the hub up: live messages arrive without reopening it', async ({ page, openApp, backend }) => {
    expectHttpErrors();
    backend.hub.setDown(true);
    await page.clock.install();
    await openApp();
    const amel = await openInternalTab(page);
    // Written through the backend with no second phone, and before the hub is up, so this message
    // too has to be caught up.
    sendDirect(backend, ETAB, TEACHER, 'Écrit pendant la panne du serveur');
    backend.hub.setDown(false);
    // Moves the page on by the same ten seconds as in the group chat, to reach the next try at
    // starting the connection.
    await page.clock.fastForward('00:10');
    await hubUp(backend, TEACHER);
    await expect(convBubble(amel, 'Écrit pendant la panne du serveur')).toHaveCount(1);
    sendDirect(backend, ETAB, TEACHER, 'En direct après la panne');
    await expect(convBubble(amel, 'En direct après la panne')).toBeVisible();
  });
});

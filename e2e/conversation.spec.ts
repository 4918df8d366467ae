/*
 * Drives the internal conversation between an establishment and a teacher through the browser,
 * against one fake backend that both sides share. The tests open one side or both with
 * openFromTile and openInternalTab, then act on the returned view or straight on the backend, and
 * check what the page shows. The backend's request log is the second source of truth: sends and
 * pageReads turn it into the exact fields, dates and order that went out. Refusals, outages and
 * held answers are set up before the action they must hit, since a request that has already left
 * would miss them.
 */
import { forceAnswer } from '../fake-backend/test_answers';
import { shot } from './accounts.helpers';
import { expect, expectHttpErrors, shown, test } from './fixtures';
import { chatStored, secondPhone } from './group_chat.helpers';
import {
  ETAB,
  NEWEST,
  OLDEST,
  SOLEIL,
  TEACHER,
  TEACHER_SHELL,
  accuseeBox,
  barColor,
  bubble,
  isoDate,
  item,
  nthNewest,
  openFromTile,
  openInternalTab,
  pageReads,
  scrollUpTo,
  send,
  sendAs,
  sends,
  wholeInList,
} from './conversation.helpers';
import { holdRequests, toast } from './teachers.helpers';

// The default for this file is the establishment's stored state. The describe blocks below
// override it for Arabic or for the teacher, so a test added outside them runs as the
// establishment.
test.use({ stored: async ({ backend }, use) => use(await chatStored(backend, 'etablissement')) });

// Neither page is reloaded here, so what one side does must reach the other live. Locators such as
// asked and received are resolved again at each check, so they follow their row as its state
// changes.
test('the establishment and the teacher write live: an acknowledgement asked, given and seen without reload; the answer arrives', async ({
  page,
  openApp,
  backend,
  browser,
  consoleLines,
}, testInfo) => {
  const teacher = await secondPhone(browser, backend, 'institutrice');
  try {
    // The teacher's conversation is open before the establishment writes, so the message has to
    // reach a page already on screen instead of coming with its first read.
    const amel = await openInternalTab(teacher.page);
    await openApp();
    const etab = await openFromTile(page);

    // colours and drawers by role
    expect(await barColor(etab)).toBe('#60eac6');
    await expect(etab.getByRole('button', { name: 'back' })).toBeVisible();
    await expect(etab.getByRole('button', { name: 'menu' })).toHaveCount(0);
    expect(await barColor(amel)).toBe('#ff862d');
    await expect(amel.getByRole('button', { name: 'menu' })).toBeVisible();
    await expect(amel.locator('.account-bar')).toContainText('Message interne');
    // the teacher's drawer is the teacher's side menu; the establishment has none
    await expect(amel.locator('ion-menu .drawer-menu')).toContainText('Amel TrabelsiAccueilLangueModifier Mot de passe');
    await expect(etab.locator('ion-menu')).toHaveCount(0);

    // Ticked once and then left alone: both sends from this side carry isAccused=true, while the
    // teacher's own box is not touched and sends false.
    await accuseeBox(etab).click();
    await send(etab, 'Pouvez-vous confirmer la sortie de demain ?');
    const asked = item(etab, 'Pouvez-vous confirmer la sortie');
    await expect(asked).toHaveAttribute('data-status', 'sent');
    await expect(asked.locator('.conv-mark.asked')).toBeVisible();
    await expect(accuseeBox(etab)).toHaveJSProperty('checked', true);

    // the teacher sees it at once, with "OK" and a black mark, no ring
    const received = item(amel, 'Pouvez-vous confirmer la sortie');
    await expect(received.locator('.conv-ok')).toBeVisible();
    await expect(received.locator('.conv-mark.asked')).toBeVisible();
    await expect(received.locator('.conv-sending')).toHaveCount(0);
    await expect(received).toHaveClass(/peer/);
    await shot(teacher.page, testInfo, 'conversation-teacher-fr');
    await received.locator('.conv-ok').click();
    await expect(received.locator('.conv-mark.accepted')).toBeVisible();
    await expect(received.locator('.conv-ok')).toHaveCount(0);
    await expect(received.locator('.conv-accused-line')).toHaveText('Crèche Les Petits Pas');

    // the establishment's mark turns green without a reload
    await expect(asked.locator('.conv-mark.accepted')).toBeVisible();
    // grown by its acknowledgement line, the newest message stays whole in view
    await expect.poll(() => wholeInList(etab, asked.locator('.conv-box'))).toBe(true);
    await shot(page, testInfo, 'conversation-etablissement-fr');

    await send(amel, 'Oui, la sortie est confirmée.');
    await expect(item(etab, 'Oui, la sortie est confirmée.')).toHaveClass(/peer/);
    // own boxes in the role's colour, the peer's in grey
    await expect(item(amel, 'Oui, la sortie est confirmée.').locator('.conv-box')).toHaveCSS('background-color', 'rgb(255, 134, 45)');
    await expect(item(etab, 'Oui, la sortie est confirmée.').locator('.conv-box')).toHaveCSS('background-color', 'rgb(189, 189, 189)');
    // 96, 234, 198 is #60eac6 in decimal, the bar colour checked above; in the same way 255, 134,
    // 45 is the teacher's #ff862d.
    await expect(asked.locator('.conv-box')).toHaveCSS('background-color', 'rgb(96, 234, 198)');
    // the box stayed ticked: the next message asks too
    await send(etab, 'Merci !');
    await expect(item(amel, 'Merci !').locator('.conv-ok')).toBeVisible();
    // Both phones write to the same log, so it holds the three sends in the order they were made,
    // and idReciver tells the direction of each.
    expect(sends(backend)).toEqual([
      ['body=Pouvez-vous confirmer la sortie de demain ?', `idReciver=${TEACHER}`, 'isAccused=true'],
      ['body=Oui, la sortie est confirmée.', `idReciver=${ETAB}`, 'isAccused=false'],
      ['body=Merci !', `idReciver=${TEACHER}`, 'isAccused=true'],
    ]);
    expect(teacher.errors).toEqual([]);
    // no log carries a message's text
    for (const text of ['Pouvez-vous confirmer', 'la sortie est confirmée', NEWEST]) {
      expect([...consoleLines, ...teacher.lines].filter((l) => l.includes(text)), text).toEqual([]);
    }
  } finally {
    // The test opened this second context itself, so it closes it even when a check above fails.
    await teacher.context.close();
  }
});

test.describe('in Arabic', () => {
  // The language is set once per phone: here for the establishment, and by the 'ar' given to
  // secondPhone for the teacher.
  test.use({ stored: async ({ backend }, use) => use(await chatStored(backend, 'etablissement', 'ar')) });

  test('both sides right to left', async ({ page, openApp, backend, browser }, testInfo) => {
  const teacher = await secondPhone(browser, backend, 'institutrice', 'ar');
  try {
    const amel = await openInternalTab(teacher.page);
    await openApp();
    const etab = await openFromTile(page);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(etab.locator('.account-bar')).toContainText('رسالة داخلية');
    await expect(etab.locator('.conv-accusee')).toContainText('طلب إشعار بالاستلام');
    await expect(etab.locator('.conv-field')).toHaveAttribute('placeholder', 'اكتب رسالة');
    await send(etab, 'صباح الخير أمل');
    await expect(bubble(amel, 'صباح الخير أمل')).toBeVisible();
    await expect(item(etab, 'صباح الخير أمل')).toHaveAttribute('data-status', 'sent');
    await shot(page, testInfo, 'conversation-etablissement-ar');
    await shot(teacher.page, testInfo, 'conversation-teacher-ar');
  } finally {
    await teacher.context.close();
  }
  });
});

test('scrolling up reads the older pages before the ISO date of the 20th and the 40th message, with time headers', async ({ page, openApp, backend }) => {
  await openApp();
  const etab = await openFromTile(page);
  // Reaching the oldest message forces the older reads. scrollUpTo moves up 600 pixels and tries
  // again until the message shows, which gives each page time to load.
  await scrollUpTo(etab, bubble(etab, OLDEST));
  // With 20 messages to a page, the first read sends no date, the second the date of the 20th
  // newest message and the third that of the 40th. Nothing is written during this test, so
  // counting from the newest end still finds the same messages.
  expect(pageReads(backend)).toEqual([null, isoDate(nthNewest(backend, 20).createdAt), isoDate(nthNewest(backend, 40).createdAt)]);
  // Both lengths are valid: 1000123 microseconds ends in "01.000123Z", while 1000000 leaves no
  // remainder and ends in "01.000Z".
  expect(pageReads(backend)[1]).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}(\d{3})?Z$/);
  await expect(etab.locator('.conv-time').first()).toBeVisible();
  await expect(bubble(etab, OLDEST)).toHaveCount(1);
});

test.describe('the teacher', () => {
  test.use({ stored: async ({ backend }, use) => use(await chatStored(backend, 'institutrice')) });

  test('while the hub is down the establishment sends two: both show once, in order, when it is back', async ({ page, openApp, backend }) => {
    expectHttpErrors();
    await openApp();
    const amel = await openInternalTab(page);
    // Reconnection is blocked before the connections are dropped; the other way round the client
    // could be back before the messages are sent.
    await page.route('**/chatHub/negotiate**', (route) => route.abort());
    backend.hub.dropAll();
    // Sending waits until the teacher has no connection left, otherwise a message could still
    // arrive live and the catch-up would go untested.
    await expect.poll(() => backend.hub.connections.filter((c) => c.userId === TEACHER).length).toBe(0);
    sendAs(backend, ETAB, TEACHER, 'Premier message pendant la coupure');
    sendAs(backend, ETAB, TEACHER, 'Second message pendant la coupure');
    await page.unroute('**/chatHub/negotiate**');
    // The long timeout leaves room for the client's next attempt to reconnect.
    await expect(bubble(amel, 'Second message pendant la coupure')).toBeVisible({ timeout: 40_000 });
    await expect(bubble(amel, 'Premier message pendant la coupure')).toHaveCount(1);
    await expect(bubble(amel, 'Second message pendant la coupure')).toHaveCount(1);
    // allTextContents reads once without waiting, so it comes after the checks that both rows are
    // there. Rows run from oldest to newest, hence the last two.
    const texts = await amel.locator('.conv-body').allTextContents();
    expect(texts.slice(-2)).toEqual(['Premier message pendant la coupure', 'Second message pendant la coupure']);
  });

  test('picking the second establishment on the home shows that conversation in the tab; a message from the first stays out', async ({
    page,
    openApp,
    backend,
  }, testInfo) => {
    await openApp();
    await openInternalTab(page);
    await shown(page, TEACHER_SHELL).locator('.shell-tab').nth(0).click();
    await shown(page, TEACHER_SHELL).locator('.garden-tile').nth(1).locator('.garden-name').click();
    // The choice must have taken effect before the tab is opened, as the tab shows the
    // establishment chosen here.
    await expect(shown(page, TEACHER_SHELL).locator('.garden-tile').nth(1)).toHaveAttribute('aria-pressed', 'true');
    const soleil = await openInternalTab(page, 'Merci ! Les Étoiles vous attendent.');
    await expect(soleil.locator('.conv-item')).toHaveCount(3);
    await expect(bubble(soleil, NEWEST)).toHaveCount(0);
    // Three messages do not fill a page, so a single read without a date is enough.
    expect(pageReads(backend, SOLEIL)).toEqual([null]);
    // the crèche writes: not this conversation's
    sendAs(backend, ETAB, TEACHER, 'Un message de la crèche');
    sendAs(backend, SOLEIL, TEACHER, 'Un message du Soleil');
    // The message from the crèche was sent first. Once the later one shows, the absence checked
    // next means something; on its own, a count of 0 would pass before anything arrived.
    await expect(bubble(soleil, 'Un message du Soleil')).toBeVisible();
    await expect(bubble(soleil, 'Un message de la crèche')).toHaveCount(0);
    await send(soleil, 'Bien reçu.');
    await expect(item(soleil, 'Bien reçu.')).toHaveAttribute('data-status', 'sent');
    expect(sends(backend).at(-1)).toEqual(['body=Bien reçu.', `idReciver=${SOLEIL}`, 'isAccused=false']);
    await shot(page, testInfo, 'conversation-teacher-soleil');
  });

  test('an acknowledgement the server refuses keeps "OK" and says so; the next tap goes through', async ({ page, openApp, backend }) => {
    expectHttpErrors();
    await openApp();
    const amel = await openInternalTab(page);
    const pending = item(amel, 'La photo de classe est à 10h30');
    await expect(pending.locator('.conv-ok')).toBeVisible();
    // The star stands for the message's id. The forced answer serves one request, so the second
    // tap below reaches the normal route.
    forceAnswer(backend.db, 'POST', '/api/Message/AccusedMessage/*', 500);
    await pending.locator('.conv-ok').click();
    await expect(toast(page, 'Erreur')).toBeVisible();
    await expect(pending.locator('.conv-ok')).toBeVisible();
    await expect(pending.locator('.conv-mark.asked')).toBeVisible();
    await pending.locator('.conv-ok').click();
    await expect(pending.locator('.conv-mark.accepted')).toBeVisible();
    await expect(pending.locator('.conv-ok')).toHaveCount(0);
  });
});

test('a send the server refuses shows the failed mark with the text kept; the retry sends it', async ({ page, openApp, backend }) => {
  expectHttpErrors();
  await openApp();
  const etab = await openFromTile(page);
  forceAnswer(backend.db, 'POST', '/api/Message/sendMessage', 500);
  await send(etab, 'Le goûter est avancé à 15h.');
  // The row is found by its text and not its status, so the same locator serves for the failed
  // state and for the sent one after the retry.
  const failed = item(etab, 'Le goûter est avancé à 15h.');
  await expect(failed).toHaveAttribute('data-status', 'failed');
  await expect(etab.locator('.conv-field')).toHaveValue('');
  await failed.locator('.conv-retry').click();
  await expect(failed).toHaveAttribute('data-status', 'sent');
  await expect(failed.locator('.conv-retry')).toHaveCount(0);
  // The refused request is logged too, so the retry appears as a second send with the same fields.
  expect(sends(backend)).toEqual([
    ['body=Le goûter est avancé à 15h.', `idReciver=${TEACHER}`, 'isAccused=false'],
    ['body=Le goûter est avancé à 15h.', `idReciver=${TEACHER}`, 'isAccused=false'],
  ]);
});

test('a message written before the first page arrives shows and is sent; the page then holds it once', async ({ page, openApp }) => {
  await openApp();
  // The hold is in place before the conversation opens, or its first read would slip past. For the
  // same reason openFromTile gets null: no seeded message can show yet.
  const held = await holdRequests(page, 'POST', '/api/Message/getMessages');
  const etab = await openFromTile(page, 'Amel Trabelsi', null);
  await expect.poll(() => held.held()).toBe(1);
  await send(etab, 'Écrit avant la première page');
  const early = item(etab, 'Écrit avant la première page');
  await expect(early).toHaveAttribute('data-status', 'sent');
  held.release();
  // Seeing a seeded message proves that the page has arrived, so the count after it would catch a
  // duplicate made by merging the page with the early message.
  await expect(bubble(etab, NEWEST)).toBeVisible();
  await expect(early).toHaveCount(1);
  const texts = await etab.locator('.conv-body').allTextContents();
  expect(texts.at(-1)).toBe('Écrit avant la première page');
});

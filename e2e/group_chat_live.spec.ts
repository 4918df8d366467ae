/*
 * Exercises a conversation while others write to it and while the server or the hub fails, always
 * from a parent's phone. The other side is either a real second browser context or `sendAs`, which
 * stores a message in the fake backend and tells it over the hub. Most tests first open Lina's
 * group and wait for its newest message, so that later arrivals are told apart from the first
 * page. Forced answers are set just before the action they should hit, and recorded requests are
 * read after the screen has shown the result. The last tests cover what is kept in the composer
 * and the members' sheet.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { groupMessages } from '../fake-backend/routes/message_group';
import { forceAnswer } from '../fake-backend/test_answers';
import { shot } from './accounts.helpers';
import { expect, expectHttpErrors, expectRoute, platformCallArgs, test } from './fixtures';
import { toast } from './greetings.helpers';
import {
  ADAM,
  LINA,
  LINA_GROUP,
  bubble,
  chatItem,
  chatStored,
  composerText,
  conversation,
  groupRow,
  listReads,
  openGroup,
  openMessages,
  pageReads,
  pickFromGallery,
  plainDate,
  scrollUpTo,
  secondPhone,
  sendAs,
  sendButton,
  sendText,
} from './group_chat.helpers';
import { SHELL } from './shells.helpers';

/**
 * Resolved from this file's own folder, so the fixtures are found whatever directory the run
 * starts in.
 */
const FIXTURES = resolve(import.meta.dirname, '..', 'fake-backend', 'public', 'fixtures');
/**
 * The bytes are read while the file loads, so a missing fixture stops the tests here before one
 * starts.
 */
const PNG = { name: 'jardin.png', mimeType: 'image/png', buffer: readFileSync(resolve(FIXTURES, 'jardin.png')) };
/**
 * The name given to the picker is free: the file on disk is "menu_semaine.pdf", the one sent is
 * "menu.pdf".
 */
const PDF = { name: 'menu.pdf', mimeType: 'application/pdf', buffer: readFileSync(resolve(FIXTURES, 'menu_semaine.pdf')) };
/**
 * These three texts have to match the seeded messages of Lina's group: its last, its first, and an
 * older one that still waits for this parent's acknowledgement.
 */
const NEWEST = 'مع السلامة، إلى الغد';
const OLDEST = 'Bonjour à tous ! Bienvenue dans le groupe de Lina.';
const ASKED = "N'oubliez pas le certificat médical pour la piscine.";

// Applies to the whole file: `page` is a parent's phone in each test, and other roles come in
// through `secondPhone` or `sendAs`.
test.use({ stored: async ({ backend }, use) => use(await chatStored(backend, 'parent')) });

test('two phones in one group: text, a picture and a PDF arrive live; an acknowledgement asked, given, and seen by the sender; the list follows', async ({
  page,
  openApp,
  backend,
  browser,
  consoleLines,
}, testInfo) => {
  // A context of its own has its own local storage, so the establishment's session and the
  // parent's don't overwrite each other.
  const etab = await secondPhone(browser, backend, 'etablissement');
  try {
    await openMessages(etab.page, 'etablissement');
    await openGroup(etab.page, 'etablissement', LINA_GROUP, NEWEST);
    await openApp();
    await openMessages(page, 'parent', LINA);
    // Both phones show the newest page before anything is sent, so the messages below have to
    // arrive live and not with the first read.
    await openGroup(page, 'parent', LINA_GROUP, NEWEST);

    // the establishment asks for an acknowledgement
    await conversation(etab.page).locator('.composer-ask ion-toggle').click();
    // The toggle was set before sending because the request belongs to the message: the sender's
    // copy gets the "asked" check, the parent's copy an "OK" button.
    await sendText(etab.page, 'Réunion des parents demain à 9h.');
    await expect(chatItem(etab.page, 'Réunion des parents')).toHaveAttribute('data-status', 'sent');
    await expect(chatItem(etab.page, 'Réunion des parents').locator('.chat-check.asked')).toBeVisible();
    // A locator is looked up again at each use, so the same `ok` can later prove that the button
    // has gone.
    const ok = chatItem(page, 'Réunion des parents').locator('.chat-ok');
    await expect(ok).toBeVisible();

    await pickFromGallery(etab.page, [PNG, PDF]);
    // Waits for both files to be taken in; sending sooner could leave one out.
    await expect(conversation(etab.page).locator('.picked-cell')).toHaveCount(2);
    await sendText(etab.page, 'Les photos et le menu');
    // Found by its text, so the picture and the PDF checked inside it must have come in the same
    // message as that text.
    const media = chatItem(page, 'Les photos et le menu');
    await expect(media.locator('.chat-picture img')).toHaveJSProperty('complete', true);
    // A sent picture is drawn 150px wide, against 30px for the sticker.
    await expect(media.locator('.chat-picture')).toHaveCSS('width', '150px');
    await expect(media.locator('.chat-pdf')).toBeVisible();
    // Sending has to empty the picks, or the next message would carry the same files again.
    await expect(conversation(etab.page).locator('.picked-cell')).toHaveCount(0);

    // the parent acknowledges: the check replaces "OK" there, the sender sees who did
    await ok.click();
    await expect(chatItem(page, 'Réunion des parents').locator('.chat-check.accepted')).toBeVisible();
    await expect(ok).toHaveCount(0);
    const asked = chatItem(etab.page, 'Réunion des parents');
    await expect(asked.locator('.chat-check.accepted')).toBeVisible();
    // One avatar for the one parent who acknowledged, shown on the sender's phone without
    // reopening the group.
    await expect(asked.locator('.chat-acceptors .app-avatar')).toHaveCount(1);
    await shot(etab.page, testInfo, 'group-acknowledged-etablissement');

    await sendText(page, 'Bien reçu, merci !');
    await expect(bubble(etab.page, 'Bien reçu, merci !')).toBeVisible();
    await shot(page, testInfo, 'group-live-parent');

    // back on its list, the establishment sees the last message without a pull; the list still hears the hub
    await conversation(etab.page).getByRole('button', { name: 'back' }).click();
    await expectRoute(etab.page, SHELL.etablissement);
    const row = groupRow(etab.page, 'etablissement', LINA_GROUP).locator('.messenger-last');
    await expect(row).toHaveText('Bien reçu, merci !');
    // Sent while the establishment is on its list with the conversation closed, so the row has to
    // change from the hub's news.
    await sendText(page, 'Et à demain.');
    await expect(row).toHaveText('Et à demain.');
    // No failure is forced in this test, so the second phone's console must hold no error at all.
    expect(etab.errors).toEqual([]);
    // no log carries a message's text or a file's address
    const logged = [...consoleLines, ...etab.lines];
    // Looks through both phones' lines for pieces of the texts, which also catches a log holding
    // the full sentence. The second argument of `expect` names the leaked piece when the check
    // fails.
    for (const content of ['Réunion des parents', 'Les photos et le menu', 'Bien reçu', 'chatfiles', NEWEST]) expect(logged.filter((l) => l.includes(content)), content).toEqual([]);
  } finally {
    // The test made this context itself, so it closes it even when an expectation above has
    // failed.
    await etab.context.close();
  }
});

test('scrolling up reads the older pages before the 20th and the 40th message, down to the first', async ({ page, openApp, backend }) => {
  await openApp();
  await openMessages(page, 'parent', LINA);
  await openGroup(page, 'parent', LINA_GROUP, NEWEST);
  // Scrolls in steps, since the older messages aren't in the page until the list nears its top and
  // reads them.
  await scrollUpTo(page, bubble(page, OLDEST));
  const stored = groupMessages(backend.db).get(LINA_GROUP)!;
  // Counts back from the newest, with the messages stored oldest first: in a group of 50,
  // `nth(20)` is index 30. Nothing is sent in this test, so these positions stay those of the
  // seed.
  const nth = (n: number) => plainDate(stored[stored.length - n].createdAt);
  // Pages hold 20 messages, and each older read names the date of the oldest message already
  // loaded: none at first, then the 20th, then the 40th. The exact list also shows that no page
  // was asked for twice on the way.
  expect(pageReads(backend)).toEqual([null, nth(20), nth(40)]);
  await expect(conversation(page).locator('.chat-date-header').first()).toBeVisible();
});

test('while the hub is down the other side sends two: both show once when it is back', async ({ page, openApp, backend }) => {
  expectHttpErrors();
  await openApp();
  await openMessages(page, 'parent', LINA);
  await openGroup(page, 'parent', LINA_GROUP, NEWEST);
  // the reconnection is refused until the two are sent
  await page.route('**/chatHub/negotiate**', (route) => route.abort());
  // Taken before the cut, so that the reads made while opening aren't mistaken for the one after
  // the reconnection.
  const listed = listReads(backend).length;
  backend.hub.dropAll();
  // Waits until the parent has no connection left; a message sent sooner could still arrive live,
  // and the catching up would go untested.
  await expect.poll(() => backend.hub.connections.filter((c) => c.userId === 'parent-1').length).toBe(0);
  // `sendAs` works directly on the backend, so the page's blocked route doesn't stop these two.
  sendAs(backend, 'etablissement', LINA, { body: 'Premier message pendant la coupure', isAccused: false });
  sendAs(backend, 'institutrice', LINA, { body: 'Second message pendant la coupure', isAccused: false });
  // Lets the app's next attempt through. That attempt comes in its own time, hence the long wait
  // on the following line.
  await page.unroute('**/chatHub/negotiate**');
  await expect(bubble(page, 'Second message pendant la coupure')).toBeVisible({ timeout: 40_000 });
  // A count of exactly 1 catches a message added twice, for example by a read after the cut that
  // overlaps what is already shown.
  await expect(bubble(page, 'Premier message pendant la coupure')).toHaveCount(1);
  await expect(bubble(page, 'Second message pendant la coupure')).toHaveCount(1);
  // in time order, at the bottom
  const texts = await conversation(page).locator('.chat-bubble').allTextContents();
  // `allTextContents` doesn't wait, which is why both counts are checked before it. The last two
  // bubbles in the page are the newest two.
  expect(texts.slice(-2)).toEqual(['Premier message pendant la coupure', 'Second message pendant la coupure']);
  // the list under the conversation read its groups again too
  await expect.poll(() => listReads(backend).length).toBeGreaterThan(listed);
});

test('a send the server refuses shows the retry row with its text and picture; the retry sends them', async ({ page, openApp, backend }) => {
  expectHttpErrors();
  await openApp();
  await openMessages(page, 'parent', LINA);
  await openGroup(page, 'parent', LINA_GROUP, NEWEST);
  // Forced after the group is open and before the send, so the first attempt is refused and the
  // retry gets a normal answer.
  forceAnswer(backend.db, 'POST', '/api/MessageGroup/sendMessage', 500);
  await pickFromGallery(page, [PNG]);
  await sendText(page, 'Voici le dessin de Lina');
  // Found by text, so the same locator follows the message from failed to sent; a retry that added
  // a second item would make it match two and fail.
  const item = chatItem(page, 'Voici le dessin de Lina');
  await expect(item).toHaveAttribute('data-status', 'failed');
  // The picture has to stay visible in the failed message although the server didn't accept it;
  // the later check without `pending` is for the accepted one.
  await expect(item.locator('.chat-media.pending .chat-picture img')).toBeVisible();
  await item.locator('.chat-retry').click();
  await expect(item).toHaveAttribute('data-status', 'sent');
  await expect(item.locator('.chat-retry')).toHaveCount(0);
  await expect(item.locator('.chat-media:not(.pending) .chat-picture img')).toHaveJSProperty('complete', true);
  const sends = backend.requests.filter((r) => r.path === '/api/MessageGroup/sendMessage');
  // The refused request is recorded too, so two equal forms are expected: the retry sends the same
  // text, group, flag and file.
  expect(sends.map((r) => r.form?.map((p) => p.filename ?? p.value))).toEqual([
    ['Voici le dessin de Lina', LINA_GROUP, 'false', 'jardin.png'],
    ['Voici le dessin de Lina', LINA_GROUP, 'false', 'jardin.png'],
  ]);
});

test('an acknowledgement the server refuses keeps "OK" and says so; the next tap goes through', async ({ page, openApp, backend }) => {
  expectHttpErrors();
  await openApp();
  await openMessages(page, 'parent', LINA);
  await openGroup(page, 'parent', LINA_GROUP, NEWEST);
  const asked = chatItem(page, ASKED);
  // The message lies above the newest page, so older pages may have to be read before it can be
  // tapped.
  await scrollUpTo(page, asked);
  // The path ends in a wildcard, as its last part changes from message to message.
  forceAnswer(backend.db, 'POST', '/api/MessageGroup/AccusedMessage/*', 500);
  await asked.locator('.chat-ok').click();
  await expect(toast(page, 'Erreur')).toBeVisible();
  // The button must survive the refusal, otherwise the parent would have no way to try again.
  await expect(asked.locator('.chat-ok')).toBeVisible();
  await asked.locator('.chat-ok').click();
  await expect(asked.locator('.chat-check.accepted')).toBeVisible();
  await expect(asked.locator('.chat-ok')).toHaveCount(0);
});

test('the sticker, the direction of Arabic, copying an own message, the picture dialog and the documents', async ({ page, openApp, backend }, testInfo) => {
  expectHttpErrors();
  // The page reads the clipboard back further down, which the browser refuses without this
  // permission for the app's origin.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: backend.url });
  await openApp();
  await openMessages(page, 'parent', LINA);
  await openGroup(page, 'parent', LINA_GROUP, NEWEST);

  // nothing typed or picked: the parent's sticker, drawn small
  await expect(sendButton(page).locator('img')).toHaveAttribute('src', 'assets/icons/likeparent.png');
  await sendButton(page).click();
  // The sticker has no text, so `chatItem` can't find it; the end of its picture's address does.
  const sticker = conversation(page).locator('.chat-item.own').filter({ has: page.locator('img[src$="/templikeparent.png"]') });
  await expect(sticker).toHaveAttribute('data-status', 'sent');
  await expect(sticker.locator('.chat-picture')).toHaveCSS('width', '30px');
  const sends = backend.requests.filter((r) => r.path === '/api/MessageGroup/sendMessage');
  // One entry in the array means one tap made one send, with the sticker as its last part.
  expect(sends.map((r) => r.form?.at(-1))).toEqual([expect.objectContaining({ name: 'Pictures', filename: 'templikeparent.png', contentType: 'image/png' })]);

  // the field turns right to left with an Arabic first letter, keeps it when emptied, turns back with a Latin one
  await composerText(page).fill('  شكرا جزيلا');
  await expect(composerText(page)).toHaveAttribute('dir', 'rtl');
  await composerText(page).fill('');
  await expect(composerText(page)).toHaveAttribute('dir', 'rtl');
  // Arabic further on doesn't count: "Merci" comes first, so the field turns left to right.
  await composerText(page).fill('Merci شكرا');
  await expect(composerText(page)).toHaveAttribute('dir', 'ltr');
  await sendText(page, 'شكرا جزيلا على كل شيء');
  await expect(bubble(page, 'شكرا جزيلا على كل شيء')).toHaveAttribute('dir', 'rtl');
  // received: an Arabic text right to left, a Latin one with blanks left to right
  sendAs(backend, 'etablissement', LINA, { body: 'صباح الخير Lina', isAccused: false });
  sendAs(backend, 'institutrice', LINA, { body: 'Bonne journée à tous', isAccused: false });
  await expect(chatItem(page, 'صباح الخير').locator('.chat-block')).toHaveAttribute('dir', 'rtl');
  await expect(chatItem(page, 'Bonne journée à tous').locator('.chat-block')).toHaveAttribute('dir', 'ltr');
  await shot(page, testInfo, 'group-arabic-parent');

  // a long press copies an own message as stored; a received one copies nothing
  const own = bubble(page, 'شكرا جزيلا على كل شيء');
  await own.hover();
  // The button is held until the toast shows, so the press lasts as long as the app needs without
  // a fixed delay; releasing earlier would make it a plain click.
  await page.mouse.down();
  await expect(toast(page, 'Message copied to clipboard')).toBeVisible();
  await page.mouse.up();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('شكرا جزيلا على كل شيء');
  await bubble(page, 'Bonne journée à tous').dispatchEvent('contextmenu');
  // Still the one call from the own message, so the event on the received bubble copied nothing.
  expect(await platformCallArgs(page, 'clipboard.copyText')).toEqual([['شكرا جزيلا على كل شيء']]);

  // a picture opens in the dialog, which "Ferme" closes
  sendAs(backend, 'institutrice', LINA, { body: 'Le dessin du jour', isAccused: false, pictures: [`${backend.url}/fixtures/jardin.png`], files: ['https://docs.pelorvane.test/programme.pdf', `${backend.url}/fixtures/menu_semaine.pdf`] });
  const shared = chatItem(page, 'Le dessin du jour');
  await shared.locator('.chat-picture').click();
  const dialog = page.locator('ion-modal.chat-picture-dialog');
  await expect(dialog.locator('img')).toHaveAttribute('src', `${backend.url}/fixtures/jardin.png`);
  await dialog.getByRole('button', { name: 'Ferme' }).click();
  await expect(dialog).toBeHidden();

  // an https document opens elsewhere; any other says so in red
  await shared.locator('.chat-pdf').first().click();
  // Polled because the opening follows the tap with a delay the test can't see on screen.
  await expect.poll(() => platformCallArgs(page, 'urlOpener.openUrl')).toEqual([['https://docs.pelorvane.test/programme.pdf']]);
  await shared.locator('.chat-pdf').nth(1).click();
  await expect(toast(page, 'Erreur')).toBeVisible();
});

test('picked pictures stay with their group: another child’s group starts with none', async ({ page, openApp }) => {
  await openApp();
  await openMessages(page, 'parent', LINA);
  await openGroup(page, 'parent', LINA_GROUP, NEWEST);
  await pickFromGallery(page, [PNG]);
  // The pick is left unsent on purpose; the rest of the test follows what becomes of it.
  await expect(conversation(page).locator('.picked-cell')).toHaveCount(1);
  await conversation(page).getByRole('button', { name: 'back' }).click();
  await expectRoute(page, SHELL.parent);

  // Back to the first tab, since another child is chosen on the home and not in the list.
  await page.locator(`.app-route[data-route="${SHELL.parent}"] .shell-tab`).nth(0).click();
  await openMessages(page, 'parent', ADAM);
  await openGroup(page, 'parent', 'group-kid-2', "Merci, c'est noté.");
  // Checked once Adam's newest message is visible, so the missing cell belongs to his loaded
  // conversation and not to one still opening.
  await expect(conversation(page).locator('.picked-cell')).toHaveCount(0);
  // three members: no badge
  await expect(conversation(page).locator('.participant')).toHaveCount(3);
  await expect(conversation(page).locator('.participant-badge')).toHaveCount(0);
  // nothing typed or picked here: the sticker, not Lina's picture
  await expect(sendButton(page).locator('img')).toBeVisible();
  await conversation(page).getByRole('button', { name: 'back' }).click();

  await page.locator(`.app-route[data-route="${SHELL.parent}"] .shell-tab`).nth(0).click();
  await openMessages(page, 'parent', LINA);
  await openGroup(page, 'parent', LINA_GROUP, NEWEST);
  // Leaving the group didn't drop the pick: it is kept per group and is there again on return.
  await expect(conversation(page).locator('.picked-cell')).toHaveCount(1);
});

test("the camera's photo shows under the field until removed or sent; the members' sheet lists the group", async ({ page, openApp, backend }) => {
  await openApp();
  await openMessages(page, 'parent', LINA);
  await openGroup(page, 'parent', LINA_GROUP, NEWEST);
  // The chooser is awaited from before the tap, because its event could fire and be missed if the
  // wait began afterwards.
  const takePhoto = async () => {
    const chooser = page.waitForEvent('filechooser');
    await conversation(page).locator('.composer-icon[aria-label="camera"]').click();
    await (await chooser).setFiles([PNG]);
  };
  await takePhoto();
  const photo = conversation(page).locator('.composer-previews > .picked-cell');
  await expect(photo.locator('img')).toBeVisible();
  // a picture taken means something to send: the send icon replaces the sticker
  await expect(sendButton(page).locator('ion-icon')).toBeVisible();
  // Removing the photo and taking another shows that the first leaves nothing behind: the form
  // checked below holds a single picture.
  await photo.locator('.picked-remove').click();
  await expect(photo).toHaveCount(0);
  await takePhoto();
  await sendButton(page).click();
  await expect(photo).toHaveCount(0);
  // A photo alone has no text to search for, so the last own item is taken.
  await expect(conversation(page).locator('.chat-item.own').last()).toHaveAttribute('data-status', 'sent');
  const sent = backend.requests.filter((r) => r.path === '/api/MessageGroup/sendMessage').at(-1)!;
  // the web camera hands a JPEG; no sticker beside it
  expect(sent.form?.filter((p) => p.name === 'Pictures').map((p) => [p.filename, p.contentType])).toEqual([['jardin.jpg', 'image/jpg']]);

  await conversation(page).getByRole('button', { name: 'members' }).click();
  const sheet = page.locator('ion-modal.members-sheet');
  // Four rows, with the establishment first, then the teacher, then the two parents; the order is
  // part of the check.
  await expect(sheet.locator('.member-row')).toHaveText(['Crèche Les Petits Pas', 'Amel Trabelsi', 'Karim Haddad', 'Nadia Haddad']);
});

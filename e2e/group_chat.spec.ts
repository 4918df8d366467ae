/*
 * Drives the messaging tab and a group conversation in a browser against the fake backend, first
 * per role in French, then in Arabic, then through single edge cases. A `stored` fixture signs the
 * role in before `openApp` starts the app; the helpers then open the list and a group. Checks
 * alternate between what the screen shows and what `backend.requests` recorded. Screen
 * expectations retry while a plain read of the recorded requests does not, so a visible result is
 * awaited before such a read. The last cases cover a missing child, a missing right, failed reads
 * and an empty group.
 */
import { shot } from './accounts.helpers';
import { forceAnswer } from '../fake-backend/test_answers';
import { expect, expectHttpErrors, expectRoute, sessionFor, shown, test, type Role } from './fixtures';
import {
  ADAM,
  CONVERSATION,
  LINA_GROUP,
  chatItem,
  chatStored,
  composerText,
  conversation,
  groupRow,
  groupRows,
  listReads,
  openGroup,
  openMessages,
  sendButton,
  sendText,
} from './group_chat.helpers';
import { SHELL } from './shells.helpers';
import { pullDown } from './gestures.helpers';

/**
 * The last seeded message of Lina's group. Waiting for it tells that the newest page has loaded,
 * and being Arabic it also tests text direction inside a French app.
 */
const NEWEST = 'مع السلامة، إلى الغد';

/** What each role sees in its list, in order, and a term that keeps some rows. */
const ROLES: { role: Role; names: string[]; search: string; found: string[] }[] = [
  {
    role: 'etablissement',
    names: ['Haddad Lina, Amel Trabelsi', 'Haddad Adam', 'Gharbi Yasmine, Amel Trabelsi', 'Mansour Sami'],
    search: 'AMEL',
    found: ['Haddad Lina, Amel Trabelsi', 'Gharbi Yasmine, Amel Trabelsi'],
  },
  // a teacher sees the child's name after one blank whenever the group has a teacher
  { role: 'institutrice', names: [' Haddad Lina', ' Gharbi Yasmine'], search: 'yas', found: [' Gharbi Yasmine'] },
  // the parent, Lina selected: her group alone, named after the establishment and the teacher
  { role: 'parent', names: ['Crèche Les Petits Pas , Amel Trabelsi'], search: 'karim', found: ['Crèche Les Petits Pas , Amel Trabelsi'] },
];

// One describe block per role, because `test.use` works at file or describe level and not inside a
// test. The role in the title keeps the titles distinct.
for (const { role, names, search, found } of ROLES) {
  test.describe(`the ${role}'s "Message" tab`, () => {
    // A function instead of a plain value, since the session is built from the `backend` fixture.
    test.use({ stored: async ({ backend }, use) => use(await chatStored(backend, role)) });

    test('lists the groups with their names, pictures and times; searches; a pull reads them again; a message goes out', async ({ page, openApp, backend }, testInfo) => {
      await openApp();
      const list = await openMessages(page, role);
      const rows = groupRows(page, role);
      // Given an array, `toHaveText` compares the number of rows and their order too, so an extra
      // or misplaced group fails here.
      await expect(rows.locator('.messenger-name')).toHaveText(names);
      // the newest group first, with its last message and "n m" ago
      await expect(rows.first().locator('.messenger-last')).toHaveText(NEWEST);
      // The app runs in French here, so the direction has to come from the message's own text and
      // not from the chosen language.
      await expect(rows.first().locator('.messenger-last')).toHaveAttribute('dir', 'rtl');
      // The age depends on when the test runs, so the form is checked and not the number.
      await expect(rows.first().locator('.messenger-time')).toHaveText(/^\d+ m$/);
      await expect(rows.first().locator('.messenger-picture img')).toHaveCount(role === 'institutrice' ? 1 : 2);
      await shot(page, testInfo, `group-list-${role}-fr`);

      // The search ignores case: "AMEL" keeps two of the establishment's four rows. It also
      // reaches beyond the displayed name, as the parent's term "karim" keeps a row whose name
      // doesn't contain it.
      await list.locator('.common-search-bar input').fill(search);
      await expect(rows.locator('.messenger-name')).toHaveText(found);
      // Emptying the field has to bring back the full list in its first order; Lina's row is
      // opened from it further down.
      await list.locator('.common-search-bar input').fill('');
      await expect(rows.locator('.messenger-name')).toHaveText(names);

      // Counted before the pull, so the reads made while opening don't matter: from 1 read, the
      // poll waits for 2.
      const reads = listReads(backend).length;
      await pullDown(page, list.locator('.messenger-scroll'));
      await expect.poll(() => listReads(backend).length).toBe(reads + 1);

      await openGroup(page, role, LINA_GROUP, NEWEST);
      // Lina's group has four members and a group of three shows no badge, so the badge counts
      // those past the third: 4 - 3 = 1.
      await expect(conversation(page).locator('.participant-badge')).toHaveText('+ 1');
      const text = `Bonjour de la part de ${role}`;
      await sendText(page, text);
      // This wait also protects the read of `backend.requests` below, which looks once and doesn't
      // retry.
      await expect(chatItem(page, text)).toHaveAttribute('data-status', 'sent');
      await expect(chatItem(page, text)).toHaveClass(/own/);
      await expect(composerText(page)).toHaveValue('');
      const sent = backend.requests.filter((r) => r.path === '/api/MessageGroup/sendMessage').at(-1)!;
      // The whole form is compared, parts and order: a plain text carries no "Pictures" part, and
      // the flag travels as the string "false".
      expect(sent.form?.map((p) => [p.name, p.value ?? p.filename])).toEqual([
        ['body', text],
        ['idGroup', LINA_GROUP],
        ['isAccused', 'false'],
      ]);
      // only the establishment may ask for an acknowledgement
      await expect(conversation(page).locator('.composer-ask')).toHaveCount(role === 'etablissement' ? 1 : 0);
      await shot(page, testInfo, `group-conversation-${role}-fr`);

      // back on the list, the message is the group's last, without a pull
      await conversation(page).getByRole('button', { name: 'back' }).click();
      await expectRoute(page, SHELL[role]);
      await expect(groupRow(page, role, LINA_GROUP).locator('.messenger-last')).toHaveText(text);
    });
  });
}

// `as const` keeps the literal types; a plain array would make `role` a `string`, which the
// helpers don't accept as a `Role`.
for (const role of ['etablissement', 'institutrice', 'parent'] as const) {
  test.describe(`the ${role} in Arabic`, () => {
    test.use({ stored: async ({ backend }, use) => use(await chatStored(backend, role, 'ar')) });

    test('the list and the conversation right to left', async ({ page, openApp }, testInfo) => {
      await openApp();
      await openMessages(page, role);
      await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
      await expect(shown(page, SHELL[role]).locator('.messenger-bar-title')).toHaveText('رسالة');
      // In Arabic the unit comes before the number with no blank between them, where French writes
      // "5 m".
      await expect(groupRows(page, role).first().locator('.messenger-time')).toHaveText(/^دق\d+$/);
      await shot(page, testInfo, `group-list-${role}-ar`);
      // Messages are content and aren't translated, so the same text marks the loaded page in both
      // languages.
      await openGroup(page, role, LINA_GROUP, NEWEST);
      await expect(composerText(page)).toHaveAttribute('placeholder', 'اكتب رسالة');
      await shot(page, testInfo, `group-conversation-${role}-ar`);
    });
  });
}

test.describe('a parent', () => {
  test.use({ stored: async ({ backend }, use) => use(await chatStored(backend, 'parent')) });

  test('with no child selected sees "no_kid_sele" alone; choosing a child lists its group', async ({ page, openApp, backend }) => {
    await openApp();
    // With `null` the helper skips the tap on a child in the home strip and goes straight to the
    // tab.
    const list = await openMessages(page, 'parent', null);
    await expect(list.locator('.messenger-no-kid')).toHaveText("Aucun enfant n'est sélectionné");
    await expect(list.locator('.common-search-bar')).toHaveCount(0);
    // Read after the notice is on screen: without a child there is no group to ask for, so no
    // request may have gone out.
    expect(listReads(backend)).toEqual([]);

    // The child is chosen on the home, so the first tab has to be shown again before
    // `openMessages` can tap Adam.
    await shown(page, SHELL.parent).locator('.shell-tab').nth(0).click();
    await openMessages(page, 'parent', ADAM);
    // Adam's class has no teacher: the establishment alone
    await expect(groupRows(page, 'parent').locator('.messenger-name')).toHaveText(['Crèche Les Petits Pas']);
    await expect(shown(page, SHELL.parent).locator('.messenger-avatar-kid')).toBeVisible();
    // A single read, carrying Adam's id, also proves that no read without a child came before it.
    expect(listReads(backend)).toEqual([`IdKid=${ADAM}`]);
  });
});

test.describe('a teacher without the messaging right', () => {
  test.use({
    // Built by hand because `chatStored` gives a teacher `authorizedMessage: 1`; the other stored
    // values are the same as there.
    stored: async ({ backend }, use) => use({ user: await sessionFor(backend, 'institutrice', { authorizedMessage: 0 }), intro_slider: true, prefs_lang: 'fr' }),
  });

  test('tapping a group notification lands on the shell, and no group is read', async ({ page, openApp, backend }) => {
    await openApp();
    await expectRoute(page, SHELL.institutrice);
    // Plays the tap on a system notification through the test platform, with the data that would
    // name Lina's group.
    await page.evaluate((group) => window.__platform!.emitOpened({ data: { type: 'MessageGroup', group }, notification: { title: 'Message' } }), LINA_GROUP);
    await expectRoute(page, SHELL.institutrice);
    await expect(page.locator(`.app-route[data-route="${CONVERSATION}"]`)).toHaveCount(0);
    // The prefix covers the list, the message pages and the sends alike.
    expect(backend.requests.filter((r) => r.path.startsWith('/api/MessageGroup/'))).toEqual([]);
  });
});

test.describe('the establishment', () => {
  test.use({ stored: async ({ backend }, use) => use(await chatStored(backend, 'etablissement')) });

  test('a list read and a page read that fail end their ring with the error and a retry that works', async ({ page, openApp, backend }) => {
    expectHttpErrors();
    // Set before the app starts, so the first list read meets it. The retry below succeeds with
    // nothing reset, so the test counts on a forced answer being used up by one request.
    forceAnswer(backend.db, 'GET', '/api/MessageGroup/listChatGroup', 500);
    await openApp();
    const list = await openMessages(page, 'etablissement');
    await expect(list.locator('.server-error')).toBeVisible();
    await expect(list.locator('.messenger-busy')).toHaveCount(0);
    await list.locator('.server-error-retry').click();
    await expect(groupRows(page, 'etablissement')).toHaveCount(4);

    // Forced after the list has recovered, so this failure hits the conversation's first page.
    forceAnswer(backend.db, 'POST', '/api/MessageGroup/getMessagesGroup', 500);
    await groupRow(page, 'etablissement', LINA_GROUP).click();
    await expectRoute(page, CONVERSATION);
    // The locator includes `failed`, so its count falling to 0 after the retry means the failed
    // state has ended, whether or not the element itself stays.
    const top = conversation(page).locator('.reversed-list-top.failed');
    await expect(top).toBeVisible();
    await top.locator('.reversed-list-retry').click();
    await expect(chatItem(page, NEWEST)).toBeVisible();
    await expect(top).toHaveCount(0);
  });

  test('an empty group shows nothing, and its composer still sends the sticker', async ({ page, openApp, backend }) => {
    await openApp();
    await openMessages(page, 'etablissement');
    // No newest text is passed, as this group has no message to wait for.
    await openGroup(page, 'etablissement', 'group-kid-3');
    await expect(sendButton(page).locator('img')).toHaveAttribute('src', 'assets/icons/likeetab.png');
    await expect(conversation(page).locator('.chat-item')).toHaveCount(0);
    await sendButton(page).click();
    // The group was empty, so the one own item is the sticker just sent; it has no text to find it
    // by.
    const item = conversation(page).locator('.chat-item.own');
    await expect(item).toHaveAttribute('data-status', 'sent');
    await expect(item.locator('.chat-picture')).toHaveCSS('width', '30px');
    const sent = backend.requests.filter((r) => r.path === '/api/MessageGroup/sendMessage').at(-1)!;
    // The sticker travels as an ordinary picture beside an empty body, which is still sent. Its
    // file name is the icon's with "temp" in front: "likeetab.png" goes out as "templikeetab.png".
    expect(sent.form?.map((p) => [p.name, p.value ?? p.filename, p.contentType ?? null])).toEqual([
      ['body', '', null],
      ['idGroup', 'group-kid-3', null],
      ['isAccused', 'false', null],
      ['Pictures', 'templikeetab.png', 'image/png'],
    ]);
  });
});

/*
 * Drives the parent home on its own route in two situations: a fresh sign-up followed by pairing a
 * child, and a start from a tapped notification. Both tests hand over to reactAndComment, which
 * likes the greeting, comments on the greeting and then on the post through comment, and compares
 * the requests that the fake backend recorded. Those comparisons take the whole list of matching
 * requests, so the backend must hold none of them beforehand. The two tests swap sheet and page
 * between greeting and post, and so between them cover both ways of commenting on both cards.
 */
import type { Page } from '@playwright/test';
import { unpairedKid } from '../fake-backend/routes/kid_parent';
import type { FakeBackend } from '../fake-backend/server';
import { expect, expectHttpErrors, expectRoute, launchAt, shown, systemBack, test } from './fixtures';
import { field, stack } from './accounts.helpers';
import { parentStored } from './parent_library.helpers';
import { PARENT_HOME, openPairing, pair, pairingSheet, stripEntry, stripIds } from './parent_home.helpers';
import { FEED_CLOCK, PARENT_SHELL, card, cell, commentSheet, fixFeedClock, queries, replySheet, requests, subPage, toast } from './parent_feed.helpers';

/**
 * Kinds of feed item, which card takes together with the item's id.
 */
const GREETING = 0;
const INFORMATION = 1;
const SIGN_IN = '/display_iDENTIFICATION_page';

// The page runs in the feed clock's zone, so its times do not depend on the zone of the machine.
test.use({ timezoneId: FEED_CLOCK.timezoneId });
test.beforeEach(async ({ page, backend }) => {
  // the feed draws an activity whose video has no thumbnail on the server: the browser logs its 404
  expectHttpErrors();
  await fixFeedClock(page, backend);
});

/** On the home page alone: a thumb and a comment on the greeting, then a comment on the post, each from its card's sheet or its page. */
async function reactAndComment(page: Page, backend: FakeBackend, kidId: string, how: { greeting: 'sheet' | 'page'; post: 'sheet' | 'page' }) {
  // PARENT_HOME is passed to each locator helper because the cards lie on that route here, not in
  // the shell.
  const greeting = await card(page, GREETING, 'bonjour-today', PARENT_HOME);
  await cell(greeting, 'thumb').click();
  // Polled because the click returns before the request is recorded. The whole list is compared,
  // so a like sent twice fails as well.
  await expect.poll(() => queries(backend, 'GET', '/api/Bonjour/LikeBonjour')).toEqual([[['idBonjour', 'bonjour-today'], ['typeOfLike', '1']]]);
  await comment(page, greeting, how.greeting, 'Merci, à demain');
  await expect.poll(() => queries(backend, 'POST', '/api/Bonjour/AddCommentBonjour')).toEqual([[['idBonjour', 'bonjour-today'], ['comment', 'Merci, à demain'], ['idKids', kidId]]]);
  // The seen mark is expected only when the greeting was opened on its page; for the sheet nothing
  // is claimed about it.
  if (how.greeting === 'page') await expect.poll(() => requests(backend, 'POST', '/api/Bonjour/ParentSeenBonjour').map((r) => r.json)).toEqual([{ bonjourId: 'bonjour-today', kidId }]);

  // The home has to be on top again here. Both branches of comment end by waiting until their
  // sheet or page is gone, which is what lets this card be tapped.
  const post = await card(page, INFORMATION, 'info-1', PARENT_HOME);
  await comment(page, post, how.post, 'Nous serons là');
  await expect
    .poll(() => queries(backend, 'POST', '/api/GeneralInformation/AddCommentGeneralInformation'))
    .toEqual([[['idGeneralInformation', 'info-1'], ['comment', 'Nous serons là'], ['idKids', kidId]]]);
  if (how.post === 'page') {
    await expect.poll(() => requests(backend, 'POST', '/api/GeneralInformation/ParentSeenGeneralInformation').map((r) => r.json)).toEqual([{ generalInformationId: 'info-1', kidId }]);
  }
  // Passes as soon as no error toast is present, so it stands last, after the polls above have
  // seen the requests.
  await expect(toast(page, 'Erreur')).toHaveCount(0);
}

/** A comment from a card's sheet (which stays open, the comment in it) or from the detail page's input sheet. */
async function comment(page: Page, item: import('@playwright/test').Locator, how: 'sheet' | 'page', text: string) {
  if (how === 'sheet') {
    await cell(item, 'comments').click();
    const sheet = commentSheet(page);
    await sheet.locator('textarea').fill(text);
    await sheet.getByRole('button', { name: 'send' }).click();
    await expect(sheet.locator('.comment-text').filter({ hasText: text })).toHaveCount(1);
    // The open sheet would otherwise lie over the card that the caller uses next.
    await systemBack(page);
    await expect(commentSheet(page)).toHaveCount(0);
    return;
  }
  // A tap on the card's text opens the detail page, while its comments cell would open the sheet.
  await item.locator('.parent-card-text').click();
  const detail = subPage(page, PARENT_HOME);
  await cell(detail, 'comments').click();
  await replySheet(page).locator('textarea').fill(text);
  await replySheet(page).getByRole('button', { name: 'send' }).click();
  await expect(replySheet(page)).toHaveCount(0);
  // a greeting's page goes with the sheet; a post's page keeps the comment at the end of its thread
  const post = await detail.locator('.detail-information-parent').count();
  // count reads the page at once without waiting. With 1 the thread is checked and Back closes the
  // page; with 0 nothing is pressed, and the last expectation waits for the page to go by itself.
  if (post > 0) {
    await expect(detail.locator('.comment-text').last()).toHaveText(text);
    await systemBack(page);
  }
  await expect(subPage(page, PARENT_HOME)).toHaveCount(0);
}

test.describe('signed up as a parent', () => {
  test.use({ stored: { intro_slider: true } });

  test('a new parent signs up, pairs and reacts and comments on a greeting and a post from "/parent_home", without the shell', async ({ page, openApp, backend }) => {
    const mansour = unpairedKid(backend.db);
    // the establishment has put him in the class the posts go to
    mansour.classId = 'class-1';
    // this server hands back accounts already verified: the form opens the parent home in its place
    await page.route('**/api/Auth/SignUp', async (route) => {
      // The sign-up really reaches the backend, so the account exists there for the checks at the
      // end. Only the answer is changed on its way to the page.
      const answer = await route.fetch();
      const session = (await answer.json()) as { user: { isVerified: boolean } };
      await route.fulfill({ response: answer, json: { ...session, user: { ...session.user, isVerified: true } } });
    });
    await launchAt(page, openApp, SIGN_IN);
    await shown(page).getByRole('button', { name: "Vous n'avez pas de compte?" }).click();
    await field(page, 'E-mail').fill('omar.said@exemple.tn');
    // Anchored, since a loose match that ignores case would also find the confirmation field,
    // whose label contains the same words.
    await field(page, /^Mot de passe$/).fill('Olivier2026');
    await field(page, 'Confirmer votre mot de passe').fill('Olivier2026');
    await shown(page).getByRole('button', { name: 'Inscription' }).click();
    await shown(page).getByRole('button', { name: 'Parent' }).click();
    await field(page, 'Nom et prénom').fill('Omar Said');
    await field(page, 'Téléphone portable').fill('55001122');
    await field(page, 'Adresse').fill('Sfax');
    await shown(page).getByRole('button', { name: 'Enregistrer' }).click();
    await expectRoute(page, PARENT_HOME);

    await openPairing(page, PARENT_HOME);
    await pair(page, mansour.login, mansour.password);
    await expect(pairingSheet(page)).toBeHidden();
    // A new account starts without children, so the strip must hold exactly the paired one.
    await expect.poll(() => stripIds(page, PARENT_HOME)).toEqual([mansour.id]);
    // Nothing taps the strip before this, so the child id expected in the comments also shows that
    // pairing selected the child.
    await reactAndComment(page, backend, mansour.id, { greeting: 'sheet', post: 'page' });
    expect(await stack(page)).not.toContain(PARENT_SHELL);
    // Reads the account in the backend itself, so the pairing is proved there and not only in the
    // strip.
    const parent = backend.db.accounts.find((a) => a.email === 'omar.said@exemple.tn')!;
    expect(parent.kidIds).toEqual([mansour.id]);
  });
});

test.describe('started by a tapped notification', () => {
  // test.use applies to a whole describe and cannot be called inside a test, hence one describe
  // for each type.
  for (const type of ['Bonjour', 'GeneralInformation']) {
    test.describe(type, () => {
      test.use({
        fake: { initialMessage: { data: { type }, notification: { title: type } } },
        // A fixture function, because the session has to come from the backend of the running
        // test.
        stored: async ({ backend }, use) => use(await parentStored(backend)),
      });

      test(`a "${type}" tap at start-up opens "/parent_home", where the greeting's and the post's comments, reactions and seen marks work`, async ({ page, openApp, backend }) => {
        await openApp();
        await expectRoute(page, PARENT_HOME);
        expect(await stack(page)).not.toContain(PARENT_SHELL);
        // Chooses the child explicitly, as the requests below are expected to carry this id.
        await stripEntry(page, 'kid-1', PARENT_HOME).click();
        // Takes the two paths that the sign-up test leaves out, the greeting's seen mark among
        // them.
        await reactAndComment(page, backend, 'kid-1', { greeting: 'page', post: 'sheet' });
      });
    });
  }
});

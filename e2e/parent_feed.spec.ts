/*
 * Drives the parent's home feed against the fake backend: greetings, information posts, evening
 * activities and events, then refused requests and the Arabic layout. A test opens one child's
 * feed, finds a card by type and id, acts on it, and compares three things: what the screen shows,
 * which requests were sent, and what the backend's data now holds. The clock and the seeds are set
 * to the same day before the app opens, so dates and deadlines stay put. Requests add up through a
 * test, so the expected lists and counts include earlier steps.
 */
import { forceAnswer } from '../fake-backend/test_answers';
import { SEED } from '../fake-backend/seed';
import { events } from '../fake-backend/routes/event';
import { activities } from '../fake-backend/routes/evening_activity';
import { bonjours } from '../fake-backend/routes/bonjour';
import { informations } from '../fake-backend/routes/general_information';
import { expect, expectHttpErrors, expectRoute, platformCallArgs, systemBack, test } from './fixtures';
import { parentStored } from './parent_library.helpers';
import { feedReads } from './parent_home.helpers';
import { count, fixClock as etabFixClock, openCalendar, openDetail, selectDay, threadOf } from './activities.helpers';
import { secondPhone } from './group_chat.helpers';
import {
  FEED_CLOCK,
  PARENT_SHELL,
  actionDialog,
  card,
  cell,
  commentSheet,
  fixFeedClock,
  openFeedOf,
  queries,
  replySheet,
  requests,
  subPage,
  toast,
} from './parent_feed.helpers';

/**
 * Values of a card's data-type attribute, which card() combines with an id to find one item. An
 * event and its reminder are separate types and open separate pages.
 */
const GREETING = 0;
const INFORMATION = 1;
const EVENT = 5;
const REMINDER = 6;
const ACTIVITY = 7;

// The time zone belongs to the browser context, so it is set here, while the hook below sets the
// instant. Both are needed for 10:00+01:00 to read as 10:00 on the page.
test.use({ stored: async ({ backend }, use) => use(await parentStored(backend)), timezoneId: FEED_CLOCK.timezoneId });
test.beforeEach(async ({ page, backend }) => {
  // scrolling the feed draws an activity whose video has no thumbnail on the server: the browser logs its 404
  expectHttpErrors();
  // Has to come before openApp, so that the first read of the feed meets the fixed date and the
  // seeds made for it.
  await fixFeedClock(page, backend);
});

test.describe('greetings', () => {
  test('a heart then a thumb send like 0 then like 1 and no dislike; a refusal puts back the loaded reaction with the red toast', async ({ page, openApp, backend }, testInfo) => {
    await openApp();
    await openFeedOf(page, 'kid-1');
    await page.screenshot({ path: testInfo.outputPath('parent-feed.png') });
    // Older items may not be drawn yet, so card() scrolls the list from the top until this one
    // appears.
    const past = await card(page, GREETING, 'bonjour-past');
    await expect(past.locator('.feed-card-title')).toHaveText('Bonjour');
    await expect(past.locator('.parent-card-strip')).toHaveCount(0);
    await cell(past, 'heart').click();
    await expect(past.locator('.parent-heart')).toHaveAttribute('data-filled', 'true');
    // The whole query is compared, names and order included. The child is not sent with a
    // greeting's reaction.
    await expect.poll(() => queries(backend, 'GET', '/api/Bonjour/LikeBonjour')).toEqual([[['idBonjour', 'bonjour-past'], ['typeOfLike', '0']]]);
    await cell(past, 'thumb').click();
    await expect(past.locator('.parent-thumb')).toHaveAttribute('data-active', 'true');
    await expect(past.locator('.parent-heart')).toHaveAttribute('data-filled', 'false');
    // q[1][1] is the value of the second pair: from idBonjour=bonjour-past and typeOfLike=1 it
    // takes '1'.
    await expect.poll(() => queries(backend, 'GET', '/api/Bonjour/LikeBonjour').map((q) => q[1][1])).toEqual(['0', '1']);
    expect(requests(backend, 'GET', '/api/Bonjour/DislikeBonjour')).toHaveLength(0);
    // The thumb replaced the heart on the backend: one like is left, of type 1, though two
    // requests were sent.
    expect(bonjours(backend.db).find((b) => b.id === 'bonjour-past')!.likes.map((l) => l.typeOfLike)).toEqual([1]);

    // the server answers 201: the heart goes and the card shows the reaction it was loaded with, none
    forceAnswer(backend.db, 'GET', '/api/Bonjour/LikeBonjour', 201);
    // The thumb accepted a moment ago does not return either: after the refusal both marks are
    // off.
    await cell(past, 'heart').click();
    await expect(toast(page, 'Erreur')).toBeVisible();
    await expect(past.locator('.parent-heart')).toHaveAttribute('data-filled', 'false');
    await expect(past.locator('.parent-thumb')).toHaveAttribute('data-active', 'false');
    // showing and reacting sent no seen mark
    expect(requests(backend, 'POST', '/api/Bonjour/ParentSeenBonjour')).toHaveLength(0);
  });

  test("a tap marks the greeting seen and opens it; its reaction shows on the card; the page's and the sheet's comments", async ({ page, openApp, backend }, testInfo) => {
    await openApp();
    await openFeedOf(page, 'kid-1');
    const today = await card(page, GREETING, 'bonjour-today');
    // This greeting comes with a heart already given, so the thumb further down changes a reaction
    // rather than adding the first.
    await expect(today.locator('.parent-heart')).toHaveAttribute('data-filled', 'true');
    await today.locator('.parent-card-text').click();
    // The mark names the child as well as the greeting, as the feed belongs to one child at a
    // time.
    await expect.poll(() => requests(backend, 'POST', '/api/Bonjour/ParentSeenBonjour').map((r) => r.json)).toEqual([{ bonjourId: 'bonjour-today', kidId: 'kid-1' }]);
    const detail = subPage(page);
    await expect(detail.locator('.parent-detail-title')).toHaveText('Bonjour');
    await expect(detail.locator('.parent-detail-when')).toHaveText('13 May à 08:30');
    await expect(detail.locator('.comment-text')).toHaveText(['Merci pour les photos !']);
    await expect(detail.locator('.comment-item').first()).toHaveAttribute('data-own', 'true');
    await page.screenshot({ path: testInfo.outputPath('parent-greeting-detail.png') });

    // the thumb on the page, and back on the feed the card shows it without reading the feed again
    const reads = feedReads(backend).length;
    // The number of feed reads was noted just before this tap, so a read caused by the reaction or
    // by going back would show in the comparison below.
    await cell(detail, 'thumb').click();
    await expect.poll(() => queries(backend, 'GET', '/api/Bonjour/LikeBonjour')).toEqual([[['idBonjour', 'bonjour-today'], ['typeOfLike', '1']]]);
    await systemBack(page);
    // Waits until the page is gone, so that the next checks look at the card on the feed.
    await expect(subPage(page)).toHaveCount(0);
    await expect(today.locator('.parent-thumb')).toHaveAttribute('data-active', 'true');
    await expect(today.locator('.parent-heart')).toHaveAttribute('data-filled', 'false');
    // The card got the new reaction from the page itself; had it come from the backend, this count
    // would have grown.
    expect(feedReads(backend)).toHaveLength(reads);

    // every tap marks it seen again; a comment on the page closes the sheet and the page
    await today.locator('.parent-card-text').click();
    await expect.poll(() => requests(backend, 'POST', '/api/Bonjour/ParentSeenBonjour')).toHaveLength(2);
    await cell(subPage(page), 'comments').click();
    // Text made of spaces alone counts as empty, and the send button is not offered.
    await replySheet(page).locator('textarea').fill('   ');
    await expect(replySheet(page).getByRole('button', { name: 'send' })).toHaveCount(0);
    // The ampersand is deliberate: sent unencoded it would cut the query there, and the comment
    // would not come back whole in the check below.
    await replySheet(page).locator('textarea').fill('Lina a adoré & veut recommencer');
    await replySheet(page).getByRole('button', { name: 'send' }).click();
    // Sending from a greeting's page closes the reply sheet and the page under it. On an
    // information post the page stays open.
    await expect(subPage(page)).toHaveCount(0);
    await expect(replySheet(page)).toHaveCount(0);
    expect(queries(backend, 'POST', '/api/Bonjour/AddCommentBonjour')).toEqual([[['idBonjour', 'bonjour-today'], ['comment', 'Lina a adoré & veut recommencer'], ['idKids', 'kid-1']]]);

    // the card's sheet reads the thread again, newest first, and keeps a new comment at the top
    await cell(today, 'comments').click();
    const sheet = commentSheet(page);
    await expect(sheet.locator('.parent-comment-title')).toHaveText('Commentaires');
    await expect(sheet.locator('.comment-text')).toHaveText(['Lina a adoré & veut recommencer', 'Merci pour les photos !']);
    await sheet.locator('textarea').fill('À demain');
    await sheet.getByRole('button', { name: 'send' }).click();
    // The new comment goes on top and the two others keep their order.
    await expect(sheet.locator('.comment-text')).toHaveText(['À demain', 'Lina a adoré & veut recommencer', 'Merci pour les photos !']);
    // The field is emptied after a successful send; after a refused one the text is kept, as the
    // failures test checks.
    await expect(sheet.locator('textarea')).toHaveValue('');
    await page.screenshot({ path: testInfo.outputPath('parent-greeting-comments.png') });
    await systemBack(page);
    await expect(commentSheet(page)).toHaveCount(0);
    // the establishment's greeting keeps both comments in Lina's thread
    const thread = bonjours(backend.db).find((b) => b.id === 'bonjour-today')!.threads.find((t) => t.idKid === 'kid-1')!;
    // The backend keeps the thread oldest first, the reverse of what the sheet shows.
    expect(thread.comments.map((c) => c.comment)).toEqual(['Merci pour les photos !', 'Lina a adoré & veut recommencer', 'À demain']);
  });

  test('an Arabic greeting reads right to left; a photo goes to the gallery, a refused permission says so', async ({ page, openApp }, testInfo) => {
    await openApp();
    await openFeedOf(page, 'kid-1');
    const yesterday = await card(page, GREETING, 'bonjour-yesterday');
    // The direction is set on each text, so an Arabic greeting and a French one can stand in the
    // same feed.
    await expect(yesterday.locator('.parent-card-text')).toHaveAttribute('dir', 'rtl');
    const today = await card(page, GREETING, 'bonjour-today');
    await expect(today.locator('.parent-card-text')).toHaveAttribute('dir', 'ltr');
    await today.locator('.parent-card-text').click();
    await subPage(page).locator('.detail-bonjour-photos img').nth(1).click();
    const slider = subPage(page);
    // The second photo was tapped and the slider is at index 0 with that tap's picture active, so
    // data-index should not be read as the photo's place on the page.
    await expect(slider.locator('.parent-slider-frame')).toHaveAttribute('data-index', '0');
    await expect(slider.locator('.swiper-slide-active img')).toHaveAttribute('src', /\/fixtures\/repas\.png$/);
    await page.screenshot({ path: testInfo.outputPath('parent-greeting-slider.png') });
    // the photo's download is a plain request: the session's token stays with the API
    const downloads: Promise<Record<string, string>>[] = [];
    page.on('request', (r) => {
      // The picture shown by an img element has the resource type image and is left out; what
      // remains is the download made by code. The headers come as promises and are awaited
      // together later.
      if (/\/fixtures\/repas\.png$/.test(r.url()) && ['xhr', 'fetch'].includes(r.resourceType())) downloads.push(r.allHeaders());
    });
    await slider.locator('.swiper-slide-active').getByRole('button', { name: 'Download' }).click();
    await expect(toast(page, 'Télécharger')).toBeVisible();
    // A request without the header becomes 'none', so the list proves two things at once: one
    // download was made, and it carried no token.
    expect((await Promise.all(downloads)).map((headers) => headers.authorization ?? 'none')).toEqual(['none']);
    // Takes the first argument of the first recorded call, the path handed to the gallery.
    const [[path]] = (await platformCallArgs(page, 'gallery.savePicture')) as string[][];
    expect(path).toMatch(/^\/cache\/\d+\.png$/);

    // The permission is changed in the running page, so the same button can be tried again without
    // a new launch.
    await page.evaluate(() => ((window as unknown as { __PLATFORM_FAKE__: Record<string, unknown> }).__PLATFORM_FAKE__.storagePermission = 'denied'));
    await slider.locator('.swiper-slide-active').getByRole('button', { name: 'Download' }).click();
    await expect(toast(page, 'Permission denied')).toBeVisible();
    // Still the one call from before: a refused permission stops before the gallery is asked.
    expect(await platformCallArgs(page, 'gallery.savePicture')).toHaveLength(1);
    // Back closes the slider, then the page
    await systemBack(page);
    // The slider lies over the greeting's page, so after one Back the page is the layer on view
    // again.
    await expect(subPage(page).locator('.detail-bonjour-parent')).toBeVisible();
    await systemBack(page);
    await expect(subPage(page)).toHaveCount(0);
    await expectRoute(page, PARENT_SHELL);
  });
});

test.describe('information posts', () => {
  test('pictures and a document on the card, the document opened elsewhere; the seen mark only on opening; comments', async ({ page, openApp, backend }, testInfo) => {
    await openApp();
    await openFeedOf(page, 'kid-1');
    const post = await card(page, INFORMATION, 'info-1');
    await expect(post.locator('.info-parent-file')).toHaveCount(4);
    // The order matters too: the three pictures come before the document.
    await expect(post.locator('.info-parent-file').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.kind))).resolves.toEqual(['picture', 'picture', 'picture', 'document']);
    await post.locator('.info-parent-document').click();
    await expect.poll(() => platformCallArgs(page, 'urlOpener.openUrl')).toEqual([['https://docs.pelorvane.test/informations/programme-sortie.pdf']]);
    // The tap on the document stays with the document and does not also open the post's page.
    await expect(subPage(page)).toHaveCount(0);

    // a heart and a comment on the card send no seen mark
    await cell(post, 'heart').click();
    // Unlike a greeting's reaction, this one also names the child.
    await expect.poll(() => queries(backend, 'GET', '/api/GeneralInformation/LikeGeneralInformation')).toEqual([[['idGeneralInformation', 'info-1'], ['idKid', 'kid-1'], ['typeOfLike', '0']]]);
    await cell(post, 'comments').click();
    const sheet = commentSheet(page);
    await expect(sheet.locator('.comment-text')).toHaveText(['Avec plaisir, à jeudi !', 'Lina sera bien là, merci pour l’organisation !']);
    await sheet.locator('textarea').fill('Nous serons là');
    await sheet.getByRole('button', { name: 'send' }).click();
    // In this sheet the new comment goes at the end, whereas the greeting's sheet puts it on top.
    await expect(sheet.locator('.comment-text').last()).toHaveText('Nous serons là');
    await systemBack(page);
    await expect(commentSheet(page)).toHaveCount(0);
    // Checked before the post is opened, while the list of marks must still be empty.
    expect(requests(backend, 'POST', '/api/GeneralInformation/ParentSeenGeneralInformation')).toHaveLength(0);

    await post.locator('.parent-card-text').click();
    await expect.poll(() => requests(backend, 'POST', '/api/GeneralInformation/ParentSeenGeneralInformation').map((r) => r.json)).toEqual([{ generalInformationId: 'info-1', kidId: 'kid-1' }]);
    const detail = subPage(page);
    await expect(detail.locator('.parent-detail-title')).toHaveText('Information générale');
    await expect(detail.locator('.parent-heart')).toHaveAttribute('data-filled', 'true');
    // The page lists the comment just sent first, though the sheet had added it last, so the two
    // lists cannot be compared by position.
    await expect(detail.locator('.comment-text')).toHaveText(['Nous serons là', 'Avec plaisir, à jeudi !', 'Lina sera bien là, merci pour l’organisation !']);
    await page.screenshot({ path: testInfo.outputPath('parent-information-detail.png') });
    await cell(detail, 'comments').click();
    await replySheet(page).locator('textarea').fill('Merci');
    await replySheet(page).getByRole('button', { name: 'send' }).click();
    await expect(replySheet(page)).toHaveCount(0);
    // Here again the new comment is added at the end of what is on screen, and the page stays open
    // under the closed sheet.
    await expect(detail.locator('.comment-text').last()).toHaveText('Merci');
    // Each query is flattened to name=value texts, which shows that the card's sheet and the
    // page's sheet send the same three fields.
    expect(queries(backend, 'POST', '/api/GeneralInformation/AddCommentGeneralInformation').map((q) => q.map(([k, v]) => `${k}=${v}`))).toEqual([
      ['idGeneralInformation=info-1', 'comment=Nous serons là', 'idKids=kid-1'],
      ['idGeneralInformation=info-1', 'comment=Merci', 'idKids=kid-1'],
    ]);
    // the files strip opens the carousel on the first file
    await detail.locator('.info-detail-files').click({ position: { x: 5, y: 5 } });
    await expect(subPage(page).locator('.info-slider-frame')).toHaveAttribute('data-index', '0');
    // One Back for the carousel, a second for the post's page.
    await systemBack(page);
    await systemBack(page);
    await expect(subPage(page)).toHaveCount(0);
    const row = informations(backend.db).find((r) => r.id === 'info-1')!;
    // Looks for the parent's account, which is recorded once among those who have seen the post.
    expect(row.seenParents.filter((p) => p.accountId === SEED.parent.id)).toHaveLength(1);
    // The last two comments of the child's thread are the ones sent here, in the order they were
    // sent.
    expect(row.threads.find((t) => t.kidId === 'kid-1')!.comments.map((c) => c.comment).slice(-2)).toEqual(['Nous serons là', 'Merci']);
  });
});

test.describe('evening activities', () => {
  // Follows one activity from the parent's card to the establishment's own screen, both using the
  // same backend, so what one side sends is what the other reads.
  test('a like, the confirmation that the child did it and a comment; the establishment then reads them', async ({ page, openApp, backend, browser }, testInfo) => {
    await openApp();
    await openFeedOf(page, 'kid-2');
    const evening = await card(page, ACTIVITY, 'act-5');
    await expect(evening.locator('.parent-heart')).toHaveAttribute('data-filled', 'false');
    await expect(evening.locator('.parent-done')).toHaveAttribute('data-done', 'false');
    await cell(evening, 'heart').click();
    await expect(evening.locator('.parent-heart')).toHaveAttribute('data-filled', 'true');
    // The raw query is compared here: an activity's like carries the activity alone, with no child
    // and no type.
    await expect.poll(() => requests(backend, 'GET', '/api/EveningActivity/LikeActivity').map((r) => r.query)).toEqual(['idEveningActivity=act-5']);

    await evening.locator('.feed-card-title').click();
    const detail = subPage(page);
    await expect(detail.locator('.parent-detail-title')).toHaveText('Activité du soir');
    await expect(detail.locator('.parent-heart')).toHaveAttribute('data-filled', 'true');
    await page.screenshot({ path: testInfo.outputPath('parent-activity-detail.png') });
    await detail.locator('.detail-activity-confirm-button').click();
    await expect(actionDialog(page)).toContainText('Voulez-vous confirmer la réalisation de cette activité');
    const reads = feedReads(backend).length;
    // The feed reads were counted after the dialog opened and before this tap, so the later
    // increase comes after the confirmation.
    await actionDialog(page).locator('ion-button').click();
    await expect(toast(page, 'Action confirmée avec succès')).toBeVisible();
    await expect(actionDialog(page)).toHaveCount(0);
    // Once done, the activity cannot be confirmed a second time from this page: the button is
    // gone.
    await expect(detail.locator('.detail-activity-confirm-button')).toHaveCount(0);
    await expect(detail.locator('.parent-done')).toHaveAttribute('data-done', 'true');
    // The braces are literal characters of the query, not placeholders: without a dollar sign a
    // template string leaves them alone. The child and the activity are both sent wrapped in them.
    expect(requests(backend, 'POST', '/api/EveningActivity/UserDidActivity').map((r) => r.query)).toEqual([`idUser={kid-2}&idActivity={act-5}`]);
    // the feed below is read again
    await expect.poll(() => feedReads(backend).length).toBeGreaterThan(reads);

    await cell(detail, 'comments').click();
    await replySheet(page).locator('textarea').fill('Adam a adoré');
    await replySheet(page).getByRole('button', { name: 'send' }).click();
    // As with a greeting, a comment sent from the page closes the page too.
    await expect(subPage(page)).toHaveCount(0);
    // The feed has been read again since the confirmation, and the card still shows both the done
    // mark and the heart.
    await expect(evening.locator('.parent-done')).toHaveAttribute('data-done', 'true');
    await expect(evening.locator('.parent-heart')).toHaveAttribute('data-filled', 'true');

    // the establishment's detail page of the activity shows them
    const etab = await secondPhone(browser, backend, 'etablissement');
    // The second phone has its own browser context; finally closes it even when a check inside
    // fails.
    try {
      // The other page has a clock of its own, which must be fixed as well before its calendar
      // opens.
      await etabFixClock(etab.page);
      await openCalendar(etab.page);
      await selectDay(etab.page, '2026-05-13');
      const etabDetail = await openDetail(etab.page, 'Lecture du soir');
      // The three counts of 1 are the like, the confirmation and the comment made above by the
      // parent.
      await expect(count(etabDetail, 'likes')).toHaveText('1');
      await expect(count(etabDetail, 'done')).toHaveText('1');
      await expect(count(etabDetail, 'comments')).toHaveText('1');
      // The establishment sees comments grouped by child, so the text is looked for in Adam's
      // thread.
      await expect(threadOf(etabDetail, 'Adam').locator('.comment-text')).toHaveText(['Adam a adoré']);
      await etab.page.screenshot({ path: testInfo.outputPath('establishment-activity-detail.png') });
      expect(etab.errors).toEqual([]);
    } finally {
      await etab.context.close();
    }
    // The confirmation is stored under the child's id, not the parent's account.
    expect(activities(backend.db).find((a) => a.id === 'act-5')!.doneKidIds).toEqual(['kid-2']);
  });
});

test.describe('events', () => {
  test("the event and reminder cards open their pages for the child; cancel then confirm; past the deadline no buttons", async ({ page, openApp, backend }, testInfo) => {
    await openApp();
    await openFeedOf(page, 'kid-2');
    const carnival = await card(page, EVENT, 'ev-3');
    await expect(carnival.locator('.feed-card-title')).toHaveText('Évènement');
    // A space at the end makes no difference here, because toHaveText with a string normalises
    // white space.
    await expect(carnival.locator('.event-parent-day')).toHaveText('Date : 23/05/2026 ');
    await carnival.locator('.event-parent-name').click();
    await expectRoute(page, '/detail_event_parent');
    // An event's page is a route of its own, so it is found by its route and not with subPage(),
    // which looks inside the shell.
    const detail = page.locator('.app-route[data-route="/detail_event_parent"]');
    await expect(detail.locator('.parent-detail-title')).toHaveText('Evénement');
    await expect(detail.locator('.event-parent-title')).toHaveText('Carnaval des enfants');
    await expect(detail.locator('[data-field="price"] span')).toHaveText('20.0');
    // The child already takes part when the page opens, which is why the test cancels first and
    // confirms after.
    await expect(detail.locator('.event-parent-area')).toHaveAttribute('data-area', 'confirmed');
    await expect(detail.locator('.event-parent-note')).toBeVisible();
    // Braces are part of this query as well, around both ids.
    expect(requests(backend, 'GET', '/api/Event/EventByKid').map((r) => r.query)).toEqual([`EventId={ev-3}&KidId={kid-2}`]);
    await page.screenshot({ path: testInfo.outputPath('parent-event-detail.png') });

    await detail.getByRole('button', { name: 'Annuler la participation' }).click();
    await expect(actionDialog(page)).toContainText('Voulez-vous annuler votre participation');
    await actionDialog(page).locator('ion-button').click();
    // The dialog closes when the request succeeds; after a refusal it stays, as the failures test
    // checks.
    await expect(actionDialog(page)).toHaveCount(0);
    await expect(detail.locator('.event-parent-area')).toHaveAttribute('data-area', 'open');
    // Cancelling removes this child alone: kid-1, who also takes part, is still listed.
    expect(events(backend.db).find((e) => e.id === 'ev-3')!.confirmed).toEqual(['kid-1']);
    await detail.getByRole('button', { name: 'Confirmer la participation' }).click();
    await actionDialog(page).locator('ion-button').click();
    await expect(actionDialog(page)).toHaveCount(0);
    await expect(detail.locator('.event-parent-area')).toHaveAttribute('data-area', 'confirmed');
    // Confirming again puts the child at the end of the list, so the order expected here is part
    // of the check.
    expect(events(backend.db).find((e) => e.id === 'ev-3')!.confirmed).toEqual(['kid-1', 'kid-2']);
    expect(requests(backend, 'POST', '/api/Event/CancelParticipateEvent')).toHaveLength(1);
    expect(requests(backend, 'POST', '/api/Event/ParticipateEvent').map((r) => r.query)).toEqual([`idEvet={ev-3}&idKid={kid-2}`]);
    // each action read the event again and the feed
    expect(requests(backend, 'GET', '/api/Event/EventByKid')).toHaveLength(3);
    await systemBack(page);
    await expectRoute(page, PARENT_SHELL);

    // the reminder of a past event: its page, without any participation
    const reminder = await card(page, REMINDER, 'ev-1');
    // The card was found under the reminder type; the same event's own card would carry type 5
    // instead of 6.
    await expect(reminder.locator('.feed-card-title')).toHaveText('Rappel évènement');
    await reminder.locator('.event-parent-name').click();
    await expectRoute(page, '/rappel_detail_event_parent');
    const reminded = page.locator('.app-route[data-route="/rappel_detail_event_parent"]');
    await expect(reminded.locator('.parent-detail-title')).toHaveText('Rappel évènement');
    // The closed area shows that the participation is over, and the next check that no button is
    // left in it.
    await expect(reminded.locator('.event-parent-area')).toHaveAttribute('data-area', 'closed');
    await expect(reminded.locator('.event-parent-area ion-button')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('parent-reminder-detail.png') });
  });
});

test.describe('failures', () => {
  // Goes through four actions in one launch. Each refusal is set up just before its action, so the
  // reads that open the card or page beforehand are answered normally.
  test('a reaction, a comment, the confirmation and a participation answered 500: each says so and what was typed stays', async ({ page, openApp, backend }) => {
    await openApp();
    await openFeedOf(page, 'kid-2');
    // a reaction: put back, with the toast
    const post = await card(page, INFORMATION, 'info-1');
    forceAnswer(backend.db, 'GET', '/api/GeneralInformation/LikeGeneralInformation', 500);
    await cell(post, 'thumb').click();
    await expect(toast(page, 'Erreur')).toBeVisible();
    // The thumb was not active before, so putting it back means switching it off.
    await expect(post.locator('.parent-thumb')).toHaveAttribute('data-active', 'false');

    // a comment in the activity's sheet
    const evening = await card(page, ACTIVITY, 'act-5');
    await cell(evening, 'comments').click();
    forceAnswer(backend.db, 'POST', '/api/EveningActivity/AddCommentActivity', 500);
    await commentSheet(page).locator('textarea').fill('Adam était ravi');
    await commentSheet(page).getByRole('button', { name: 'send' }).click();
    // The toast of the refused reaction may still be on screen with the same text; last() avoids
    // an error over two matches.
    await expect(toast(page, 'Erreur').last()).toBeVisible();
    await expect(commentSheet(page).locator('textarea')).toHaveValue('Adam était ravi');
    // The refused comment is not added to the thread, which was empty and stays so.
    await expect(commentSheet(page).locator('.comment-text')).toHaveCount(0);
    await systemBack(page);

    // the confirmation: the button comes back
    await evening.locator('.feed-card-title').click();
    forceAnswer(backend.db, 'POST', '/api/EveningActivity/UserDidActivity', 500);
    await subPage(page).locator('.detail-activity-confirm-button').click();
    await actionDialog(page).locator('ion-button').click();
    await expect(toast(page, 'Une erreur est survenue')).toBeVisible();
    // The dialog is still open with its button, so the parent can try again from there.
    await expect(actionDialog(page).locator('ion-button')).toBeVisible();
    // This Back closes the dialog and leaves the activity's page open; the one further down closes
    // that page.
    await systemBack(page);
    await expect(actionDialog(page)).toHaveCount(0);
    await expect(subPage(page).locator('.detail-activity-confirm-button')).toBeVisible();
    // The backend recorded nothing, so the screen and the data agree that the activity is not
    // done.
    expect(activities(backend.db).find((a) => a.id === 'act-5')!.doneKidIds).toEqual([]);
    await systemBack(page);

    // a participation: the dialog stays and the page as it was
    const free = await card(page, EVENT, 'ev-5');
    await free.locator('.event-parent-name').click();
    const detail = page.locator('.app-route[data-route="/detail_event_parent"]');
    await expect(detail.locator('.event-parent-area')).toHaveAttribute('data-area', 'open');
    // Set after the page has shown its open state, so the refusal meets the participation itself.
    forceAnswer(backend.db, 'POST', '/api/Event/ParticipateEvent', 500);
    await detail.getByRole('button', { name: 'Confirmer la participation' }).click();
    await actionDialog(page).locator('ion-button').click();
    // The refused confirmation above gives the same text, so again the latest toast is taken.
    await expect(toast(page, 'Une erreur est survenue').last()).toBeVisible();
    await expect(actionDialog(page).locator('ion-button')).toBeVisible();
    await expect(detail.locator('.event-parent-area')).toHaveAttribute('data-area', 'open');
    // No child was added to the event, in line with the area that still reads open.
    expect(events(backend.db).find((e) => e.id === 'ev-5')!.confirmed).toEqual([]);
  });
});

test.describe('in Arabic', () => {
  // Replaces the stored state given at the top of the file; the time zone and the hook still
  // apply, so these cards have the same dates and seeds.
  test.use({ stored: async ({ backend }, use) => use(await parentStored(backend, 'ar')) });

  test('the cards and the pages read right to left', async ({ page, openApp }, testInfo) => {
    await openApp();
    await openFeedOf(page, 'kid-2');
    // The direction is set on the whole document, unlike the greeting's text, which carries its
    // own.
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    const post = await card(page, INFORMATION, 'info-1');
    // The card's title follows the chosen language, and so does the title of the post's page.
    await expect(post.locator('.feed-card-title')).toHaveText('معلومة عامة');
    await page.screenshot({ path: testInfo.outputPath('parent-feed-ar.png') });
    await post.locator('.parent-card-text').click();
    await expect(subPage(page).locator('.parent-detail-title')).toHaveText('معلومة عامة');
    await page.screenshot({ path: testInfo.outputPath('parent-information-detail-ar.png') });
    await systemBack(page);
    const carnival = await card(page, EVENT, 'ev-3');
    await carnival.locator('.event-parent-name').click();
    const detail = page.locator('.app-route[data-route="/detail_event_parent"]');
    // the page's own texts are fixed: the same in every language
    await expect(detail.locator('.parent-detail-title')).toHaveText('Evénement');
    // Still French under an Arabic session, so the checks on an event's page use the same words in
    // both languages.
    await expect(detail.locator('.parent-detail-sender strong')).toHaveText('Envoyé par');
    await expect(detail.getByRole('button', { name: 'Annuler la participation' })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('parent-event-detail-ar.png') });
  });
});

// The group conversation with 5,000 messages, for `npm run bench`: its opening at the newest
// message, the DOM it keeps while scrolling up, the older pages asked on the way, the pictures
// fetched, and how soon a "msgGroup" reaches the screen, at 4× CPU throttling. Alone, after
// `npx vite build`:
//   npx tsx scripts/bench_group_chat.ts
import type { Browser } from 'playwright-core';
import { addGroupMessage, groupMessages, storeGroupMessage } from '../fake-backend/routes/message_group';
import type { FakeBackend } from '../fake-backend/server';
import { SEED } from '../fake-backend/seed';
import { codeSplit, compiledCode, heapAfterCollection, heapFigures, leaveByBack, measureLiveMessages, revisitHeap, scrollUpSteadily, timeHubFrames, warmDriver } from './bench_live';
import { signedInContext, tapToShown } from './bench_session';
import { runAlone } from './bench_context';

const MESSAGES = 5000;
const LIVE = 10;
const SCROLL_FRAMES = 240;
const GROUP = 'group-kid-3';
/**
 * Leaves out a conversation route that is still in the DOM but hidden behind another.
 */
const CONVERSATION = '.app-route[data-route="/page_conversation_group"]:not([aria-hidden])';
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const ms = (n: number) => `${n.toFixed(0)} ms`;

/** Yasmine's group, empty in the seed, gets 5,000 messages a minute apart; one in ten carries a picture of its own. */
function seedLongConversation(backend: FakeBackend): void {
  const db = backend.db;
  const kid = db.kids.find((k) => k.id === 'kid-3')!;
  const etab = db.accounts.find((a) => a.id === SEED.etablissement.id)!;
  const teacher = db.accounts.find((a) => a.id === SEED.institutrice.id)!;
  // The group starts from an empty list, so message i sits at index i and the newest is the last;
  // the picture count further down relies on this order.
  groupMessages(db).set(GROUP, []);
  // Starting 5,060 minutes back puts message 4999 at 61 minutes before now, so the whole seeded
  // history is older than the live messages added during the run.
  const start = Date.now() - (MESSAGES + 60) * 60_000;
  for (let i = 0; i < MESSAGES; i++) {
    storeGroupMessage(db, kid, i % 3 === 0 ? teacher : etab, {
      body: i % 10 === 0 ? null : `Message ${i} : la journée s'est bien passée, Yasmine a joué dehors.`,
      isAccused: i % 50 === 0,
      pictures: i % 10 === 0 ? [`${db.origin}/fixtures/${['jardin.png', 'repas.png', 'atelier_peinture.png'][i % 3]}?m=${i}`] : [],
      at: (start + i * 60_000) * 1000,
    });
  }
}

export async function benchGroupConversation(browser: Browser, backend: FakeBackend): Promise<void> {
  backend.reset();
  seedLongConversation(backend);
  const etab = backend.db.accounts.find((a) => a.id === SEED.etablissement.id)!;
  const teacher = backend.db.accounts.find((a) => a.id === SEED.institutrice.id)!;
  const kid = backend.db.kids.find((k) => k.id === 'kid-3')!;
  const context = await signedInContext(browser, backend, etab);
  await timeHubFrames(context);
  try {
    const page = await context.newPage();
    // Holds the query strings of the requested pictures. Being a set, it counts a picture once
    // even if it is requested again after scrolling away and back.
    const pictures = new Set<string>();
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.searchParams.has('m')) pictures.add(url.search);
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(backend.url + '/');
    await page.locator('.app-route[data-route="/navigation_page"] .shell-tab').nth(1).click();
    const row = page.locator(`.messenger-row[data-group="${GROUP}"]`);
    await row.waitFor();
    await page.waitForLoadState('networkidle');

    await warmDriver(page, row);
    // The heap and the compiled code are both read with the messenger list settled and the
    // conversation not yet opened; the figures after leaving are compared with these.
    const heapBefore = await heapAfterCollection(cdp);
    const codeBefore = await compiledCode(cdp);
    // Marks where the conversation's requests begin; slicing from here leaves out those of the
    // home and the messenger list.
    const before = backend.requests.length;
    const newest = page.locator(`${CONVERSATION} .chat-bubble`, { hasText: `Message ${MESSAGES - 1} ` });
    const firstPaint = await tapToShown(page, row, `${CONVERSATION} .chat-bubble`, `Message ${MESSAGES - 1} `);
    await page.waitForLoadState('networkidle');
    const openingReads = backend.requests.slice(before).filter((r) => r.path === '/api/MessageGroup/getMessagesGroup').length;
    const atOpen = await page.evaluate((sel) => ({ items: document.querySelectorAll(`${sel} .chat-item`).length, elements: document.querySelectorAll('*').length }), CONVERSATION);
    // The bubble counts as in view only if its top and bottom both lie within the window, so a
    // partly cut one fails.
    const newestInView = await newest.evaluate((el) => {
      const box = el.getBoundingClientRect();
      return box.bottom <= window.innerHeight && box.top >= 0;
    });
    // The size is kept now because the set goes on growing during the scroll.
    const picturesAtOpen = pictures.size;

    // a steady upward scroll, 300 px a frame: the pages come as the top nears
    const scrolled = await scrollUpSteadily(page, CONVERSATION, '.chat-item', SCROLL_FRAMES);
    await page.waitForLoadState('networkidle');
    const reads = backend.requests.slice(before).filter((r) => r.path === '/api/MessageGroup/getMessagesGroup');
    // A page holds 20 messages, so 30 reads mean 600 loaded. The cap keeps the figure within the
    // conversation when the last read comes back short or empty.
    const loaded = Math.min(MESSAGES, reads.length * 20);
    const stored = groupMessages(backend.db).get(GROUP)!;
    // The app reads from the newest backwards, so the loaded messages are the last ones stored:
    // 600 of them contain 60 with a picture. This is counted before the live messages go in, which
    // would shift the slice.
    const picturesLoaded = stored.slice(-loaded).filter((m) => m.pictures.length > 0).length;

    // back at the bottom, live messages
    const { toDom, toShown, frames } = await measureLiveMessages(page, CONVERSATION, '.chat-bubble', LIVE, (mark) => addGroupMessage(backend.db, kid, teacher, { body: `Nouveau message ${mark}`, isAccused: false }));

    // leaving: the conversation's messages go with it
    await leaveByBack(page, CONVERSATION);
    const heapAfter = await heapAfterCollection(cdp);
    const codeAfter = await compiledCode(cdp);
    // a second visit, the code compiled by the first: the heap before opening it is the one after the first
    const heapAgain = await revisitHeap(page, cdp, CONVERSATION, '.chat-item', SCROLL_FRAMES, async () => {
      await row.click();
      await newest.waitFor();
    });

    console.log(`\nGroup conversation with ${MESSAGES} messages (390×844, 4× CPU throttling)`);
    console.log(`  opening: newest message on screen in ${ms(firstPaint)} (${newestInView ? 'at the bottom, in view' : 'NOT in view'}); ${openingReads} page read(s) of 20`);
    console.log(`  DOM at opening: ${atOpen.items} message views, ${atOpen.elements} elements; ${picturesAtOpen} pictures fetched`);
    console.log(
      `  scrolling up ${SCROLL_FRAMES} frames of 300 px: ${reads.length} page reads in all (${loaded} messages loaded), at most ${scrolled.maxItems} message views in the DOM, ${scrolled.elements} elements after`,
    );
    console.log(`    frames: median ${ms(median(scrolled.frameTimes))}, slowest ${ms(Math.max(...scrolled.frameTimes))}`);
    // Reads that carried no date print as "none"; the others show the date from which the app
    // asked for older messages.
    const dates = reads.map((r) => (r.json as { lastMessageDate?: string }).lastMessageDate ?? 'none');
    console.log(`    "lastMessageDate" of the first reads: ${dates.slice(0, 3).join(', ')}, … (the 20th and 40th message's)`);
    // One seeded message in ten has a picture, so the whole conversation holds 500.
    console.log(`  pictures: ${pictures.size} fetched of ${picturesLoaded} in the ${loaded} loaded messages (${MESSAGES / 10} in the conversation)`);
    console.log(
      `  "msgGroup" (${LIVE} messages, the list at its bottom): hub frame → in the DOM median ${ms(median(toDom))} (max ${ms(Math.max(...toDom))}); → painted in view median ${ms(median(toShown))} (max ${ms(Math.max(...toShown))}), in the frame after the DOM change for ${frames.filter((f) => f === 1).length} of ${LIVE} (frames needed: ${frames.join(', ')})`,
    );
    console.log(`  heap after a full collection: ${heapFigures([['before opening', heapBefore], ['after leaving', heapAfter], ['after a second visit as long, left', heapAgain]])}; ${loaded} messages had been read`);
    console.log(`    of the change on leaving: ${codeSplit([heapBefore, heapAfter], [codeBefore, codeAfter])}`);
  } finally {
    await context.close();
    backend.reset();
  }
}

await runAlone(import.meta.url, benchGroupConversation);

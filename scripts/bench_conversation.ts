// The one-to-one conversation with 5,000 messages, for `npm run bench`: its opening at the newest
// message, the DOM it keeps while scrolling up, the older pages asked on the way and any other
// request, and how soon a "msg" reaches the screen, at 4× CPU throttling. Alone, after
// `npx vite build`:
//   npx tsx scripts/bench_conversation.ts
import type { Browser } from 'playwright-core';
import { addMessage, directMessages, storeMessage } from '../fake-backend/routes/message';
import type { FakeBackend } from '../fake-backend/server';
import { SEED } from '../fake-backend/seed';
import { codeSplit, compiledCode, heapAfterCollection, heapFigures, leaveByBack, measureLiveMessages, revisitHeap, scrollUpSteadily, timeHubFrames, warmDriver } from './bench_live';
import { signedInContext, tapToShown } from './bench_session';
import { runAlone } from './bench_context';

const MESSAGES = 5000;
const LIVE = 10;
const SCROLL_FRAMES = 240;
/** The crèche and Sonia: no message in the seed. */
const TEACHER = 'teacher-2';
/** The crèche and Amel: another long conversation, for a first visit once the page's code has run. */
const OTHER_TEACHER = 'teacher-1';
const CONVERSATION = '.app-route[data-route="/page_conversation"]:not([aria-hidden])';
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const ms = (n: number) => `${n.toFixed(0)} ms`;

/** 5,000 messages a minute apart, both ways, with `teacher`; one in twenty asks for an acknowledgement, most of them given. */
function seedLongConversation(backend: FakeBackend, teacher: string, word: string): void {
  const db = backend.db;
  const start = Date.now() - (MESSAGES + 60) * 60_000;
  for (let i = 0; i < MESSAGES; i++) {
    const fromEtab = i % 3 !== 0;
    const stored = storeMessage(db, {
      idSender: fromEtab ? SEED.etablissement.id : teacher,
      idReciver: fromEtab ? teacher : SEED.etablissement.id,
      body: `${word} ${i} : la journée s'est bien passée, les Poussins ont joué dehors.`,
      isAccused: i % 20 === 0,
      at: (start + i * 60_000) * 1000,
    });
    stored.isAcceptedAccused = i % 20 === 0 && i % 40 !== 0;
  }
}

export async function benchConversation(browser: Browser, backend: FakeBackend): Promise<void> {
  backend.reset();
  directMessages(backend.db).length = 0;
  seedLongConversation(backend, TEACHER, 'Message');
  seedLongConversation(backend, OTHER_TEACHER, 'Échange');
  const etab = backend.db.accounts.find((a) => a.id === SEED.etablissement.id)!;
  const context = await signedInContext(browser, backend, etab);
  await timeHubFrames(context);
  try {
    const page = await context.newPage();
    const requests: string[] = [];
    page.on('request', (request) => requests.push(new URL(request.url()).pathname));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(backend.url + '/');
    await page.locator('.app-route[data-route="/navigation_page"] [data-button="institutrice"]').click();
    const chatWith = (name: string) => page.locator('.app-route[data-route="/teacher_management"] .partner-row').filter({ hasText: name }).getByRole('button', { name: 'chat' });
    const chat = chatWith('Sonia Gharbi');
    await chat.waitFor();
    await page.waitForLoadState('networkidle');

    await warmDriver(page, chat);
    const heapBefore = await heapAfterCollection(cdp);
    const codeBefore = await compiledCode(cdp);
    const before = backend.requests.length;
    const newest = page.locator(`${CONVERSATION} .conv-body`, { hasText: `Message ${MESSAGES - 1} ` });
    const firstPaint = await tapToShown(page, chat, `${CONVERSATION} .conv-body`, `Message ${MESSAGES - 1} `);
    await page.waitForLoadState('networkidle');
    const pageReads = () => backend.requests.slice(before).filter((r) => r.path === '/api/Message/getMessages');
    const openingReads = pageReads().length;
    const atOpen = await page.evaluate((sel) => ({ items: document.querySelectorAll(`${sel} .conv-item`).length, elements: document.querySelectorAll('*').length }), CONVERSATION);
    const newestInView = await newest.evaluate((el) => {
      const box = el.getBoundingClientRect();
      return box.bottom <= window.innerHeight && box.top >= 0;
    });

    // a steady upward scroll, 300 px a frame: the pages come as the top nears
    const requestsBefore = requests.length;
    const scrolled = await scrollUpSteadily(page, CONVERSATION, '.conv-item', SCROLL_FRAMES);
    await page.waitForLoadState('networkidle');
    const reads = pageReads();
    const otherRequests = requests.slice(requestsBefore).filter((path) => path !== '/api/Message/getMessages');

    // back at the bottom, live messages
    const { toDom, toShown, frames } = await measureLiveMessages(page, CONVERSATION, '.conv-box', LIVE, (mark) => addMessage(backend.db, { idSender: TEACHER, idReciver: SEED.etablissement.id, body: `Nouveau message ${mark}`, isAccused: false }));

    // leaving: the conversation's messages go with it
    const loadedBeforeLeaving = await page.evaluate((sel) => document.querySelectorAll(`${sel} .conv-item`).length, CONVERSATION);
    await leaveByBack(page, CONVERSATION);
    const heapAfter = await heapAfterCollection(cdp);
    const codeAfter = await compiledCode(cdp);
    // a second visit, the code compiled by the first: the heap before opening it is the one after the first
    const heapAgain = await revisitHeap(page, cdp, CONVERSATION, '.conv-item', SCROLL_FRAMES, async () => {
      await chat.click();
      await newest.waitFor();
    });

    // another long conversation on its first visit, the page's code compiled by now: what leaving it leaves
    const codeBeforeOther = await compiledCode(cdp);
    const heapOther = await revisitHeap(page, cdp, CONVERSATION, '.conv-item', SCROLL_FRAMES, async () => {
      await chatWith('Amel Trabelsi').click();
      await page.locator(`${CONVERSATION} .conv-body`, { hasText: `Échange ${MESSAGES - 1} ` }).waitFor();
    });
    const codeOther = await compiledCode(cdp);

    console.log(`\nOne-to-one conversation with ${MESSAGES} messages (390×844, 4× CPU throttling)`);
    console.log(`  opening: newest message on screen in ${ms(firstPaint)} (${newestInView ? 'at the bottom, in view' : 'NOT in view'}); ${openingReads} page read(s) of 20`);
    console.log(`  DOM at opening: ${atOpen.items} message views, ${atOpen.elements} elements`);
    console.log(
      `  scrolling up ${SCROLL_FRAMES} frames of 300 px: ${reads.length} page reads in all (${Math.min(MESSAGES, reads.length * 20)} messages loaded), at most ${scrolled.maxItems} message views in the DOM, ${scrolled.elements} elements after`,
    );
    console.log(`    frames: median ${ms(median(scrolled.frameTimes))}, slowest ${ms(Math.max(...scrolled.frameTimes))}`);
    console.log(`    requests other than the page reads while scrolling: ${otherRequests.length}${otherRequests.length ? ' (' + [...new Set(otherRequests)].join(', ') + ')' : ''}`);
    const dates = reads.map((r) => (r.json as { lastMessageDate?: string }).lastMessageDate ?? 'none');
    console.log(`    "lastMessageDate" of the first reads: ${dates.slice(0, 3).join(', ')}, … (the 20th and 40th message's)`);
    console.log(
      `  "msg" (${LIVE} messages, the list at its bottom): hub frame → in the DOM median ${ms(median(toDom))} (max ${ms(Math.max(...toDom))}); → painted in view median ${ms(median(toShown))} (max ${ms(Math.max(...toShown))}), in the frame after the DOM change for ${frames.filter((f) => f === 1).length} of ${LIVE} (frames needed: ${frames.join(', ')})`,
    );
    console.log(`  heap after a full collection: ${heapFigures([['before opening', heapBefore], ['after leaving', heapAfter], ['after a second visit as long, left', heapAgain]])}; ${reads.length * 20} messages had been read, ${loadedBeforeLeaving} views in the DOM at the end`);
    console.log(`    of the change on leaving: ${codeSplit([heapBefore, heapAfter], [codeBefore, codeAfter])} (the page's first visit: its code is compiled then)`);
    console.log(`  another conversation of ${MESSAGES} messages on its first visit, scrolled as long: ${heapFigures([['before opening', heapAgain], ['after leaving', heapOther]])}; ${codeSplit([heapAgain, heapOther], [codeBeforeOther, codeOther])}`);
  } finally {
    await context.close();
    backend.reset();
  }
}

await runAlone(import.meta.url, benchConversation);

// The event list with 2,000 events, for `npm run bench`: the requests of its opening, the DOM it
// keeps, the time to its first cards and how long a search keystroke takes to reach the screen.
// Alone, after `npx vite build`:
//   npx tsx scripts/bench_events.ts
import type { Browser } from 'playwright-core';
import { seedManyEvents } from '../fake-backend/routes/event';
import type { FakeBackend } from '../fake-backend/server';
import { signedInContext, throttledHome, timeKeystrokes, timeTap } from './bench_session';
import { runAlone } from './bench_context';

const EVENTS = 2000;
/**
 * The sort works on a copy, so the caller's figures keep their order. An even count takes the
 * upper of the two middle values; the 13 keystrokes below give the seventh smallest.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const ms = (n: number) => `${n.toFixed(0)} ms`;
const LIST = '.app-route[data-route="/list_event_page"]';

export async function benchEventList(browser: Browser, backend: FakeBackend): Promise<void> {
  backend.reset();
  seedManyEvents(backend.db, EVENTS);
  const context = await signedInContext(browser, backend, backend.db.accounts.find((a) => a.role === 0)!);
  try {
    const { page, card } = await throttledHome(context, backend, 'evenement');
    const { ms: firstCards, requests, before } = await timeTap(page, backend, card, `${LIST} .event-card`);
    // Both counts cover the whole document, not just the list's route, and are taken before the
    // search changes what is shown.
    const dom = await page.evaluate(() => ({ cards: document.querySelectorAll('.event-card').length, elements: document.querySelectorAll('*').length }));

    // The 13 values type a phrase, cut it back, empty the field and start another word, so the
    // timings cover widening searches as well as narrowing ones.
    const keystrokes = await timeKeystrokes(page, `${LIST} .event-search input`, ['S', 'So', 'Sor', 'Sort', 'Sortie', 'Sortie au', 'Sortie', 'So', '', 'K', 'Ke', 'Ker', '']);
    const afterSearch = await page.evaluate(() => document.querySelectorAll('.event-card').length);
    // Taking the opening's own requests off those received since the tap leaves the ones made
    // while searching: 13 received, 10 before and 3 for the opening give 0.
    const searchRequests = backend.requests.length - before - requests.length;

    console.log(`\nEvent list with ${EVENTS} events (390×844, 4× CPU throttling)`);
    console.log(`  opening: first cards in ${ms(firstCards)}; API requests: ${requests.join(', ')}`);
    console.log(`  DOM: ${dom.cards} cards rendered of ${EVENTS} (${dom.elements} elements in the page); ${afterSearch} cards after the search`);
    console.log(`  search keystroke to next frame: median ${ms(median(keystrokes))}, max ${ms(Math.max(...keystrokes))} (${keystrokes.length} keystrokes, ${searchRequests} requests)`);
  } finally {
    // The context closes before the reset, so the page sends nothing more while the backend's data
    // are put back.
    await context.close();
    backend.reset();
  }
}

await runAlone(import.meta.url, benchEventList);

// The children list with 2,000 children, for `npm run bench`: the DOM it keeps, the requests of
// its opening, and how long a search keystroke or a class tick takes to reach the screen.
import type { Browser, Page } from 'playwright-core';
import { seedManyKids } from '../fake-backend/routes/kid';
import type { FakeBackend } from '../fake-backend/server';
import { signedInContext, throttledHome, timeKeystrokes, timeTap } from './bench_session';

const CHILDREN = 2000;
/**
 * For an even count this is the upper middle value: of 8 ticks, the fifth smallest.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const ms = (n: number) => `${n.toFixed(0)} ms`;

/** Time from a class checkbox's tap to the frame after the list has been drawn again. */
function timeTicks(page: Page, taps: number): Promise<number[]> {
  // The whole loop runs inside the page, so no round trip to the driver is counted in a tick.
  return page.evaluate(async (taps) => {
    const boxes = [...document.querySelectorAll<HTMLElement>('ion-modal.kid-filter-sheet ion-checkbox')];
    // An animation frame callback runs before the paint; the timeout queued from it lets that
    // frame's rendering finish first.
    const frame = () => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0)));
    const times: number[] = [];
    for (let i = 0; i < taps; i++) {
      // Lets the previous tap's frame pass before the clock starts, so its work isn't charged to
      // this one.
      await frame();
      const started = performance.now();
      // Wraps around when there are fewer boxes than taps, so a box may be ticked and then
      // unticked. With none the click would throw, hence the caller's wait for the first checkbox.
      boxes[i % boxes.length].click();
      await frame();
      times.push(performance.now() - started);
    }
    return times;
  }, taps);
}

export async function benchChildrenList(browser: Browser, backend: FakeBackend): Promise<void> {
  backend.reset();
  seedManyKids(backend.db, CHILDREN);
  const context = await signedInContext(browser, backend, backend.db.accounts.find((a) => a.role === 0)!);
  try {
    const { page, card } = await throttledHome(context, backend, 'list_enfant');
    const { ms: firstCards, requests } = await timeTap(page, backend, card, '.app-route[data-route="/liste_enfants"] .kid-card');
    // Counted before the search and the ticks change which cards are shown.
    const dom = await page.evaluate(() => ({
      cards: document.querySelectorAll('.kid-card').length,
      elements: document.querySelectorAll('*').length,
    }));

    // The text grows, shrinks and then changes to another name, so both narrowing and widening the
    // list are timed.
    const keystrokes = await timeKeystrokes(page, '.app-route:not([aria-hidden]) .kid-search input', ['l', 'li', 'lin', 'lina', 'lina 1', 'lina', 'li', 'l', '', 'h', 'ha', 'had', '']);
    await page.locator('.app-route[data-route="/liste_enfants"] .kid-filter-button').click();
    await page.locator('ion-modal.kid-filter-sheet ion-checkbox').first().waitFor();
    const ticks = await timeTicks(page, 8);
    // Counted with whatever selection the eight taps have left.
    const afterTicks = await page.evaluate(() => document.querySelectorAll('.kid-card').length);

    console.log(`\nChildren list with ${CHILDREN} children (390×844, 4× CPU throttling)`);
    console.log(`  opening: first cards in ${ms(firstCards)}; API requests: ${requests.join(', ')}`);
    console.log(`  DOM: ${dom.cards} cards rendered of ${CHILDREN} (${dom.elements} elements in the page); ${afterTicks} cards after the ticks`);
    console.log(`  search keystroke to next frame: median ${ms(median(keystrokes))}, max ${ms(Math.max(...keystrokes))} (${keystrokes.length} keystrokes)`);
    console.log(`  class tick to next frame: median ${ms(median(ticks))}, max ${ms(Math.max(...ticks))} (${ticks.length} ticks)`);
  } finally {
    // Runs on failure too, so the 2,000 children don't stay for the next benchmark.
    await context.close();
    backend.reset();
  }
}

// The payments with 2,000 children and a child with 500 blocks in its month, for `npm run bench`:
// the DOM each keeps, the requests of their opening, and how long a search keystroke or a
// block's tick takes to reach the screen.
import type { Browser, Page } from 'playwright-core';
import { seedManyBlocks } from '../fake-backend/payment_seed';
import { seedManyKids } from '../fake-backend/routes/kid';
import type { FakeBackend } from '../fake-backend/server';
import { signedInContext, throttledHome, timeKeystrokes, timeTap } from './bench_session';

const CHILDREN = 2000;
const BLOCKS = 500;
const LIST = '.app-route[data-route="/paiment_page"]';
const DETAIL = '.app-route[data-route="/paiment_detail_page"]';
/**
 * Copies the list before sorting, so the caller's times stay in the order they were taken. An even
 * count takes the upper of the two middle values: 12 ticks read index 6, the seventh smallest. The
 * list must hold at least one value.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const ms = (n: number) => `${n.toFixed(0)} ms`;

/** Time from a block's tick to the first frame showing the new total. */
function timeTicks(page: Page, taps: number): Promise<number[]> {
  // The callback runs inside the page, where this module's constants don't exist, so the selector
  // and the count travel as its argument.
  return page.evaluate(
    async ({ taps, detail }) => {
      const total = () => document.querySelector(`${detail} .paiment-total strong`)!.textContent;
      const frame = () => new Promise<number>((done) => requestAnimationFrame((t) => done(t)));
      const times: number[] = [];
      for (let i = 0; i < taps; i++) {
        await frame();
        // Looked up afresh for each tap, since a redraw may have replaced the rows. The index
        // wraps: with 5 boxes, the eighth tap (i = 7) clicks box 2.
        const boxes = [...document.querySelectorAll<HTMLInputElement>(`${detail} .bloc-row input[type="checkbox"]`)];
        const before = total();
        const started = performance.now();
        boxes[i % boxes.length].click();
        // The loop ends only when the text differs, so each tap has to change the total.
        while (total() === before) await frame();
        // Frame callbacks run before the browser paints, so one more frame lets the new total
        // reach the screen before the clock stops.
        await frame();
        times.push(performance.now() - started);
      }
      return times;
    },
    { taps, detail: DETAIL },
  );
}

export async function benchPayments(browser: Browser, backend: FakeBackend): Promise<void> {
  backend.reset();
  seedManyKids(backend.db, CHILDREN);
  seedManyBlocks(backend.db, 'kid-1', BLOCKS);
  const account = backend.db.accounts.find((a) => a.role === 0)!;
  const context = await signedInContext(browser, backend, account);
  try {
    const { page, card } = await throttledHome(context, backend, 'paiment');
    const { ms: firstCards, requests: listRequests } = await timeTap(page, backend, card, `${LIST} .paiment-kid-card`);
    const cards = await page.locator(`${LIST} .paiment-kid-card`).count();
    // The terms grow and shrink a letter at a time, so narrowing and widening the list are both
    // timed.
    const keystrokes = await timeKeystrokes(page, `${LIST} .paiment-search input`, ['l', 'li', 'lin', 'lina', 'lina 1', 'lina', 'li', 'l', '', 'h', 'ha', 'had', '']);

    const { ms: firstRows, requests: detailRequests } = await timeTap(page, backend, page.locator(`${LIST} .paiment-kid-card[data-kid="kid-1"]`), `${DETAIL} .bloc-row`);
    const rows = await page.locator(`${DETAIL} .bloc-row`).count();
    const ticks = await timeTicks(page, 12);
    // Counts the whole document, not just the detail page.
    const elements = await page.evaluate(() => document.querySelectorAll('*').length);

    console.log(`\nPayments with ${CHILDREN} children and a child with ${BLOCKS} blocks (390×844, 4× CPU throttling)`);
    console.log(`  list: first cards in ${ms(firstCards)}; ${cards} cards rendered of ${CHILDREN + 4}; API requests: ${listRequests.join(', ')}`);
    console.log(`  search keystroke to next frame: median ${ms(median(keystrokes))}, max ${ms(Math.max(...keystrokes))} (${keystrokes.length} keystrokes)`);
    console.log(`  detail: first rows in ${ms(firstRows)}; ${rows} rows rendered of ${BLOCKS}; ${elements} elements in the page; API requests: ${detailRequests.join(', ')}`);
    console.log(`  tick to the new total on screen: median ${ms(median(ticks))}, max ${ms(Math.max(...ticks))} (${ticks.length} ticks)`);
  } finally {
    await context.close();
    // The backend belongs to the caller, so it is reset here and left running.
    backend.reset();
  }
}

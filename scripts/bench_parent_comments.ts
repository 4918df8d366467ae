// The parent feed's comment sheet for `npm run bench`: a greeting whose child thread holds 1,000
// comments, from the tap on the card's comment arrow to the first comment, the comments in the DOM at
// the top and after scrolling to the end, at 4× CPU throttling. Alone, after `npx vite build`:
//   npx tsx scripts/bench_parent_comments.ts
import type { Browser } from 'playwright-core';
import { feedItem, FEED_TYPE } from '../fake-backend/routes/first_page';
import type { FakeBackend } from '../fake-backend/server';
import { SEED } from '../fake-backend/seed';
import { forceAnswer } from '../fake-backend/test_answers';
import { signedInContext } from './bench_session';
import { runAlone } from './bench_context';

const COMMENTS = 1000;
/**
 * Unset gives 3, and BENCH_RUNS=5 gives 5. It must be at least 1, since the printed figures come
 * from the last run.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const SHELL = '.app-route[data-route="/navigation_parent_page"]';
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** Newest first, as the server pages them; one in three the parent's own. */
function thread(): unknown[] {
  // Read once, so the comments lie exactly one minute apart: the last, at i = 999, is 16 h 39 min
  // older than the first. The texts count down from "Message 1000" to "Message 1", and 334 of them
  // are the parent's.
  const start = Date.now();
  return Array.from({ length: COMMENTS }, (_, i) => ({
    userId: i % 3 === 0 ? SEED.parent.id : 'etab-1',
    name: i % 3 === 0 ? 'Karim Haddad' : 'Crèche Les Petits Pas',
    photo: '',
    comment: `Message ${COMMENTS - i} du fil de Lina`,
    createdAt: new Date(start - i * 60_000).toISOString().slice(0, 19),
    userLikeComment: false,
  }));
}

export async function benchParentComments(browser: Browser, backend: FakeBackend): Promise<void> {
  // Holds one time per run for the median; `figures` below is overwritten and ends with the last
  // run's counts.
  const opened: number[] = [];
  let figures: Record<string, number> = {};
  for (let run = 0; run < RUNS; run++) {
    backend.reset();
    const date = new Date().toISOString().slice(0, 19);
    const greeting = { id: 'b-big', dateTime: date, text: 'Bonjour à tous', photos: [], typeOfLike: null };
    // The feed is cut down to this one greeting, so the page has a single comments cell and the
    // locator further down matches one element, as Playwright's strict mode demands.
    forceAnswer(backend.db, 'GET', '/api/FirstPage', 200, { body: [feedItem(date, FEED_TYPE.greeting, 'Crèche Les Petits Pas', { bonjours: greeting })], times: Infinity });
    forceAnswer(backend.db, 'GET', '/api/FirstPage/BonjourCommentFirstPage', 200, { body: thread(), times: Infinity });
    const context = await signedInContext(browser, backend, backend.db.accounts.find((a) => a.id === SEED.parent.id)!);
    const page = await context.newPage();
    await page.goto(backend.url + '/');
    // Choosing the child brings up the feed. It is done by the driver, untimed and before the
    // throttling, as it is only the way to the card.
    await page.locator(`${SHELL} .paired-kid[data-kid="kid-1"]`).click();
    // The timed click below uses `querySelector` without a null check, so the cell has to be there
    // first.
    await page.locator(`${SHELL} .feed-card [data-cell="comments"]`).waitFor({ state: 'visible' });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // Read just before the tap, so the difference taken later leaves out the sign-in and the feed.
    const apiBefore = backend.requests.length;
    opened.push(
      await page.evaluate(
        (shell) =>
          new Promise<number>((done) => {
            const started = performance.now();
            (document.querySelector(`${shell} .feed-card [data-cell="comments"]`) as HTMLElement).click();
            // The sheet is searched for in the whole document, not under SHELL as the card is.
            const check = () => (document.querySelector('ion-modal.parent-comment-sheet .parent-comment-row') ? done(performance.now() - started) : requestAnimationFrame(check));
            check();
          }),
        SHELL,
      ),
    );
    // Two frames let the drawing in progress finish, and 300 ms more let late rows arrive before
    // anything is counted.
    const settle = () => page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 300)))));
    const rows = () => page.evaluate(() => document.querySelectorAll('ion-modal.parent-comment-sheet .parent-comment-row').length);
    await settle();
    // Counted before the scroll starts, to set beside the same count at the end: it shows whether
    // the DOM grows with the distance scrolled.
    const atTop = await rows();
    const frames = await page.evaluate(
      () =>
        new Promise<number[]>((done) => {
          const list = document.querySelector('ion-modal.parent-comment-sheet .parent-comment-list') as HTMLElement;
          const times: number[] = [];
          let last = performance.now();
          // No scroll position equals -1, so the first step can't be taken for the end.
          let top = -1;
          const step = () => {
            const now = performance.now();
            times.push(now - last);
            last = now;
            // the end: the list no longer moves (its last pixels may stay under its padding)
            if (list.scrollTop === top || times.length > 600) return done(times.slice(1, -1));
            top = list.scrollTop;
            // The browser clamps this at the end of the list, which is why an unchanged position
            // means the end. With 2,000 px to scroll, the steps read 0, 800, 1600, 2000, 2000:
            // five times, of which the first (the wait for the first frame) and the last (nothing
            // moved) are dropped, leaving three. The 600 limit stops a list that keeps growing.
            list.scrollTop += 800;
            requestAnimationFrame(step);
          };
          requestAnimationFrame(step);
        }),
    );
    await settle();
    // `lastShown` is the first number in the last comment's text: "Message 1 du fil de Lina" gives
    // 1, the oldest, and -1 means no number was found. The list must overflow its box: with no
    // frames kept, the mean would be NaN.
    figures = {
      atTop,
      atEnd: await rows(),
      lastShown: await page.evaluate(() => Number(/\d+/.exec([...document.querySelectorAll('ion-modal.parent-comment-sheet .comment-text')].pop()?.textContent ?? '')?.[0] ?? -1)),
      frames: frames.length,
      meanFrame: frames.reduce((a, b) => a + b, 0) / frames.length,
      slowestFrame: Math.max(...frames),
      requests: backend.requests.length - apiBefore,
      sheetNodes: await page.evaluate(() => document.querySelector('ion-modal.parent-comment-sheet')!.querySelectorAll('*').length),
    };
    await context.close();
  }
  console.log(`\nParent feed, a greeting's comment sheet with ${COMMENTS} comments (390×844, 4× CPU throttling, ${RUNS} runs)`);
  console.log(`  tap on the comment arrow to the first comment: median ${median(opened).toFixed(0)} ms   (runs: ${opened.map((t) => t.toFixed(0)).join(', ')} ms)`);
  console.log(`  comments in the DOM: ${figures.atTop} at the top, ${figures.atEnd} at the end (the oldest shown: ${figures.lastShown}); ${figures.sheetNodes} elements in the sheet at the end`);
  console.log(`  scrolling to the end, 800 px a frame: ${figures.frames} frames, mean ${figures.meanFrame.toFixed(1)} ms, slowest ${figures.slowestFrame.toFixed(0)} ms`);
  console.log(`  requests to the API after the tap: ${figures.requests} (the thread's first page)`);
}

await runAlone(import.meta.url, benchParentComments);

// The parent home's figures for `npm run bench`: a feed of 2,000 items of every kind (500 with
// photos), drawn by the kinds' own cards, its first render after a tap on a child, scrolling to its
// end, the DOM size and the requests, at 4× CPU throttling. Alone, after `npx vite build`:
//   npx tsx scripts/bench_parent_home.ts
import type { Browser } from 'playwright-core';
import type { FakeBackend } from '../fake-backend/server';
import { SEED } from '../fake-backend/seed';
import { forceAnswer } from '../fake-backend/test_answers';
import { runAlone } from './bench_context';
import { signedInContext } from './bench_session';

/**
 * A multiple of 8, so the kinds come out equal. The "500 with photos" printed at the end is plain
 * text and has to follow a change made here.
 */
const ITEMS = 2000;
const RUNS = 3;
/**
 * The bare route name here; the selector around it is built inside the loop.
 */
const SHELL = '/navigation_parent_page';
/**
 * Spread into the daily programme's service below, which is thus open from Monday to Friday.
 */
const WEEK = { lundi: true, mardi: true, mercredi: true, jeudi: true, vendredi: true, samedi: false, dimanche: false };

/** 250 items of each kind, newest first; the greetings and the posts each carry a photo of their own. */
function bigFeed(origin: string): unknown[] {
  // The `?i=` makes every address different although the files repeat. Greetings fall on multiples
  // of 8 and posts one after, so they use `enfant.png` and `jardin.png` alone.
  const photo = (i: number) => `${origin}/fixtures/${['enfant.png', 'jardin.png', 'classe.png', 'repas.png'][i % 4]}?i=${i}`;
  const start = Date.now();
  // Steps back 37 minutes an item, so a day holds about 39 of them and the whole feed spans some
  // 51 days: the last item is 1999 × 37 = 73,963 minutes old.
  const local = (i: number) => new Date(start - i * 37 * 60_000).toISOString().slice(0, 19);
  return Array.from({ length: ITEMS }, (_, i) => {
    const date = local(i);
    // Neighbouring items are always of different kinds, so any stretch of the feed mixes the
    // cards. Item 10 has type 2 and carries a `dailyProgram`.
    const type = i % 8;
    // Starts with the fields common to all kinds; the tests below add exactly one more key, the
    // one that belongs to the type.
    const item: Record<string, unknown> = { date, type, nameEstablishment: 'Crèche Les Petits Pas' };
    if (type === 0) item.bonjours = { id: `b-${i}`, dateTime: date, text: 'Bonjour à tous', photos: [{ id: `p-${i}`, photo: photo(i), bonjourId: `b-${i}` }], typeOfLike: null };
    // a post's file is a picture by the end of its address's last segment: the query ends in ".png"
    if (type === 1) item.generalInformation = { id: `info-${i}`, information: 'Réunion des parents', dateCreated: date, files: [{ id: `f-${i}`, file: `${photo(i)}&f=.png` }] };
    if (type === 2) {
      item.dailyProgram = {
        services: { id: 'svc-cantine', isRequired: true, name: 'Cantine', quotidien: 8.5, mensuel: 150, trimestriel: 420, annuel: 1500, picture: '', ...WEEK },
        servicesDetails: [{ id: `det-${i}`, nameDetail: 'Menu du jour', classes: [], description: 'Couscous', date, time: '12:00' }],
      };
    }
    if (type === 3) item.paymentReceipts = [{ id: `rec-${i}`, nameService: 'Cantine', textReceipt: null, price: 150, finalPrice: 150, datePayment: date, datePayed: date }];
    if (type === 4) item.paymentReminders = [{ id: `rem-${i}`, nameService: 'Bus', textReminder: null, price: 60, finalPrice: 60, datePayment: date, dateReminder: date }];
    // Built before the tests because types 5 and 6 send the same shape, under `events` for the one
    // and `eventReminder` for the other.
    const event = { id: `ev-${i}`, name: 'Carnaval des enfants', price: 20, dateEvent: date, lastConfirmationDeadline: date, createdAt: date, dateReminder: date };
    if (type === 5) item.events = event;
    if (type === 6) item.eventReminder = event;
    if (type === 7) {
      item.eveningActivityParent = {
        id: `act-${i}`, dateTime: date, text: 'Yoga des animaux', classRooms: [], userLikeActivitys: [], userDidTheActivitys: [], activityCommentKids: [],
        blocCommentActivityKidDTOs: [], videoUrl: '', videoThumbImage: '', establishmentId: 'etab-1', didActivity: false, typeOfLike: false, numberKids: 12,
      };
    }
    return item;
  });
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** Taps a child in a throttled phone-sized page, waits for its first row, then scrolls the feed to its end; prints the figures. */
export async function benchParentHome(browser: Browser, backend: FakeBackend): Promise<void> {
  const first: number[] = [];
  const scroll: number[] = [];
  let figures: Record<string, number> = {};
  for (let run = 0; run < RUNS; run++) {
    backend.reset();
    // Built anew for the run, so its dates count back from the present moment and its photos point
    // at this backend.
    forceAnswer(backend.db, 'GET', '/api/FirstPage', 200, { body: bigFeed(backend.url), times: Infinity });
    const parent = backend.db.accounts.find((a) => a.id === SEED.parent.id)!;
    const context = await signedInContext(browser, backend, parent);
    const page = await context.newPage();
    const pictures: string[] = [];
    page.on('request', (r) => {
      const { pathname, search } = new URL(r.url());
      // Keeps the feed's own photos and leaves out other fixtures. The query is enough to tell
      // them apart, as it holds the item's index: `?i=8` for a greeting, `?i=9&f=.png` for a post.
      if (pathname.startsWith('/fixtures/') && search.startsWith('?i=')) pictures.push(search);
    });
    await page.goto(backend.url + '/');
    const route = `.app-route[data-route="${SHELL}"]`;
    // The timed tap clicks this same element without a null check, so it must exist before the
    // clock starts.
    await page.locator(`${route} .paired-kid[data-kid="kid-1"]`).waitFor({ state: 'visible' });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const apiBefore = backend.requests.length;

    first.push(
      await page.evaluate(
        (route) =>
          new Promise<number>((done) => {
            // Started before the click, so the work its handlers do at once is part of the time,
            // along with the feed's request and its drawing.
            const started = performance.now();
            (document.querySelector(`${route} .paired-kid[data-kid="kid-1"]`) as HTMLElement).click();
            // Stops at the first card in the DOM; pictures may still be loading, and `settle`
            // waits for those outside the measured time.
            const check = () => (document.querySelector(`${route} .feed-card`) ? done(performance.now() - started) : requestAnimationFrame(check));
            check();
          }),
        route,
      ),
    );
    // a few frames and the pictures they asked for, then what stays on screen
    const settle = () => page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 500)))));
    await settle();
    // Rows are counted by `[data-item-index]` within the shell's route, so elements elsewhere in
    // the document don't weigh on the figure.
    const count = () =>
      page.evaluate((route) => {
        const root = document.querySelector(route)!;
        return { nodes: root.querySelectorAll('*').length, rows: root.querySelectorAll('[data-item-index]').length };
      }, route);
    const atTop = await count();
    // Fixed before the scroll, because the list goes on filling and is counted again at the end.
    const picturesAtTop = new Set(pictures).size;

    // to the end of the feed, 800 pixels a frame, as a fast fling would
    const frames = await page.evaluate(
      (route) =>
        new Promise<number[]>((done) => {
          const scroller = document.querySelector(`${route} .feed-list`) as HTMLElement;
          const times: number[] = [];
          let last = performance.now();
          const step = () => {
            const now = performance.now();
            times.push(now - last);
            last = now;
            // The height is read afresh each frame, as a list that draws its rows on the way may
            // change it. The 1 px margin is for `scrollTop`, which can be fractional while the two
            // heights are rounded. The first time is only the wait for the first frame and is
            // dropped; the last stays, since it covers a real move.
            if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) return done(times.slice(1));
            scroller.scrollTop += 800;
            requestAnimationFrame(step);
          };
          requestAnimationFrame(step);
        }),
      route,
    );
    // The frame times follow one another without gaps, so their sum is the length of the whole
    // scroll.
    scroll.push(frames.reduce((a, b) => a + b, 0));
    await settle();
    const atEnd = await count();
    // `picturesAtEnd` includes those already counted at the top. `feedReads` and `apiRequests`
    // look at the same stretch of requests, from the tap on, so a feed read again during the
    // scroll would raise both.
    figures = {
      rowsAtTop: atTop.rows,
      nodesAtTop: atTop.nodes,
      picturesAtTop,
      frames: frames.length,
      meanFrame: frames.reduce((a, b) => a + b, 0) / frames.length,
      slowestFrame: Math.max(...frames),
      rowsAtEnd: atEnd.rows,
      nodesAtEnd: atEnd.nodes,
      picturesAtEnd: new Set(pictures).size,
      feedReads: backend.requests.slice(apiBefore).filter((r) => r.path === '/api/FirstPage').length,
      apiRequests: backend.requests.length - apiBefore,
      documentNodes: await page.evaluate(() => document.querySelectorAll('*').length),
    };
    // Closes the page with its throttling and its listener; the next run signs in with a new
    // context.
    await context.close();
  }
  console.log(`\nParent home, a feed of ${ITEMS} items of every kind, 500 with photos (390×844, 4× CPU throttling, ${RUNS} runs)`);
  console.log(`  tap on a child to its first row: median ${median(first).toFixed(0)} ms   (runs: ${first.map((t) => t.toFixed(0)).join(', ')} ms)`);
  console.log(`    ${figures.rowsAtTop} rows drawn; ${figures.nodesAtTop} elements in the shell page; ${figures.picturesAtTop} pictures fetched`);
  console.log(`  scrolling to the end, 800 px a frame: median ${median(scroll).toFixed(0)} ms   (runs: ${scroll.map((t) => t.toFixed(0)).join(', ')} ms)`);
  // Marked as the last run because these come from `figures`, unlike the medians above, which draw
  // on all the runs.
  console.log(`    last run: ${figures.frames} frames, mean ${figures.meanFrame.toFixed(1)} ms, slowest ${figures.slowestFrame.toFixed(0)} ms`);
  console.log(`    at the end: ${figures.rowsAtEnd} rows drawn; ${figures.nodesAtEnd} elements in the shell page; ${figures.picturesAtEnd} pictures fetched in all`);
  console.log(`  requests to the API after the tap: ${figures.apiRequests} (${figures.feedReads} feed read); elements in the whole document: ${figures.documentNodes}`);
}

// A top-level await: a module that imports this one waits here until the call settles.
await runAlone(import.meta.url, benchParentHome);

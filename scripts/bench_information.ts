// The information list's figures for `npm run bench`: 2,000 posts (100 pages of 20), the DOM
// kept while they load, the requests, and a search keystroke at 4× CPU throttling. Alone,
// after `npx vite build`:
//   npx tsx scripts/bench_information.ts
import type { Browser } from 'playwright-core';
import { informations, PAGE_SIZE } from '../fake-backend/routes/general_information';
import type { InformationRow } from '../fake-backend/rows/general_information';
import type { FakeBackend } from '../fake-backend/server';
import { jsonText } from '../fake-backend/json';
import { SEED } from '../fake-backend/seed';
import { signedInPhone, runAlone } from './bench_context';

const POSTS = 2000;
const LIST = '/information_page';
const TERM = 'Réunion';

/** 2,000 posts of the seeded establishment, one an hour back from now, every tenth about a parents' meeting. */
function seedPosts(backend: FakeBackend): void {
  const now = Date.now();
  const pad = (n: number) => String(n).padStart(2, '0');
  // Builds the time from local parts without an offset and with the seconds at 00; getMonth counts
  // from 0, hence the added 1.
  const local = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:00`;
  const rows: InformationRow[] = Array.from({ length: POSTS }, (_, i) => ({
    id: `bench-${i + 1}`,
    etabId: SEED.etablissement.id,
    information: i % 10 === 0 ? `Réunion des parents n° ${i + 1} : bilan du trimestre et projets de classe.` : `Information n° ${i + 1} : sortie, atelier ou rappel pour les familles de la crèche.`,
    dateCreated: local(new Date(now - i * 3_600_000)),
    files: i % 3 === 0 ? [{ id: `bench-file-${i}`, file: `${backend.db.origin}/fixtures/information/sortie.png` }] : null,
    classIds: ['class-1'],
    serviceIds: [],
    nbrkids: 12,
    accused: 3,
    seenKids: [],
    seenParents: [],
    likes: [],
    threads: [],
  }));
  // The rows are replaced inside the array that the backend hands out, not in a new one, so its
  // routes read the seeded posts. A delete count of Infinity removes whatever was there.
  informations(backend.db).splice(0, Infinity, ...rows);
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

export async function benchInformationList(browser: Browser, backend: FakeBackend): Promise<void> {
  backend.reset();
  seedPosts(backend);
  const session = jsonText(backend.db.session(backend.db.accounts.find((a) => a.id === SEED.etablissement.id)!));
  const context = await signedInPhone(browser, session);
  const page = await context.newPage();
  // Collects the API paths other than the list's own, to show what else the page asks for while it
  // loads and is searched.
  const other: string[] = [];
  page.on('request', (r) => {
    const { pathname } = new URL(r.url());
    if (pathname.startsWith('/api/') && pathname !== '/api/GeneralInformation') other.push(pathname);
  });
  const cdp = await context.newCDPSession(page);
  try {
    await page.goto(backend.url + '/');
    const home = page.locator('.app-route[data-route="/navigation_page"] [data-button="info_gene"]');
    await home.waitFor({ state: 'visible' });
    // Both counts start here, with the home drawn, so the requests of signing in and of the home
    // stay out of the report.
    other.length = 0;
    const apiBefore = backend.requests.length;
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const firstPage = await page.evaluate(
      () =>
        new Promise<number>((done) => {
          const started = performance.now();
          (document.querySelector('.app-route:not([aria-hidden]) [data-button="info_gene"]') as HTMLElement).click();
          // Looks for the newest post once a frame, so the time runs from the click to the first
          // card in the DOM, exact to about one frame.
          const check = () => (document.querySelector('.info-card[data-id="bench-1"]') ? done(performance.now() - started) : requestAnimationFrame(check));
          requestAnimationFrame(check);
        }),
    );
    // Loading to the end is counted and not timed, so the throttling is lifted until the
    // keystrokes.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    // to the end, page after page, as a finger that keeps scrolling would
    const route = page.locator(`.app-route[data-route="${LIST}"]`);
    const scroller = route.locator('.info-list-scroll');
    const cardsNow = () => route.locator('.info-card').count();
    const maxCards: number[] = [];
    const pages = () => backend.requests.filter((r) => r.path === '/api/GeneralInformation').length;
    // Each pass scrolls to the bottom and waits until another page has been requested or the end
    // marker appears. After five seconds without either, the next pass scrolls again, in case the
    // list grew after the last scroll.
    while ((await route.locator('.info-list-end').count()) === 0) {
      const asked = pages();
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      const deadline = Date.now() + 5000;
      while (pages() === asked && Date.now() < deadline && (await route.locator('.info-list-end').count()) === 0) await page.waitForTimeout(20);
      // The cards are counted after every pass, so the highest count shows whether the DOM stays
      // small while the loaded posts pile up.
      maxCards.push(await cardsNow());
    }
    const pagesRead = pages();
    // Read before going back to the top, since the scroll changes which cards are drawn.
    const atEnd = { cards: await cardsNow(), elements: await route.evaluate((el) => el.querySelectorAll('*').length) };
    await scroller.evaluate((el) => el.scrollTo(0, 0));
    // The first post has to be back in the DOM before the count, or the cards of the list's end
    // could be counted instead.
    await route.locator('.info-card[data-id="bench-1"]').waitFor();
    const atTop = await cardsNow();

    // search keystrokes over the 2,000 posts, each timed to the next painted frame
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const keystrokes: number[] = [];
    // a letter that narrows the shown posts, or one that changes most of them (the first letter, the field emptied)
    const narrowing: number[] = [];
    const sweeping: number[] = [];
    for (let round = 0; round < 3; round++) {
      // Each round types "R", "Ré" and so on up to the seven letters, then empties the field: 8
      // keystrokes, 24 over the three rounds.
      for (const text of [...Array.from({ length: TERM.length }, (_, i) => TERM.slice(0, i + 1)), '']) {
        const took = await page.evaluate((text) => {
            const input = document.querySelector('.app-route:not([aria-hidden]) .info-list-head input[type="search"]') as HTMLInputElement;
            // The prototype's setter is called directly because a framework may put its own value
            // property on the element, as React does to track inputs; writing through that one
            // could make the input event look like no change.
            const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
            return new Promise<number>((done) => {
              const started = performance.now();
              setValue.call(input, text);
              input.dispatchEvent(new Event('input', { bubbles: true }));
              // A frame callback runs before the browser paints, so the timeout set inside it
              // fires once that frame's work is over. The figure then includes the drawing that
              // the keystroke caused.
              requestAnimationFrame(() => setTimeout(() => done(performance.now() - started), 0));
            });
          }, text);
        keystrokes.push(took);
        // Only the first letter and the emptied field have a length of 1 or less, so the 24
        // keystrokes split into 18 narrowing and 6 sweeping.
        (text.length > 1 ? narrowing : sweeping).push(took);
      }
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    // The last round left the field empty, so the whole term is set once more and the cards are
    // counted a frame later. This is the number drawn, which can be lower than the 200 posts that
    // match.
    const shownForTerm = await page.evaluate(async (term) => {
      const input = document.querySelector('.app-route:not([aria-hidden]) .info-list-head input[type="search"]') as HTMLInputElement;
      Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(input, term);
      input.dispatchEvent(new Event('input', { bubbles: true }));
      await new Promise((done) => requestAnimationFrame(done));
      return document.querySelectorAll('.info-card').length;
    }, TERM);

    console.log(`\nInformation list: ${POSTS} posts in ${POSTS / PAGE_SIZE} pages of ${PAGE_SIZE} (390×844)`);
    console.log(`  page 1 from the home's button, 4× CPU throttling: ${firstPage.toFixed(0)} ms to the first card`);
    // The total comes from the backend's own log since the tap on the home's button, and so
    // includes both the page reads and the other requests.
    console.log(`  loaded to the end by scrolling: ${pagesRead} page reads (the last one empty); ${other.length} other API requests; ${backend.requests.length - apiBefore} API requests in all`);
    console.log(`  cards in the DOM: at most ${Math.max(...maxCards)} while loading, ${atEnd.cards} at the end, ${atTop} back at the top (of ${POSTS}); ${atEnd.elements} elements in the page`);
    const figures = (xs: number[]) => `median ${median(xs).toFixed(0)} ms, max ${Math.max(...xs).toFixed(0)} ms`;
    console.log(`  a search keystroke over ${POSTS} loaded posts, 4× CPU throttling, to the next painted frame (${keystrokes.length} keystrokes): ${figures(keystrokes)}`);
    console.log(`    narrowing letters ${figures(narrowing)}; the first letter or the field emptied (most cards drawn anew) ${figures(sweeping)}`);
    console.log(`    "${TERM}" shows ${shownForTerm} cards in the DOM`);
  } finally {
    await context.close();
  }
}

await runAlone(import.meta.url, benchInformationList);

// The educational library's figures for `npm run bench`: 200 categories of 50 videos,
// first render and DOM size at 4× CPU throttling. Alone, after `npx vite build`:
//   npx tsx scripts/bench_library.ts
import type { Browser } from 'playwright-core';
import type { FakeBackend } from '../fake-backend/server';
import { jsonText } from '../fake-backend/json';
import { SEED } from '../fake-backend/seed';
import { forceAnswer } from '../fake-backend/test_answers';
import { signedInPhone, runAlone } from './bench_context';

/**
 * All the videos travel nested inside their categories, so the one forced answer carries 200 × 50
 * = 10,000 of them.
 */
const CATEGORIES = 200;
const VIDEOS = 50;
/**
 * Odd, so that the median is a time really measured: with 3 runs, index 1 of the sorted times.
 */
const RUNS = 3;
/**
 * The click inside `until` spells this route out again in its own selector; change the two
 * together.
 */
const LIBRARY = '/update_app_page';
/**
 * The address shapes taken in turn by `v % 3`: of a category's 50 videos, 17 get the first, 17 the
 * second and 16 the third.
 */
const FORMS = [(id: string) => `https://www.youtube.com/watch?v=${id}`, (id: string) => `https://youtu.be/${id}`, (id: string) => `https://youtube.com/shorts/${id}`];

function bigLibrary(origin: string): unknown[] {
  return Array.from({ length: CATEGORIES }, (_, c) => ({
    id: `lib-${c}`,
    name: `Catégorie ${c + 1}`,
    text: '',
    type: 0,
    // one address per category and per video, so that each fetched picture counts
    photo: `${origin}/fixtures/${['enfant.png', 'jardin.png', 'classe.png', 'repas.png'][c % 4]}?c=${c}`,
    numberOfVideo: VIDEOS,
    videoEducationalLibrarys: Array.from({ length: VIDEOS }, (_, v) => ({
      id: `vid-${c}-${v}`,
      videoUrl: FORMS[v % FORMS.length](`c${c}v${v}`.padEnd(11, '0')),
      videoThumbImage: '',
      numberVideo: v + 1,
      educationalLibraryId: `lib-${c}`,
      title: `Vidéo ${v + 1} de la catégorie ${c + 1}`,
    })),
  }));
}

/**
 * Sorts a copy, because `sort` works in place and the runs are printed afterwards in the order
 * they were made. An even count gives the upper of the two middle values.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** Opens the library, then a category, in a throttled phone-sized page; prints the figures. */
export async function benchLibrary(browser: Browser, backend: FakeBackend): Promise<void> {
  const first: number[] = [];
  const category: number[] = [];
  // Replaced on each pass of the loop, so the counts printed at the end are the last run's; the
  // two arrays above keep a time from every run.
  let figures: Record<string, number> = {};
  for (let run = 0; run < RUNS; run++) {
    backend.reset();
    // Comes after the reset and before the page loads, so the library is already in place when the
    // app asks for it.
    forceAnswer(backend.db, 'GET', '/api/EducationalLibrary', 200, { body: bigLibrary(backend.url), times: Infinity });
    const parent = backend.db.accounts.find((a) => a.id === SEED.parent.id)!;
    const session = jsonText(backend.db.session(parent));
    const context = await signedInPhone(browser, session);
    const page = await context.newPage();
    const pictures: string[] = [];
    // Listening starts before `goto`, so no early picture is missed. The query is kept with the
    // path because the 200 category photos share four files and differ by `?c=`: category 5 is
    // `jardin.png?c=5`.
    page.on('request', (r) => {
      const { pathname, search } = new URL(r.url());
      if (pathname.startsWith('/vi/') || pathname.startsWith('/fixtures/')) pictures.push(pathname + search);
    });
    await page.goto(backend.url + '/');
    await page.locator('.app-route[data-route="/navigation_parent_page"]').waitFor({ state: 'visible' });
    const cdp = await context.newCDPSession(page);
    // Throttled once the home page is visible: the app's start runs at full speed and stays out of
    // the figures.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const apiBefore = backend.requests.length;

    // The action and the clock both run inside the page, so the driver's round trips don't count.
    // It has no time limit of its own: the promise stays pending until the selector matches.
    const until = (selector: string) =>
      page.evaluate(
        ({ selector, route }) =>
          new Promise<number>((done) => {
            const started = performance.now();
            // The first call's selector contains `video-category`, so the route is pushed; the
            // second looks for `.video-row`, gets a null route and clicks the first category
            // instead. That click needs the library already open.
            if (route) (globalThis as unknown as { __nav: { push(name: string): void } }).__nav.push(route);
            else (document.querySelector('.app-route[data-route="/update_app_page"] .video-category') as HTMLElement).click();
            // Looks once straight away, then once a frame, so a time is exact to about one frame.
            const check = () => (document.querySelector(selector) ? done(performance.now() - started) : requestAnimationFrame(check));
            check();
          }),
        { selector, route: selector.includes('video-category') ? LIBRARY : null },
      );
    // a few frames and the pictures they asked for, then what stays on screen
    const settle = () => page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 500)))));
    const route = `.app-route[data-route="${LIBRARY}"]`;
    first.push(await until(`${route} .video-category`));
    await settle();
    // The route is passed in as an argument because the function is run in the page, where this
    // module's variables don't exist.
    const libraryFigures = await page.evaluate((route) => {
      const root = document.querySelector(route)!;
      return { nodes: root.querySelectorAll('*').length, rows: root.querySelectorAll('.video-category').length, circles: root.querySelectorAll('.video-pedag-strip .video-circle').length };
    }, route);
    // Taken as a number now: `pictures` keeps growing once the category opens. The set counts an
    // address requested twice as one.
    const libraryPictures = new Set(pictures).size;
    category.push(await until(`${route} .sub-page .video-row`));
    await settle();
    const categoryFigures = await page.evaluate((route) => {
      const sub = document.querySelector(`${route} .sub-page`)!;
      return { nodes: sub.querySelectorAll('*').length, rows: sub.querySelectorAll('.video-row').length };
    }, route);
    // `thumbnails` covers the whole run, the library's strip included, while `apiRequests` leaves
    // out what the app asked for before throttling began.
    figures = {
      libraryNodes: libraryFigures.nodes,
      libraryRows: libraryFigures.rows,
      libraryCircles: libraryFigures.circles,
      libraryPictures,
      categoryNodes: categoryFigures.nodes,
      categoryRows: categoryFigures.rows,
      thumbnails: new Set(pictures.filter((p) => p.startsWith('/vi/'))).size,
      apiRequests: backend.requests.length - apiBefore,
      documentNodes: await page.evaluate(() => document.querySelectorAll('*').length),
    };
    await context.close();
  }
  console.log(`\nEducational library, ${CATEGORIES} categories of ${VIDEOS} videos (390×844, 4× CPU throttling, ${RUNS} runs)`);
  console.log(`  opening to the first category row: median ${median(first).toFixed(0)} ms   (runs: ${first.map((t) => t.toFixed(0)).join(', ')} ms)`);
  console.log(`    ${figures.libraryRows} category rows and ${figures.libraryCircles} pictures of the strip drawn; ${figures.libraryNodes} elements in the page; ${figures.libraryPictures} pictures fetched`);
  console.log(`  a category to its first video row: median ${median(category).toFixed(0)} ms   (runs: ${category.map((t) => t.toFixed(0)).join(', ')} ms)`);
  console.log(`    ${figures.categoryRows} video rows drawn; ${figures.categoryNodes} elements in the category page; ${figures.thumbnails} thumbnails fetched`);
  console.log(`  requests to the API: ${figures.apiRequests} (the library read); elements in the whole document: ${figures.documentNodes}`);
}

await runAlone(import.meta.url, benchLibrary);

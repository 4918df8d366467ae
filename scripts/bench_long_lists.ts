// The services and the teachers pages with 2,000 entries each, for `npm run bench`: the rows and
// pictures each keeps in the DOM, how soon its first rows come and how long a search keystroke
// takes to reach the screen. Alone, after `npx vite build`:
//   npx tsx scripts/bench_long_lists.ts
// BENCH_LIST_COUNT and BENCH_LIST_RUNS set the entries and the openings, BENCH_LIST_ONLY=teacher one page, and
// BENCH_DIST=folder another build to set beside this one (run them in turns on a loaded machine).
import type { Browser } from 'playwright-core';
import { seedManyServices } from '../fake-backend/routes/service';
import { seedManyPartners } from '../fake-backend/routes/teacher';
import type { FakeBackend } from '../fake-backend/server';
import { runAlone } from './bench_context';
import { signedInContext, throttledHome, timeKeystrokes, timeTap } from './bench_session';

const COUNT = Number(process.env.BENCH_LIST_COUNT ?? 2000);
const RUNS = Number(process.env.BENCH_LIST_RUNS ?? 9);
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const ms = (n: number) => `${n.toFixed(0)} ms`;

interface ListPage {
  title: string;
  seed: (backend: FakeBackend) => void;
  /** The establishment's home card that opens it. */
  card: string;
  route: string;
  row: string;
  strip: string;
  search: string;
  terms: string[];
}

const PAGES: ListPage[] = [
  {
    title: `Services with ${COUNT} more services`,
    seed: (backend) => seedManyServices(backend.db, COUNT),
    card: 'service',
    route: '/services_management',
    row: '.service-row',
    strip: '.service-picture-strip',
    search: '.service-search input',
    terms: ['n', 'na', 'nat', 'nata', 'natation 1', 'natation', 'na', 'n', '', 'j', 'ju', 'judo', ''],
  },
  {
    title: `Teachers with ${COUNT} more partners`,
    seed: (backend) => seedManyPartners(backend.db, COUNT),
    card: 'institutrice',
    route: '/teacher_management',
    row: '.partner-row',
    strip: '.teacher-picture-strip',
    search: '.account-search-box input',
    terms: ['s', 'so', 'son', 'soni', 'sonia', 'sonia g', 'sonia', 'so', 's', '', 'a', 'am', 'amel', ''],
  },
];

interface Run {
  firstRows: number;
  requests: string[];
  opened: { rows: number; pictures: number; elements: number };
  after: { rows: number; pictures: number; elements: number };
  keystrokes: number[];
}

/** One opening on a new app: the tap on the home card, the DOM, then the search typed. */
async function openAndSearch(browser: Browser, backend: FakeBackend, p: ListPage): Promise<Run> {
  const context = await signedInContext(browser, backend, backend.db.accounts.find((a) => a.role === 0)!);
  try {
    const { page, card } = await throttledHome(context, backend, p.card);
    // the shell fetches its pages ahead: the tap comes once this one's code is in, as on a phone in use
    await page.waitForFunction((route) => window.__nav!.loaded(route), p.route);
    await page.waitForLoadState('networkidle');
    const shown = `.app-route[data-route="${p.route}"]`;
    const { ms: firstRows, requests } = await timeTap(page, backend, card, `${shown} ${p.row}`);
    const count = () =>
      page.evaluate(
        ({ row, strip }) => ({
          rows: document.querySelectorAll(row).length,
          pictures: document.querySelectorAll(`${strip} .network-image`).length,
          elements: document.querySelectorAll('*').length,
        }),
        { row: `${shown} ${p.row}`, strip: `${shown} ${p.strip}` },
      );
    const opened = await count();
    const keystrokes = await timeKeystrokes(page, `${shown} ${p.search}`, p.terms);
    return { firstRows, requests, opened, after: await count(), keystrokes };
  } finally {
    await context.close();
  }
}

async function benchListPage(browser: Browser, backend: FakeBackend, p: ListPage): Promise<void> {
  backend.reset();
  p.seed(backend);
  try {
    const runs: Run[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await openAndSearch(browser, backend, p));
    const [{ requests, opened, after }] = runs;
    const keystrokes = runs.flatMap((r) => r.keystrokes);
    const emptied = runs.map((r) => r.keystrokes[p.terms.indexOf('')]);
    console.log(`\n${p.title} (390×844, 4× CPU throttling, ${RUNS} openings)`);
    console.log(`  opening: first rows in median ${ms(median(runs.map((r) => r.firstRows)))} (${runs.map((r) => ms(r.firstRows)).join(', ')}); API requests: ${requests.join(', ')}`);
    console.log(`  DOM: ${opened.rows} rows and ${opened.pictures} strip pictures rendered (${opened.elements} elements in the page); after the search ${after.rows} rows, ${after.pictures} pictures`);
    console.log(`  search keystroke to next frame: median ${ms(median(keystrokes))}, max ${ms(Math.max(...keystrokes))}; emptying it median ${ms(median(emptied))} (${keystrokes.length} keystrokes)`);
  } finally {
    backend.reset();
  }
}

export async function benchLongLists(browser: Browser, backend: FakeBackend): Promise<void> {
  const only = process.env.BENCH_LIST_ONLY;
  for (const p of PAGES) if (!only || p.route.includes(only)) await benchListPage(browser, backend, p);
}

await runAlone(import.meta.url, benchLongLists);

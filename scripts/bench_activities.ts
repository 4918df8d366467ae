// The establishment's evening activities at scale, for `npm run bench`: a day of 500 activities
// on the calendar, and the detail of one with 100 threads of 20 comments, at 4× CPU throttling:
// first render, what the DOM keeps, lazy pictures and the class reads. Alone, after `npx vite build`:
//   npx tsx scripts/bench_activities.ts
import type { Browser, Page } from 'playwright-core';
import type { Kid } from '../fake-backend/db';
import { activities, localText } from '../fake-backend/routes/evening_activity';
import type { ActivityRow, CommentRow } from '../fake-backend/rows/evening_activity';
import type { FakeBackend } from '../fake-backend/server';
import { signedInContext } from './bench_session';
import { runAlone } from './bench_context';

/**
 * The spacing of the activities' times and the search for the last card, "Activité 500 :", both
 * follow from this count.
 */
const DAY = 500;
/**
 * One made-up child per thread, numbered from 0, so the last thread belongs to "Enfant 99".
 */
const THREADS = 100;
const COMMENTS = 20;
const RUNS = 3;
/**
 * Sorts a copy, so the report can still list the runs in the order they were made. With 3 runs it
 * takes index 1; an even count would give the upper of the two middle values.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const CALENDAR = '.app-route[data-route="/list_activite_page"]';
const LINKS = ['https://youtu.be/aB7_cD-eF9g', 'https://www.youtube.com/watch?v=Xh3Yq9LmT0w', 'https://www.youtube.com/embed/Mn4RstUv8wQ', 'https://youtu.be/Zx5CvBn1MlK'];

/** Today's 500 activities of the seeded establishment; the first one has a thread for each of 100 children. */
function seedBigDay(backend: FakeBackend): void {
  const db = backend.db;
  const today = new Date();
  // Spreads the day evenly: 1435 / 500 is 2.87 minutes between activities, from 00:05 for the
  // first to 23:57 for i = 499. All of them stay inside today, in ascending order, and Date drops
  // the fraction of a minute.
  const at = (i: number) => localText(new Date(today.getFullYear(), today.getMonth(), today.getDate(), 0, 5 + (i * 1435) / DAY));
  const pic = (name: string) => `${db.origin}/fixtures/${name}`;
  const classes = db.classes.filter((c) => c.etabId === 'etab-1').map((c) => ({ id: c.id, name: c.name, age: c.age ?? '', picture: c.picture }));
  // Copies of kid-1 that keep its other fields; the id, name and login must differ for each child
  // to count as its own.
  const kids: Kid[] = Array.from({ length: THREADS }, (_, i) => ({
    ...db.kids.find((k) => k.id === 'kid-1')!,
    id: `bench-kid-${i}`,
    firstName: 'Enfant',
    lastName: `${i}`,
    login: `bench-login-${i}`,
    password: `bench-password-${i}`,
  }));
  // The threads below refer to these children by id, so they have to exist in the database as
  // well.
  db.kids.push(...kids);
  // Odd comments come from the establishment and even ones from the parent, which makes ten of
  // each in a thread of 20.
  const comment = (i: number, j: number): CommentRow => ({
    userId: j % 2 ? 'etab-1' : 'parent-1',
    name: j % 2 ? 'Crèche Les Petits Pas' : 'Karim Haddad',
    photo: pic(j % 2 ? 'etablissement.png' : 'parent.png'),
    comment: `Commentaire ${j + 1} sur l’enfant ${i} : il a bien aimé.`,
    createdAt: at(0),
  });
  // Likes cycle through 0 to 3 and every third activity is done by kid-1. Only i = 0 gets threads,
  // so the first card is the one whose detail has to be opened.
  const rows: ActivityRow[] = Array.from({ length: DAY }, (_, i) => ({
    id: `bench-act-${i}`,
    etabId: 'etab-1',
    dateTime: at(i),
    text: `Activité ${i + 1} : une idée pour ce soir, avec la vidéo qui la montre pas à pas.`,
    videoUrl: LINKS[i % LINKS.length],
    classes,
    likes: Array.from({ length: i % 4 }, (_, l) => ({ accountId: `p-${l}`, name: `Parent ${l}`, photo: pic('parent.png') })),
    doneKidIds: i % 3 ? [] : ['kid-1'],
    threads: i === 0 ? kids.map((kid, k) => ({ id: `bench-bloc-${k}`, kidId: kid.id, comments: Array.from({ length: COMMENTS }, (_, j) => comment(k, j)) })) : [],
  }));
  // Replaces the contents in place, so whoever holds this array sees the new day; Infinity removes
  // whatever was there.
  activities(db).splice(0, Infinity, ...rows);
}

/** Clicks in the page and answers the time until `ready` holds, checked at every frame. */
function timedClick(page: Page, click: string, ready: string): Promise<number> {
  return page.evaluate(
    ({ click, ready }) =>
      new Promise<number>((done) => {
        // The clock starts before the click, so what the click handler does synchronously is part
        // of the time. The first check comes one frame later, and the promise stays pending for as
        // long as nothing matches `ready`.
        const started = performance.now();
        const check = () => (document.querySelector(ready) ? done(performance.now() - started) : requestAnimationFrame(check));
        (document.querySelector(click) as HTMLElement).click();
        requestAnimationFrame(check);
      }),
    { click, ready },
  );
}

const dom = (page: Page) =>
  page.evaluate(() => {
    // The selector is written out again because this function runs in the page, where CALENDAR
    // doesn't exist. Everything is counted inside this route except `elements`, which covers the
    // whole document.
    const shown = document.querySelector('.app-route[data-route="/list_activite_page"]')!;
    return {
      cards: shown.querySelectorAll('.activity-card').length,
      threads: shown.querySelectorAll('.comment-thread').length,
      comments: shown.querySelectorAll('.comment-item').length,
      elements: document.getElementsByTagName('*').length,
      pictures: shown.querySelectorAll('img').length,
      lazy: shown.querySelectorAll('img[loading="lazy"]').length,
    };
  });

export async function benchActivities(browser: Browser, backend: FakeBackend): Promise<void> {
  backend.reset();
  seedBigDay(backend);
  const context = await signedInContext(browser, backend, backend.db.accounts.find((a) => a.id === 'etab-1')!);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(backend.url + '/');
    // Matches only while the home isn't hidden, so waiting for it at the start of a run also waits
    // for the return from the calendar.
    const home = '.app-route[data-route="/navigation_page"]:not([aria-hidden]) [data-button="list_act"]';
    await page.locator(home).waitFor();
    // The home's own requests must be over before the first mark is taken, or they could be
    // counted as the calendar's.
    await page.waitForLoadState('networkidle');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const calendarTimes: number[] = [];
    let before = 0;
    for (let run = 0; run < RUNS; run++) {
      await page.locator(home).waitFor();
      // Marks where this run's requests begin. Each run overwrites it, so the opening reported
      // below is the last run's alone.
      before = backend.requests.length;
      calendarTimes.push(await timedClick(page, home, `${CALENDAR} .activity-card`));
      // Goes back after the first two runs only: the measures that follow need the calendar left
      // open.
      if (run < RUNS - 1) await page.evaluate(() => (window as unknown as { __platform: { backButton(): void } }).__platform.backButton());
    }
    // the dates read too: today's dot
    await page.locator(`${CALENDAR} .week-calendar-marker`).first().waitFor();
    const opening = backend.requests.slice(before).map((r) => `${r.method} ${r.path}`);
    const calendarTop = await dom(page);
    await page.locator(`${CALENDAR} .activity-scroll`).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // The space and colon after the number keep the match exact: "Activité 1 :" below doesn't
    // match "Activité 11 :".
    await page.locator(`${CALENDAR} .activity-text`, { hasText: `Activité ${DAY} :` }).waitFor();
    const calendarEnd = await dom(page);
    // The detail is opened from the first card in the DOM, which has to be activity 1, the one
    // with threads.
    await page.locator(`${CALENDAR} .activity-scroll`).evaluate((el) => el.scrollTo(0, 0));
    await page.locator(`${CALENDAR} .activity-text`, { hasText: 'Activité 1 :' }).waitFor();

    before = backend.requests.length;
    const detailTime = await timedClick(page, `${CALENDAR} .activity-card .activity-text`, `${CALENDAR} .sub-page .activity-detail-header .activity-count[data-cell="comments"]`);
    // A second clock, started once the counts have been seen; the round trip between the two calls
    // is in neither figure. It checks at once, so a thread that is already there gives almost 0
    // ms.
    const threadTime = await page.evaluate(() => {
      const started = performance.now();
      return new Promise<number>((done) => {
        const check = () => (document.querySelector('.sub-page .comment-thread') ? done(performance.now() - started) : requestAnimationFrame(check));
        check();
      });
    });
    // every chip has its name
    await page.waitForFunction(() => document.querySelectorAll('.sub-page .event-class-chip[data-status="done"]').length === 2);
    const classReads = backend.requests.slice(before).filter((r) => r.path === '/api/ClassRoom/GetClassRoomById').length;
    const detailTop = await dom(page);
    await page.locator(`${CALENDAR} .activity-detail-scroll`).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // The last child's name shows that the end of the list has been drawn, so the count that
    // follows is that of the bottom.
    await page.locator(`${CALENDAR} .comment-thread-child`, { hasText: `Enfant ${THREADS - 1}` }).waitFor();
    const detailEnd = await dom(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    console.log(`\nEvening activities: a day of ${DAY} activities, and one with ${THREADS} threads of ${COMMENTS} comments (390×844, 4× CPU throttling)`);
    console.log(`  calendar, from the home's button to the first card: median ${median(calendarTimes).toFixed(0)} ms   (runs: ${calendarTimes.map((t) => t.toFixed(0)).join(', ')} ms)`);
    console.log(`    requests of its opening: ${opening.join(', ')}`);
    console.log(`    DOM: ${calendarTop.cards} cards of ${DAY} at the top, ${calendarEnd.cards} at the end; ${calendarTop.elements} elements in the page`);
    console.log(`    pictures: ${calendarTop.pictures} in the page, ${calendarTop.lazy} of them lazy`);
    console.log(`  detail, from the tap on the card to its counts: ${detailTime.toFixed(0)} ms; the first thread ${threadTime.toFixed(0)} ms later`);
    console.log(`    class reads: ${classReads} (distinct classes: 2)`);
    console.log(`    DOM: ${detailTop.threads} threads of ${THREADS} (${detailTop.comments} comments of ${THREADS * COMMENTS}) at the top, ${detailEnd.threads} (${detailEnd.comments}) at the end; ${detailTop.elements} elements in the page`);
    console.log(`    pictures in the detail's page: ${detailTop.pictures}, ${detailTop.lazy} of them lazy`);
  } finally {
    // Also runs when a wait times out, so the big day isn't left to the next benchmark on the same
    // backend.
    await context.close();
    backend.reset();
  }
}

// Does nothing when another script imports this one; that script calls `benchActivities` with its
// own browser and backend.
await runAlone(import.meta.url, benchActivities);

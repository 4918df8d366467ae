// The greeting page's audience with a large establishment: first render and DOM size.
import type { Browser } from 'playwright-core';
import { bonjours, localIso, type BonjourRow } from '../fake-backend/routes/bonjour';
import type { FakeBackend } from '../fake-backend/server';
import { jsonText } from '../fake-backend/json';
import { signedInPhone } from './bench_context';

/**
 * The timed run looks for this number's digits in the children's cell, so it has to differ from
 * any count the cell could show earlier.
 */
const KIDS = 2000;
const PARENTS = 1500;
const THREADS = 300;

/** Today's greeting of the seeded establishment, seen by everyone, with a thread per child. */
function seedLargeAudience(backend: FakeBackend): void {
  const db = backend.db;
  const pic = `${db.origin}/fixtures/enfant.png`;
  const now = new Date();
  // Gives today at eight plus the minutes, in local time: the greeting is at 08:00 and each
  // thread's comments follow at 08:05, 08:09 and 08:12.
  const at = (minute: number) => localIso(new Date(now.getFullYear(), now.getMonth(), now.getDate(), 8, minute));
  const greeting: BonjourRow = {
    id: 'bonjour-large',
    etabId: 'etab-1',
    dateTime: at(0),
    text: "Bonjour 'Prénom'  !",
    photos: [{ id: 'p-large', photo: `${db.origin}/fixtures/repas.png` }],
    kidSeen: Array.from({ length: KIDS }, (_, i) => ({ firstName: `Enfant${i}`, lastName: 'Test', picture: pic })),
    parentSeen: Array.from({ length: PARENTS }, (_, i) => ({ name: `Parent ${i}`, photo: pic })),
    likes: Array.from({ length: 600 }, (_, i) => ({ name: `Parent ${i}`, photo: pic, typeOfLike: i % 3 === 0 ? 1 : 0 })),
    threads: Array.from({ length: THREADS }, (_, i) => ({
      id: `thread-large-${i}`,
      idKid: 'kid-1',
      firstName: `Enfant${i}`,
      lastName: 'Test',
      picture: pic,
      comments: [
        { userId: 'parent-1', name: 'Karim Haddad', photo: '', comment: `Merci pour la journée ${i}`, createdAt: at(5) },
        { userId: 'etab-1', name: 'Crèche Les Petits Pas', photo: '', comment: 'Avec plaisir', createdAt: at(9) },
        { userId: 'parent-1', name: 'Karim Haddad', photo: '', comment: 'À demain', createdAt: at(12) },
      ],
    })),
  };
  // The first ten characters of the time are its date. Greetings already stored for that day are
  // dropped, whichever establishment they belong to, so the large one is the only one of today;
  // those of other days stay behind it.
  db.tables.set('bonjour.greetings', [greeting, ...bonjours(db).filter((b) => !b.dateTime.startsWith(greeting.dateTime.slice(0, 10)))]);
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** Opens the page from the home's button, under 4× CPU throttling, and waits for the seen counts and the first thread. */
export async function benchGreetingAudience(browser: Browser, backend: FakeBackend, runs: number): Promise<void> {
  backend.reset();
  seedLargeAudience(backend);
  const session = jsonText(backend.db.session(backend.db.accounts.find((a) => a.id === 'etab-1')!));
  const context = await signedInPhone(browser, session);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  try {
    await page.goto(backend.url + '/');
    await page.locator('.app-route[data-route="/navigation_page"] [data-button="bnjr"]').waitFor({ state: 'visible' });
    // Throttling starts once the home is visible, so loading the app is neither slowed nor
    // counted.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const times: number[] = [];
    for (let i = 0; i < runs; i++) {
      // From the second run on, this waits for the home to be the shown route again after the step
      // back; a hidden route carries aria-hidden and doesn't match.
      await page.locator('.app-route[data-route="/navigation_page"]:not([aria-hidden]) [data-button="bnjr"]').waitFor({ state: 'visible' });
      // The clock starts and stops inside the page, which keeps the driver's round trips out of
      // the figure.
      const elapsed = await page.evaluate(
        ({ kids }) =>
          new Promise<number>((done) => {
            const started = performance.now();
            // Both parts must be there: the cell can show its count before the threads are drawn,
            // and a thread alone says nothing of the count. They are checked once a frame, so the
            // time is exact to about one frame.
            const ready = () =>
              document.querySelector('[data-cell="kids"]')?.textContent?.includes(String(kids)) && document.querySelector('.bonjour-threads .comment-thread');
            const check = () => (ready() ? done(performance.now() - started) : requestAnimationFrame(check));
            (document.querySelector('.app-route:not([aria-hidden]) [data-button="bnjr"]') as HTMLElement).click();
            requestAnimationFrame(check);
          }),
        { kids: KIDS },
      );
      times.push(elapsed);
      // The last run stays on the greeting page, because the counts below are read from it.
      if (i < runs - 1) {
        await page.locator('.app-route[data-route="/information_bonjour_page"] [aria-label="back"]').first().click();
      }
    }
    // What follows counts elements and times nothing, so it runs at full speed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const elements = () => page.evaluate(() => document.getElementsByTagName('*').length);
    const threadsShown = () => page.locator('.bonjour-threads .comment-thread').count();
    const firstThreads = await threadsShown();
    await page.locator('.bonjour-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // The threads are numbered from 0, so the last of 300 is "Enfant299". Waiting for it makes
    // sure the second count is taken with the end of the list drawn.
    await page.locator('.comment-thread-child', { hasText: `Enfant${THREADS - 1} Test` }).waitFor();
    const lastThreads = await threadsShown();
    const pageElements = await elements();
    const sheetRows: Record<string, number> = {};
    // Each cell is paired with a word of its sheet's title; waiting for that title before counting
    // ties the rows to the cell just clicked.
    for (const [cell, title] of [['kids', 'Enfants'], ['parents', 'parents'], ['hearts', "J'aime"]] as const) {
      await page.locator(`[data-cell="${cell}"]`).click();
      const sheet = page.locator('ion-modal.people-sheet:not(.overlay-hidden)');
      await sheet.locator('.people-sheet-title', { hasText: title }).waitFor();
      await sheet.locator('.people-row').first().waitFor();
      sheetRows[cell] = await sheet.locator('.people-row').count();
      await page.keyboard.press('Escape');
      // The sheet must have left the DOM before the next cell is clicked, or the same locator
      // could still find the old one and count its rows.
      await sheet.waitFor({ state: 'detached' });
    }
    console.log(`\nGreeting audience: ${KIDS} children and ${PARENTS} parents saw it, ${THREADS} threads of 3 comments (390×844)`);
    console.log(`  first render from the home's button, 4× CPU throttling: median ${median(times).toFixed(0)} ms   (runs: ${times.map((t) => t.toFixed(0)).join(', ')} ms)`);
    console.log(`  threads in the DOM: ${firstThreads} at the top, ${lastThreads} at the end (of ${THREADS}); page elements ${pageElements}`);
    // The 400 is written by hand: of the 600 seeded likes, every third has type 1, which makes
    // 200, and the other 400 have type 0. It has to follow any change to that seed.
    console.log(`  sheet rows in the DOM: children ${sheetRows.kids} of ${KIDS}, parents ${sheetRows.parents} of ${PARENTS}, hearts ${sheetRows.hearts} of 400`);
  } finally {
    await context.close();
  }
}

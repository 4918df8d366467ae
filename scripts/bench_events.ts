// The event list with 2,000 events, for `npm run bench`: the requests of its opening, the DOM it
// keeps, the time to its first cards and how long a search keystroke takes to reach the screen.
import type { Browser, Page } from 'playwright-core';
import { seedManyEvents } from '../fake-backend/routes/event';
import type { FakeBackend } from '../fake-backend/server';

const EVENTS = 2000;
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const ms = (n: number) => `${n.toFixed(0)} ms`;
const LIST = '.app-route[data-route="/list_event_page"]';

/** Time from the search field's change to the frame after React has drawn the list again, in the page. */
function timeKeystrokes(page: Page, terms: string[]): Promise<number[]> {
  return page.evaluate(
    async ({ terms, list }) => {
      const input = document.querySelector<HTMLInputElement>(`${list} .event-search input`)!;
      const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
      const frame = () => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0)));
      const times: number[] = [];
      for (const term of terms) {
        await frame();
        const started = performance.now();
        setValue.call(input, term);
        input.dispatchEvent(new Event('input', { bubbles: true }));
        await frame();
        times.push(performance.now() - started);
      }
      return times;
    },
    { terms, list: LIST },
  );
}

export async function benchEventList(browser: Browser, backend: FakeBackend): Promise<void> {
  backend.reset();
  seedManyEvents(backend.db, EVENTS);
  const account = backend.db.accounts.find((a) => a.role === 0)!;
  const session = JSON.stringify(backend.db.session(account));
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  try {
    // tsx names functions with a helper the page doesn't have
    await context.addInitScript('globalThis.__name = (f) => f');
    await context.addInitScript((session) => {
      localStorage.setItem('capacitor-storage_user', session);
      localStorage.setItem('CapacitorStorage.intro_slider', 'true');
      localStorage.setItem('CapacitorStorage.prefs_lang', 'fr');
    }, session);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(backend.url + '/');
    const home = page.locator('.app-route[data-route="/navigation_page"] [data-button="evenement"]');
    await home.waitFor();
    await page.waitForLoadState('networkidle');
    const before = backend.requests.length;
    const opened = Date.now();
    await home.click();
    await page.locator(`${LIST} .event-card`).first().waitFor();
    const firstCards = Date.now() - opened;
    await page.waitForLoadState('networkidle');
    const requests = backend.requests.slice(before).map((r) => `${r.method} ${r.path}`);
    const dom = await page.evaluate(() => ({ cards: document.querySelectorAll('.event-card').length, elements: document.querySelectorAll('*').length }));

    const keystrokes = await timeKeystrokes(page, ['S', 'So', 'Sor', 'Sort', 'Sortie', 'Sortie au', 'Sortie', 'So', '', 'K', 'Ke', 'Ker', '']);
    const afterSearch = await page.evaluate(() => document.querySelectorAll('.event-card').length);
    const searchRequests = backend.requests.length - before - requests.length;

    console.log(`\nEvent list with ${EVENTS} events (390×844, 4× CPU throttling)`);
    console.log(`  opening: first cards in ${ms(firstCards)}; API requests: ${requests.join(', ')}`);
    console.log(`  DOM: ${dom.cards} cards rendered of ${EVENTS} (${dom.elements} elements in the page); ${afterSearch} cards after the search`);
    console.log(`  search keystroke to next frame: median ${ms(median(keystrokes))}, max ${ms(Math.max(...keystrokes))} (${keystrokes.length} keystrokes, ${searchRequests} requests)`);
  } finally {
    await context.close();
    backend.reset();
  }
}

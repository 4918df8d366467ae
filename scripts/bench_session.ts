// What the page benches share: a phone-sized context signed in as an account, and the time a keystroke takes to reach the screen.
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import type { Account } from '../fake-backend/db';
import { jsonText } from '../fake-backend/json';
import type { FakeBackend } from '../fake-backend/server';
import { signedInPhone } from './bench_context';

/** A 390×844 phone context whose app starts signed in as `account`, past the introduction, in French. */
export function signedInContext(browser: Browser, backend: FakeBackend, account: Account): Promise<BrowserContext> {
  return signedInPhone(browser, jsonText(backend.db.session(account)));
}

/** Time from each change of the input at `selector` to the frame after React has drawn it, in the page. */
export function timeKeystrokes(page: Page, selector: string, terms: string[]): Promise<number[]> {
  return page.evaluate(
    async ({ selector, terms }) => {
      const input = document.querySelector<HTMLInputElement>(selector)!;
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
    { selector, terms },
  );
}

/** A new page of `context` on the app at 4× CPU throttling, once the establishment's home card `button` shows and the start-up reads are done. */
export async function throttledHome(context: BrowserContext, backend: FakeBackend, button: string): Promise<{ page: Page; card: Locator }> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(backend.url + '/');
  const card = page.locator(`.app-route[data-route="/navigation_page"] [data-button="${button}"]`);
  await card.waitFor();
  await page.waitForLoadState('networkidle');
  return { page, card };
}

/**
 * Taps `target` and answers the time from the tap (its click, which the app answers) to the frame after the first element matching
 * `selector` (and holding `text`, when given) is in the page. Watched in the page frame by frame: a locator's wait
 * polls ever more rarely and would round the figure up by as much as half a second.
 */
export async function tapToShown(page: Page, target: Locator, selector: string, text?: string): Promise<number> {
  await page.evaluate(
    ({ selector, text }) => {
      const shown = new Promise<number>((done) => {
        let tapped: number | null = null;
        addEventListener('click', (e) => (tapped ??= e.timeStamp), { capture: true, once: true });
        const found = () => [...document.querySelectorAll(selector)].some((el) => text === undefined || (el.textContent ?? '').includes(text));
        const check = () => (tapped !== null && found() ? requestAnimationFrame(() => done(performance.now() - tapped!)) : requestAnimationFrame(check));
        requestAnimationFrame(check);
      });
      (window as unknown as { __shown: Promise<number> }).__shown = shown;
    },
    { selector, text },
  );
  await target.click();
  return page.evaluate(() => (window as unknown as { __shown: Promise<number> }).__shown);
}

/** Taps `target` and times the way to the first `selector` on screen; answers that time and the API requests ("METHOD /path") made until the network rests. */
export async function timeTap(page: Page, backend: FakeBackend, target: Locator, selector: string): Promise<{ ms: number; requests: string[]; before: number }> {
  const before = backend.requests.length;
  const ms = await tapToShown(page, target, selector);
  await page.waitForLoadState('networkidle');
  return { ms, requests: backend.requests.slice(before).map((r) => `${r.method} ${r.path}`), before };
}

// What the page benches share: a phone-sized context signed in as an account, and the time a keystroke takes to reach the screen.
import type { Browser, BrowserContext, Page } from 'playwright-core';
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

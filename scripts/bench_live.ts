// What the chat benches share: the steady scroll up a conversation and the live-message figures.
import type { BrowserContext, CDPSession, Locator, Page } from 'playwright-core';

/** Leaves the page at `list` by its app bar's back arrow, once it is gone and the tap's ripple is over (its timer holds the page a moment). */
export async function leaveByBack(page: Page, list: string): Promise<void> {
  await page.locator(`${list} ion-header`).getByRole('button', { name: 'back' }).first().click();
  await page.locator(list).waitFor({ state: 'detached' });
  await page.waitForTimeout(1500);
}

const mb = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MB`;

/** "7.09 MB before opening, 7.10 MB after leaving (+0.01 MB), …": each with its change from the one before. */
export function heapFigures(steps: readonly [string, number][]): string {
  return steps
    .map(([what, size], i) => {
      const change = i === 0 ? 0 : size - steps[i - 1][1];
      return `${mb(size)} ${what}` + (i === 0 ? '' : ` (${change >= 0 ? '+' : '−'}${mb(Math.abs(change))})`);
    })
    .join(', ');
}

/**
 * A second visit of the conversation at `list`, its code compiled by the first: opened by `open`, scrolled up
 * `frames` frames as the first was, then left. Answers the heap after leaving.
 */
export async function revisitHeap(page: Page, cdp: CDPSession, list: string, item: string, frames: number, open: () => Promise<void>): Promise<number> {
  await open();
  await scrollUpSteadily(page, list, item, frames);
  await page.waitForLoadState('networkidle');
  await leaveByBack(page, list);
  return heapAfterCollection(cdp);
}

/** The page's JavaScript heap in use after a full collection, in bytes. */
export async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.enable');
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/**
 * The heap's compiled code, in bytes, from a snapshot: bytecode, and the machine code the engine makes for
 * functions a visit ran often. It stays while the app runs, whatever the page holds.
 */
export async function compiledCode(cdp: CDPSession): Promise<number> {
  const chunks: string[] = [];
  const take = (event: { chunk: string }) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  const snapshot = JSON.parse(chunks.join('')) as { snapshot: { meta: { node_fields: string[]; node_types: [string[]] } }; nodes: number[] };
  const { node_fields: fields, node_types: [types] } = snapshot.snapshot.meta;
  const [type, size, code] = [fields.indexOf('type'), fields.indexOf('self_size'), types.indexOf('code')];
  let bytes = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) if (snapshot.nodes[i + type] === code) bytes += snapshot.nodes[i + size];
  return bytes;
}

/** "compiled code +1.40 MB, all else +0.20 MB": the change between two heap figures, split. */
export function codeSplit(heap: [number, number], code: [number, number]): string {
  const signed = (n: number) => `${n >= 0 ? '+' : '−'}${mb(Math.abs(n))}`;
  const codeChange = code[1] - code[0];
  return `compiled code ${signed(codeChange)}, all else (what the page holds) ${signed(heap[1] - heap[0] - codeChange)}`;
}

/**
 * Runs, before the first heap figure, what the bench asks of the driver later (an element's own script, a role and
 * name, a text, a click's checks, a wait for an element to go): the driver's script in the page is set up and
 * compiled then, and not counted to the conversation.
 */
export async function warmDriver(page: Page, target: Locator): Promise<void> {
  await target.evaluate((element) => element.tagName);
  await target.click({ trial: true });
  await page.getByRole('button', { name: 'back' }).count();
  await page.locator('body', { hasText: 'Message' }).count();
  await page.locator('.bench-none').waitFor({ state: 'detached' });
}

/** What a live message costs: from its hub frame's arrival to the DOM, and to the frame that shows it whole. */
export interface LiveTimes {
  toDom: number[];
  toShown: number[];
  /** Frames after the DOM change until the message showed whole, one per message. */
  frames: number[];
}

/**
 * Scrolls the list in `list` to its bottom, then has `deliver` send `count` marked messages one at a time
 * ("bench-live-0", …) and times each from the arrival recorded by `timeHubFrames` to its `bubble` in the DOM and in view.
 */
export async function measureLiveMessages(page: Page, list: string, bubble: string, count: number, deliver: (mark: string) => void): Promise<LiveTimes> {
  // at the bottom once it stays there: rows measured late, after a long scroll, can still grow the list
  await page.evaluate(async (sel) => {
    const scroller = document.querySelector<HTMLElement>(`${sel} .reversed-list`)!;
    const frame = () => new Promise((done) => requestAnimationFrame(done));
    let height = -1;
    for (let settled = 0, i = 0; settled < 2 && i < 120; i++) {
      scroller.scrollTo(0, scroller.scrollHeight);
      await frame();
      const atBottom = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
      settled = atBottom && scroller.scrollHeight === height ? settled + 1 : 0;
      height = scroller.scrollHeight;
    }
  }, list);
  await page.evaluate(
    ({ sel, bubble }) => {
      const seen: Record<string, { dom: number; shown?: number; frames?: number }> = {};
      (window as unknown as { __seen: typeof seen }).__seen = seen;
      const scroller = document.querySelector<HTMLElement>(`${sel} .reversed-list`)!;
      new MutationObserver(() => {
        for (const box of scroller.querySelectorAll(bubble)) {
          const mark = box.textContent?.match(/bench-live-\d+/)?.[0];
          if (!mark || seen[mark]) continue;
          const entry: { dom: number; shown?: number; frames?: number } = (seen[mark] = { dom: performance.now() });
          // the first frame in which the whole bubble lies inside the list's box
          let frames = 0;
          const check = () => {
            frames += 1;
            const rect = box.getBoundingClientRect();
            const view = scroller.getBoundingClientRect();
            if (rect.top >= view.top && rect.bottom <= view.bottom + 1) Object.assign(entry, { shown: performance.now(), frames });
            else if (frames < 60) requestAnimationFrame(check);
          };
          requestAnimationFrame(check);
        }
      }).observe(scroller, { childList: true, subtree: true, characterData: true });
    },
    { sel: list, bubble },
  );
  const times: LiveTimes = { toDom: [], toShown: [], frames: [] };
  for (let i = 0; i < count; i++) {
    const mark = `bench-live-${i}`;
    deliver(mark);
    try {
      await page.waitForFunction((mark) => (window as unknown as { __seen: Record<string, { shown?: number }> }).__seen[mark]?.shown !== undefined, mark);
    } catch (error) {
      // say how far the message came
      const state = await page.evaluate((mark) => {
        const w = window as unknown as { __arrivals: Record<string, number>; __seen: Record<string, { dom: number; frames?: number }> };
        return { arrived: mark in w.__arrivals, inDom: mark in w.__seen, frames: w.__seen[mark]?.frames ?? null, shownBefore: Object.keys(w.__seen).length };
      }, mark);
      throw new Error(`live message ${mark} not shown in view: ${JSON.stringify(state)}`, { cause: error });
    }
    const one = await page.evaluate((mark) => {
      const arrived = (window as unknown as { __arrivals: Record<string, number> }).__arrivals[mark];
      const seen = (window as unknown as { __seen: Record<string, { dom: number; shown: number; frames: number }> }).__seen[mark];
      return { dom: seen.dom - arrived, shown: seen.shown - arrived, frames: seen.frames };
    }, mark);
    times.toDom.push(one.dom);
    times.toShown.push(one.shown);
    times.frames.push(one.frames);
  }
  return times;
}

/** Records in the page when each hub frame of a marked message arrives, before the app's own handler sees it. */
export async function timeHubFrames(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const arrivals: Record<string, number> = {};
    (window as unknown as { __arrivals: Record<string, number> }).__arrivals = arrivals;
    const Native = window.WebSocket;
    class Timed extends Native {
      constructor(url: string | URL, protocols?: string | string[]) {
        super(url, protocols);
        this.addEventListener('message', (event) => {
          const marks = typeof event.data === 'string' ? event.data.match(/bench-live-\d+/g) : null;
          for (const mark of marks ?? []) arrivals[mark] ??= performance.now();
        });
      }
    }
    window.WebSocket = Timed;
  });
}

/** A steady upward scroll of `list`'s reversed list, 300 px a frame: the frames' times and the most `item` views at once. */
export function scrollUpSteadily(page: Page, list: string, item: string, frames: number): Promise<{ maxItems: number; frameTimes: number[]; elements: number }> {
  return page.evaluate(
    async ({ sel, item, frames }) => {
      const scroller = document.querySelector<HTMLElement>(`${sel} .reversed-list`)!;
      const counts: number[] = [];
      const frameTimes: number[] = [];
      let last = performance.now();
      for (let i = 0; i < frames; i++) {
        scroller.scrollBy(0, -300);
        await new Promise((done) => requestAnimationFrame(done));
        const now = performance.now();
        frameTimes.push(now - last);
        last = now;
        counts.push(document.querySelectorAll(`${sel} ${item}`).length);
      }
      return { maxItems: Math.max(...counts), frameTimes, elements: document.querySelectorAll('*').length };
    },
    { sel: list, item, frames },
  );
}

import { appendFileSync } from 'node:fs';
import type { Locator, Page, Route } from '@playwright/test';
import type { FakeBackend } from '../fake-backend/server';
import { expect, shown } from './fixtures';
import { doubleTap } from './safeguards.helpers';

export interface FlowContext {
  page: Page;
  backend: FakeBackend;
}

/** One write flow of the app, as a user goes through it. */
export interface WriteFlow {
  name: string;
  method: string;
  /** The request's path; "/*" at the end covers every path under it. */
  path: string;
  /** Opens the page and types what the user types. */
  open(ctx: FlowContext): Promise<void>;
  /** The fields and what they must still hold after a failure. */
  inputs(ctx: FlowContext): [Locator, string][];
  /** The button that sends (or opens the confirmation that sends). */
  button(ctx: FlowContext): Locator;
  /** Makes the button reachable again (a row slid open, say). */
  reach?(ctx: FlowContext): Promise<void>;
  /** The confirmation's own button, for writes that ask first. */
  confirm?(ctx: FlowContext): Locator;
  /** The failure as the user reads it. */
  error: RegExp;
  message: 'alert' | 'toast';
  /** What shows once a write went through. */
  done(ctx: FlowContext): Promise<void>;
}

export type Fault = '500' | 'hang' | 'drop';

export interface MatrixRow {
  flow: string;
  fault: Fault | 'double tap';
  inputKept: boolean;
  errorShown: boolean;
  busyCleared: boolean;
  requests: number;
}

function matches(flow: WriteFlow): (url: URL) => boolean {
  const prefix = flow.path.endsWith('/*') ? flow.path.slice(0, -1) : null;
  return (url) => (prefix ? url.pathname.startsWith(prefix) : url.pathname === flow.path);
}

/** The flow's requests as the page sends them (the browser's own retries do not count). */
const counts = new WeakMap<Page, Map<string, number>>();
export function countRequests(page: Page, flows: WriteFlow[]): void {
  const seen = new Map<string, number>();
  counts.set(page, seen);
  page.on('request', (request) => {
    const url = new URL(request.url());
    for (const flow of flows) {
      if (request.method() === flow.method && matches(flow)(url)) seen.set(flow.name, (seen.get(flow.name) ?? 0) + 1);
    }
  });
}

function sent(ctx: FlowContext, flow: WriteFlow): number {
  return counts.get(ctx.page)?.get(flow.name) ?? 0;
}

/** The next request of the flow fails as `fault` says: a 500, no answer ever, or a connection reset. */
async function injectFault(page: Page, flow: WriteFlow, fault: Fault): Promise<() => Promise<void>> {
  let armed = true;
  const hung: Route[] = [];
  const url = matches(flow);
  const handler = async (route: Route) => {
    if (!armed || route.request().method() !== flow.method) return route.fallback();
    armed = false;
    if (fault === '500') return route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"failure"}' });
    if (fault === 'drop') return route.abort('connectionreset');
    hung.push(route);
  };
  await page.route(url, handler);
  return async () => {
    await page.unroute(url, handler);
    for (const route of hung) await route.abort().catch(() => {});
  };
}

async function holds(check: () => Promise<void>): Promise<boolean> {
  try {
    await check();
    return true;
  } catch {
    return false;
  }
}

/** Closes the message the failure showed, so the next try starts clean. */
async function clearMessages(page: Page): Promise<void> {
  const alerts = page.locator('ion-alert');
  // one key per dialog, each waited out: a key more would close the sheet or page below
  for (let open = await alerts.count(); open > 0; open--) {
    // the key goes to the top dialog itself, once it is up: pressed on the page it can land before the dialog has focus
    const top = alerts.last();
    await expect(top).toBeVisible();
    await top.press('Escape');
    await expect(alerts).toHaveCount(open - 1);
  }
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
}

async function tap(ctx: FlowContext, flow: WriteFlow, twice: boolean): Promise<void> {
  await flow.reach?.(ctx);
  const press = (target: Locator) => (twice ? doubleTap(target) : target.click());
  await press(flow.button(ctx));
  if (flow.confirm) {
    await expect(flow.confirm(ctx)).toBeVisible();
    if (twice) await expect(ctx.page.locator('ion-alert')).toHaveCount(1);
    await press(flow.confirm(ctx));
  }
}

/** One failure of the flow's request: what the user is left with. */
export async function tryFault(ctx: FlowContext, flow: WriteFlow, fault: Fault): Promise<MatrixRow> {
  const before = sent(ctx, flow);
  const restore = await injectFault(ctx.page, flow, fault);
  await tap(ctx, flow, false);
  const shownAs = flow.message === 'alert' ? ctx.page.locator('ion-alert') : ctx.page.locator('ion-toast .toast-message').last();
  const errorShown = await holds(() => expect(shownAs).toContainText(flow.error));
  await clearMessages(ctx.page);
  await flow.reach?.(ctx);
  const busyCleared = await holds(async () => {
    await expect(flow.button(ctx)).toBeVisible();
    await expect(flow.button(ctx)).toBeEnabled();
  });
  let inputKept = true;
  for (const [input, value] of flow.inputs(ctx)) inputKept &&= await holds(() => expect(input).toHaveValue(value, { timeout: 1000 }));
  const requests = sent(ctx, flow) - before;
  await restore();
  return { flow: flow.name, fault, inputKept, errorShown, busyCleared, requests };
}

/** Two taps in one frame with the server answering: how many requests left. */
export async function tryDoubleTap(ctx: FlowContext, flow: WriteFlow): Promise<MatrixRow> {
  const before = sent(ctx, flow);
  await tap(ctx, flow, true);
  await flow.done(ctx);
  return { flow: flow.name, fault: 'double tap', inputKept: true, errorShown: false, busyCleared: true, requests: sent(ctx, flow) - before };
}

/** Rows go to the file named by MATRIX_OUT, one JSON line each, for the issue's table. */
export function record(rows: MatrixRow[]): void {
  const out = process.env.MATRIX_OUT;
  if (out) appendFileSync(out, rows.map((r) => JSON.stringify(r) + '\n').join(''));
}


/** The text area of a settings card. */
export const cardText = (page: Page, card: string): Locator => shown(page).locator(`[data-card="${card}"] textarea`);

import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { test as base, expect, type ConsoleMessage, type Locator, type Page } from '@playwright/test';
import { Db } from '../fake-backend/db';
import { unpairedKid } from '../fake-backend/routes/kid_parent';
import { createFakeBackend, type FakeBackend } from '../fake-backend/server';
import { jsonText } from '../fake-backend/json';
import { SEED, seedBase } from '../fake-backend/seed';
import type { AppTestHooks } from '../src/initializer_page/test_hooks';
import type { NavigationControl } from '../src/initializer_page/test_navigation';
import type { FakeCall, PlatformControl } from '../src/platform/fake';

declare global {
  interface Window {
    __nav?: NavigationControl;
    __app?: AppTestHooks;
    __platform?: PlatformControl;
    __PLATFORM_CALLS__?: FakeCall[];
  }
}

export type Role = 'etablissement' | 'institutrice' | 'parent';

const DIST = resolve(import.meta.dirname, '..', 'dist');

/** What the web stand-ins of the platform read (see src/platform/fake.ts). */
export interface PlatformFake {
  appVersion?: string;
  online?: boolean;
  pushPermission?: 'granted' | 'denied';
  pushToken?: string | null;
  initialMessage?: { data: Record<string, string>; notification?: { title?: string; body?: string } | null } | null;
  remote?: Record<string, number | boolean>;
  remoteFails?: boolean;
  storeUpdate?: 'available' | 'unavailable' | 'unsupported';
  codePushAvailable?: boolean;
  /** Shorter time limits of the app's HTTP clients, so a hung request fails within the test. */
  timeLimits?: { requestMs?: number; uploadIdleMs?: number };
}

/** Values stored before the app starts: plain preferences and the encrypted keys. */
export interface Stored {
  [key: string]: string | number | boolean | object;
}

/** The seeded child no parent has, whose codes the pairing tests type. */
const UNPAIRED = (() => {
  const db = new Db();
  seedBase(db);
  return unpairedKid(db);
})();

const SECRETS: string[] = [
  ...Object.values(SEED.tokens),
  SEED.etablissement.password,
  SEED.institutrice.password,
  SEED.parent.password,
  SEED.kidCodes.login,
  SEED.kidCodes.password,
  UNPAIRED.login,
  UNPAIRED.password,
];

/** What the browser logs by itself for a request answered 4xx/5xx or not answered. */
const FAILED_LOAD = /^Failed to load resource: (the server responded with a status of \d{3}|net::ERR_)/;

type Fixtures = {
  backend: FakeBackend;
  fake: PlatformFake;
  stored: Stored;
  consoleLines: string[];
  /** Opens the app as a user would: the start-up sequence from the top. */
  openApp: () => Promise<void>;
};

export const test = base.extend<Fixtures, { workerBackend: FakeBackend }>({
  workerBackend: [
    async ({}, use) => {
      // without the build every page would be a 404
      if (!existsSync(resolve(DIST, 'index.html'))) throw new Error('dist/ has no built app: run `npm run e2e` or `npx vite build` first');
      const backend = await createFakeBackend({ distDir: DIST });
      await use(backend);
      await backend.close();
    },
    { scope: 'worker' },
  ],
  backend: async ({ workerBackend }, use) => {
    workerBackend.reset();
    await use(workerBackend);
  },
  baseURL: async ({ backend }, use) => use(backend.url),
  fake: [{}, { option: true }],
  stored: [{}, { option: true }],
  consoleLines: async ({ page }, use, testInfo) => {
    const lines: string[] = [];
    const errors: string[] = [];
    page.on('console', (msg: ConsoleMessage) => {
      lines.push(`${msg.type()}: ${msg.text()}`);
      if (msg.type() === 'error') errors.push(msg.text());
    });
    page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
    await use(lines);
    const leaks = lines.filter((line) => SECRETS.some((secret) => line.includes(secret)));
    expect(leaks, 'secrets in the console').toEqual([]);
    if (!testInfo.annotations.some((a) => a.type === 'console-errors-expected')) {
      // 'http-errors-expected': the browser's own line for each refused or failed request is the point
      const httpExpected = testInfo.annotations.some((a) => a.type === 'http-errors-expected');
      expect(httpExpected ? errors.filter((e) => !FAILED_LOAD.test(e)) : errors, 'console errors').toEqual([]);
    }
  },
  openApp: async ({ page, fake, stored, consoleLines }, use) => {
    void consoleLines;
    await page.addInitScript(
      ({ fake, stored }) => {
        (globalThis as Record<string, unknown>).__PLATFORM_FAKE__ = fake;
        if (sessionStorage.getItem('__stored_once')) return; // a reload keeps what the app wrote
        sessionStorage.setItem('__stored_once', '1');
        for (const [key, value] of Object.entries(stored)) {
          const text = typeof value === 'string' ? value : JSON.stringify(value);
          // the web storage of the preferences and of the encrypted keys
          const secure = key === 'user' || key === 'selectedKid';
          localStorage.setItem(secure ? `capacitor-storage_${key}` : `CapacitorStorage.${key}`, text);
        }
      },
      { fake, stored },
    );
    await use(async () => {
      await page.goto('/');
    });
  },
});

export { expect };

/** The route shown on top. */
export async function expectRoute(page: Page, name: string): Promise<void> {
  await expect(page.locator(`.app-route[data-route="${name}"]:not([aria-hidden])`)).toBeVisible();
}

/** Opens the app and waits for the launch to land on `route`. */
export async function launchAt(page: Page, openApp: () => Promise<void>, route: string): Promise<void> {
  await openApp();
  await expectRoute(page, route);
}

/** The route shown on top; or `route`'s page while it is the one shown. */
export function shown(page: Page, route?: string): Locator {
  return page.locator(route ? `.app-route[data-route="${route}"]:not([aria-hidden])` : '.app-route:not([aria-hidden])');
}

/** A stored session for a seeded account, as the app writes it; `change` overrides account fields. */
export async function sessionFor(backend: FakeBackend, role: Role, change: Record<string, unknown> = {}): Promise<string> {
  const account = backend.db.accounts.find((a) => a.id === SEED[role].id)!;
  const session = backend.db.session(account);
  return jsonText({ ...session, user: { ...session.user, ...change } });
}

/** The browser logs its own line for each request the server refuses or that fails: here that is the point. */
export function expectHttpErrors(): void {
  test.info().annotations.push({ type: 'http-errors-expected' });
}

/** The names of the platform calls the app made so far, in order. */
export function platformCalls(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__PLATFORM_CALLS__!.map((c) => c.name));
}

/** The arguments of each platform call named `name`, in order. */
export function platformCallArgs(page: Page, name: string): Promise<unknown[][]> {
  return page.evaluate((name) => window.__PLATFORM_CALLS__!.filter((c) => c.name === name).map((c) => c.args), name);
}

/** The system Back, as the Android key reports it. */
export async function systemBack(page: Page): Promise<void> {
  await page.evaluate(() => window.__platform!.backButton());
}

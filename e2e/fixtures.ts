import { test as base, expect, type ConsoleMessage, type Page } from '@playwright/test';
import { createFakeBackend, type FakeBackend } from '../fake-backend/server';
import { SEED } from '../fake-backend/seed';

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
}

/** Values stored before the app starts: plain preferences and the encrypted keys. */
export interface Stored {
  [key: string]: string | number | boolean | object;
}

const SECRETS: string[] = [
  ...Object.values(SEED.tokens),
  SEED.etablissement.password,
  SEED.institutrice.password,
  SEED.parent.password,
  SEED.kidCodes.login,
  SEED.kidCodes.password,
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
      const backend = await createFakeBackend();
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

/** A stored session for a seeded account, as the app writes it. */
export async function sessionFor(backend: FakeBackend, role: 'etablissement' | 'institutrice' | 'parent'): Promise<string> {
  const account = backend.db.accounts.find((a) => a.id === SEED[role].id)!;
  return JSON.stringify(backend.db.session(account));
}

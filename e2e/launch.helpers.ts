import type { Page } from '@playwright/test';
import type { FakeBackend } from '../fake-backend/server';
import { sessionFor } from './fixtures';

/** Names of the platform calls the app made so far. */
export async function platformCalls(page: Page): Promise<string[]> {
  return page.evaluate(() => (globalThis as { __PLATFORM_CALLS__?: { name: string }[] }).__PLATFORM_CALLS__!.map((c) => c.name));
}

/** The system Back, as the Android key reports it. */
export async function systemBack(page: Page): Promise<void> {
  await page.evaluate(() => (globalThis as unknown as { __platform: { backButton(): void } }).__platform.backButton());
}

/** A notification tap while the app runs in the background. */
export async function tapNotification(page: Page, data: Record<string, string>): Promise<void> {
  await page.evaluate(
    (data) =>
      (globalThis as unknown as { __platform: { emitOpened(m: unknown): void } }).__platform.emitOpened({ data, notification: { title: 'Pelorvane' } }),
    data,
  );
}

/** A stored session of a seeded account whose e-mail is not verified yet. */
export async function unverifiedSession(backend: FakeBackend, role: 'etablissement' | 'institutrice' | 'parent'): Promise<string> {
  const session = JSON.parse(await sessionFor(backend, role)) as { user: { isVerified: boolean } };
  session.user.isVerified = false;
  return JSON.stringify(session);
}

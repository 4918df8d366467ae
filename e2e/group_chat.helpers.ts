import type { Browser, BrowserContext, Locator, Page } from '@playwright/test';
import { addGroupMessage, groupIdOf } from '../fake-backend/routes/message_group';
import type { NewGroupMessage } from '../fake-backend/rows/message_group';
import type { FakeBackend } from '../fake-backend/server';
import { SEED } from '../fake-backend/seed';
import { expect, expectRoute, sessionFor, shown, type Role } from './fixtures';
import { stripEntry } from './parent_home.helpers';
import { SHELL } from './shells.helpers';

export const CONVERSATION = '/page_conversation_group';
export const LINA = 'kid-1';
export const ADAM = 'kid-2';
export const YASMINE = 'kid-3';
export const LINA_GROUP = 'group-kid-1';

/** What each role's context stores before the app starts: past the introduction, signed in, in `lang`. */
export async function chatStored(backend: FakeBackend, role: Role, lang = 'fr'): Promise<Record<string, string | boolean>> {
  return { user: await sessionFor(backend, role, role === 'institutrice' ? { authorizedMessage: 1 } : {}), intro_slider: true, prefs_lang: lang };
}

/** The "Message" tab of the role's shell, opened from the bar; a parent first picks `kid` on the home. */
export async function openMessages(page: Page, role: Role, kid: string | null = LINA): Promise<Locator> {
  const shell = SHELL[role];
  await expectRoute(page, shell);
  if (role === 'parent' && kid) await stripEntry(page, kid).click();
  await shown(page, shell).locator('.shell-tab').nth(1).click();
  const list = shown(page, shell).locator('.messenger-page');
  await expect(list).toBeVisible();
  return list;
}

export function groupRow(page: Page, role: Role, groupId: string): Locator {
  return shown(page, SHELL[role]).locator(`.messenger-row[data-group="${groupId}"]`);
}

export function groupRows(page: Page, role: Role): Locator {
  return shown(page, SHELL[role]).locator('.messenger-row');
}


/** The conversation shown on top. */
export function conversation(page: Page): Locator {
  return shown(page, CONVERSATION);
}

/** Opens a group from the list and waits for its newest message. */
export async function openGroup(page: Page, role: Role, groupId: string, newest?: string): Promise<Locator> {
  await groupRow(page, role, groupId).click();
  await expectRoute(page, CONVERSATION);
  if (newest) await expect(bubble(page, newest)).toBeVisible();
  return conversation(page);
}

/** The message views of the conversation shown, by their text. */
export function chatItem(page: Page, body: string): Locator {
  return conversation(page).locator('.chat-item').filter({ has: page.locator('.chat-bubble', { hasText: body }) });
}

export function bubble(page: Page, body: string): Locator {
  return conversation(page).locator('.chat-bubble', { hasText: body });
}

export function composerText(page: Page): Locator {
  return conversation(page).locator('.composer-text');
}

export function sendButton(page: Page): Locator {
  return conversation(page).locator('.composer-send');
}

/** Types a message and sends it. */
export async function sendText(page: Page, text: string): Promise<void> {
  await composerText(page).fill(text);
  await sendButton(page).click();
}

/** Picks files with the gallery button, as the web picker lets a test answer its chooser. */
export async function pickFromGallery(page: Page, files: { name: string; mimeType: string; buffer: Buffer }[]): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await conversation(page).locator('.composer-icon[aria-label="gallery"]').click();
  await (await chooser).setFiles(files);
}

/** A message of a seeded account in a child's group, stored and told over the hub, as if sent from another phone. */
export function sendAs(backend: FakeBackend, role: Role, kidId: string, fields: NewGroupMessage): Record<string, unknown> {
  const kid = backend.db.kids.find((k) => k.id === kidId)!;
  const sender = backend.db.accounts.find((a) => a.id === SEED[role].id)!;
  return addGroupMessage(backend.db, kid, sender, fields);
}

/** The page reads of a group, in order, by their "lastMessageDate" (null for the newest page). */
export function pageReads(backend: FakeBackend, kidId = LINA): (string | null)[] {
  return backend.requests
    .filter((r) => r.method === 'POST' && r.path === '/api/MessageGroup/getMessagesGroup' && (r.json as { idGroup?: string })?.idGroup === `group-${kidId}`)
    .map((r) => (r.json as { lastMessageDate?: string }).lastMessageDate ?? null);
}

/** The group list's reads so far. */
export function listReads(backend: FakeBackend): string[] {
  return backend.requests.filter((r) => r.method === 'GET' && r.path === '/api/MessageGroup/listChatGroup').map((r) => r.query);
}

/** A second phone: a new context of the same browser, signed in as `role`, with what its console printed (`errors` alone too). */
export async function secondPhone(browser: Browser, backend: FakeBackend, role: Role, lang = 'fr'): Promise<{ context: BrowserContext; page: Page; errors: string[]; lines: string[] }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'fr-FR', baseURL: backend.url });
  const stored = await chatStored(backend, role, lang);
  await context.addInitScript((stored) => {
    for (const [key, value] of Object.entries(stored)) {
      const secure = key === 'user';
      localStorage.setItem(secure ? `capacitor-storage_${key}` : `CapacitorStorage.${key}`, String(value));
    }
  }, stored);
  const page = await context.newPage();
  const errors: string[] = [];
  const lines: string[] = [];
  page.on('console', (msg) => {
    lines.push(msg.text());
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  return { context, page, errors, lines };
}

/** Scrolls the conversation up a screen at a time until `target` shows (the list reads older pages on the way). */
export async function scrollUpTo(page: Page, target: Locator): Promise<void> {
  const scroller = conversation(page).locator('.reversed-list');
  await expect(async () => {
    if (await target.isVisible()) return;
    await scroller.evaluate((el) => el.scrollBy(0, -600));
    await expect(target).toBeVisible({ timeout: 300 });
  }).toPass({ timeout: 20_000 });
  await target.scrollIntoViewIfNeeded();
}

/** A seeded message's "lastMessageDate" as the app writes it: "2024-03-05 14:07:09.120456Z". */
export function plainDate(micros: number): string {
  const ms = Math.floor(micros / 1000);
  const rest = micros - ms * 1000;
  return new Date(ms).toISOString().replace('T', ' ').replace('Z', (rest ? String(rest).padStart(3, '0') : '') + 'Z');
}

export { groupIdOf };

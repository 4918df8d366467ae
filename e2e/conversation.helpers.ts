import type { Locator, Page } from '@playwright/test';
import { addMessage, conversationOf } from '../fake-backend/routes/message';
import type { FakeBackend } from '../fake-backend/server';
import { SEED } from '../fake-backend/seed';
import { expect, expectRoute, shown } from './fixtures';
import { ETAB_SHELL, TEACHER_SHELL, openTeacherManagement, partnerRow } from './teachers.helpers';

export { ETAB_SHELL, TEACHER_SHELL };
export const CONVERSATION_ROUTE = '/page_conversation';
export const ETAB = SEED.etablissement.id;
export const TEACHER = SEED.institutrice.id;
export const SOLEIL = 'etab-2';
/** The newest and the oldest seeded messages of the crèche and Amel. */
export const NEWEST = 'Merci, nous serons prêts.';
export const OLDEST = 'Bonjour Amel, bienvenue dans la messagerie interne de la crèche.';

/** The establishment's conversation with a partner teacher, opened from the teacher's tile. */
export async function openFromTile(page: Page, teacherName = 'Amel Trabelsi', newest: string | null = NEWEST): Promise<Locator> {
  await openTeacherManagement(page);
  await partnerRow(page, teacherName).getByRole('button', { name: 'chat' }).click();
  await expectRoute(page, CONVERSATION_ROUTE);
  const view = shown(page, CONVERSATION_ROUTE);
  if (newest) await expect(bubble(view, newest)).toBeVisible();
  return view;
}

/** The teacher's "En interne" tab, with the establishment chosen on the home. */
export async function openInternalTab(page: Page, newest: string | null = NEWEST): Promise<Locator> {
  await expectRoute(page, TEACHER_SHELL);
  await expect(shown(page, TEACHER_SHELL).locator('.garden-tile').first()).toBeVisible();
  await shown(page, TEACHER_SHELL).locator('.shell-tab').nth(2).click();
  const view = shown(page, TEACHER_SHELL);
  await expect(view.locator('.etab-conversation-page')).toBeVisible();
  if (newest) await expect(bubble(view, newest)).toBeVisible();
  return view;
}

/** A message's row by its text. */
export function item(view: Locator, body: string): Locator {
  return view.locator('.conv-item').filter({ has: view.page().locator('.conv-body', { hasText: body }) });
}

export function bubble(view: Locator, body: string): Locator {
  return view.locator('.conv-body', { hasText: body });
}

/** Types a message and taps the send icon. */
export async function send(view: Locator, text: string): Promise<void> {
  await view.locator('.conv-field').fill(text);
  await view.locator('.conv-send').click();
}

/** The "Accusee" box. */
export function accuseeBox(view: Locator): Locator {
  return view.locator('.conv-accusee ion-checkbox');
}

/** A message stored and told over the hub, as if sent from the other phone. */
export function sendAs(backend: FakeBackend, idSender: string, idReciver: string, body: string, isAccused = false): Record<string, unknown> {
  return addMessage(backend.db, { idSender, idReciver, body, isAccused });
}

/** The page reads of a conversation with `idUser`, in order, by their "lastMessageDate" (null for the newest page). */
export function pageReads(backend: FakeBackend, idUser: string = TEACHER): (string | null)[] {
  return backend.requests
    .filter((r) => r.method === 'POST' && r.path === '/api/Message/getMessages' && (r.json as { idUser?: string })?.idUser === idUser)
    .map((r) => (r.json as { lastMessageDate?: string }).lastMessageDate ?? null);
}

/** The sends so far, as their form fields. */
export function sends(backend: FakeBackend): (string | undefined)[][] {
  return backend.requests.filter((r) => r.path === '/api/Message/sendMessage').map((r) => r.form?.map((p) => `${p.name}=${p.value}`) ?? []);
}

/** A stored message's date as the app writes it: ISO-8601, milliseconds, microseconds when not zero, "Z". */
export function isoDate(micros: number): string {
  const ms = Math.floor(micros / 1000);
  const rest = micros - ms * 1000;
  return new Date(ms).toISOString().replace('Z', (rest ? String(rest).padStart(3, '0') : '') + 'Z');
}

/** The n-th newest stored message of the crèche and Amel (1 is the newest). */
export function nthNewest(backend: FakeBackend, n: number, a: string = ETAB, b: string = TEACHER) {
  const list = conversationOf(backend.db, a, b);
  return list[list.length - n];
}

/** Scrolls the conversation up a screen at a time until `target` shows (older pages come on the way). */
export async function scrollUpTo(view: Locator, target: Locator): Promise<void> {
  const scroller = view.locator('.reversed-list');
  await expect(async () => {
    if (await target.isVisible()) return;
    await scroller.evaluate((el) => el.scrollBy(0, -600));
    await expect(target).toBeVisible({ timeout: 300 });
  }).toPass({ timeout: 20_000 });
  await target.scrollIntoViewIfNeeded();
}

/** The app bar's background colour. */
export function barColor(view: Locator): Promise<string> {
  return view.locator('.account-bar ion-toolbar').evaluate((el) => getComputedStyle(el).getPropertyValue('--background').trim());
}

/** True when `target` lies whole inside the conversation's list box. */
export async function wholeInList(view: Locator, target: Locator): Promise<boolean> {
  const [box, list] = await Promise.all([target.boundingBox(), view.locator('.reversed-list').boundingBox()]);
  return !!box && !!list && box.y >= list.y && box.y + box.height <= list.y + list.height + 1;
}

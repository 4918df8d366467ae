// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createFakeBackend, type FakeBackend } from '../server';
import { SEED } from '../seed';
import { conversationOf } from './message';

let backend: FakeBackend;
beforeAll(async () => {
  backend = await createFakeBackend({ distDir: null });
});
afterAll(() => backend.close());
// The spies sit on the hub of the shared backend, so they must come off or they would still be in
// place in the next test.
afterEach(() => {
  vi.restoreAllMocks();
  backend.reset();
});

type Who = 'etab-1' | 'teacher-1' | 'parent-1';
type Json = any; // eslint-disable-line @typescript-eslint/no-explicit-any -- answers are checked by the expectations

async function call(who: Who, path: string, body?: unknown): Promise<{ status: number; json: Json }> {
  const headers: Record<string, string> = { Authorization: `Bearer ${SEED.tokens[who]}` };
  let payload: BodyInit | undefined;
  // A FormData goes out without a content-type header of ours, because fetch has to write it
  // itself with the boundary between the parts.
  if (body instanceof FormData) payload = body;
  else if (body !== undefined) {
    headers['content-type'] = 'application/json';
    payload = JSON.stringify(body);
  }
  // With no body argument the payload stays undefined and the POST goes out empty, which is how
  // the acknowledgements are sent.
  const answer = await fetch(backend.url + path, { method: 'POST', headers, body: payload });
  const text = await answer.text();
  return { status: answer.status, json: text ? JSON.parse(text) : null };
}
const form = (fields: Record<string, string>) => {
  const data = new FormData();
  for (const [name, value] of Object.entries(fields)) data.append(name, value);
  return data;
};
/** "2024-03-05T14:07:09.1204560Z" as the app writes it back: "2024-03-05T14:07:09.120456Z". */
const iso = (text: string) => text.replace(/(\.\d{6})\d*Z$/, '$1Z');

describe('one-to-one conversations of the fake backend', () => {
  it('pages 20 newest first before "lastMessageDate", to both sides; the crèche and Sonia have none; others are refused', async () => {
    const first = await call('etab-1', '/api/Message/getMessages', { idUser: 'teacher-1' });
    expect(first.status).toBe(200);
    expect(first.json).toHaveLength(20);
    // Checks the order of the keys as well as their names, since toEqual compares arrays position
    // by position.
    expect(Object.keys(first.json[0])).toEqual(['id', 'body', 'idSender', 'idReciver', 'roleSender', 'roleReciver', 'isAccused', 'isAcceptedAccused', 'createdAt']);
    // Asks for the next page from the other side of the conversation, with the date of the oldest
    // message received cut to six decimals. That message itself must not come back.
    const second = await call('teacher-1', '/api/Message/getMessages', { idUser: 'etab-1', lastMessageDate: iso(first.json[19].createdAt) });
    expect(second.json).toHaveLength(20);
    // Both dates are written in the same form, so comparing them as text gives their order in
    // time.
    expect(second.json[0].createdAt < first.json[19].createdAt).toBe(true);
    const last = await call('etab-1', '/api/Message/getMessages', { idUser: 'teacher-1', lastMessageDate: iso(second.json[19].createdAt) });
    // The seeded conversation has 45 messages: two full pages of 20, then 5.
    expect(last.json).toHaveLength(5);
    const all = [...first.json, ...second.json, ...last.json];
    expect(all.filter((m: Json) => m.isAccused && m.isAcceptedAccused).length).toBeGreaterThan(0);
    expect(all.filter((m: Json) => m.isAccused && !m.isAcceptedAccused).length).toBeGreaterThan(0);
    // Partners who have never written get an empty list, not a refusal.
    expect((await call('etab-1', '/api/Message/getMessages', { idUser: 'teacher-2' })).json).toEqual([]);
    expect((await call('teacher-1', '/api/Message/getMessages', { idUser: 'etab-2' })).json).toHaveLength(3);
    // A parent is refused by role, and teacher-3 below because its invitation to etab-1 is still
    // pending.
    expect((await call('parent-1', '/api/Message/getMessages', { idUser: 'etab-1' })).status).toBe(403);
    expect((await call('etab-1', '/api/Message/getMessages', { idUser: 'teacher-3' })).status).toBe(403);
    expect((await call('etab-1', '/api/Message/getMessages', { idUser: 'teacher-1', lastMessageDate: 'hier' })).status).toBe(400);
  });

  it('keeps a send with id, server time and roles, and tells its receiver "msg"', async () => {
    const emitted = vi.spyOn(backend.hub, 'emit');
    // A body of blanks is kept as it is: a missing body is refused, a blank one isn't.
    const sent = await call('teacher-1', '/api/Message/sendMessage', form({ body: '  ', idReciver: 'etab-1', isAccused: 'true' }));
    expect(sent.status).toBe(200);
    expect(sent.json).toMatchObject({ body: '  ', idSender: 'teacher-1', idReciver: 'etab-1', roleSender: 1, roleReciver: 0, isAccused: true, isAcceptedAccused: false });
    expect(sent.json.id).toMatch(/^msg-/);
    // The receiver is told the same JSON that the sender gets as an answer, id and time included.
    expect(emitted).toHaveBeenCalledWith('etab-1', 'msg', sent.json);
    // Conversations are stored oldest first, so the message just sent is the last one.
    expect(conversationOf(backend.db, 'etab-1', 'teacher-1').at(-1)?.id).toBe(sent.json.id);
    // isAccused must be exactly "true" or "false"; anything else is a 400 and not read as false.
    expect((await call('teacher-1', '/api/Message/sendMessage', form({ body: 'x', idReciver: 'etab-1', isAccused: 'yes' }))).status).toBe(400);
    // etab-3 has invited teacher-1 but is still waiting for an answer, so the two may not write to
    // each other yet.
    expect((await call('teacher-1', '/api/Message/sendMessage', form({ body: 'x', idReciver: 'etab-3', isAccused: 'false' }))).status).toBe(403);
  });

  it('lets the receiver alone acknowledge an asked message, and tells its writer "msgAccused"', async () => {
    const emitted = vi.spyOn(backend.hub, 'emit');
    const sent = (await call('etab-1', '/api/Message/sendMessage', form({ body: 'Réunion', idReciver: 'teacher-1', isAccused: 'true' }))).json;
    // The writer can't acknowledge its own message, even though it is a side of the conversation.
    expect((await call('etab-1', `/api/Message/AccusedMessage/${sent.id}`)).status).toBe(403);
    const given = await call('teacher-1', `/api/Message/AccusedMessage/${encodeURIComponent(sent.id)}`);
    expect(given.json).toMatchObject({ id: sent.id, isAcceptedAccused: true });
    // The send above has already emitted "msg" to teacher-1, so only the last call is checked, and
    // it goes back to the writer.
    expect(emitted).toHaveBeenLastCalledWith('etab-1', 'msgAccused', given.json);
    const plain = (await call('etab-1', '/api/Message/sendMessage', form({ body: 'x', idReciver: 'teacher-1', isAccused: 'false' }))).json;
    // The receiver is the right one here; the 400 comes from the message, which was sent without
    // asking for an acknowledgement.
    expect((await call('teacher-1', `/api/Message/AccusedMessage/${plain.id}`)).status).toBe(400);
    expect((await call('teacher-1', '/api/Message/AccusedMessage/nope')).status).toBe(404);
  });
});

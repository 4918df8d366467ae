// @vitest-environment node
import { HubConnectionBuilder, LogLevel } from '@microsoft/signalr';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createFakeBackend, type FakeBackend } from '../server';
import { SEED } from '../seed';

/**
 * One server serves the whole file, so the tests rely on the reset after each one: the send test
 * adds a message to group-kid-1, the group whose messages the paging test counts.
 */
let backend: FakeBackend;
beforeAll(async () => {
  backend = await createFakeBackend({ distDir: null });
});
afterAll(() => backend.close());
afterEach(() => backend.reset());

type Role = 'etablissement' | 'institutrice' | 'parent';
/**
 * Two lookups: the role gives the seeded account's id, the id gives its bearer token. The cast
 * only quiets the compiler; a seeded account without a token would send "Bearer undefined".
 */
const token = (who: Role) => SEED.tokens[SEED[who].id as keyof typeof SEED.tokens];
type Json = any; // eslint-disable-line @typescript-eslint/no-explicit-any -- answers are checked by the expectations

async function call(who: Role, method: string, path: string, body?: unknown): Promise<{ status: number; json: Json }> {
  const headers: Record<string, string> = { Authorization: `Bearer ${token(who)}` };
  let payload: BodyInit | undefined;
  // A form goes out without a content-type of our own, because fetch has to write the multipart
  // boundary into that header itself.
  if (body instanceof FormData) payload = body;
  else if (body !== undefined) {
    headers['content-type'] = 'application/json';
    payload = JSON.stringify(body);
  }
  const answer = await fetch(backend.url + path, { method, headers, body: payload });
  // Read as text first, since parsing an empty answer as JSON would throw; an empty one becomes
  // null.
  const text = await answer.text();
  return { status: answer.status, json: text ? JSON.parse(text) : null };
}

const page = (who: Role, body: unknown) => call(who, 'POST', '/api/MessageGroup/getMessagesGroup', body);

/** "2024-03-05T14:07:09.1204560Z" as the app writes it back: "2024-03-05 14:07:09.120456Z". */
const plain = (iso: string) => iso.replace('T', ' ').replace(/(\.\d{6})\d*Z$/, '$1Z');

describe('group chat of the fake backend', () => {
  it('lists one group per child to its members, newest first, and the child filter to a member only', async () => {
    const ids = async (who: Role, query = '') => (await call(who, 'GET', '/api/MessageGroup/listChatGroup' + query)).json.map((g: Json) => g.id);
    // Groups without a message come last: group-kid-3 has none, as the null below shows, so
    // group-kid-4 behind it can have none either.
    expect(await ids('etablissement')).toEqual(['group-kid-1', 'group-kid-2', 'group-kid-3', 'group-kid-4']);
    expect(await ids('institutrice')).toEqual(['group-kid-1', 'group-kid-3']);
    expect(await ids('parent')).toEqual(['group-kid-1', 'group-kid-2']);
    expect(await ids('parent', '?IdKid=kid-2')).toEqual(['group-kid-2']);
    // The child exists but is not this parent's, hence 403; an unknown child would give 404.
    expect((await call('parent', 'GET', '/api/MessageGroup/listChatGroup?IdKid=kid-3')).status).toBe(403);

    const [lina, adam, yasmine] = (await call('etablissement', 'GET', '/api/MessageGroup/listChatGroup')).json;
    // The order is part of the contract: establishment (0), teachers (1), then parents (2).
    expect(lina.members.map((m: Json) => [m.id, m.role])).toEqual([['etab-1', 0], ['teacher-1', 1], ['parent-1', 2], ['parent-2', 2]]);
    expect(lina.kid).toEqual({ id: 'kid-1', name: 'Haddad Lina', picture: expect.stringMatching(/enfant\.png$/) });
    expect(lina.messages.body).toBe('مع السلامة، إلى الغد');
    expect(adam.members.map((m: Json) => m.role)).toEqual([0, 2, 2]);
    // No member of Adam's group has role 1, and the flag is derived from exactly that.
    expect(adam.institutrice).toBe(false);
    expect(yasmine.messages).toBeNull();
    const members = await call('parent', 'GET', '/api/MessageGroup/listMemberGroup?IdGroup=group-kid-2');
    expect(members.json.map((m: Json) => m.name)).toEqual(['Crèche Les Petits Pas', 'Karim Haddad', 'Nadia Haddad']);
    expect((await call('institutrice', 'GET', '/api/MessageGroup/listMemberGroup?IdGroup=group-kid-2')).status).toBe(403);
  });

  it('pages 45 messages by 20, newest first, before the plain-text date of the oldest one loaded', async () => {
    const first = (await page('parent', { idGroup: 'group-kid-1' })).json;
    expect(first).toHaveLength(20);
    // The dates have a fixed width and one zone, so comparing them as text compares them in time.
    expect(first[0].createdAt > first[19].createdAt).toBe(true);
    expect(first[0].createdAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{7}Z$/);
    // The cursor is exclusive: the server answers only messages strictly older than it. The
    // seventh digit that plain() drops is a 0 the server appended, so the cut text still names the
    // very microsecond of first[19], and that message is not repeated.
    const second = (await page('parent', { idGroup: 'group-kid-1', lastMessageDate: plain(first[19].createdAt) })).json;
    const third = (await page('parent', { idGroup: 'group-kid-1', lastMessageDate: plain(second[19].createdAt) })).json;
    expect([second.length, third.length]).toEqual([20, 5]);
    const all = [...first, ...second, ...third];
    // 20 + 20 + 5 rows could still hide a repeated message and a skipped one; 45 distinct ids rule
    // that out.
    expect(new Set(all.map((m: Json) => m.id)).size).toBe(45);
    // what the seed promises: Arabic, pictures, a PDF, stickers, acknowledgements given and one still asked
    expect(all.some((m: Json) => /^[\u0600-\u06FF]/.test(m.body ?? ''))).toBe(true);
    expect(all.some((m: Json) => m.files.some((f: Json) => f.file.endsWith('.pdf')))).toBe(true);
    expect(all.filter((m: Json) => m.pictures.some((p: Json) => /likeparent\.png$/.test(p.picture)))).not.toHaveLength(0);
    expect(all.filter((m: Json) => m.isAccused && m.acceptedAccusedGroup.length === 0)).toHaveLength(1);
    // A group without messages is an empty page, not an error.
    expect((await page('etablissement', { idGroup: 'group-kid-3' })).json).toEqual([]);
    // A date that cannot be read is refused; ignoring it would answer the first page again and
    // make a client load in circles.
    expect((await page('parent', { idGroup: 'group-kid-1', lastMessageDate: 'hier' })).status).toBe(400);
    expect((await page('institutrice', { idGroup: 'group-kid-2' })).status).toBe(403);
  });

  it('stores a send with its files, served back at their own address, and tells the other members over the hub', async () => {
    const received: Record<string, Json[]> = { parent: [], institutrice: [], etablissement: [] };
    // The three connections are up before the send, because a push made earlier would not reach
    // them.
    const hubs = await Promise.all(
      (['parent', 'institutrice', 'etablissement'] as const).map(async (who) => {
        const hub = new HubConnectionBuilder()
          .withUrl(`${backend.url}/chatHub`, { accessTokenFactory: () => token(who) })
          .configureLogging(LogLevel.None)
          .build();
        hub.on('msgGroup', (message: Json) => void received[who].push(message));
        // Acknowledgements are wrapped in an object so that they can be told from plain messages
        // in the same list; a plain message gives undefined for "accused".
        hub.on('msgGroupAccused', (message: Json) => void received[who].push({ accused: message }));
        await hub.start();
        return hub;
      }),
    );
    // The connections are closed in the finally block, so a failed expectation does not leave them
    // open for the next test.
    try {
      const form = new FormData();
      form.append('body', '  Sortie au parc demain  ');
      form.append('idGroup', 'group-kid-1');
      form.append('isAccused', 'true');
      form.append('Pictures', new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])], { type: 'image/png' }), 'x.PNG');
      form.append('Files', new Blob(['%PDF-1.4 menu']), 'z.pdf');
      const sent = await call('etablissement', 'POST', '/api/MessageGroup/sendMessage', form);
      expect(sent.status).toBe(200);
      // The two spaces on each side of the body are gone, and the text "true" of the form has
      // become a boolean.
      expect(sent.json).toMatchObject({ body: 'Sortie au parc demain', idSender: 'etab-1', isAccused: true, sender: { role: 0 }, acceptedAccusedGroup: [] });
      // The address keeps the sent name with its capitals.
      expect(sent.json.pictures[0].picture).toMatch(/\/x\.PNG$/);
      // The answer holds a full address, so it is fetched as it stands, without the server's url
      // in front.
      const pdf = await fetch(sent.json.files[0].file);
      expect([pdf.status, pdf.headers.get('content-type')]).toEqual([200, 'application/pdf']);
      // A push travels on its own connection and may arrive after the HTTP answer, so the counts
      // are polled.
      await expect.poll(() => [received.parent.length, received.institutrice.length]).toEqual([1, 1]);
      expect(received.parent[0].id).toBe(sent.json.id);

      const acknowledged = await call('parent', 'POST', `/api/MessageGroup/AccusedMessage/${encodeURIComponent(sent.json.id)}`);
      expect(acknowledged.json.acceptedAccusedGroup.map((a: Json) => a.id)).toEqual(['parent-1']);
      // This list holds the acknowledgement and nothing else, which also shows that the sender was
      // not told of its own message.
      await expect.poll(() => received.etablissement.map((m) => m.accused?.id)).toEqual([sent.json.id]);
      // The teacher has the message and the acknowledgement; the parent who acknowledged still has
      // the message alone.
      expect(received.institutrice).toHaveLength(2);
      expect(received.parent).toHaveLength(1);
      // The sender cannot acknowledge its own message.
      expect((await call('etablissement', 'POST', `/api/MessageGroup/AccusedMessage/${sent.json.id}`)).status).toBe(400);
      expect((await call('parent', 'POST', '/api/MessageGroup/AccusedMessage/gmsg-none')).status).toBe(404);

      // Read again through another member's page, to show that the acknowledgement was stored and
      // not merely answered.
      const newest = (await page('institutrice', { idGroup: 'group-kid-1' })).json[0];
      expect(newest).toMatchObject({ id: sent.json.id, acceptedAccusedGroup: [{ id: 'parent-1' }] });
      expect((await call('parent', 'GET', '/api/MessageGroup/listChatGroup?IdKid=kid-1')).json[0].messages.id).toBe(sent.json.id);
    } finally {
      await Promise.all(hubs.map((hub) => hub.stop()));
    }
  });

  it('refuses a send without its fields or to a group of someone else', async () => {
    // Builds a real form, so "isAccused" travels as text, the way the route reads it.
    const form = (fields: Record<string, string>) => {
      const data = new FormData();
      for (const [k, v] of Object.entries(fields)) data.append(k, v);
      return data;
    };
    // The parent belongs to this group, so the missing "isAccused" alone causes the 400.
    expect((await call('parent', 'POST', '/api/MessageGroup/sendMessage', form({ body: 'x', idGroup: 'group-kid-1' }))).status).toBe(400);
    expect((await call('parent', 'POST', '/api/MessageGroup/sendMessage', form({ body: 'x', idGroup: 'group-kid-3', isAccused: 'false' }))).status).toBe(403);
    // A body of spaces is accepted even without a file and is stored as null.
    const blank = await call('parent', 'POST', '/api/MessageGroup/sendMessage', form({ body: '   ', idGroup: 'group-kid-2', isAccused: 'false' }));
    expect([blank.status, blank.json.body, blank.json.pictures]).toEqual([200, null, []]);
  });
});

// @vitest-environment node
import { isAxiosError } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { forceAnswer } from '@fake-backend/test_answers';
import { DateTime } from '@/core/date_time';
import { SavedButUnreadableException, ServerException } from '@/core/exceptions/exceptions';
import { fileStore } from '@/platform/files';
import { signedInClient, withFakeBackend, type SeedRole } from '@/test/fake_server';
import { MessagingManagementDatasourceImpe } from './messaging_management_datasource';

/**
 * A function, not the backend itself: each test calls `backend()` while it runs.
 */
const backend = withFakeBackend();
// Gives `console.log` back after each test that silenced it, so the next one starts with the real
// function.
afterEach(() => vi.restoreAllMocks());

/**
 * Each call signs in a new client, as the parent unless told otherwise; the role decides which
 * groups are listed and who a message is sent by.
 */
const source = async (who: SeedRole = 'parent') => new MessagingManagementDatasourceImpe(await signedInClient(backend(), who));
/**
 * Looks the log up anew at each call, so it must follow the request it checks before another one
 * is made.
 */
const lastRequest = () => backend().requests[backend().requests.length - 1];
/**
 * The form test compares the uploaded size with `PNG.length`. The content type it expects comes
 * from the file's extension, not from these bytes.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

describe('group chat data source', () => {
  it('reads all the groups, or the child\'s with its id in the query, encoded', async () => {
    const data = await source();
    // A null child leaves the query out altogether, and the parent gets the groups of both
    // children.
    expect((await data.getGroupeMessage(null)).map((g) => g.id)).toEqual(['group-kid-1', 'group-kid-2']);
    expect(lastRequest()).toMatchObject({ method: 'GET', path: '/api/MessageGroup/listChatGroup', query: '' });
    // With a child's id the answer is still a list, here holding that child's group first.
    const [adam] = await data.getGroupeMessage('kid-2');
    expect(adam.members.map((m) => m.role)).toEqual([0, 2, 2]);
    expect(adam.messages?.body).toBe("Merci, c'est noté.");
    expect(lastRequest().query).toBe('IdKid=kid-2');
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Unencoded, the "&" would start a second `IdKid` parameter. Encoded as %26 and %3D, the whole
    // text stays one value, which matches no child and ends in 404.
    await expect(data.getGroupeMessage('kid-2&IdKid=kid-3')).rejects.toThrow('status code 404');
    expect(lastRequest().query).toBe('IdKid=kid-2%26IdKid%3Dkid-3');
    await expect(data.getListMembres('group-kid-1/x')).rejects.toThrow('status code 404');
    expect(lastRequest()).toMatchObject({ path: '/api/MessageGroup/listMemberGroup', query: 'IdGroup=group-kid-1%2Fx' });
  });

  it('asks the first page with {"idGroup"} alone, then before the oldest date in plain text, microseconds kept', async () => {
    const data = await source();
    const first = await data.getListMessage('group-kid-1', null);
    // The null date must leave its key out of the body, not send it as null.
    expect(lastRequest().json).toEqual({ idGroup: 'group-kid-1' });
    expect(first).toHaveLength(20);
    // A page runs from newest to oldest, so the last of the 20 entries is the date to ask the next
    // page with.
    const oldest = first[19].createdAt;
    expect(oldest.isUtc).toBe(true);
    const second = await data.getListMessage('group-kid-1', oldest);
    // `toEqual` would accept the keys in another order; comparing the key list checks the order
    // too.
    expect(Object.keys(lastRequest().json as object)).toEqual(['idGroup', 'lastMessageDate']);
    expect((lastRequest().json as { lastMessageDate: string }).lastMessageDate).toBe(oldest.toString());
    expect(second).toHaveLength(20);
    // The date is an exclusive bound: the message that carries it is not repeated on the next
    // page.
    expect(second.some((m) => first.some((f) => f.id === m.id))).toBe(false);
    expect(second[0].createdAt.compareTo(oldest)).toBe(-1);

    // Microseconds are written only when they are not zero: .120 stays three digits, .120456 gets
    // six. The "Z" appears for a UTC date and is absent for a local one.
    for (const [date, text] of [
      [DateTime.parse('2024-03-05T14:07:09.120Z'), '2024-03-05 14:07:09.120Z'],
      [DateTime.parse('2024-03-05T14:07:09.120456Z'), '2024-03-05 14:07:09.120456Z'],
      [DateTime.local(2024, 3, 5, 14, 7, 9, 120), '2024-03-05 14:07:09.120'],
    ] as const) {
      // The group has no message older than these dates, so the page is empty and only the text
      // sent matters.
      expect(await data.getListMessage('group-kid-1', date)).toEqual([]);
      expect(lastRequest().json).toEqual({ idGroup: 'group-kid-1', lastMessageDate: text });
    }
  });

  it('sends the form part by part: the trimmed body, the group, the flag, each picture typed by its lower-cased extension, then each document', async () => {
    const data = await source('etablissement');
    // The upper-case extension tells the two rules apart: the part is typed image/png, while its
    // file name stays x.PNG.
    const x = await fileStore.write('cache', 'x.PNG', new Blob([PNG]), undefined, 'a');
    const y = await fileStore.write('cache', 'y.jpeg', new Blob([new Uint8Array([0xff, 0xd8, 0xff])]));
    const z = await fileStore.write('cache', 'z.pdf', new Blob(['%PDF-1.4']), undefined, 'd');
    const sent = await data.sendMessage('  Sortie au parc\n', 'group-kid-1', true, [x.path, y.path], [z.path]);
    // Comparing the whole array fixes the order of the parts as well as their content. The sizes
    // are those written above: 3 bytes for the jpeg, 8 characters for "%PDF-1.4".
    expect(lastRequest().form).toEqual([
      { name: 'body', value: 'Sortie au parc' },
      { name: 'idGroup', value: 'group-kid-1' },
      { name: 'isAccused', value: 'true' },
      { name: 'Pictures', filename: 'x.PNG', contentType: 'image/png', size: PNG.length },
      { name: 'Pictures', filename: 'y.jpeg', contentType: 'image/jpeg', size: 3 },
      { name: 'Files', filename: 'z.pdf', contentType: 'application/octet-stream', size: 8 },
    ]);
    expect(sent).toMatchObject({ body: 'Sortie au parc', idSender: 'etab-1', isAccused: true });
    // Only the last segment of each address is compared, which ties the check to the file name and
    // the sending order and not to the server's folder.
    expect(sent.pictures.map((p) => p.picture.split('/').pop())).toEqual(['x.PNG', 'y.jpeg']);
    expect(sent.files[0].file).toMatch(/\/z\.pdf$/);

    // A body of blanks trims to the empty string, yet its part is still sent; empty attachment
    // lists add no part at all.
    await data.sendMessage(' \t ', 'group-kid-1', false, [], []);
    expect(lastRequest().form).toEqual([
      { name: 'body', value: '' },
      { name: 'idGroup', value: 'group-kid-1' },
      { name: 'isAccused', value: 'false' },
    ]);
  });

  it('acknowledges with the message id in the path, encoded, and answers the acknowledged copy', async () => {
    const data = await source();
    // the newest page holds the one acknowledgement still asked of the parent
    const target = (await data.getListMessage('group-kid-1', null)).find((m) => m.isAccused && m.acceptedAccusedGroup.length === 0)!;
    // The id is nullable in the entity, hence the assertion; a message read from the server's page
    // is expected to have one.
    const copy = await data.accusedMessage(target.id!);
    expect(lastRequest()).toMatchObject({ method: 'POST', path: `/api/MessageGroup/AccusedMessage/${target.id}` });
    expect(copy.acceptedAccusedGroup.map((a) => a.id)).toEqual(['parent-1']);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // A raw "/" would split the id into two path segments, and the request would go to another
    // route.
    await expect(data.accusedMessage('a/b c')).rejects.toThrow('status code 404');
    expect(lastRequest().path).toBe('/api/MessageGroup/AccusedMessage/a%2Fb%20c');
  });

  // Columns: label, method, path, forced status, forced body, call, expected outcome. "list" and
  // "empty" both end in [], for different reasons: a page is read from the body on any 2xx, while
  // members are read on 200 only, so the 201 row drops the member it carries. "type" is a page
  // without a body to read. "saved" is a 200 whose body lacks required keys.
  it.each<[string, string, string, number, unknown, (d: MessagingManagementDatasourceImpe) => Promise<unknown>, 'list' | 'empty' | 'plain' | 'type' | 'saved']>([
    ['groups', 'GET', '/api/MessageGroup/listChatGroup', 204, undefined, (d) => d.getGroupeMessage(null), 'plain'],
    ['members', 'GET', '/api/MessageGroup/listMemberGroup', 204, undefined, (d) => d.getListMembres('group-kid-1'), 'empty'],
    ['members', 'GET', '/api/MessageGroup/listMemberGroup', 201, [{ id: 'x', name: 'X', picture: '' }], (d) => d.getListMembres('group-kid-1'), 'empty'],
    ['a page', 'POST', '/api/MessageGroup/getMessagesGroup', 201, [], (d) => d.getListMessage('group-kid-1', null), 'list'],
    ['a page', 'POST', '/api/MessageGroup/getMessagesGroup', 204, undefined, (d) => d.getListMessage('group-kid-1', null), 'type'],
    ['a send', 'POST', '/api/MessageGroup/sendMessage', 201, {}, (d) => d.sendMessage('x', 'group-kid-1', false, [], []), 'plain'],
    ['an acknowledgement', 'POST', '/api/MessageGroup/AccusedMessage/*', 202, {}, (d) => d.accusedMessage('m'), 'plain'],
    ['a send', 'POST', '/api/MessageGroup/sendMessage', 200, { id: 'm' }, (d) => d.sendMessage('x', 'group-kid-1', false, [], []), 'saved'],
    ['an acknowledgement', 'POST', '/api/MessageGroup/AccusedMessage/*', 200, { id: 'm' }, (d) => d.accusedMessage('m'), 'saved'],
  ])('%s answered %s %s %i', async (_what, method, path, status, body, run, outcome) => {
    forceAnswer(backend().db, method, path, status, { body });
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Left unawaited so that the one branch matching the row's outcome can check how it settles.
    const result = run(await source());
    if (outcome === 'list') await expect(result).resolves.toEqual([]);
    if (outcome === 'empty') await expect(result).resolves.toEqual([]);
    if (outcome === 'plain') await expect(result).rejects.toBeInstanceOf(ServerException);
    if (outcome === 'type') await expect(result).rejects.toBeInstanceOf(TypeError);
    // the server kept the write: its answer not reading is not a failure to send again
    if (outcome === 'saved') await expect(result).rejects.toBeInstanceOf(SavedButUnreadableException);
    // what is logged names the key at most, never the answer
    for (const [line] of log.mock.calls) expect(String(line)).not.toContain('{');
  });

  // The client itself rejects these answers, so the data source's own status checks are never
  // reached: they only see a 2xx.
  it('passes the client\'s failure on for an answer outside 2xx', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const data = await source();
    for (const [method, path, run] of [
      ['GET', '/api/MessageGroup/listChatGroup', () => data.getGroupeMessage(null)],
      ['GET', '/api/MessageGroup/listMemberGroup', () => data.getListMembres('group-kid-1')],
      ['POST', '/api/MessageGroup/getMessagesGroup', () => data.getListMessage('group-kid-1', null)],
      ['POST', '/api/MessageGroup/sendMessage', () => data.sendMessage('x', 'group-kid-1', false, [], [])],
      ['POST', '/api/MessageGroup/AccusedMessage/*', () => data.accusedMessage('m')],
    ] as const) {
      forceAnswer(backend().db, method, path, 500);
      // Turns the rejection into a value. If the call succeeded, its result would land here and
      // fail the `isAxiosError` check below.
      const error = await run().catch((e: unknown) => e);
      expect(isAxiosError(error) && error.response?.status).toBe(500);
    }
  });
});

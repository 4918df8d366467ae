// @vitest-environment node
import { isAxiosError } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { conversationOf } from '@fake-backend/routes/message';
import { forceAnswer } from '@fake-backend/test_answers';
import { SavedButUnreadableException, ServerException } from '@/core/exceptions/exceptions';
import { signedInClient, withFakeBackend, type SeedRole } from '@/test/fake_server';
import { ConversationDataSourceImpl } from './conversation_data_source';

/**
 * `backend` is a function that gives the fake server in use, so it is called inside tests and
 * helpers and not while the file loads.
 */
const backend = withFakeBackend();
// Puts `console.log` back after the tests that silence it.
afterEach(() => vi.restoreAllMocks());

const source = async (who: SeedRole = 'etablissement') => new ConversationDataSourceImpl(await signedInClient(backend(), who));
const lastRequest = () => backend().requests[backend().requests.length - 1];
/**
 * The kept messages run oldest first, the reverse of the pages the data source answers.
 */
const stored = () => conversationOf(backend().db, 'etab-1', 'teacher-1');

describe('conversation data source', () => {
  // The conversation is read to its end in pages of 20, 20 and 5, so 45 messages. Each later page
  // is asked for by the date of the last message of the page before.
  it('asks the first page with {"idUser"} alone, then before the ISO date of the 20th message; 5 end the conversation', async () => {
    const data = await source();
    const first = await data.getMessages('teacher-1', null);
    expect(lastRequest()).toMatchObject({ method: 'POST', path: '/api/Message/getMessages', json: { idUser: 'teacher-1' } });
    expect(first.map((m) => m.id)).toEqual(stored().slice(-20).reverse().map((m) => m.id));
    // Pages run newest first, so index 19 is the oldest of the 20.
    const oldest = first[19].createdAt;
    const second = await data.getMessages('teacher-1', oldest);
    expect(Object.keys(lastRequest().json as object)).toEqual(['idUser', 'lastMessageDate']);
    expect((lastRequest().json as { lastMessageDate: string }).lastMessageDate).toBe(oldest.toIso8601String());
    // The date must keep six fraction digits and the UTC mark.
    expect((lastRequest().json as { lastMessageDate: string }).lastMessageDate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{6}Z$/);
    expect(second).toHaveLength(20);
    // Strictly older, so the message used as the limit does not come twice.
    expect(second[0].createdAt.compareTo(oldest)).toBe(-1);
    expect(await data.getMessages('teacher-1', second[19].createdAt)).toHaveLength(5);
    // the crèche and Sonia have written nothing yet
    expect(await data.getMessages('teacher-2', null)).toEqual([]);
  });

  it('sends the text fields "body", "idReciver" and "isAccused" in that order, blanks as typed; answers the stored copy', async () => {
    const data = await source();
    const sent = await data.sendMessage({ body: '  ', idReciver: 'teacher-1', isAccused: true });
    // Compared as a list, so order counts; the blanks are not trimmed and the flag travels as
    // text.
    expect(lastRequest().form).toEqual([
      { name: 'body', value: '  ' },
      { name: 'idReciver', value: 'teacher-1' },
      { name: 'isAccused', value: 'true' },
    ]);
    expect(sent).toMatchObject({ body: '  ', idSender: 'etab-1', idReciver: 'teacher-1', roleSender: 0, roleReciver: 1, isAccused: true, isAcceptedAccused: false });
    // The id of the newest stored message shows that the answer is the server's copy.
    expect(sent.id).toBe(stored().at(-1)!.id);
    await data.sendMessage({ body: 'Merci', idReciver: 'teacher-1', isAccused: false });
    expect(lastRequest().form?.[2]).toEqual({ name: 'isAccused', value: 'false' });
  });

  it('acknowledges by the id as one encoded path segment', async () => {
    const teacher = await source('institutrice');
    // The copy protects the stored list, as `reverse` works in place. The newest message still
    // waiting for this teacher's acknowledgement is taken.
    const pending = [...stored()].reverse().find((m) => m.isAccused && !m.isAcceptedAccused && m.idReciver === 'teacher-1')!;
    const answer = await teacher.accuseMessage(pending.id);
    expect(lastRequest().path).toBe(`/api/Message/AccusedMessage/${pending.id}`);
    expect(answer).toMatchObject({ id: pending.id, isAcceptedAccused: true });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Each "/", "?" and "=" is encoded, so the whole text stays one id, which the server does not
    // know, instead of leading to another path.
    await expect(teacher.accuseMessage('msg-1/../x?y=1')).rejects.toThrow('status code 404');
    expect(lastRequest().path).toBe('/api/Message/AccusedMessage/msg-1%2F..%2Fx%3Fy%3D1');
  });

  // The calls are functions so that `stored()` is read during the test.
  const calls: [string, string, (data: ConversationDataSourceImpl) => Promise<unknown>][] = [
    ['page', '/api/Message/getMessages', (data) => data.getMessages('teacher-1', null)],
    ['send', '/api/Message/sendMessage', (data) => data.sendMessage({ body: 'x', idReciver: 'teacher-1', isAccused: false })],
    ['acknowledgement', '/api/Message/AccusedMessage/*', (data) => data.accuseMessage(stored().find((m) => m.idSender === 'etab-1' && m.isAccused)!.id)],
  ];
  it.each(calls)('the %s: 200 reads, 204 is a plain error, 500 fails the request', async (name, path, call) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The message to acknowledge was sent by etab-1, so the teacher's side makes that call.
    const data = await source(name === 'acknowledgement' ? 'institutrice' : 'etablissement');
    if (name !== 'acknowledgement') await expect(call(data)).resolves.toBeDefined();
    forceAnswer(backend().db, 'POST', path, 204);
    await expect(call(data)).rejects.toBeInstanceOf(ServerException);
    forceAnswer(backend().db, 'POST', path, 500, { body: { message: 'down' } });
    // Catching the error gives a value to inspect; if the call succeeded, `false` would be
    // compared with 500 and the test would fail.
    const failure = await call(data).catch((error: unknown) => error);
    expect(isAxiosError(failure) && failure.response?.status).toBe(500);
  });

  it('a page with one message that does not read fails whole; a write kept but answered unreadably is saved, not failed', async () => {
    const data = await source();
    // The message lacks its other fields, such as the sender, and the whole page is rejected
    // rather than shortened.
    forceAnswer(backend().db, 'POST', '/api/Message/getMessages', 200, { body: [{ id: 'm', body: 'x' }] });
    await expect(data.getMessages('teacher-1', null)).rejects.toThrow(TypeError);
    // The 200 says the write was kept, so an unreadable body gets its own exception, which a
    // caller can tell from a failed send.
    forceAnswer(backend().db, 'POST', '/api/Message/sendMessage', 200, { body: { id: 'm' } });
    await expect(data.sendMessage({ body: 'x', idReciver: 'teacher-1', isAccused: false })).rejects.toBeInstanceOf(SavedButUnreadableException);
    forceAnswer(backend().db, 'POST', '/api/Message/AccusedMessage/*', 200, { body: 'OK' });
    await expect(data.accuseMessage('msg-1')).rejects.toBeInstanceOf(SavedButUnreadableException);
  });
});

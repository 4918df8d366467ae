// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { forceAnswer } from '@fake-backend/test_answers';
import { ServerException } from '@/core/exceptions/exceptions';
import { signedInClient, withFakeBackend } from '@/test/fake_server';
import { InvitationDataSourceImpl } from './invitation_datasource';

const backend = withFakeBackend();
// Undoes the console.log spies, so a silenced log does not carry over into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Each call signs in and builds its own source, so one test can act as two accounts.
 */
async function datasource(who: 'etablissement' | 'institutrice' = 'etablissement'): Promise<InvitationDataSourceImpl> {
  return new InvitationDataSourceImpl(await signedInClient(backend(), who));
}

/**
 * Reads the end of the record, so earlier requests do not matter; call it only once the request
 * under test has been awaited.
 */
const lastRequest = () => backend().requests[backend().requests.length - 1];

describe('invitation data source', () => {
  // Each row is a label, the call and the request expected. The status and the ids travel in the
  // query, except for the send, which alone has a JSON body.
  it.each([
    ['the partners', (s: InvitationDataSourceImpl) => s.getInvites(0), { method: 'GET', path: '/api/Invitation', query: 'status=0', json: undefined }],
    ['the pending ones', (s: InvitationDataSourceImpl) => s.getInvites(1), { method: 'GET', path: '/api/Invitation', query: 'status=1', json: undefined }],
    ['a send', (s: InvitationDataSourceImpl) => s.addInvite('teacher-5'), { method: 'POST', path: '/api/Invitation', query: '', json: { idReciver: 'teacher-5' } }],
    ['an accept', (s: InvitationDataSourceImpl) => s.acceptInvite('invitation-6'), { method: 'PUT', path: '/api/Invitation/accepte', query: 'idInvitation=invitation-6', json: undefined }],
    ['a delete', (s: InvitationDataSourceImpl) => s.deleteInvite('invitation-7'), { method: 'DELETE', path: '/api/Invitation', query: 'idInvitation=invitation-7', json: undefined }],
  ])('sends %s exactly', async (_case, call, request) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await call(await datasource());
    expect(lastRequest()).toMatchObject(request);
    if (request.json) expect(lastRequest().contentType).toContain('application/json');
  });

  it('encodes the ids it puts in the query', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const source = await datasource();
    // The fake server answers 404 for this id, yet the request is recorded, and that record is
    // what the test reads.
    await expect(source.acceptInvite('a&b=c#d')).rejects.toThrow('status code 404');
    // Unescaped, & would start a second parameter and # would cut the query short.
    expect(lastRequest().query).toBe('idInvitation=a%26b%3Dc%23d');
    await expect(source.deleteInvite('x/../y')).rejects.toThrow('status code 404');
    // The slashes become %2F inside the value, so the "/../" cannot alter the path.
    expect(lastRequest()).toMatchObject({ path: '/api/Invitation', query: 'idInvitation=x%2F..%2Fy' });
  });

  it('reads each side its own links, with the other side under "user"', async () => {
    const etab = await datasource();
    expect((await etab.getInvites(0)).map((i) => [i.id, i.user?.name])).toEqual([
      ['invitation-1', 'Amel Trabelsi'],
      ['invitation-3', 'Sonia Gharbi'],
    ]);
    const teacher = await datasource('institutrice');
    const pending = await teacher.getInvites(1);
    // invitation-4 was received, so its sender is also the other party; invitation-5 was sent by
    // teacher-1, so "user" is the receiver, etab-4.
    expect(pending.map((i) => [i.id, i.idSender, i.user?.id])).toEqual([
      ['invitation-4', 'etab-3', 'etab-3'],
      ['invitation-5', 'teacher-1', 'etab-4'],
    ]);
    expect(pending[0].createdAt.isUtc).toBe(true);
  });

  it('answers the new invitation, which the receiver then accepts', async () => {
    const sent = await (await datasource()).addInvite('teacher-5');
    expect(sent).toMatchObject({ status: 1, idSender: 'etab-1', idReciver: 'teacher-5', user: { id: 'teacher-5', name: 'Amel Jaziri' } });
    // The receiver signs in to the same backend, so it accepts the very invitation stored by the
    // send.
    const teacher = new InvitationDataSourceImpl(await signedInClient(backend(), 'teacher-5'));
    await expect(teacher.acceptInvite(sent.id)).resolves.toBe(true);
    expect((await teacher.getInvites(0)).map((i) => i.id)).toEqual([sent.id]);
  });

  // These answers are all 2xx, so the outcome rests on the source's own test for exactly 200.
  // Accept alone reports the mismatch as false; the others throw.
  it.each([
    ['a read answered 204 fails', (s: InvitationDataSourceImpl) => s.getInvites(1), 'GET', '/api/Invitation', ServerException],
    ['a send answered 201 fails', (s: InvitationDataSourceImpl) => s.addInvite('teacher-5'), 'POST', '/api/Invitation', ServerException],
    ['an accept answered 204 is false', (s: InvitationDataSourceImpl) => s.acceptInvite('invitation-6'), 'PUT', '/api/Invitation/accepte', false],
    ['a delete answered 204 fails', (s: InvitationDataSourceImpl) => s.deleteInvite('invitation-7'), 'DELETE', '/api/Invitation', ServerException],
  ])('%s', async (_case, call, method, path, outcome) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // The send gets 201 with an empty object, the other calls 204 without a body.
    forceAnswer(backend().db, method, path, path === '/api/Invitation' && method === 'POST' ? 201 : 204, { body: method === 'POST' ? {} : undefined });
    const source = await datasource();
    // The outcome column holds either false, compared as a value, or the exception class for
    // toThrow.
    if (outcome === false) await expect(call(source)).resolves.toBe(false);
    else await expect(call(source)).rejects.toThrow(outcome);
    if (method === 'DELETE') expect(log).toHaveBeenCalledWith('supp erreur 204');
  });

  it('logs a delete without ids or bodies', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await expect((await datasource()).deleteInvite('invitation-7')).resolves.toBe(true);
    // Comparing the whole call list proves there is one log line and that it does not contain the
    // id.
    expect(log.mock.calls).toEqual([['suppimer avec succes']]);
  });
});

// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { forceAnswer } from '@fake-backend/test_answers';
import { ServerException } from '@/core/exceptions/exceptions';
import { signedInClient, withFakeBackend } from '@/test/fake_server';
import { TeacherManagementDataSourceImpl } from './teacher_management_datasource';

const backend = withFakeBackend();
// Puts console.log back after the tests that silence it.
afterEach(() => vi.restoreAllMocks());

/**
 * The client is signed in before the data source gets it, so a test that counts requests takes its
 * count after this.
 */
async function datasource(): Promise<TeacherManagementDataSourceImpl> {
  return new TeacherManagementDataSourceImpl(await signedInClient(backend(), 'etablissement'));
}

/**
 * Looked up afresh at each use, since the list grows with the calls; the last entry is what the
 * call under test just sent.
 */
const lastRequest = () => backend().requests[backend().requests.length - 1];
type Call = (s: TeacherManagementDataSourceImpl) => Promise<unknown>;

describe('teacher management data source', () => {
  // toMatchObject compares only the keys a row names: a row without json says nothing about the
  // body, while json: undefined demands that there is none.
  it.each<[string, Call, Record<string, unknown>]>([
    ['a search, the term as typed', (s) => s.searchTeacher('Amel T'), { method: 'GET', path: '/api/Teacher/search', query: 'name=Amel+T' }],
    ['a teacher read, the id as last segment', (s) => s.getTeacher('teacher-2'), { method: 'GET', path: '/api/Teacher/teacher-2', query: '' }],
    [
      'the rights, all three keys always',
      (s) => s.authorizationTeacher('teacher-2', 0, 1, 0),
      { method: 'PUT', path: '/api/Teacher/authorization', query: 'id=teacher-2', json: { authorizedMessage: 0, authorizedSharePhoto: 1, authorizedAccessedPhoto: 0 } },
    ],
    ['an assignment, no body', (s) => s.assignTeacherToClass('teacher-2', 'class-1'), { method: 'POST', path: '/api/ClassRoom/assignTeacher', query: 'classRoom=class-1&idTeacher=teacher-2', json: undefined }],
    ['an unassignment, no body', (s) => s.unassignTeacherToClass('teacher-2', 'class-2'), { method: 'POST', path: '/api/ClassRoom/unassignTeacher', query: 'classRoom=class-2&idTeacher=teacher-2', json: undefined }],
  ])('sends %s exactly', async (_case, call, request) => {
    await call(await datasource());
    expect(lastRequest()).toMatchObject(request);
    // The comparison above would not notice an extra form, so its absence is checked apart.
    expect(lastRequest().form).toBeUndefined();
  });

  // Needs its own test because toMatchObject ignores key order; the order comes from the object
  // literal in authorizationTeacher.
  it('keys the body in the order the server names them', async () => {
    await (await datasource()).authorizationTeacher('teacher-2', 2, 2, 1);
    expect(Object.keys(lastRequest().json as object)).toEqual(['authorizedMessage', 'authorizedSharePhoto', 'authorizedAccessedPhoto']);
  });

  it('encodes ids, and refuses an id that would climb the path', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const source = await datasource();
    // The encoded id does reach the server, which answers 404. With "/", "?" and "#" turned into
    // %2F, %3F and %23, the whole id stays one path segment and the query stays empty.
    await expect(source.getTeacher('a/b?c#d')).rejects.toThrow('status code 404');
    expect(lastRequest()).toMatchObject({ path: '/api/Teacher/a%2Fb%3Fc%23d', query: '' });
    // Only the query sent matters here, so a refusal of these made-up ids is swallowed. Encoded,
    // "&" and "=" cannot start further parameters.
    await source.assignTeacherToClass('t&x=1', 'c&y=2').catch(() => undefined);
    expect(lastRequest().query).toBe('classRoom=c%26y%3D2&idTeacher=t%26x%3D1');
    const before = backend().requests.length;
    // encodeURIComponent leaves dots as they are, so these ids have to be refused outright. The
    // check throws inside an async method, which makes it a rejection, and the unchanged count
    // shows that nothing was sent.
    for (const id of ['..', '.', '']) await expect(source.getTeacher(id)).rejects.toThrow('not an id');
    expect(backend().requests.length).toBe(before);
  });

  it('reads the partner with its classes here and its rights; a record without rights or classes reads as none', async () => {
    const source = await datasource();
    const sonia = await source.getTeacher('teacher-2');
    // A teacher without classes here reads as an empty list; the null further down is kept for a
    // record that lacks the key.
    expect([sonia.name, sonia.adresses?.location, sonia.classRooms?.map((c) => c.id), sonia.authorizedMessage]).toEqual(['Sonia Gharbi', '5 rue d’Alger, Tunis', [], 2]);
    const account = backend().db.accounts.find((a) => a.id === 'teacher-2')!;
    // The spread makes a copy, so the deletes below touch only the answer being forced.
    const bare = { ...backend().db.accountJson(account) } as Record<string, unknown>;
    for (const key of ['authorizedMessage', 'authorizedSharePhoto', 'authorizedAccessedPhoto', 'classRooms']) delete bare[key];
    forceAnswer(backend().db, 'GET', '/api/Teacher/teacher-2', 200, { body: bare });
    const read = await source.getTeacher('teacher-2');
    // Absent rights stay null and do not become 0 in the model; it is startingRight that counts
    // such a null as 0.
    expect([read.authorizedMessage, read.authorizedSharePhoto, read.authorizedAccessedPhoto, read.classRooms]).toEqual([null, null, null, null]);
  });

  it('finds teachers by name, in any case, anywhere in the name', async () => {
    const found = await (await datasource()).searchTeacher('AMEL');
    // Arrays are compared in order, so this fixes the order of the matches as well.
    expect(found.map((t) => t.id)).toEqual(['teacher-1', 'teacher-5']);
  });

  it('saves rights and assignments the server then reads back', async () => {
    const source = await datasource();
    await expect(source.authorizationTeacher('teacher-1', 2, 0, 1)).resolves.toBe(true);
    await expect(source.assignTeacherToClass('teacher-1', 'class-2')).resolves.toBe(true);
    await expect(source.unassignTeacherToClass('teacher-1', 'class-1')).resolves.toBe(true);
    // The true results above only say that the status was 200; a fresh read shows what was stored.
    // After joining class-2 and leaving class-1, the teacher holds class-2 alone.
    const amel = await source.getTeacher('teacher-1');
    expect([amel.authorizedMessage, amel.authorizedSharePhoto, amel.authorizedAccessedPhoto, amel.classRooms?.map((c) => c.id)]).toEqual([2, 0, 1, ['class-2']]);
  });

  // axios takes 204 as a success, so the data source's own comparison with 200 decides: the reads
  // have no user to return and throw, the writes resolve to false.
  it.each<[string, Call, string, string, unknown]>([
    ['a search answered 204 fails', (s) => s.searchTeacher('a'), 'GET', '/api/Teacher/search', ServerException],
    ['a teacher read answered 204 fails', (s) => s.getTeacher('teacher-2'), 'GET', '/api/Teacher/teacher-2', ServerException],
    ['rights answered 204 are false', (s) => s.authorizationTeacher('teacher-2', 2, 2, 1), 'PUT', '/api/Teacher/authorization', false],
    ['an assignment answered 204 is false', (s) => s.assignTeacherToClass('teacher-2', 'class-1'), 'POST', '/api/ClassRoom/assignTeacher', false],
    ['an unassignment answered 204 is false', (s) => s.unassignTeacherToClass('teacher-2', 'class-2'), 'POST', '/api/ClassRoom/unassignTeacher', false],
  ])('%s', async (_case, call, method, path, outcome) => {
    forceAnswer(backend().db, method, path, 204);
    const source = await datasource();
    // A false in the row means a promise resolved to false; otherwise the row holds the error
    // class the call must reject with.
    if (outcome === false) await expect(call(source)).resolves.toBe(false);
    else await expect(call(source)).rejects.toThrow(outcome as typeof ServerException);
  });

  // axios rejects by default outside 2xx, before the status comparison is reached. A write can
  // therefore end in three ways: true on 200, false on another 2xx, or an error.
  it('passes the client\'s error on for an answer outside 2xx', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    forceAnswer(backend().db, 'POST', '/api/ClassRoom/assignTeacher', 500);
    await expect((await datasource()).assignTeacherToClass('teacher-2', 'class-1')).rejects.toThrow('status code 500');
  });
});

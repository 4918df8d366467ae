// @vitest-environment node
import type { AxiosInstance } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { forceAnswer } from '@fake-backend/test_answers';
import { fileStore } from '@/platform/files';
import { signedInClient, withFakeBackend } from '@/test/fake_server';
import { EnfantManagementDatasourceImpl } from './enfant_management_datasource';

const backend = withFakeBackend();
// Lifts the console spy set by `quiet`, so the silence ends with the test that asked for it.
afterEach(() => vi.restoreAllMocks());

/**
 * A data source over a client signed in to the fake backend as an establishment, for tests that
 * inspect the request sent.
 */
async function datasource(): Promise<EnfantManagementDatasourceImpl> {
  return new EnfantManagementDatasourceImpl(await signedInClient(backend(), 'etablissement'));
}

/**
 * Its length is what the size of the picture part is compared with.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]);
/**
 * Looks at the log when called, so it has to follow the call under test directly; a later request
 * would take its place.
 */
const lastRequest = () => backend().requests[backend().requests.length - 1];
/**
 * For calls expected to log a failure; call it just before them.
 */
const quiet = () => vi.spyOn(console, 'log').mockImplementation(() => {});

/** A client answering every call with one canned answer. */
function cannedClient(status: number, data: unknown): AxiosInstance {
  // Resolves whatever the status and ignores its arguments. That brings a 204 or an odd body
  // straight to the data source's own checks.
  const answer = async () => ({ status, data });
  return { get: answer, post: answer, put: answer, delete: answer } as unknown as AxiosInstance;
}

describe('children data source: reads', () => {
  it('keeps the active children of the establishment list, and every child with its parents in the other', async () => {
    const source = await datasource();
    // kid-3 has state 1, so `getEnfants` filters it out; the second list below still holds it,
    // with its one parent.
    expect((await source.getEnfants()).map((k) => [k.id, k.state])).toEqual([['kid-1', 0], ['kid-2', 0], ['kid-4', 0]]);
    expect(lastRequest()).toMatchObject({ method: 'GET', path: '/api/Kid/getKidsByEtablissement' });
    const all = await source.getEnfantsBypicture();
    expect(all.map((k) => [k.kid.id, k.kid.state, k.numberParent])).toEqual([['kid-1', 0, 2], ['kid-2', 0, 2], ['kid-3', 1, 1], ['kid-4', 0, 0]]);
    expect(lastRequest()).toMatchObject({ method: 'GET', path: '/api/Kid/getListKidsWithNumberPhoto' });
  });

  it('reads the parents of a child, its id encoded in the query', async () => {
    const source = await datasource();
    expect((await source.getParentsKid('kid-1')).map((p) => p.name)).toEqual(['Karim Haddad', 'Nadia Haddad']);
    expect(lastRequest()).toMatchObject({ path: '/api/Kid/GetParentsByKid', query: 'idKid=kid-1' });
    quiet();
    // Left raw, this id would split into two query keys, `idKid=a` and `b=c`. The read fails, but
    // the request is still recorded for the next check.
    await expect(source.getParentsKid('a&b=c')).rejects.toThrow();
    expect(lastRequest().query).toBe('idKid=a%26b%3Dc');
  });

  // The 204 carries a valid empty list, so it is the status check that fails it; the other two
  // pass that check and fail while the body is parsed.
  it.each([
    ['a 204 answer', cannedClient(204, [])],
    ['an element without "numberParent"', cannedClient(200, [{ kid: {} }])],
    ['a body that is no list', cannedClient(200, { kid: [] })],
  ])('fails the list read on %s', async (_case, client) => {
    await expect(new EnfantManagementDatasourceImpl(client).getEnfantsBypicture()).rejects.toThrow();
  });
});

describe('children data source: actions', () => {
  it('deletes on the lower-case "/api/kid/" path: true on 200, false on 204, a plain error otherwise', async () => {
    const source = await datasource();
    await expect(source.deleteEnfant('kid-4')).resolves.toBe(true);
    expect(lastRequest()).toMatchObject({ method: 'DELETE', path: '/api/kid/kid-4' });
    // A 2xx other than 200 is an answer of false here, not an error.
    await expect(new EnfantManagementDatasourceImpl(cannedClient(204, undefined)).deleteEnfant('kid-1')).resolves.toBe(false);
    quiet();
    // The catch turns the rejection into a value to inspect. Had the deletion succeeded, `error`
    // would be `true` and the message check would fail.
    const error = await source.deleteEnfant('kid/../1').catch((e: unknown) => e);
    // Unencoded, the slashes and dots would resolve to the address of another child.
    expect(lastRequest().path).toBe('/api/kid/kid%2F..%2F1');
    // `send` drops the client's error and throws one with an empty message, so the status does not
    // reach the caller.
    expect((error as Error).message).toBe('');
  });

  it('enables and disables with the id in the query; the client error passes through', async () => {
    const source = await datasource();
    await expect(source.disableKid('kid-2')).resolves.toBe(true);
    // `form: undefined` pins that no body goes along; the id travels in the query alone.
    expect(lastRequest()).toMatchObject({ method: 'PUT', path: '/api/Kid/disabledKid', query: 'idKid=kid-2', form: undefined });
    await expect(source.enableKid('kid-3')).resolves.toBe(true);
    expect(lastRequest()).toMatchObject({ method: 'PUT', path: '/api/Kid/enabledKid', query: 'idKid=kid-3' });
    // kid-2 went from 0 to 1 and kid-3 from 1 to 0; the other two are untouched.
    expect(backend().db.kids.map((k) => k.state)).toEqual([0, 1, 0, 0]);
    quiet();
    // Unlike the deletion, these calls are not wrapped, so the client's own message with the
    // status code comes through.
    await expect(source.enableKid('nobody')).rejects.toThrow('status code 404');
    await expect(new EnfantManagementDatasourceImpl(cannedClient(204, undefined)).enableKid('kid-3')).resolves.toBe(false);
  });

  it('unlinks a parent with both ids as query keys, and never answers false', async () => {
    const source = await datasource();
    await expect(source.removeParentsKid('kid-1', 'parent-2')).resolves.toBe(true);
    expect(lastRequest()).toMatchObject({ method: 'PUT', path: '/api/InfoKid/deleteParentEtab', query: 'idKid=kid-1&idParent=parent-2' });
    // The same 204 that makes `enableKid` answer false throws here, so a caller needs to handle
    // the rejection rather than a false.
    await expect(new EnfantManagementDatasourceImpl(cannedClient(204, undefined)).removeParentsKid('kid-1', 'parent-1')).rejects.toThrow();
  });

  it('asks for the PDF list without reading the answer', async () => {
    const source = await datasource();
    await expect(source.downloadPDF()).resolves.toBe(true);
    expect(lastRequest()).toMatchObject({ method: 'GET', path: '/api/Kid/ListKidsPDF' });
    // The returned value rests on the status alone, so the backend's own record is what shows that
    // the list was sent.
    expect(backend().db.tables.get('kid.pdfSent')).toEqual(['creche@pelorvane.test']);
  });
});

describe('children data source: the child form and the payment check', () => {
  it('adds with the text fields, the services after the class and a picture typed as its name says', async () => {
    const source = await datasource();
    // The part is built from a stored path, so the file has to exist before the call; its
    // upper-case extension is deliberate input for the type check below.
    const { path } = await fileStore.write('cache', 'IMG_7.JPG', new Blob([PNG]));
    const added = await source.addEnfant('Ben Ali', 'Nour', path, 'Nounou', ['svc-cantine', 'svc-bus', 'svc-zumba'], '2021-01-01', 1, 2, 'class-2', null);
    // A null last argument selects POST and leaves the query empty.
    expect(lastRequest()).toMatchObject({ method: 'POST', path: '/api/Kid', query: '' });
    // The whole list is compared, so order counts: the plain fields, the services numbered from 0,
    // the picture last. Numbers arrive as text, and "JPG" keeps its case in the content type.
    expect(lastRequest().form).toEqual([
      { name: 'firstName', value: 'Ben Ali' },
      { name: 'lastName', value: 'Nour' },
      { name: 'surName', value: 'Nounou' },
      { name: 'DateOfBirthday', value: '2021-01-01' },
      { name: 'genre', value: '1' },
      { name: 'paimentMode', value: '2' },
      { name: 'classRoomId', value: 'class-2' },
      { name: 'idServices[0]', value: 'svc-cantine' },
      { name: 'idServices[1]', value: 'svc-bus' },
      { name: 'idServices[2]', value: 'svc-zumba' },
      { name: 'picture', filename: 'IMG_7.JPG', contentType: 'image/JPG', size: PNG.length },
    ]);
    expect(added).toMatchObject({ firstName: 'Ben Ali', lastName: 'Nour', state: 0 });
    // Checked by shape: the last name in capitals, a hyphen and four digits.
    expect(added.login).toMatch(/^NOUR-\d{4}$/);
    expect(added.classRoom?.id).toBe('class-2');
  });

  it('edits with PUT and the "idKid" query, sending no picture part without a path; blanks go as typed', async () => {
    const source = await datasource();
    const edited = await source.addEnfant('  ', 'Adam', '', 'Doudou', ['svc-cantine'], '2022-01-30 00:00:00.000', 0, 1, 'class-1', 'kid-2');
    expect(lastRequest()).toMatchObject({ method: 'PUT', path: '/api/Kid', query: 'idKid=kid-2' });
    // Eight names and no "picture": the empty path skips the part altogether instead of sending an
    // empty one.
    expect(lastRequest().form!.map((p) => p.name)).toEqual(['firstName', 'lastName', 'surName', 'DateOfBirthday', 'genre', 'paimentMode', 'classRoomId', 'idServices[0]']);
    // The two spaces come back unchanged, so nothing on the way trims the name.
    expect(edited).toMatchObject({ id: 'kid-2', firstName: '  ', login: 'ADAM-1177' });
  });

  // Each arrangement is a function, so it reaches for the backend when its test runs and not while
  // the table is built.
  it.each([
    ['a refused form', () => forceAnswer(backend().db, 'POST', '/api/Kid', 400, { body: { message: 'no' } }), 'status code 400'],
    ['a 2xx other than 200', () => forceAnswer(backend().db, 'POST', '/api/Kid', 201, { body: {} }), 'ServerException'],
    ['an answer that is no child', () => forceAnswer(backend().db, 'POST', '/api/Kid', 200, { body: { id: 'x' } }), 'TypeError'],
    ['a picture that is not there', () => {}, 'no file at /cache/gone.png'],
  ])('turns %s into a plain error carrying the cause', async (_case, arrange, cause) => {
    quiet();
    arrange();
    // Only the picture case passes a path. It fails while the parts are being built, before any
    // request, yet inside the same `try`, so it is wrapped like the others.
    const path = _case.startsWith('a picture') ? '/cache/gone.png' : '';
    const error = await (await datasource()).addEnfant('A', 'B', path, 'C', [], '2021-01-01', 0, 2, 'class-1', null).catch((e: unknown) => e);
    expect(error).toMatchObject({ name: 'ServerException' });
    // The message comes from `loggableError`. The exception thrown for a 201 has no text of its
    // own, so its class name is what can be found there.
    expect((error as Error).message).toContain(cause);
  });

  it('checks a payment mode with "idsServices" fields only, an empty form for no service', async () => {
    const source = await datasource();
    await expect(source.getModePaiementStatus(1, [])).resolves.toBe(true);
    // No service gives no parts, and the check is still sent, with the mode in the query.
    expect(lastRequest()).toMatchObject({ method: 'POST', path: '/api/Service/TestModePayment', query: 'PaimentMode=1', form: [] });
    // Zumba has no quarterly price
    await expect(source.getModePaiementStatus(1, ['svc-cantine', 'svc-zumba'])).resolves.toBe(false);
    // The field is "idsServices" here, while the child form sends "idServices"; the two spellings
    // must not be merged.
    expect(lastRequest().form).toEqual([
      { name: 'idsServices[0]', value: 'svc-cantine' },
      { name: 'idsServices[1]', value: 'svc-zumba' },
    ]);
    // The same services pass with mode 2, so the refusal above came from the mode and not from the
    // services.
    await expect(source.getModePaiementStatus(2, ['svc-cantine', 'svc-zumba'])).resolves.toBe(true);
  });

  // The text 'true' would pass a loose truth test; the method wants a real boolean. The 204
  // carries a valid `true`, so there the status alone fails it.
  it.each([
    ['a 204 answer', cannedClient(204, true)],
    ['an answer that is no truth value', cannedClient(200, 'true')],
  ])('fails the payment check on %s', async (_case, client) => {
    // The payment check logs its failure before rethrowing it.
    quiet();
    await expect(new EnfantManagementDatasourceImpl(client).getModePaiementStatus(2, ['s'])).rejects.toThrow();
  });
});

// @vitest-environment node
import axios from 'axios';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { forceAnswer } from '@fake-backend/test_answers';
import { SEED } from '@fake-backend/seed';
import { verificationCodeFor } from '@fake-backend/routes/auth';
import { setEnvironment } from '@/core/env';
import { ServerException } from '@/core/exceptions/exceptions';
import { initTranslations } from '@/core/translation';
import type { SignupRequest } from '../../domain/signup_request';
import { withFakeBackend } from '@/test/fake_server';
import { lastForm, pickedPicture } from '../test_support';
import { UserManagementDatasourceImpl } from './user_management_datasource';

/**
 * The handle is a function called inside hooks and test bodies, so nothing at module load depends
 * on the server already running.
 */
const backend = withFakeBackend();
// The refusal tests compare against the French text "Une erreur est survenue", so the translations
// have to be loaded before any test runs.
beforeAll(() => initTranslations('fr'));
// some tests point the client at a dead address
afterEach(() => setEnvironment({ BASE_URL: backend().url }));

/**
 * A new bare client for each call keeps defaults and interceptors from passing between tests. It
 * carries no session, which is why the sign-up is expected with a null authorization.
 */
const datasource = () => new UserManagementDatasourceImpl(axios.create());

const base = { password: 'Secret2026', latitude: '', longitude: '', location: '5 avenue Habib Bourguiba' };
/**
 * The keys become the test titles through Object.entries. A `fix` of 0n is still sent, as the text
 * "0", because signupParts calls toString on it instead of skipping it.
 */
const requests: Record<string, SignupRequest> = {
  etablissement: { ...base, email: 'nid@exemple.tn', name: 'Le Nid', nameManager: 'Sonia Ayari', fix: 71000222n, phone: 20123456n, type: 0 },
  institutrice: { ...base, email: 'ines@exemple.tn', name: 'Inès Kefi', nameManager: '', fix: 0n, phone: 98765432n, type: 1 },
  parent: { ...base, email: 'omar@exemple.tn', name: 'Omar Said', nameManager: '', fix: 0n, phone: 55001122n, type: 2 },
};

describe('sign-up', () => {
  it.each(Object.entries(requests))('sends the %s form field by field, the photo last', async (_role, request) => {
    const photo = await pickedPicture('IMG_0042.JPG');
    const result = await datasource().signup({ ...request, picture: photo.path });
    expect(result.isLeft).toBe(false);
    const sent = backend().requests.at(-1)!;
    expect(sent).toMatchObject({ method: 'POST', path: '/api/Auth/SignUp', query: '', authorization: null });
    expect(sent.contentType).toMatch(/^multipart\/form-data; boundary=/);
    // Array equality compares position by position, so reordering signupParts fails here. The
    // part's type comes from the file name's extension with its case kept: the stored blob says
    // image/jpeg, yet "IMG_0042.JPG" goes out as image/JPG.
    expect(lastForm(backend())).toEqual([
      { name: 'email', value: request.email },
      { name: 'password', value: request.password },
      { name: 'name', value: request.name },
      { name: 'nameManager', value: request.nameManager },
      { name: 'fix', value: String(request.fix) },
      { name: 'phone', value: String(request.phone) },
      { name: 'type', value: String(request.type) },
      { name: 'adresses.latitude', value: '' },
      { name: 'adresses.longitude', value: '' },
      { name: 'adresses.location', value: request.location },
      { name: 'picture', filename: 'IMG_0042.JPG', contentType: 'image/JPG' },
    ]);
    // lastForm drops the size, so it is read from the raw request; 7 is the length of
    // pickedPicture's default byte array.
    expect(backend().requests.at(-1)!.form!.at(-1)!.size).toBe(7);
  });

  it('answers the new, unverified session and the server e-mails a code', async () => {
    const result = await datasource().signup(requests.parent);
    // Throwing on the left side narrows the Either, so the lines below can read `value.user` and
    // `value.token`.
    if (result.isLeft) throw new Error('refused');
    expect(result.value.user).toMatchObject({ email: 'omar@exemple.tn', role: 2, isVerified: false, phone: 55001122n, photo: '' });
    expect(result.value.token).toMatch(/^tok-/);
    expect(verificationCodeFor(backend().db, 'omar@exemple.tn')).toMatch(/^\d{5}$/);
  });

  // The third column doubles as a flag: a null content type means no file part is expected at all.
  it.each([
    ['no photo: ten text fields, no file part', null, null],
    ['a path without extension: "image/" and no subtype', 'photo', 'image/'],
    ['a lower-case extension', 'portrait.png', 'image/png'],
  ])('%s', async (_case, name, contentType) => {
    const picture = name ? (await pickedPicture(name)).path : null;
    await datasource().signup({ ...requests.institutrice, picture });
    const form = lastForm(backend());
    // lastForm gives a part either a `filename` or a `value` key, so testing for the key separates
    // the photo from the text fields.
    expect(form.filter((p) => 'filename' in p)).toEqual(contentType ? [{ name: 'picture', filename: name, contentType }] : []);
    expect(form.slice(0, 10).map((p) => p.name)).toEqual(['email', 'password', 'name', 'nameManager', 'fix', 'phone', 'type', 'adresses.latitude', 'adresses.longitude', 'adresses.location']);
  });

  // The explicit undefined overrides the '' from the spread, so this reaches the `?? ''` fallback;
  // the field keeps its place at index 3 and is not dropped.
  it('makes an absent manager name an empty field', async () => {
    await datasource().signup({ ...requests.parent, nameManager: undefined });
    expect(lastForm(backend())[3]).toEqual({ name: 'nameManager', value: '' });
  });

  // The arrange step is a closure because the table is built before the tests run. The rows take
  // two paths: axios rejects 400, 409 and 500, which signup's catch turns into left, while 201
  // resolves and is refused by the check for exactly 200.
  it.each([
    ['an address already used (400)', () => {}, { ...requests.parent, email: SEED.parent.email }],
    ['409', () => forceAnswer(backend().db, 'POST', '/api/Auth/SignUp', 409), requests.parent],
    ['500', () => forceAnswer(backend().db, 'POST', '/api/Auth/SignUp', 500), requests.parent],
    ['201', () => forceAnswer(backend().db, 'POST', '/api/Auth/SignUp', 201, { body: { user: {}, token: 't' } }), requests.parent],
  ])('turns a refusal with %s into the error side, with a text for the user', async (_case, arrange, request) => {
    arrange();
    const result = await datasource().signup(request);
    expect(result).toMatchObject({ isLeft: true, value: 'Une erreur est survenue' });
  });

  // Without a response there is no refusal to report, so signup rethrows instead of returning
  // left. The afterEach above restores the address for the next test.
  it('fails when no answer comes at all', async () => {
    setEnvironment({ BASE_URL: 'http://127.0.0.1:9' });
    await expect(datasource().signup(requests.parent)).rejects.toThrow();
  });
});

describe('e-mail availability', () => {
  // A 204 resolves in axios and gives false because only 200 counts as free; a 400 rejects and
  // gives false in the catch. An undefined third column leaves the fake server's own answer in
  // place.
  it.each([
    ['200: free', 'libre@exemple.tn', undefined, true],
    ['204: not free', 'libre@exemple.tn', 204, false],
    ['400: already used', SEED.etablissement.email, undefined, false],
  ])('%s', async (_case, email, forced, free) => {
    if (forced) forceAnswer(backend().db, 'GET', '/api/Auth/checkEmail/*', forced);
    await expect(datasource().checkEmail(email)).resolves.toBe(free);
  });

  it.each([404, 500])('raises a plain exception on %i', async (code) => {
    forceAnswer(backend().db, 'GET', '/api/Auth/checkEmail/*', code);
    await expect(datasource().checkEmail('libre@exemple.tn')).rejects.toBeInstanceOf(ServerException);
  });

  it('raises a plain exception without an answer', async () => {
    setEnvironment({ BASE_URL: 'http://127.0.0.1:9' });
    await expect(datasource().checkEmail('libre@exemple.tn')).rejects.toBeInstanceOf(ServerException);
  });

  // Unencoded, the "?" would start a query and the "#" would cut off the rest of the address. With
  // encodeURIComponent "/" becomes %2F and "@" becomes %40, so the query stays empty.
  it('sends the address as one path segment, whatever it holds', async () => {
    await datasource().checkEmail('a/b?c#d%e@exemple.tn');
    expect(backend().requests.at(-1)).toMatchObject({ path: '/api/Auth/checkEmail/a%2Fb%3Fc%23d%25e%40exemple.tn', query: '' });
  });
});

// @vitest-environment node
import axios from 'axios';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { resetCodeFor } from '@fake-backend/routes/auth';
import { SEED } from '@fake-backend/seed';
import { forceAnswer } from '@fake-backend/test_answers';
import { setEnvironment } from '@/core/env';
import { InvalidCredentialsFailure } from '@/core/failures/failures';
import { initTranslations } from '@/core/translation';
import { withFakeBackend } from '@/test/fake_server';
import { SigninException, SigninManagementRepositoryImpl } from '../repositories/signin_management_repository_impl';
import { SigninManagementDatasourceImpl } from './signin_management_datasource';

const backend = withFakeBackend();
// The messages compared below are the French ones.
beforeAll(() => initTranslations('fr'));
// some tests point the client at a dead address
afterEach(() => setEnvironment({ BASE_URL: backend().url }));

const datasource = () => new SigninManagementDatasourceImpl(axios.create());
/**
 * The repository runs over the real data source, so these tests cover the status handling of one
 * and the failure mapping of the other.
 */
const repository = () => new SigninManagementRepositoryImpl(datasource());

describe('sign-in', () => {
  it('posts the credentials as JSON on the plain client and answers the session', async () => {
    const result = await repository().signin(SEED.institutrice.email, SEED.institutrice.password);
    // Narrows the result to a session for the lines below, and shows the failure's message should
    // the sign-in be refused.
    if (result.isLeft) throw new Error(result.value.message);
    expect(result.value.user).toMatchObject({ id: SEED.institutrice.id, role: 1, isVerified: true });
    expect(result.value.token).toBe(SEED.tokens['teacher-1']);
    // Comparing the whole array also proves that a single request was sent, and `authorization:
    // null` that it carried no token.
    expect(backend().requests).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: '/api/Auth/SignIn',
        authorization: null,
        json: { login: SEED.institutrice.email, password: SEED.institutrice.password },
      }),
    ]);
  });

  // The two rows take different ways to the same failure: axios rejects on the 400, which the data
  // source translates, while it resolves on the 202, which the check for exactly 200 then refuses.
  it.each([
    ['a wrong password, answered 400', () => {}],
    ['another 2xx answer than 200', () => forceAnswer(backend().db, 'POST', '/api/Auth/SignIn', 202, { body: {} })],
  ])('turns %s into "verif_param"', async (_case, arrange) => {
    arrange();
    const result = await repository().signin(SEED.parent.email, 'pas le bon');
    expect(result.isLeft).toBe(true);
    expect(result.value).toBeInstanceOf(InvalidCredentialsFailure);
    expect((result.value as InvalidCredentialsFailure).message).toBe('veuillez vérifier vos paramètres de connexion');
  });

  // Only refused credentials come back as a left value. A server error, an unreadable session or a
  // missing answer says nothing about the password, so the repository rejects instead.
  it.each([
    ['a 500', () => forceAnswer(backend().db, 'POST', '/api/Auth/SignIn', 500)],
    ['a 200 that is not a session', () => forceAnswer(backend().db, 'POST', '/api/Auth/SignIn', 200, { body: { user: { name: 'x' }, token: 't' } })],
    ['no answer', () => setEnvironment({ BASE_URL: 'http://127.0.0.1:9' })],
  ])('raises a plain error on %s', async (_case, arrange) => {
    arrange();
    await expect(repository().signin(SEED.parent.email, SEED.parent.password)).rejects.toBeInstanceOf(SigninException);
  });
});

describe('forgotten password', () => {
  it('asks for a code for the address', async () => {
    await expect(datasource().forgetPassword(SEED.parent.email)).resolves.toBe(true);
    expect(backend().requests.at(-1)).toMatchObject({ path: '/api/Auth/ForgetPassword', json: { mail: SEED.parent.email } });
    // Read from the backend's own data, which shows that a code was really created and not only
    // that the request was answered.
    expect(resetCodeFor(backend().db, SEED.parent.email)).toMatch(/^\d{5}$/);
  });

  // The 404 and the 400 reach the `catch` with a status below 500 and become false; the 204
  // resolves normally and is false because it is not 200.
  it.each([
    ['an unknown address (404)', 'inconnu@exemple.tn', () => {}],
    ['a 204', SEED.parent.email, () => forceAnswer(backend().db, 'POST', '/api/Auth/ForgetPassword', 204)],
    ['a 400', SEED.parent.email, () => forceAnswer(backend().db, 'POST', '/api/Auth/ForgetPassword', 400)],
  ])('answers false on %s', async (_case, email, arrange) => {
    arrange();
    await expect(datasource().forgetPassword(email)).resolves.toBe(false);
  });

  // The 500 is thrown again for its status, the other two because an error without a response has
  // no status at all.
  it.each([
    ['a 500', () => forceAnswer(backend().db, 'POST', '/api/Auth/ForgetPassword', 500)],
    ['a dropped connection', () => forceAnswer(backend().db, 'POST', '/api/Auth/ForgetPassword', 'drop')],
    ['no answer', () => setEnvironment({ BASE_URL: 'http://127.0.0.1:9' })],
  ])('raises on %s: nothing was decided about the address', async (_case, arrange) => {
    arrange();
    await expect(datasource().forgetPassword(SEED.parent.email)).rejects.toThrow();
  });
});

describe('password reset', () => {
  it('sends a code with leading zeros as the number without them', async () => {
    // No code was asked for this address, so the answer is forced; the test is about the body that
    // gets sent.
    forceAnswer(backend().db, 'POST', '/api/Auth/RestPassword', 200, { body: true });
    await expect(datasource().resetPassword('a@exemple.tn', '00420', 'Nouveau2026')).resolves.toBe(true);
    // '00420' passes the digit check and `Number` makes it 420, so the JSON holds a number, not a
    // string.
    expect(backend().requests.at(-1)).toMatchObject({ path: '/api/Auth/RestPassword', json: { mail: 'a@exemple.tn', code: 420, password: 'Nouveau2026' } });
  });

  it('sets the new password with the e-mailed code', async () => {
    await datasource().forgetPassword(SEED.parent.email);
    // The code comes from the backend's data in place of the e-mail, and must be asked for first
    // or there would be none to read.
    const code = resetCodeFor(backend().db, SEED.parent.email)!;
    await expect(datasource().resetPassword(SEED.parent.email, code, 'Nouveau2026')).resolves.toBe(true);
    // Signing in with the new password proves that it was stored, which the 200 alone would not.
    const signedIn = await repository().signin(SEED.parent.email, 'Nouveau2026');
    expect(signedIn.isLeft).toBe(false);
  });

  // The first three fail the whole-number pattern. The twenty nines pass it, but `Number` yields
  // about 1e20, beyond the safe integers, where digits would be lost silently.
  it.each(['12a45', '', '1.5', '99999999999999999999'])('refuses the code %j before anything is sent', async (code) => {
    await expect(datasource().resetPassword(SEED.parent.email, code, 'Nouveau2026')).rejects.toThrow(TypeError);
    // `readResetCode` runs before the post, so a refused code leaves the request list empty.
    expect(backend().requests).toEqual([]);
  });

  it('answers false on another 2xx and raises on a refusal', async () => {
    // The forced answer serves one request: the first call gets the 204, and the same call
    // repeated reaches the backend's own check, which refuses a code that was never issued.
    forceAnswer(backend().db, 'POST', '/api/Auth/RestPassword', 204);
    await expect(datasource().resetPassword(SEED.parent.email, '12345', 'Nouveau2026')).resolves.toBe(false);
    // `resetPassword` catches nothing, so the 400 reaches the caller as the axios error, unlike in
    // `forgetPassword`, where it becomes false.
    await expect(datasource().resetPassword(SEED.parent.email, '12345', 'Nouveau2026')).rejects.toThrow('status code 400');
  });
});

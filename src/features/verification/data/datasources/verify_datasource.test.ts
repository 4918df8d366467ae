// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { authTable } from '@fake-backend/routes/auth';
import { forceAnswer } from '@fake-backend/test_answers';
import { getApiClient } from '@/core/core_binding';
import { ServerException } from '@/core/exceptions/exceptions';
import { signedInStore, withFakeBackend } from '@/test/fake_server';
import { VerifyDatasourceImpl } from './verify_datasource';

/**
 * A getter, not the backend itself: each use calls `backend()` to reach the server and its
 * database.
 */
const backend = withFakeBackend();

/** A new, unverified account with its e-mailed code. */
async function newAccount() {
  // A spread copy with its own `kidIds` array, so changing this account leaves the seeded one as
  // it was.
  const account = { ...backend().db.accounts[2], id: 'parent-new', email: 'nouveau@exemple.tn', isVerified: false, kidIds: [] };
  backend().db.accounts.push(account);
  // The leading zero matters: handled as a number, this code would become 4213 and no longer
  // match.
  authTable(backend().db).verification.set(account.id, '04213');
  const { store, prefs } = await signedInStore(backend(), account.id);
  return { datasource: new VerifyDatasourceImpl(getApiClient(store), prefs), prefs, account };
}

describe('e-mail verification', () => {
  it('sends the code as text with the bearer token and marks the stored account verified', async () => {
    const { datasource, prefs, account } = await newAccount();
    await expect(datasource.verifaccount('04213')).resolves.toBe(true);
    // The string '04213' is expected in the body, so a conversion to a number on the way would
    // fail here.
    expect(backend().requests.at(-1)).toMatchObject({ method: 'POST', path: '/api/Auth/VerifAccount', json: { code: '04213' } });
    expect(backend().requests.at(-1)!.authorization).toMatch(/^Bearer tok-parent-new-/);
    expect(prefs.getUser()!.user.isVerified).toBe(true);
    // `account` is the very object pushed into the fake database, so this checks the server's
    // side, while the line above checks the stored session.
    expect(account.isVerified).toBe(true);
  });

  it('leaves the stored account unverified when the server refuses the code', async () => {
    const { datasource, prefs } = await newAccount();
    // The datasource does not catch this failure, so the client's own message reaches the caller.
    await expect(datasource.verifaccount('11111')).rejects.toThrow('status code 400');
    expect(prefs.getUser()!.user.isVerified).toBe(false);
  });

  it('answers false on another 2xx', async () => {
    const { datasource, prefs } = await newAccount();
    // 204 counts as success for the client, so the call resolves; the datasource accepts only 200
    // and returns before it touches the stored user.
    forceAnswer(backend().db, 'POST', '/api/Auth/VerifAccount', 204);
    await expect(datasource.verifaccount('04213')).resolves.toBe(false);
    expect(prefs.getUser()!.user.isVerified).toBe(false);
  });

  it('resends: true on 200, false on another 2xx, a plain exception on a failure', async () => {
    const { datasource } = await newAccount();
    await expect(datasource.resendverif()).resolves.toBe(true);
    expect(backend().requests.at(-1)).toMatchObject({ method: 'POST', path: '/api/Auth/ReSendVerifEmail' });
    // Resending leaves a five-digit code in the table, again kept as text.
    expect(authTable(backend().db).verification.get('parent-new')).toMatch(/^\d{5}$/);
    forceAnswer(backend().db, 'POST', '/api/Auth/ReSendVerifEmail', 202);
    await expect(datasource.resendverif()).resolves.toBe(false);
    forceAnswer(backend().db, 'POST', '/api/Auth/ReSendVerifEmail', 503);
    // Unlike `verifaccount`, resending wraps the client's error, so callers see a
    // `ServerException`.
    await expect(datasource.resendverif()).rejects.toBeInstanceOf(ServerException);
  });
});

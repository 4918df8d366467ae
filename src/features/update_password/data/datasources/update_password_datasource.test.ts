// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SEED } from '@fake-backend/seed';
import { forceAnswer } from '@fake-backend/test_answers';
import { signedInClient, withFakeBackend } from '@/test/fake_server';
import { UpdatePasswordDatasourceImpl } from './update_password_datasource';

/**
 * An accessor, called inside the tests to reach the backend's requests and data.
 */
const backend = withFakeBackend();

/**
 * Builds a new source over a client signed in as the establishment, which is why the request below
 * carries that account's token.
 */
const datasource = async () => new UpdatePasswordDatasourceImpl(await signedInClient(backend(), 'etablissement'));

describe('password change', () => {
  it('puts the id and both passwords in the query, in that order, with no body', async () => {
    // The space, & and + in the new password would break or change the query if they weren't
    // encoded.
    await expect((await datasource()).updatePassword(SEED.etablissement.id, SEED.etablissement.password, 'Nouveau 2026&+')).resolves.toBe(true);
    const sent = backend().requests.at(-1)!;
    expect(sent).toMatchObject({ method: 'PUT', path: '/api/User/updatePassword', authorization: `Bearer ${SEED.tokens['etab-1']}` });
    // Parsing decodes the values again, and spreading into pairs also checks their order, which an
    // object comparison would ignore.
    expect([...new URLSearchParams(sent.query)]).toEqual([
      ['idUser', SEED.etablissement.id],
      ['newPassword', 'Nouveau 2026&+'],
      ['oldPassword', SEED.etablissement.password],
    ]);
    expect(sent.json).toBeUndefined();
    expect(backend().db.accounts[0].password).toBe('Nouveau 2026&+');
  });

  it('answers false on another 2xx and raises on a refusal', async () => {
    const source = await datasource();
    // The forced 204 is used up by the first call; the second reaches the normal handling, where
    // the wrong old password is refused with 400.
    forceAnswer(backend().db, 'PUT', '/api/User/updatePassword', 204);
    await expect(source.updatePassword(SEED.etablissement.id, SEED.etablissement.password, 'Nouveau2026')).resolves.toBe(false);
    await expect(source.updatePassword(SEED.etablissement.id, 'pas le bon', 'Nouveau2026')).rejects.toThrow('status code 400');
  });
});

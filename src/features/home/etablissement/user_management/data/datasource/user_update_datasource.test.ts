// @vitest-environment node
import { isAxiosError } from 'axios';
import { describe, expect, it } from 'vitest';
import { SEED } from '@fake-backend/seed';
import { forceAnswer } from '@fake-backend/test_answers';
import { getApiClient } from '@/core/core_binding';
import { SavedButUnreadableException } from '@/core/exceptions/exceptions';
import { memoryPrefs, signedInClient, withFakeBackend } from '@/test/fake_server';
import { lastForm, pickedPicture } from '@/features/Inscription/data/test_support';
import { UserUpdateDatasourceImpl, UserUpdateException } from './user_update_datasource';

/**
 * The backend is reached through a function, called again at each use, so a test reads its current
 * requests and accounts rather than an early copy.
 */
const backend = withFakeBackend();

/**
 * Builds the datasource on a client signed in as the given account. Who is signed in matters: a
 * parent saving under another id is refused with 403 further down.
 */
const datasource = async (id: string) => new UserUpdateDatasourceImpl(await signedInClient(backend(), id));
/**
 * The address parts shared by both expected forms below. The coordinates go out as empty strings
 * and just the location carries text.
 */
const address = [
  { name: 'adresses.latitude', value: '' },
  { name: 'adresses.longitude', value: '' },
  { name: 'adresses.location', value: '3 rue de Marseille' },
];

describe('profile updates', () => {
  it('sends the establishment form in its own field names, the photo last, and answers the account', async () => {
    const photo = await pickedPicture('logo.png');
    const user = await (await datasource(SEED.etablissement.id)).updateEtab({
      id: SEED.etablissement.id,
      name: 'Crèche Soleil',
      nameManager: 'Samia Ben Ali',
      phone: 20123456n,
      fix: 71999888n,
      picture: photo.path,
      location: '3 rue de Marseille',
    });
    expect(backend().requests.at(-1)).toMatchObject({ method: 'PUT', path: '/api/User/updateEstablishment', query: `id=${SEED.etablissement.id}` });
    // `toEqual` on an array checks order as well as content, so moving a part in `profileParts`
    // breaks this. The bigints arrive as plain digits: 20123456n is sent as "20123456", without
    // the `n`.
    expect(lastForm(backend())).toEqual([
      { name: 'Name', value: 'Crèche Soleil' },
      { name: 'NameManager', value: 'Samia Ben Ali' },
      { name: 'phone', value: '20123456' },
      { name: 'fix', value: '71999888' },
      ...address,
      { name: 'picture', filename: 'logo.png', contentType: 'image/png' },
    ]);
    // The landline changes name on the way back: it is sent as `fix` and read as `telFix`.
    expect(user).toMatchObject({ name: 'Crèche Soleil', phone: 20123456n, telFix: 71999888n, adresses: { location: '3 rue de Marseille' } });
    // The photo comes back as a full address that starts with the backend's own url. Just the
    // beginning is matched, because the rest of the stored name is not fixed here.
    expect(user.photo).toMatch(new RegExp(`^${backend().url}/uploads/etab-1-`));
  });

  // `as const` keeps the method names as literal types, which lets `[operation]` below pick a
  // method of the datasource by name.
  it.each([
    ['teacher', SEED.institutrice.id, '/api/User/updateTeacher', 'updateInstitutrice'],
    ['parent', SEED.parent.id, '/api/User/updateParent', 'updateParent'],
  ] as const)('sends the %s form without manager name or landline', async (_role, id, path, operation) => {
    const profile = { id, name: 'Nom Prénom', phone: 22334455n, location: '3 rue de Marseille' };
    await (await datasource(id))[operation]({ ...profile, picture: (await pickedPicture('moi.JPG')).path });
    expect(backend().requests.at(-1)).toMatchObject({ method: 'PUT', path, query: `id=${id}` });
    // The extension goes into the content type with its case kept: moi.JPG gives image/JPG, not
    // image/jpg.
    expect(lastForm(backend())).toEqual([
      { name: 'Name', value: 'Nom Prénom' },
      { name: 'phone', value: '22334455' },
      ...address,
      { name: 'picture', filename: 'moi.JPG', contentType: 'image/JPG' },
    ]);
    // Saving again without a picture must leave the part out altogether, not send an empty one.
    await (await datasource(id))[operation](profile);
    expect(lastForm(backend()).map((p) => p.name)).toEqual(['Name', 'phone', 'adresses.latitude', 'adresses.longitude', 'adresses.location']);
  });

  it('raises on another 2xx, and passes a refusal on as the client error', async () => {
    const source = await datasource(SEED.parent.id);
    const profile = { id: SEED.parent.id, name: 'Karim', phone: 55667788n, location: 'Sfax' };
    // Axios resolves on a 204, so it is the datasource's own `status !== 200` check that raises
    // here.
    forceAnswer(backend().db, 'PUT', '/api/User/updateParent', 204);
    await expect(source.updateParent(profile)).rejects.toBeInstanceOf(UserUpdateException);
    // a 200 kept it: an answer that does not read is no failure to retry
    forceAnswer(backend().db, 'PUT', '/api/User/updateParent', 200, { body: '<html>saved</html>' });
    await expect(source.updateParent(profile)).rejects.toBeInstanceOf(SavedButUnreadableException);
    // The client is signed in as the parent but the query names another id, hence the 403.
    // `update` has no catch around the request, so the axios error arrives whole and its status
    // can still be read.
    const refused = await source.updateParent({ ...profile, id: 'someone-else' }).catch((e: unknown) => e);
    expect(isAxiosError(refused) && refused.response?.status).toBe(403);
  });
});

describe('account deletion', () => {
  it('sends the password in the query and deletes the account', async () => {
    await expect((await datasource(SEED.parent.id)).deleteCompte(SEED.parent.password)).resolves.toBe(true);
    expect(backend().requests.at(-1)).toMatchObject({ method: 'DELETE', path: '/api/User/DeleteAccount', query: `password=${SEED.parent.password}` });
    // The answer alone could be true by mistake, so the backend's account list is checked too.
    expect(backend().db.accounts.some((a) => a.id === SEED.parent.id)).toBe(false);
  });

  // Axios drops null and undefined parameters but keeps an empty string, so the key still reaches
  // the server.
  it('sends an empty password as an empty value', async () => {
    await (await datasource(SEED.parent.id)).deleteCompte('');
    expect(backend().requests.at(-1)!.query).toBe('password=');
  });

  it('answers false on another 2xx (a wrong password) and a plain exception on a 400 or without a session (401)', async () => {
    const source = await datasource(SEED.parent.id);
    // The request itself succeeds here, so the result is false and not an exception; the next line
    // checks that the account is still there.
    await expect(source.deleteCompte('pas le bon')).resolves.toBe(false);
    expect(backend().db.accounts.some((a) => a.id === SEED.parent.id)).toBe(true);
    // The forced 400 is set up inside the function, right before the call it is meant for, and not
    // when the list of failures is built.
    const refused = () => {
      forceAnswer(backend().db, 'DELETE', '/api/User/DeleteAccount', 400);
      return source.deleteCompte(SEED.parent.password);
    };
    // The second case uses a client over fresh in-memory preferences, where nobody has signed in.
    for (const failure of [refused, async () => new UserUpdateDatasourceImpl(getApiClient((await memoryPrefs()).store)).deleteCompte('x')]) {
      const error = await failure().catch((e: unknown) => e);
      expect(error).toBeInstanceOf(UserUpdateException);
      // Unlike the profile updates, `deleteCompte` replaces the client's error with its own, so
      // callers cannot read a status from it.
      expect(isAxiosError(error)).toBe(false);
    }
  });
});

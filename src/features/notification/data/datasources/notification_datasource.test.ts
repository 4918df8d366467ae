// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SEED } from '@fake-backend/seed';
import { getApiClient } from '@/core/core_binding';
import { memoryPrefs, signedInClient, withFakeBackend } from '@/test/fake_server';
import { NotificationDatasourceImpl } from './notification_datasource';

const backend = withFakeBackend();

/**
 * Signed in, the client carries the parent's session; otherwise it is built over fresh, empty
 * preferences, so the server has no session to accept.
 */
async function datasource(signedIn: boolean) {
  return new NotificationDatasourceImpl(signedIn ? await signedInClient(backend(), 'parent') : getApiClient((await memoryPrefs()).store));
}

describe('push-token registration', () => {
  it('posts the token and the account id in the query, with no body', async () => {
    await expect((await datasource(true)).notification('push-1', SEED.parent.id)).resolves.toBe(true);
    const [request] = backend().requests;
    // The query is compared as one string, so the order of the parameters counts as well.
    expect(request).toMatchObject({ method: 'POST', path: '/api/Notification', query: `token=push-1&idUser=${SEED.parent.id}` });
    expect(request.json).toBeUndefined();
    // Looks past the answer: the token must really be stored under the account.
    expect(backend().db.pushTokens.get(SEED.parent.id)).toBe('push-1');
  });

  it('fails with a plain error when the server refuses', async () => {
    // The 401 has to remain readable in the message after the datasource has rewrapped the error.
    await expect((await datasource(false)).notification('push-1', SEED.parent.id)).rejects.toThrow('status code 401');
  });
});

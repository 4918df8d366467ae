// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createFakeBackend, type FakeBackend } from '../../../../../fake-backend/server';
import { SEED } from '../../../../../fake-backend/seed';
import { PreferenceStore } from '../../../../core/SharedPreferences/preference_store';
import { SharedPreferencesController } from '../../../../core/SharedPreferences/shared_preferences_controller';
import { getApiClient } from '../../../../core/core_binding';
import { setEnvironment } from '../../../../core/env';
import { UserModel } from '../../../Inscription/data/models/user_model';
import type { KeyValueStore } from '../../../../platform/storage';
import { NotificationDatasourceImpl } from './notification_datasource';

const memory = (): KeyValueStore => {
  const m = new Map<string, string>();
  return { get: async (k) => m.get(k) ?? null, set: async (k, v) => void m.set(k, v), remove: async (k) => void m.delete(k) };
};

let backend: FakeBackend;
beforeAll(async () => {
  backend = await createFakeBackend({ distDir: null });
  setEnvironment({ BASE_URL: backend.url });
});
afterAll(() => backend.close());
afterEach(() => backend.reset());

async function datasource(signedIn: boolean) {
  const store = await PreferenceStore.open(memory(), memory());
  if (signedIn) {
    const account = backend.db.accounts.find((a) => a.id === SEED.parent.id)!;
    new SharedPreferencesController(store).setUser(UserModel.fromJson(backend.db.session(account)));
  }
  return new NotificationDatasourceImpl(getApiClient(store));
}

describe('push-token registration', () => {
  it('posts the token and the account id in the query, with no body', async () => {
    await expect((await datasource(true)).notification('push-1', SEED.parent.id)).resolves.toBe(true);
    const [request] = backend.requests;
    expect(request).toMatchObject({ method: 'POST', path: '/api/Notification', query: `token=push-1&idUser=${SEED.parent.id}` });
    expect(request.json).toBeUndefined();
    expect(backend.db.pushTokens.get(SEED.parent.id)).toBe('push-1');
  });

  it('fails with a plain error when the server refuses', async () => {
    await expect((await datasource(false)).notification('push-1', SEED.parent.id)).rejects.toThrow('status code 401');
  });
});

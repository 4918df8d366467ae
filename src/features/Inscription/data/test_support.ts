// Helpers for the data-source tests of the account features (node environment).
import { getApiClient } from '../../../core/core_binding';
import { setEnvironment } from '../../../core/env';
import { PreferenceStore } from '../../../core/SharedPreferences/preference_store';
import { SharedPreferencesController } from '../../../core/SharedPreferences/shared_preferences_controller';
import { createFakeBackend, type FakeBackend } from '../../../../fake-backend/server';
import type { KeyValueStore } from '../../../platform/storage';
import { fileStore, type LocalFile } from '../../../platform/files';
import { UserModel } from './models/user_model';

export const memoryStore = (): KeyValueStore => {
  const m = new Map<string, string>();
  return { get: async (k) => m.get(k) ?? null, set: async (k, v) => void m.set(k, v), remove: async (k) => void m.delete(k) };
};

export async function startBackend(): Promise<FakeBackend> {
  const backend = await createFakeBackend({ distDir: null });
  setEnvironment({ BASE_URL: backend.url });
  return backend;
}

/** The shared client and session store, signed in as `accountId` when one is given. */
export async function sharedClient(backend: FakeBackend, accountId?: string) {
  const store = await PreferenceStore.open(memoryStore(), memoryStore());
  const prefs = new SharedPreferencesController(store);
  if (accountId) {
    const account = backend.db.accounts.find((a) => a.id === accountId)!;
    prefs.setUser(UserModel.fromJson(backend.db.session(account)));
  }
  return { client: getApiClient(store), prefs };
}

/** A picked picture in the file store, under `name`. */
export function pickedPicture(name: string, bytes = [0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]): Promise<LocalFile> {
  return fileStore.write('cache', name, new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }));
}

/** The parts of the last logged request, as the server read them. */
export function lastForm(backend: FakeBackend) {
  return backend.requests.at(-1)!.form!.map((p) => (p.filename !== undefined ? { name: p.name, filename: p.filename, contentType: p.contentType } : { name: p.name, value: p.value }));
}

// What the data and session tests share: in-memory storage, the in-process fake
// backend, and stores signed in with a seeded account's session. Node-safe.
import type { AxiosInstance } from 'axios';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { createFakeBackend, type FakeBackend } from '@fake-backend/server';
import { SEED } from '@fake-backend/seed';
import { getApiClient } from '@/core/core_binding';
import { setEnvironment } from '@/core/env';
import { PreferenceStore } from '@/core/SharedPreferences/preference_store';
import { SharedPreferencesController } from '@/core/SharedPreferences/shared_preferences_controller';
import { UserModel } from '@/features/Inscription/data/models/user_model';
import type { KeyValueStore } from '@/platform/storage';

/** A key-value store kept in a map, which tests may read directly. */
export function memoryStore(initial: Record<string, string> = {}): KeyValueStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    get: async (k) => data.get(k) ?? null,
    set: async (k, v) => void data.set(k, v),
    remove: async (k) => void data.delete(k),
  };
}

/**
 * Starts the API alone for the file, points the environment's BASE_URL at it,
 * reseeds it after each test and closes it at the end. `moreEnvironment` adds
 * entries that depend on its URL.
 */
export function withFakeBackend(moreEnvironment: (url: string) => Record<string, string> = () => ({})): () => FakeBackend {
  let backend: FakeBackend | undefined;
  beforeAll(async () => {
    backend = await createFakeBackend({ distDir: null });
    setEnvironment({ BASE_URL: backend.url, ...moreEnvironment(backend.url) });
  });
  afterAll(() => backend?.close());
  afterEach(() => backend?.reset());
  return () => {
    if (!backend) throw new Error('the fake backend starts in beforeAll');
    return backend;
  };
}

export interface SessionStore {
  store: PreferenceStore;
  prefs: SharedPreferencesController;
}

/** A preference store over two empty memory stores, nobody signed in. */
export async function memoryPrefs(): Promise<SessionStore> {
  const store = await PreferenceStore.open(memoryStore(), memoryStore());
  return { store, prefs: new SharedPreferencesController(store) };
}

const SEED_ROLES = ['etablissement', 'institutrice', 'parent'] as const;
export type SeedRole = (typeof SEED_ROLES)[number];
const isSeedRole = (who: string): who is SeedRole => (SEED_ROLES as readonly string[]).includes(who);

/** A fresh store holding the session the backend hands out to a seeded role or to an account id. */
export async function signedInStore(backend: FakeBackend, who: SeedRole | (string & {})): Promise<SessionStore> {
  const id = isSeedRole(who) ? SEED[who].id : who;
  const account = backend.db.accounts.find((a) => a.id === id);
  if (!account) throw new Error(`no account ${id} in the fake backend`);
  const session = await memoryPrefs();
  session.prefs.setUser(UserModel.fromJson(backend.db.session(account)));
  return session;
}

/** The shared client of that session. */
export async function signedInClient(backend: FakeBackend, who: SeedRole | (string & {})): Promise<AxiosInstance> {
  return getApiClient((await signedInStore(backend, who)).store);
}

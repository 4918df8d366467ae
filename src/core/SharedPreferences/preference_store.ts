import { describeError } from '@/platform/crash';
import { preferences, secureStorage, type KeyValueStore } from '@/platform/storage';

/** Keys that hold secrets (the bearer token, a child's pairing codes). */
export const SECURE_KEYS: ReadonlySet<string> = new Set(['user', 'selectedKid']);

/** Every key the app keeps. */
export const STORED_KEYS = ['user', 'prefs_lang', 'selectedetab', 'user_invite', 'intro_slider', 'selectedKid'] as const;

/**
 * The key-value preference store with synchronous reads: every key is loaded
 * into memory when the store opens; writes update memory at once and persist
 * in the background. Secret keys go to the encrypted storage.
 */
export class PreferenceStore {
  private readonly cache = new Map<string, string>();
  private writes: Promise<unknown> = Promise.resolve();

  private constructor(
    private readonly plain: KeyValueStore,
    private readonly secure: KeyValueStore,
  ) {}

  static async open(
    plain: KeyValueStore = preferences,
    secure: KeyValueStore = secureStorage,
    keys: readonly string[] = STORED_KEYS,
  ): Promise<PreferenceStore> {
    const store = new PreferenceStore(plain, secure);
    await Promise.all(
      keys.map(async (key) => {
        let value: string | null;
        try {
          value = await store.backing(key).get(key);
        } catch {
          // An entry that no longer decrypts (Keystore reset, restored backup) reads as absent
          // and goes, so start-up goes on. Only the key's name is logged: the error may carry the value.
          console.error(`preference ${key} unreadable, removed`);
          store.remove(key);
          return;
        }
        if (value !== null) store.cache.set(key, value);
      }),
    );
    return store;
  }

  getString(key: string): string | null {
    return this.cache.get(key) ?? null;
  }

  getBool(key: string): boolean | null {
    const value = this.cache.get(key);
    return value === undefined ? null : value === 'true';
  }

  getInt(key: string): number | null {
    const value = this.cache.get(key);
    if (value === undefined) return null;
    const n = Number(value);
    return Number.isInteger(n) ? n : null;
  }

  setString(key: string, value: string): void {
    this.cache.set(key, value);
    this.persist(() => this.backing(key).set(key, value));
  }

  setBool(key: string, value: boolean): void {
    this.setString(key, String(value));
  }

  setInt(key: string, value: number): void {
    this.setString(key, String(Math.trunc(value)));
  }

  remove(key: string): void {
    this.cache.delete(key);
    this.persist(() => this.backing(key).remove(key));
  }

  has(key: string): boolean {
    return this.cache.has(key);
  }

  /** Resolves when every write so far has reached the platform storage. */
  flush(): Promise<void> {
    return this.writes.then(() => undefined);
  }

  private backing(key: string): KeyValueStore {
    return SECURE_KEYS.has(key) ? this.secure : this.plain;
  }

  private persist(write: () => Promise<void>): void {
    this.writes = this.writes.then(write).catch((error: unknown) => {
      const { name, message } = describeError(error);
      console.error(`preference write failed: ${name}: ${message}`);
    });
  }
}

import { UserModel, type UserEntity } from '@/features/Inscription/data/models/user_model';
import { remoteConfig } from '@/platform/remote_config';
import type { PreferenceStore } from './preference_store';

export const REMOTE_FETCH_SETTINGS = { fetchTimeoutMillis: 1000, minimumFetchIntervalMillis: 1000 } as const;

/**
 * Decodes the stored session. A value that no longer decodes (bad JSON, or an
 * account the reader refuses) counts as signed out and is removed, so one bad
 * write can't fail every start.
 */
export function readStoredSession(store: PreferenceStore): UserModel | null {
  const text = store.getString('user');
  if (text === null) return null;
  try {
    return UserModel.fromRawJson(text);
  } catch (error) {
    console.warn('stored session unreadable, signed out:', error instanceof Error ? error.name : 'error');
    store.remove('user');
    return null;
  }
}

/** The stored session and settings. Reads are synchronous; writes return at once. */
export class SharedPreferencesController {
  constructor(private readonly prefs: PreferenceStore) {}

  getUser(): UserModel | null {
    return readStoredSession(this.prefs);
  }

  setUser(session: UserEntity): void {
    this.prefs.setString('user', UserModel.ModelToJson(session));
  }

  /** Sign-out: the session, the selected child and the selected establishment. */
  removeUser(): void {
    this.prefs.remove('user');
    this.prefs.remove('selectedKid');
    this.prefs.remove('selectedetab');
  }

  getLangue(): string {
    return this.prefs.getString('prefs_lang') ?? 'fr';
  }

  setLangue(code: string): void {
    this.prefs.setString('prefs_lang', code);
  }

  getEtabID(): string | null {
    return this.prefs.getString('selectedetab');
  }

  setEtabID(id: string): void {
    this.prefs.setString('selectedetab', id);
    console.log('etab id ' + id);
  }

  removeEtabID(): void {
    this.prefs.remove('selectedetab');
  }

  getUserInvite(): number | null {
    return this.prefs.getInt('user_invite');
  }

  setUserInvite(index: number): void {
    this.prefs.setInt('user_invite', index);
  }

  removeUserInvite(): void {
    this.prefs.remove('user_invite');
  }

  getIntroductionRead(): boolean {
    return this.prefs.getBool('intro_slider') ?? false;
  }

  setIntroductionRead(): void {
    this.prefs.setBool('intro_slider', true);
  }

  /** The selected child's JSON text (the parent side decodes it). */
  getSelectedKid(): string | null {
    return this.prefs.getString('selectedKid');
  }

  setSelectedKid(json: string): void {
    this.prefs.setString('selectedKid', json);
  }

  removeSelectedKid(): void {
    this.prefs.remove('selectedKid');
  }

  hasSelectedKid(): boolean {
    return this.prefs.has('selectedKid');
  }

  async getMinimumVersionRemotConfig(): Promise<number> {
    await remoteConfig.setSettings(REMOTE_FETCH_SETTINGS);
    await remoteConfig.fetchAndActivate();
    return remoteConfig.getNumber('minimum_version_number');
  }

  async getBlockVersionRemotConfig(): Promise<boolean> {
    await remoteConfig.setSettings(REMOTE_FETCH_SETTINGS);
    await remoteConfig.fetchAndActivate();
    return remoteConfig.getBoolean('block_version');
  }
}

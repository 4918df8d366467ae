/*
 * Answers numeric and boolean settings by key, from Firebase on the device and from in-memory
 * values in the browser. The choice is made once, when the module loads. In the browser the
 * getters look the key up afresh on each call, so a changed override shows without a fetch.
 */
import { FirebaseRemoteConfig } from '@capacitor-firebase/remote-config';
import { isNative } from './env';
import { fakeConfig, recordCall } from './fake';

export interface RemoteConfigService {
  setSettings(s: { fetchTimeoutMillis: number; minimumFetchIntervalMillis: number }): Promise<void>;
  fetchAndActivate(): Promise<void>;
  /** A key without a value reads 0. */
  getNumber(key: string): Promise<number>;
  /** A key without a value reads false. */
  getBoolean(key: string): Promise<boolean>;
}

const deviceRemoteConfig: RemoteConfigService = {
  // Rounds up, so 1500 ms becomes 2 s. A time-out of 0 is raised to 1 s, while an interval of 0
  // stays 0.
  setSettings: (s) =>
    FirebaseRemoteConfig.setSettings({
      // the plugin counts whole seconds
      fetchTimeoutInSeconds: Math.max(1, Math.ceil(s.fetchTimeoutMillis / 1000)),
      minimumFetchIntervalInSeconds: Math.max(0, Math.ceil(s.minimumFetchIntervalMillis / 1000)),
    }),
  fetchAndActivate: () => FirebaseRemoteConfig.fetchAndActivate(),
  getNumber: async (key) => (await FirebaseRemoteConfig.getNumber({ key })).value,
  getBoolean: async (key) => (await FirebaseRemoteConfig.getBoolean({ key })).value,
};

// The texts Firebase reads as true.
const TRUE_TEXTS = new Set(['1', 'true', 't', 'yes', 'y', 'on']);

// What the demo's configuration serves unless a test says otherwise: uploads up to 50 MB.
const DEMO_VALUES: Record<string, number | boolean | string> = { max_allowed_vide_size: 50 };

const valueOf = (key: string) => {
  const remote = fakeConfig.remote ?? {};
  // An override set to undefined still hides the demo value, and the key then reads 0 or false.
  return Object.hasOwn(remote, key) ? remote[key] : DEMO_VALUES[key];
};

const webRemoteConfig: RemoteConfigService = {
  async setSettings(s) {
    recordCall('remote.setSettings', s);
  },
  async fetchAndActivate() {
    recordCall('remote.fetchAndActivate');
    // Checked after recording, so a failed fetch is still logged; the getters answer regardless.
    if (fakeConfig.remoteFails) throw new Error('Remote config fetch failed');
  },
  async getNumber(key) {
    const value = valueOf(key);
    if (typeof value === 'number') return value;
    // Booleans and missing values end as 0, as does a text like "12px"; "12" gives 12.
    const parsed = typeof value === 'string' ? Number(value) : NaN;
    return Number.isFinite(parsed) ? parsed : 0;
  },
  async getBoolean(key) {
    const value = valueOf(key);
    if (typeof value === 'boolean') return value;
    // Numbers are matched by their text: 1 reads true, 50 false. Case is ignored, surrounding
    // spaces are not.
    return value !== undefined && TRUE_TEXTS.has(String(value).toLowerCase());
  },
};

export const remoteConfig: RemoteConfigService = isNative ? deviceRemoteConfig : webRemoteConfig;

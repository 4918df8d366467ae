/*
 * Checks the app store for a newer version, starts a background update and opens the app's store
 * page. One implementation drives the update plugin and the other answers from the fake
 * configuration while logging calls; which one is exported is decided once, at load. Callers have
 * to expect rejections from both the availability query and the update start, while a user's
 * refusal of the update resolves normally.
 */
import { AppUpdate, AppUpdateAvailability, AppUpdateResultCode } from '@capawesome/capacitor-app-update';
import capacitorConfig from '../../capacitor.config';
import { isNative } from './env';
import { fakeConfig, recordCall } from './fake';

export type UpdateAvailability = 'updateAvailable' | 'updateNotAvailable' | 'unknown';

export interface StoreUpdateService {
  /** Rejects where the store's in-app update service is missing. */
  getUpdateAvailability(): Promise<UpdateAvailability>;
  /** The store downloads the new version while the app stays usable. */
  startFlexibleUpdate(): Promise<void>;
  /** This app's page in the store. */
  openAppStore(): Promise<void>;
}

const deviceStoreUpdate: StoreUpdateService = {
  async getUpdateAvailability() {
    const { updateAvailability } = await AppUpdate.getAppUpdateInfo();
    if (updateAvailability === AppUpdateAvailability.UPDATE_AVAILABLE) return 'updateAvailable';
    if (updateAvailability === AppUpdateAvailability.UPDATE_NOT_AVAILABLE) return 'updateNotAvailable';
    // Anything the plugin reports besides the two definite answers ends up here, so callers can't
    // read it as "up to date".
    return 'unknown';
  },
  async startFlexibleUpdate() {
    const { code } = await AppUpdate.startFlexibleUpdate();
    // the user declining is an answer, not a failure
    if (code !== AppUpdateResultCode.OK && code !== AppUpdateResultCode.CANCELED) {
      // The enum's reverse lookup puts a readable name in the message; a code the enum doesn't
      // know is printed as its number.
      throw new Error(`Flexible update refused: ${AppUpdateResultCode[code] ?? code}`);
    }
  },
  openAppStore: () => AppUpdate.openAppStore({ androidPackageName: capacitorConfig.appId }),
};

function storeMissing(): Error {
  return new Error('The store update service is not available on this device');
}

const webStoreUpdate: StoreUpdateService = {
  async getUpdateAvailability() {
    const mode = fakeConfig.storeUpdate ?? 'unsupported';
    if (mode === 'unsupported') throw storeMissing();
    return mode === 'available' ? 'updateAvailable' : 'updateNotAvailable';
  },
  async startFlexibleUpdate() {
    // Recorded before the mode is looked at, so a refused attempt still shows in the call log.
    recordCall('store.flexibleUpdate');
    const mode = fakeConfig.storeUpdate ?? 'unsupported';
    if (mode === 'unsupported') throw storeMissing();
    if (mode === 'unavailable') throw new Error('Flexible update refused: NOT_AVAILABLE');
  },
  async openAppStore() {
    recordCall('store.open');
  },
};

export const storeUpdate: StoreUpdateService = isNative ? deviceStoreUpdate : webStoreUpdate;

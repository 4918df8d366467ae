import { storeUpdate } from '@/platform/store_update';
import { loggableError } from './log';

/** Asks the store for a newer version and starts its flexible update. */
export class SystemVersionChecker {
  private static instance: SystemVersionChecker | undefined;

  static getInstance(): SystemVersionChecker {
    return (SystemVersionChecker.instance ??= new SystemVersionChecker());
  }

  async checkVersion(): Promise<void> {
    if (!(await this._checkUpdatable())) return;
    try {
      if ((await storeUpdate.getUpdateAvailability()) === 'updateAvailable') await storeUpdate.startFlexibleUpdate();
    } catch (error) {
      console.log('error update checking ' + loggableError(error));
    }
  }

  /** A failed check counts as an update being needed. */
  async _checkUpdatable(): Promise<boolean> {
    let needUpdate = false;
    try {
      if ((await storeUpdate.getUpdateAvailability()) === 'updateAvailable') needUpdate = true;
    } catch (error) {
      console.log(loggableError(error));
      needUpdate = true;
    }
    return needUpdate;
  }
}

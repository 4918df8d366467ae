import { storeUpdate } from '../platform/store_update';

function message(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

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
      console.log('error update checking ' + message(error));
    }
  }

  /** A failed check counts as an update being needed. */
  async _checkUpdatable(): Promise<boolean> {
    let needUpdate = false;
    try {
      if ((await storeUpdate.getUpdateAvailability()) === 'updateAvailable') needUpdate = true;
    } catch (error) {
      console.log(message(error));
      needUpdate = true;
    }
    return needUpdate;
  }
}

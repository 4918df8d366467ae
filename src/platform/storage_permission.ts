import { Filesystem } from '@capacitor/filesystem';
import { isNative } from './env';
import { fakeConfig, recordCall } from './fake';

declare module './fake' {
  interface FakeConfig {
    /** The web stand-in's answer to the storage permission; granted by default. */
    storagePermission?: 'granted' | 'denied';
  }
}

/** The permission to write pictures where the gallery takes them. */
export interface StoragePermission {
  /** Asks when not yet decided; true when granted. */
  request(): Promise<boolean>;
}

class DeviceStoragePermission implements StoragePermission {
  async request(): Promise<boolean> {
    const current = await Filesystem.checkPermissions();
    if (current.publicStorage === 'granted') return true;
    return (await Filesystem.requestPermissions()).publicStorage === 'granted';
  }
}

class WebStoragePermission implements StoragePermission {
  async request(): Promise<boolean> {
    recordCall('storagePermission.request');
    return (fakeConfig.storagePermission ?? 'granted') === 'granted';
  }
}

export const storagePermission: StoragePermission = isNative ? new DeviceStoragePermission() : new WebStoragePermission();

import { Device } from '@capacitor/device';
import { Filesystem } from '@capacitor/filesystem';
import { isNative } from './env';
import { fakeConfig, recordCall } from './fake';

declare module './fake' {
  interface FakeConfig {
    /** The web stand-in's answer to the storage permission; granted by default. */
    storagePermission?: 'granted' | 'denied';
  }
}

/** The permission to write pictures where the gallery takes them (the storage permission, up to Android 9 only; never all-files access). */
export interface StoragePermission {
  /** Asks when not yet decided; true when granted. */
  request(): Promise<boolean>;
}

/** From Android 10 the gallery takes the app's files through the media store: no permission to ask. */
const MEDIA_STORE_SDK = 29;

class DeviceStoragePermission implements StoragePermission {
  async request(): Promise<boolean> {
    const { platform, androidSDKVersion } = await Device.getInfo();
    if (platform === 'android' && (androidSDKVersion ?? 0) >= MEDIA_STORE_SDK) return true;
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

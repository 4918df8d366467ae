import { App } from '@capacitor/app';
import { isNative } from './env';
import { fakeConfig } from './fake';

declare module './fake' {
  interface FakeConfig {
    /** The build number the browser stand-in answers; defaults to "1". */
    appBuild?: string;
  }
}

export interface PackageInfo {
  /** The build number (the Android version code), as a text. */
  getBuildNumber(): Promise<string>;
}

export const packageInfo: PackageInfo = isNative
  ? { getBuildNumber: async () => (await App.getInfo()).build }
  : { getBuildNumber: async () => fakeConfig.appBuild ?? '1' };

import { Capacitor } from '@capacitor/core';

/** True inside the Android (or iOS) shell; false in a browser or jsdom, where the fakes answer. */
export const isNative: boolean = Capacitor.isNativePlatform();

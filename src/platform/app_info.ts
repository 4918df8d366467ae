import { App } from '@capacitor/app';
import { isNative } from './env';
import { defaultAppVersion, fakeConfig, recordCall } from './fake';

export interface AppInfo {
  /** The version name, e.g. "1.4.0". */
  getVersion(): Promise<string>;
  exitApp(): Promise<void>;
}

const deviceAppInfo: AppInfo = {
  getVersion: async () => (await App.getInfo()).version,
  exitApp: () => App.exitApp(),
};

const webAppInfo: AppInfo = {
  getVersion: async () => fakeConfig.appVersion ?? defaultAppVersion,
  async exitApp() {
    recordCall('app.exit');
    // a browser tab cannot close itself; an empty page shows that the app has ended
    document.body.innerHTML = '';
  },
};

export const appInfo: AppInfo = isNative ? deviceAppInfo : webAppInfo;

/**
 * Calls `cb` on each press of the system Back.
 *
 * The app should route Back through Ionic's `ionBackButton` instead (with
 * `hardwareBackButton: true`): there open alerts, action sheets and menus take their turn first
 * by priority, and it works the same in the browser, where `__platform.backButton()` fires the
 * document's "backbutton" event that Ionic listens to. This hook bypasses those priorities; it
 * is for code that must see every press.
 *
 * On the device a back listener turns off the WebView's own Back, so the app must then handle
 * every press itself, leaving included.
 */
export function onSystemBack(cb: () => void): () => void {
  if (!isNative) {
    const listener = (): void => cb();
    document.addEventListener('backbutton', listener);
    return () => document.removeEventListener('backbutton', listener);
  }
  let removed = false;
  const handle = App.addListener('backButton', () => cb());
  return () => {
    if (removed) return;
    removed = true;
    void handle.then((h) => h.remove());
  };
}

import { App } from '@capacitor/app';
import { Network } from '@capacitor/network';
import { isNative } from './env';
import { fakeChannels } from './fake';

/** What the app hears of the device's state: coming back to the front, and the network returning. */
export interface AppLifecycle {
  /** The app comes back to the front. Answers the remover. */
  onResume(cb: () => void): () => void;
  /** The network is there again after it was lost. Answers the remover. */
  onNetworkBack(cb: () => void): () => void;
}

function removerOf(handle: Promise<{ remove: () => Promise<void> }>): () => void {
  return () => void handle.then((h) => h.remove()).catch(() => {});
}

const deviceLifecycle: AppLifecycle = {
  onResume: (cb) => removerOf(App.addListener('resume', () => cb())),
  onNetworkBack(cb) {
    let connected = true;
    return removerOf(
      Network.addListener('networkStatusChange', (status) => {
        if (status.connected && !connected) cb();
        connected = status.connected;
      }),
    );
  },
};

/** Browser stand-in: the page's own events, and `__platform.resume()` / `__platform.setOnline(true)` from tests. */
const webLifecycle: AppLifecycle = {
  onResume(cb) {
    const visible = () => {
      if (document.visibilityState === 'visible') cb();
    };
    globalThis.document?.addEventListener('visibilitychange', visible);
    const off = fakeChannels.resume.subscribe(() => cb());
    return () => {
      globalThis.document?.removeEventListener('visibilitychange', visible);
      off();
    };
  },
  onNetworkBack(cb) {
    const online = () => cb();
    globalThis.window?.addEventListener('online', online);
    const off = fakeChannels.networkBack.subscribe(() => cb());
    return () => {
      globalThis.window?.removeEventListener('online', online);
      off();
    };
  },
};

export const appLifecycle: AppLifecycle = isNative ? deviceLifecycle : webLifecycle;

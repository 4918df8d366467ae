import { AppLauncher } from '@capacitor/app-launcher';
import { isNative } from './env';
import { fakeConfig, recordCall } from './fake';

declare module './fake' {
  interface FakeConfig {
    /** The web stand-in of the URL opener finds no application for any address. */
    urlOpenFails?: boolean;
  }
}

export interface UrlOpener {
  /**
   * Opens an https address in the application that handles it. Rejects with
   * "Could not launch <url>" for any other address, or when nothing opens it.
   */
  openUrl(url: string): Promise<void>;
}

export class CouldNotLaunchError extends Error {
  constructor(url: string) {
    super('Could not launch ' + url);
    this.name = 'CouldNotLaunchError';
  }
}

/** Only https addresses go to other applications: no intent:, file:, content:, javascript: or data: ones. */
export function isOpenableUrl(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

class DeviceUrlOpener implements UrlOpener {
  async openUrl(url: string): Promise<void> {
    if (!isOpenableUrl(url)) throw new CouldNotLaunchError(url);
    const { completed } = await AppLauncher.openUrl({ url }).catch(() => ({ completed: false }));
    if (!completed) throw new CouldNotLaunchError(url);
  }
}

class WebUrlOpener implements UrlOpener {
  async openUrl(url: string): Promise<void> {
    recordCall('urlOpener.openUrl', url);
    if (!isOpenableUrl(url) || fakeConfig.urlOpenFails) throw new CouldNotLaunchError(url);
    window.open(url, '_blank', 'noopener');
  }
}

export const urlOpener: UrlOpener = isNative ? new DeviceUrlOpener() : new WebUrlOpener();

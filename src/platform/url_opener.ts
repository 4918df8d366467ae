import { AppLauncher } from '@capacitor/app-launcher';
import { isHttpsAddress } from '@/core/safe_url';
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
   * "Could not launch <address>" for any other address, or when nothing opens it.
   */
  openUrl(url: string): Promise<void>;
}

/** The address as logs and crash records may carry it: origin and path, no query or fragment (they may hold tokens). */
export function loggableAddress(url: string): string {
  try {
    const parsed = new URL(url);
    if (parsed.origin !== 'null') return parsed.origin + parsed.pathname;
    return parsed.protocol;
  } catch {
    return '(not an address)';
  }
}

export class CouldNotLaunchError extends Error {
  constructor(url: string) {
    super('Could not launch ' + loggableAddress(url));
    this.name = 'CouldNotLaunchError';
  }
}

// Only https addresses go to other applications: no intent:, file:, content:, javascript: or data: ones.
class DeviceUrlOpener implements UrlOpener {
  async openUrl(url: string): Promise<void> {
    if (!isHttpsAddress(url)) throw new CouldNotLaunchError(url);
    const { completed } = await AppLauncher.openUrl({ url }).catch(() => ({ completed: false }));
    if (!completed) throw new CouldNotLaunchError(url);
  }
}

class WebUrlOpener implements UrlOpener {
  async openUrl(url: string): Promise<void> {
    recordCall('urlOpener.openUrl', url);
    if (!isHttpsAddress(url) || fakeConfig.urlOpenFails) throw new CouldNotLaunchError(url);
    window.open(url, '_blank', 'noopener');
  }
}

export const urlOpener: UrlOpener = isNative ? new DeviceUrlOpener() : new WebUrlOpener();

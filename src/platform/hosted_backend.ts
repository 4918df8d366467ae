import { isNative } from './env';
import { recordCall } from './fake';

/**
 * On the device the Firebase SDK starts itself from google-services.json before any script
 * runs, and the plugins need no script-side set-up. The browser build talks to no backend.
 */
export async function initializeBackend(): Promise<void> {
  if (!isNative) recordCall('backend.init');
}

import { codePush } from '@/platform/code_push';

/** Downloads a code patch of the running version when one is on offer. */
export async function checkForUpdates(): Promise<void> {
  if (await codePush.isPatchAvailable()) await codePush.downloadPatch();
}

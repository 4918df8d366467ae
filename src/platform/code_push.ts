import { CapacitorUpdater, type LatestVersion } from '@capgo/capacitor-updater';
import capacitorConfig from '../../capacitor.config';
import { isNative } from './env';
import { fakeConfig, recordCall } from './fake';

export interface CodePushService {
  /** Whether a signed patch of the running version waits on the update service. */
  isPatchAvailable(): Promise<boolean>;
  /** Downloads the patch; it takes effect the next time the app goes to the background or starts. */
  downloadPatch(): Promise<void>;
}

/**
 * Without the signing key configured the plugin would install any bundle the update service
 * hands out, so then there is no code push at all. With the key, the plugin itself decrypts
 * the checksum with it and refuses a bundle whose content does not match.
 */
const codePushKeyConfigured = Boolean(capacitorConfig.plugins?.CapacitorUpdater?.publicKey);

/** A bundle the plugin can verify: a newer version, signed checksum and session key present. */
function isSignedPatch(latest: LatestVersion): latest is LatestVersion & { url: string; checksum: string; sessionKey: string } {
  return (
    latest.kind === undefined &&
    !latest.error &&
    !latest.breaking &&
    !latest.major &&
    Boolean(latest.url && latest.checksum && latest.sessionKey)
  );
}

function createDeviceCodePush(): CodePushService {
  // The running bundle started: without this the plugin rolls a fresh patch back after its
  // time-out. It only says the scripts load, so it goes as early as possible.
  void CapacitorUpdater.notifyAppReady();

  let offered: (LatestVersion & { url: string; checksum: string; sessionKey: string }) | null = null;
  const ask = async (): Promise<typeof offered> => {
    if (!codePushKeyConfigured) return null;
    const latest = await CapacitorUpdater.getLatest();
    const { bundle } = await CapacitorUpdater.current();
    return isSignedPatch(latest) && latest.version !== bundle.version ? latest : null;
  };

  return {
    async isPatchAvailable() {
      offered = await ask();
      return offered !== null;
    },
    async downloadPatch() {
      const patch = offered ?? (await ask());
      offered = null;
      if (!patch) return;
      // the plugin verifies the signature before it answers; an unverified bundle rejects here
      const bundle = await CapacitorUpdater.download({
        url: patch.url,
        version: patch.version,
        checksum: patch.checksum,
        sessionKey: patch.sessionKey,
        ...(patch.manifest && { manifest: patch.manifest }),
      });
      await CapacitorUpdater.next({ id: bundle.id });
    },
  };
}

const webCodePush: CodePushService = {
  isPatchAvailable: async () => fakeConfig.codePushAvailable ?? false,
  async downloadPatch() {
    recordCall('codePush.download');
  },
};

export const codePush: CodePushService = isNative ? createDeviceCodePush() : webCodePush;

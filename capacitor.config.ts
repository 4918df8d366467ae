import type { CapacitorConfig } from '@capacitor/cli';

/**
 * RSA public key (PEM, "-----BEGIN RSA PUBLIC KEY-----") of the key pair that signs live-update
 * bundles; the private half stays with the release owner. While it is empty the app never
 * checks for or downloads a bundle. The key is public: it may sit in the repository.
 */
const liveUpdatePublicKey: string = '';

const config: CapacitorConfig = {
  appId: 'com.pelorvane.app',
  appName: 'Pelorvane',
  webDir: 'dist',
  // web-view console lines reach the device log in debug builds only: the browser's own line
  // for a failed WebSocket carries the hub token in its address
  loggingBehavior: 'debug',
  android: { allowMixedContent: false, loggingBehavior: 'debug' },
  plugins: {
    CapacitorUpdater: {
      // the app asks and downloads itself; nothing is fetched or applied behind its back
      autoUpdate: false,
      // with a key, the plugin installs a bundle only when its checksum was signed with the private key
      publicKey: liveUpdatePublicKey || undefined,
      httpsOnly: true,
      // refuses a replayed bundle older than the installed app
      builtinMinimum: true,
      // no usage and error reports to the update service
      statsUrl: '',
    },
  },
};

export default config;

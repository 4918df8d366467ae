import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.pelorvane.app',
  appName: 'Pelorvane',
  webDir: 'dist',
  android: { allowMixedContent: false },
};

export default config;

import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import '@/theme/variables.css';
import { CoreBinding } from '@/core/core_binding';
import { installCrashHooks, recordStartupFailure, recordUiError } from '@/core/crash_hooks';
import { loadEnvironment } from '@/core/env';
import { loadStartLanguage } from '@/core/language';
import { PreferenceStore } from '@/core/SharedPreferences/preference_store';
import { SharedPreferencesController } from '@/core/SharedPreferences/shared_preferences_controller';
import { checkForUpdates } from '@/core/utilities/code_push';
import { PelorvaneApp } from '@/initializer_page/pelorvane_app';
import { initializeBackend, isNative, push, type PushMessage } from '@/platform';
import { Get } from '@/state';

/** Runs for a push message while the app is in the background: only the backend starts. */
export async function _firebaseMessagingBackgroundHandler(_message: PushMessage): Promise<void> {
  await initializeBackend();
}

async function main(): Promise<void> {
  // 1. the UI layer and its bridge to the platform
  setupIonicReact({ mode: 'md', hardwareBackButton: true });
  // 2. the code-push check runs on its own
  void checkForUpdates();
  // 3. the hosted backend
  await initializeBackend();
  // 4. the shared objects
  await new CoreBinding().dependencies();
  // 5. crash reporting of uncaught errors
  installCrashHooks();
  // 6. configuration
  await loadEnvironment();
  // 7. the stored language: its texts are fetched meanwhile, so the root view shows no other
  const language = loadStartLanguage(new SharedPreferencesController(Get.find(PreferenceStore)).getLangue());
  // 8. background push messages
  push.registerBackgroundHandler(_firebaseMessagingBackgroundHandler);
  // 9. the notification permission; the answer does not matter
  await push.requestPermission();
  // 10. Intl carries the date formats of every locale; start the root view once the texts are here
  const shown = await language;
  createRoot(document.getElementById('root')!, {
    onCaughtError: (error, info) => recordUiError(error, info.componentStack),
    onUncaughtError: (error, info) => recordUiError(error, info.componentStack),
  }).render(<PelorvaneApp language={shown} />);
  // browser builds: the hooks the end-to-end tests drive
  if (!isNative) void import('@/initializer_page/test_hooks');
}

// a failed start would otherwise leave a blank screen and no trace
main().catch(recordStartupFailure);

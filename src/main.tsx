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
import { Get, whenIdleAfterPaint } from '@/state';

/** Runs for a push message while the app is in the background: only the backend starts. */
export async function _firebaseMessagingBackgroundHandler(_message: PushMessage): Promise<void> {
  await initializeBackend();
}

/**
 * The start-up steps, each started as soon as what it needs is there: the backend, the shared
 * objects, the configuration and the notification permission together; the stored language once
 * the preference store is open. The root view starts once all of them have completed, and not
 * at all when one fails.
 */
async function main(): Promise<void> {
  // 1. the UI layer and its bridge to the platform
  setupIonicReact({ mode: 'md', hardwareBackButton: true });
  // 2. the code-push check runs on its own
  void checkForUpdates();
  // 5. crash reporting of uncaught errors: it needs nothing, so it catches the steps' failures too
  installCrashHooks();
  // 8. background push messages
  push.registerBackgroundHandler(_firebaseMessagingBackgroundHandler);
  // 3. the hosted backend
  const backend = initializeBackend();
  // 4. the shared objects
  const core = backend.then(() => new CoreBinding().dependencies());
  // 6. configuration
  const environment = loadEnvironment();
  // 9. the notification permission; the answer does not matter
  const permission = backend.then(() => push.requestPermission());
  // 7. the stored language: its texts are fetched meanwhile, so the root view shows no other
  const language = core.then(() => loadStartLanguage(new SharedPreferencesController(Get.find(PreferenceStore)).getLangue()));
  // 10. Intl carries the date formats of every locale; start the root view once every step is done
  const [shown] = await Promise.all([language, environment, permission]);
  createRoot(document.getElementById('root')!, {
    onCaughtError: (error, info) => recordUiError(error, info.componentStack),
    onUncaughtError: (error, info) => recordUiError(error, info.componentStack),
  }).render(<PelorvaneApp language={shown} />);
  // browser builds: the hooks the end-to-end tests drive, once the first page has painted
  if (!isNative) whenIdleAfterPaint(() => void import('@/initializer_page/test_hooks'));
}

// a failed start would otherwise leave a blank screen and no trace
main().catch(recordStartupFailure);

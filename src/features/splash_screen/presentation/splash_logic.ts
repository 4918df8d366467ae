import { Connection } from '@/core/utilities/connection';
import { getAlertDialogWarning } from '@/core/utilities/dialogs';
import { handleMessageWhenNotificationFiresTheApp } from '@/core/utilities/notification_routing';
import { logFailure } from '@/core/log';
import { tr } from '@/core/translation';
import type { SharedPreferencesController } from '@/core/SharedPreferences/shared_preferences_controller';
import { appInfo } from '@/platform/app_info';
import { packageInfo } from '@/platform/package_info';
import { push } from '@/platform/push';
import { roleHome } from '@/core/widgets/app_bars';
import type { PageNav } from '@/state';
import { registerPushToken, type NotificationController } from '@/features/notification/presentation/controller/notification_controller';
import { showUpdateDialog } from '@/features/update_your_app/presentation/update_dialog';

export interface SplashDependencies {
  prefs: SharedPreferencesController;
  notificationController: NotificationController;
  /** The splash page's own navigation: a page opened meanwhile (a tapped notification) is never replaced. */
  nav: PageNav;
}

/**
 * Whether the app's version is below the remote minimum: only the minor number counts.
 * A version without a readable minor number can't be compared and is let through.
 */
export function needsUpdate(version: string, minimum: number): boolean {
  const minor = version.split('.')[1];
  if (minor === undefined || !/^\d+$/.test(minor)) {
    console.log('version without a minor number: ' + version);
    return false;
  }
  return parseInt(minor, 10) < minimum;
}

/** A read that fails gives `absent`, so the launch is never held up by it. */
async function readOr<T>(what: string, read: () => Promise<T>, absent: T): Promise<T> {
  try {
    return await read();
  } catch (error) {
    logFailure(`${what} unavailable, read as ${String(absent)}`, error);
    return absent;
  }
}

/**
 * The network and version checks. True when the launch decision comes next;
 * false when the splash stops (no network) or the update dialog takes over.
 */
async function launchChecks(deps: SplashDependencies): Promise<boolean> {
  let connected: boolean;
  try {
    connected = await Connection.isConnected();
  } catch (error) {
    // the test could not tell: the app can't work on, and the user is told why
    logFailure('connectivity test failed', error);
    connected = false;
  }
  if (!connected) {
    void getAlertDialogWarning(tr('cnx_test'));
    return false;
  }

  // an unreadable version can't be compared: no update gate
  const version = await readOr('app version', () => appInfo.getVersion(), null);
  const minimum = await readOr('remote value minimum_version_number', () => deps.prefs.getMinimumVersionRemotConfig(), 0);
  const blockVersion = await readOr('remote value block_version', () => deps.prefs.getBlockVersionRemotConfig(), false);
  const build = await readOr('build number', () => packageInfo.getBuildNumber(), null);
  if (build !== null) console.log('projectAppId ' + build);

  if (version !== null && needsUpdate(version, minimum)) {
    showUpdateDialog(blockVersion, () => void lanchLogin(deps));
    return false;
  }
  return true;
}

/** The network and version checks, then the launch decision; a check that fails past its own guard still lets the app start. */
export async function _onUpdateVersion(deps: SplashDependencies): Promise<void> {
  let goOn: boolean;
  try {
    goOn = await launchChecks(deps);
  } catch (error) {
    logFailure('launch checks failed', error);
    goOn = true;
  }
  if (goOn) await lanchLogin(deps);
}

/** Where the launch goes unless a tapped notification says otherwise: known from the stored session alone. */
export function launchRoute(prefs: SharedPreferencesController): string {
  if (!prefs.getIntroductionRead()) return '/display_introscreen_page';
  const session = prefs.getUser();
  if (!session) return '/display_iDENTIFICATION_page';
  if (session.user.isVerified !== true) return '/display_verification_page';
  return roleHome(session.user.role);
}

/** The first real page: introduction, sign-in, verification, a tapped notification's page or the role's shell. */
export async function lanchLogin({ prefs, notificationController, nav }: SplashDependencies): Promise<void> {
  const route = launchRoute(prefs);
  const session = prefs.getUser();
  if (route === '/display_verification_page') {
    void nav.resetTo(route);
    return;
  }
  // the introduction or sign-in; only the way to a shell asks for the launching notification
  if (!session || route !== roleHome(session.user.role)) {
    void nav.replace(route);
    return;
  }
  const launching = await readOr('launching notification', () => push.getInitialMessage(), null);
  if (launching) {
    console.log('here it comes the remote message');
    handleMessageWhenNotificationFiresTheApp(launching);
    return;
  }
  registerPushToken(notificationController, session.user.id);
  void nav.replace(route);
}

import { Connection } from '../../../core/utilities/connection';
import { getAlertDialogWarning } from '../../../core/utilities/dialogs';
import { handleMessageWhenNotificationFiresTheApp } from '../../../core/utilities/notification_routing';
import { tr } from '../../../core/translation';
import type { SharedPreferencesController } from '../../../core/SharedPreferences/shared_preferences_controller';
import { appInfo } from '../../../platform/app_info';
import { packageInfo } from '../../../platform/package_info';
import { push } from '../../../platform/push';
import { Nav } from '../../../state';
import { registerPushToken, type NotificationController } from '../../notification/presentation/controller/notification_controller';
import { showUpdateDialog } from '../../update_your_app/presentation/update_dialog';

export interface SplashDependencies {
  prefs: SharedPreferencesController;
  notificationController: NotificationController;
}

function message(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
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

/** The shell of a role: 0 establishment, 1 teacher, anything else parent. */
export function homeRoute(role: number): string {
  return role === 0 ? '/navigation_page' : role === 1 ? '/navigation_teacher_page' : '/navigation_parent_page';
}

/** A remote value that can't be fetched reads as absent, so the launch is never held up by it. */
async function remoteOr<T>(key: string, read: () => Promise<T>, absent: T): Promise<T> {
  try {
    return await read();
  } catch (error) {
    console.log(`remote value ${key} unavailable, read as ${String(absent)}: ${message(error)}`);
    return absent;
  }
}

/** The network and version checks, then the launch decision. */
export async function _onUpdateVersion(deps: SplashDependencies): Promise<void> {
  let connected: boolean;
  try {
    connected = await Connection.isConnected();
  } catch (error) {
    // the test could not tell: the app can't work on, and the user is told why
    console.log('connectivity test failed: ' + message(error));
    connected = false;
  }
  if (!connected) {
    void getAlertDialogWarning(tr('cnx_test'));
    return;
  }

  const version = await appInfo.getVersion();
  const minimum = await remoteOr('minimum_version_number', () => deps.prefs.getMinimumVersionRemotConfig(), 0);
  const blockVersion = await remoteOr('block_version', () => deps.prefs.getBlockVersionRemotConfig(), false);
  console.log('projectAppId ' + (await packageInfo.getBuildNumber()));

  if (needsUpdate(version, minimum)) {
    showUpdateDialog(blockVersion, () => void lanchLogin(deps));
    return;
  }
  await lanchLogin(deps);
}

/** The first real page: introduction, sign-in, verification, a tapped notification's page or the role's shell. */
export async function lanchLogin({ prefs, notificationController }: SplashDependencies): Promise<void> {
  if (!prefs.getIntroductionRead()) {
    void Nav.replace('/display_introscreen_page');
    return;
  }
  const session = prefs.getUser();
  if (!session) {
    void Nav.replace('/display_iDENTIFICATION_page');
    return;
  }
  if (session.user.isVerified !== true) {
    void Nav.resetTo('/display_verification_page');
    return;
  }
  const launching = await push.getInitialMessage();
  if (launching) {
    console.log('here it comes the remote message');
    handleMessageWhenNotificationFiresTheApp(launching);
    return;
  }
  if (session.user.id !== null) registerPushToken(notificationController, session.user.id);
  void Nav.replace(homeRoute(session.user.role));
}

import { push } from '@/platform/push';
import { logFailure } from './log';
import type { SharedPreferencesController } from './SharedPreferences/shared_preferences_controller';

type Hook = () => void;
const hooks = new Set<Hook>();
const expiredHooks = new Set<Hook>();

/** Something that must stop when the user leaves (the hub connection). */
export function onSessionEnd(hook: Hook): () => void {
  hooks.add(hook);
  return () => hooks.delete(hook);
}

/**
 * Sign-out, account deletion and the like: the stored session goes, the hub
 * connection stops and the device's push token is deleted, so the next user of
 * the phone gets none of the previous user's messages. Navigation is the caller's.
 */
export function endSession(prefs: SharedPreferencesController, { removeUserInvite = false } = {}): void {
  if (removeUserInvite) prefs.removeUserInvite();
  prefs.removeUser();
  for (const hook of [...hooks]) {
    try {
      hook();
    } catch (error) {
      logFailure('session end hook failed', error);
    }
  }
  void push.deleteToken().catch((error: unknown) => logFailure('push token deletion failed', error));
}

/** What the app does once the server has refused the session (sign-in opens, with a word on why). */
export function onSessionExpired(hook: Hook): () => void {
  expiredHooks.add(hook);
  return () => expiredHooks.delete(hook);
}

/**
 * The server refused the token a request carried (401). When that token is still
 * the stored one, the session ends as a sign-out does and the app is told once;
 * further refusals of the same token find no session and change nothing.
 */
export function sessionRefused(prefs: SharedPreferencesController, token: string): void {
  const session = prefs.getUser();
  if (!session || session.token !== token) return;
  endSession(prefs);
  for (const hook of [...expiredHooks]) {
    try {
      hook();
    } catch (error) {
      logFailure('session expiry hook failed', error);
    }
  }
}

import { push, type PushMessage } from '@/platform/push';
import { Get, Nav } from '@/state';
import { DateTime } from '../date_time';
import { SharedPreferencesController } from '../SharedPreferences/shared_preferences_controller';

export const SIGN_IN_ROUTE = '/display_iDENTIFICATION_page';

/** Where a tapped notification leads: the page, its arguments and how it opens. */
export interface NotificationTarget {
  route: string;
  args?: unknown;
  /** 'reset' clears the stack and opens the page alone; 'push' puts it on top. */
  how: 'reset' | 'push';
}

// Ids come from the server; push data is outside input, so anything else is refused.
const ID_PATTERN = /^[\w.:-]{1,128}$/;

function usableId(value: string | undefined): string | null {
  return value !== undefined && ID_PATTERN.test(value) ? value : null;
}

function usableDate(value: string | undefined): string | null {
  // tryParse answers null for a text that does not read and for a date beyond the representable range
  return value !== undefined && DateTime.tryParse(value) !== null ? value : null;
}

/**
 * The page for a tap by an account of `role`, from the message data. "type" only selects
 * one of the rows below; a missing or unusable "group" opens the role's shell, an unusable "DateBonjour" today's greeting.
 */
export function notificationTarget(role: number, data: Readonly<Record<string, string>>, hasSelectedKid: boolean): NotificationTarget {
  const type = data.type;
  const group = type === 'MessageGroup' ? usableId(data.group) : null;
  if (role === 0) {
    const how = 'reset';
    if (group) return { route: '/page_conversation_group', args: [group], how };
    if (type === 'sharePicture' || type === 'LikePicture') return { route: '/album_page', how };
    // an unreadable day opens the greeting of today
    if (type === 'Bonjour' || type === 'LikeBonjour') return { route: '/information_bonjour_page', args: [usableDate(data.DateBonjour)], how };
    return { route: '/navigation_page', how };
  }
  if (role === 1) {
    const how = 'reset';
    if (group) return { route: '/page_conversation_group', args: [group], how };
    return { route: '/navigation_teacher_page', how };
  }
  const how = 'push';
  if (group) return { route: '/page_conversation_group', args: [group], how };
  if (type === 'sharePicture' && hasSelectedKid) return { route: '/album_parent_page', how };
  if (type === 'Bonjour' || type === 'GeneralInformation') return { route: '/parent_home', how };
  return { route: '/navigation_parent_page', how };
}

/** Opens the page a tapped notification names. */
export function handleMessageWhenNotificationFiresTheApp(message: PushMessage): void {
  console.log('entered remote message is ' + JSON.stringify(message.data));
  if (!message.notification) return;
  const prefs = Get.find(SharedPreferencesController);
  const session = prefs.getUser();
  if (!session) {
    void Nav.push(SIGN_IN_ROUTE);
    return;
  }
  const target = notificationTarget(session.user.role, message.data, prefs.hasSelectedKid());
  if (target.how === 'reset') void Nav.resetTo(target.route, target.args);
  else void Nav.push(target.route, target.args);
}

function logForegroundMessage(message: PushMessage): void {
  console.log('Got a message whilst in the foreground!');
  console.log('Message data: ' + JSON.stringify(message.data));
  if (message.notification) console.log('Message also contained a notification: ' + JSON.stringify(message.notification));
}

let subscribed = false;

/** Subscribes to tapped and foreground push messages; run once by the root view. */
export function setupInteractedMessage(): void {
  if (subscribed) return;
  subscribed = true;
  push.onMessageOpened(handleMessageWhenNotificationFiresTheApp);
  push.onForegroundMessage(logForegroundMessage);
}

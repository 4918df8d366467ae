import type { PushMessage } from '../../platform/push';

/** Subscribes to tapped and foreground push messages; run once by the root view. */
export function setupInteractedMessage(): void {}

/** Opens the page a tapped notification names. */
export function handleMessageWhenNotificationFiresTheApp(_message: PushMessage): void {}

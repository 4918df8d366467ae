import { logFailure } from '@/core/log';
import type { SharedPreferencesController } from '@/core/SharedPreferences/shared_preferences_controller';
import { tr } from '@/core/translation';
import { showErrorToast } from '@/core/utilities/dialogs';

/** The signed-in account as the author of a comment made on the phone. */
export interface Author {
  id: string | null;
  name: string;
  photo: string;
}

export function sessionAuthor(prefs: SharedPreferencesController): Author {
  const user = prefs.getUser()?.user;
  return { id: user?.id ?? null, name: user?.name ?? '', photo: user?.photo ?? '' };
}

/** Only a text with something besides blanks is sent. */
export const canSend = (text: string): boolean => text.trim() !== '';

export type CommentOutcome = 'sent' | 'refused' | 'failed';

/**
 * Sends a comment: taken (true), refused (another 2xx) or failed (no answer, an error).
 * Anything but taken shows the red "error" toast; the caller keeps the text and adds nothing.
 */
export async function sendComment(send: () => Promise<boolean>): Promise<CommentOutcome> {
  let outcome: CommentOutcome;
  try {
    outcome = (await send()) ? 'sent' : 'refused';
  } catch (error) {
    logFailure('comment not sent', error);
    outcome = 'failed';
  }
  if (outcome !== 'sent') void showErrorToast(tr('error'));
  return outcome;
}

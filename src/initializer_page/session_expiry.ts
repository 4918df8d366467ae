import { onSessionExpired } from '@/core/session';
import { tr } from '@/core/translation';
import { showNoticeAlone } from '@/core/utilities/dialogs';
import { Nav } from '@/state';

/** A refused session (401) opens sign-in alone, with a word on why; installed once by the root view. */
export function installSessionExpiry(): () => void {
  return onSessionExpired(() => {
    void Nav.resetTo('/display_iDENTIFICATION_page');
    void showNoticeAlone('alert', tr('session_expired'));
  });
}

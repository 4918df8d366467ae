/*
 * Draws the invite button of one account with its two confirmation dialogs. The face is worked out
 * at each render from the shared `InviteController`, while a `LocalController` guards this
 * button's own request. A tap opens the dialog that fits the face; confirming runs the write, the
 * controller changes its list and notifies, and the dialog closes whether the write succeeded or
 * not, a failure adding a warning.
 */
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { personAdd, trash } from 'ionicons/icons';
import { useState } from 'react';
import { logFailure } from '@/core/log';
import { OneTap } from '@/core/one_tap';
import { useTr } from '@/core/translation';
import { getAlertDialogWarning } from '@/core/utilities/dialogs';
import { ROLE_COLORS } from '@/core/widgets/app_bars';
import { ConfirmDialog } from '@/core/widgets/confirm_dialog';
import { Get, Rx, useListen, useRx } from '@/state';
import type { User } from '@/features/Inscription/data/models/user_model';
import { InviteController, LIST_INVITATIONS } from '../controller/invite_controller';

/** One button's state: its request running, guarded so that a tap meanwhile does nothing. */
export class LocalController {
  /**
   * What the render shows as progress; the guards in `open` and `close` ask `busy` instead, which
   * does not wait for a render.
   */
  readonly isLoading = new Rx(false);
  private readonly tap = new OneTap();

  get busy(): boolean {
    return this.tap.busy;
  }

  /** Invited: a pending invitation with this account is known (partners never count). */
  isInvited(inviteController: InviteController, user: User): boolean {
    // An account without id matches nothing, so its button shows the invite face.
    return inviteController.pendingWith(user.id) !== undefined;
  }

  run(action: () => Promise<void>): Promise<void | undefined> {
    return this.tap.run(action, (loading) => (this.isLoading.value = loading));
  }
}

/**
 * Invites the account, or cancels the invitation pending with it, each after a confirmation. The face follows the
 * shared pending list, so a read or a write made elsewhere shows at once.
 */
export function ButtonInvite({ user }: { user: User }) {
  const tr = useTr();
  const [inviteController] = useState(() => Get.find(InviteController));
  // Draws the button again after each notified change, which is what keeps `invited` current.
  useListen(inviteController, LIST_INVITATIONS);
  // Created once per mounted button, so a request running here does not block the buttons of other
  // accounts.
  const [local] = useState(() => new LocalController());
  const loading = useRx(local.isLoading);
  const [dialog, setDialog] = useState<'send' | 'delete' | null>(null);
  const invited = local.isInvited(inviteController, user);
  const name = user.name;

  const open = (which: 'send' | 'delete') => {
    if (!local.busy) setDialog(which);
  };
  const close = () => {
    // Keeps the dialog open while its request runs. The actions below call `setDialog(null)`
    // directly, since `close` would do nothing before their run has ended.
    if (!local.busy) setDialog(null);
  };

  const sendInvite = () =>
    void local.run(async () => {
      let failed = false;
      try {
        // Rejects for a failed request and also for an account without id; both end in the same
        // warning.
        await inviteController.addInvite(user.id);
      } catch (error) {
        logFailure('invitation not sent', error);
        failed = true;
      }
      setDialog(null);
      // Not awaited, so the run ends and the button is free again without waiting for the warning.
      if (failed) void getAlertDialogWarning(tr('error_msg'));
    });

  const deleteInvite = () =>
    void local.run(async () => {
      // Looked up at confirmation, because the list may have changed since the dialog opened; an
      // invitation gone by then closes the dialog without a request or a warning.
      const invitation = inviteController.pendingWith(user.id);
      if (!invitation) {
        console.log('no pending invitation to cancel');
        setDialog(null);
        return;
      }
      // Needs no try: `removeInvite` logs a failed request itself and answers false.
      const removed = await inviteController.removeInvite(invitation.id);
      setDialog(null);
      if (!removed) void getAlertDialogWarning(tr('error_msg'));
    });

  return (
    <>
      <IonButton
        fill="clear"
        className="button-invite"
        data-face={invited ? 'cancel' : 'invite'}
        aria-label={tr(invited ? 'delete_invite' : 'send_invite')}
        onClick={() => open(invited ? 'delete' : 'send')}
      >
        {loading ? (
          <IonSpinner name="crescent" style={{ width: 20, height: 20 }} aria-label="loading" />
        ) : (
          <IonIcon slot="icon-only" icon={invited ? trash : personAdd} style={{ color: invited ? '#e53935' : ROLE_COLORS.etablissement }} />
        )}
      </IonButton>
      <ConfirmDialog
        isOpen={dialog === 'send'}
        title={tr('send_invite')}
        busy={loading}
        actions={[{ label: tr('confirmer'), color: ROLE_COLORS.etablissement, onTap: sendInvite }]}
        onClose={close}
      >
        {tr('send_invite_body1')} <strong>{' ' + name + ' '}</strong>
        {tr('send_invite_body2')}
      </ConfirmDialog>
      <ConfirmDialog
        isOpen={dialog === 'delete'}
        title={tr('delete_invite')}
        busy={loading}
        actions={[{ label: tr('delete'), color: 'danger', onTap: deleteInvite }]}
        onClose={close}
      >
        {tr('delete_invite_body')} <strong>{name + ' ?'}</strong>
      </ConfirmDialog>
    </>
  );
}

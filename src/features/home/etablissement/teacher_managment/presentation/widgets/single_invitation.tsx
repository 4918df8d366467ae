/*
 * Draws one pending invitation as a row whose controls depend on who sent it. Each action awaits
 * the controller and then reports a refusal; the row does not remove itself, but goes when the
 * parent's list no longer holds the invitation. The cancel dialog passes from none to open to
 * closing, and returns to none when it reports that it has closed.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { trash } from 'ionicons/icons';
import { useState } from 'react';
import { useTr } from '@/core/translation';
import { getAlertDialogWarning, showSuccessToast } from '@/core/utilities/dialogs';
import { ROLE_COLORS } from '@/core/widgets/app_bars';
import { ConfirmDialog } from '@/core/widgets/confirm_dialog';
import { NetworkImage } from '@/core/widgets/network_image';
import type { InvitationEntity } from '@/features/invitation_management/domain/entities/invite_entity';
import { reportAnswer } from '@/features/invitation_management/presentation/widgets/report_answer';
import type { TeacherManagementController } from '../controller/teacher_management_controller';

/** What an invitation's row of the establishment needs: the invitation, who is signed in, the controller. */
export interface InvitationRowProps {
  invitation: InvitationEntity;
  /**
   * Null when nobody is signed in; it is handed to the invitation's own methods as it is.
   */
  accountId: string | null;
  controller: TeacherManagementController;
}

/** One pending invitation: sent by the establishment, it waits and can be cancelled; received, accept or decline. */
export function SingleInvitation({ invitation, accountId, controller }: InvitationRowProps) {
  const tr = useTr();
  // the dialog is there only from the ask until its closing has played: a row holds no dialog otherwise
  const [dialog, setDialog] = useState<'none' | 'open' | 'closing'>('none');
  // Kept apart from the dialog's state because the dialog stays open, marked busy, until the
  // server has answered.
  const [cancelling, setCancelling] = useState(false);
  // An invitation without a user gives an empty name, so the texts built from it never show
  // "undefined".
  const name = invitation.user?.name ?? '';
  const sent = invitation.sentBy(accountId);

  // The success toast is handed over as a callback, so it is reportAnswer that decides from the
  // answer whether to run it. Declining passes an empty callback because it has nothing to
  // announce.
  const accept = async () =>
    reportAnswer(await controller.acceptInvitation(invitation), () => void showSuccessToast(tr('now_friends_with') + ' ' + name), tr('error_msg'));
  const decline = async () => reportAnswer(await controller.declineInvitation(invitation), () => {}, tr('error_msg'));

  const cancel = async () => {
    // Stops a second tap while the first request is still out, so one ask does not send two
    // cancellations.
    if (cancelling) return;
    setCancelling(true);
    const removed = await controller.cancelInvitation(invitation);
    setCancelling(false);
    // Moving to 'closing' rather than straight to 'none' turns isOpen off while the dialog is
    // still mounted, which gives its closing time to play; onClose then unmounts it. This happens
    // whether or not the invitation was removed.
    setDialog('closing');
    // Only an explicit false brings up the warning; any other answer ends with the dialog closing.
    if (removed === false) void getAlertDialogWarning(tr('error_msg'));
  };

  return (
    <div className="invitation-row" data-invitation={invitation.id} data-sent={sent}>
      <NetworkImage src={invitation.user?.picture ?? ''} width={50} height={50} round />
      <div className="invitation-row-text">
        <strong className="invitation-row-name">{name}</strong>
        {sent ? (
          <span className="invitation-row-waiting">{tr('waiting_confirmation')}</span>
        ) : (
          <div className="invitation-row-actions">
            <IonButton size="small" className="invitation-accept" style={{ '--background': ROLE_COLORS.etablissement }} onClick={() => void accept()}>
              {tr('accept')}
            </IonButton>
            <IonButton size="small" fill="outline" className="invitation-decline" onClick={() => void decline()}>
              {tr('decline')}
            </IonButton>
          </div>
        )}
      </div>
      {sent && (
        <IonButton fill="clear" className="invitation-cancel" aria-label={tr('delete_invite')} onClick={() => setDialog('open')}>
          <IonIcon slot="icon-only" icon={trash} style={{ color: '#e53935' }} />
        </IonButton>
      )}
      {dialog !== 'none' && (
        <ConfirmDialog
          isOpen={dialog === 'open'}
          title={tr('delete_invite')}
          busy={cancelling}
          actions={[{ label: tr('delete'), color: 'danger', onTap: () => void cancel() }]}
          onClose={() => setDialog('none')}
        >
          {tr('delete_invite_body')} <strong>{name + ' ?'}</strong>
        </ConfirmDialog>
      )}
    </div>
  );
}

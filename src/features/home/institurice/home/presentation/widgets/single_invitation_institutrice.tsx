/*
 * Shows one invitation and, when it was received, lets the teacher answer it. The direction
 * decides the lower half: a waiting note for a sent one, two buttons for a received one. An answer
 * goes to the controller, and its outcome is passed to reportAnswer together with what to do on
 * success and the text for a failure. The row keeps no state of its own, so its disappearance
 * depends on the controller's list.
 */
import { IonButton } from '@ionic/react';
import { useTr } from '@/core/translation';
import { showSuccessToast } from '@/core/utilities/dialogs';
import { NetworkImage } from '@/core/widgets/network_image';
import { OwnText } from '@/core/widgets/own_text';
import type { InvitationEntity } from '@/features/invitation_management/domain/entities/invite_entity';
import { reportAnswer } from '@/features/invitation_management/presentation/widgets/report_answer';
import type { TeacherController } from '../controller/teacher_controller';

/** One pending invitation on the teacher's home: sent, it waits; received from an establishment, accept or decline. */
export function SingleInvitationTeacher({ invitation, accountId, controller }: { invitation: InvitationEntity; accountId: string | null; controller: TeacherController }) {
  const tr = useTr();
  // Falls back to an empty string when the invitation has no user, which leaves the toast below
  // without a name but not broken.
  const name = invitation.user?.name ?? '';
  // The account id settles the direction, and both the data-sent attribute and the choice between
  // note and buttons rest on this one value.
  const sent = invitation.sentBy(accountId);

  // The controller is awaited first, so the toast is tied to the finished answer and not to the
  // tap. The name is appended after the translated text and a space, so every translation has to
  // read well with the name at its end.
  const accept = async () =>
    reportAnswer(await controller.acceptInvitation(invitation), () => void showSuccessToast(tr('now_friends_with') + ' ' + name), tr('error_msg'));
  // Declining passes an empty success callback: the teacher sees no toast for it, while a failure
  // has the same error text as accepting.
  const decline = async () => reportAnswer(await controller.declineInvitation(invitation), () => {}, tr('error_msg'));

  return (
    <div className="teacher-invitation" data-invitation={invitation.id} data-sent={sent}>
      <div className="teacher-invitation-etab">
        <span className="teacher-invitation-picture">
          <NetworkImage src={invitation.user?.picture ?? ''} width={55} height={55} round />
        </span>
        <OwnText className="teacher-invitation-name" text={name} />
      </div>
      {sent ? (
        <span className="teacher-invitation-waiting">{tr('waiting_confirmation')}</span>
      ) : (
        <div className="teacher-invitation-actions">
          <IonButton size="small" className="teacher-accept" onClick={() => void accept()}>
            {tr('accept')}
          </IonButton>
          <IonButton size="small" fill="outline" className="teacher-decline" onClick={() => void decline()}>
            {tr('decline')}
          </IonButton>
        </div>
      )}
    </div>
  );
}

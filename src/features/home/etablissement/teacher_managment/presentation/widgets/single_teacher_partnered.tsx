import { IonButton, IonIcon, IonItem, IonItemOption, IonItemOptions, IonItemSliding } from '@ionic/react';
import { chatbubbles, create, trash } from 'ionicons/icons';
import { memo, useRef, useState } from 'react';
import { useTr } from '@/core/translation';
import { ROLE_COLORS } from '@/core/widgets/app_bars';
import { ConfirmDialog } from '@/core/widgets/confirm_dialog';
import { NetworkImage } from '@/core/widgets/network_image';
import { Nav } from '@/state';
import type { InvitationEntity } from '@/features/invitation_management/domain/entities/invite_entity';
import { reportAnswer } from '@/features/invitation_management/presentation/widgets/report_answer';
import type { InvitationRowProps } from './single_invitation';

/** The conversation route's arguments for a partner: the teacher's account id, then the invitation's other party. */
export function conversationArgs(invitation: InvitationEntity, accountId: string | null): [string, InvitationEntity['user']] {
  return [invitation.peerOf(accountId), invitation.user];
}

/**
 * One partner teacher: a tap opens its details, the bubble its conversation; slid, "delete" ends the partnership.
 * Drawn again only when its props change: a filter keystroke leaves the rows that stay as they are.
 */
export const SingleTeacherPartnered = memo(function SingleTeacherPartnered({ invitation, accountId, controller }: InvitationRowProps) {
  const tr = useTr();
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  // the dialog is there only from the ask until its closing has played: a row holds no dialog otherwise
  const [dialog, setDialog] = useState<'none' | 'open' | 'closing'>('none');
  const name = invitation.user?.name ?? '';

  const dragged = useRef(false);
  // the hidden actions are drawn at the first press, before the slide can start: until then a row costs what shows
  const [armed, setArmed] = useState(false);
  const press = () => {
    dragged.current = false;
    setArmed(true);
  };

  const details = () => {
    void sliding.current?.close();
    void Nav.push('/page_teacher_details', [invitation]);
  };
  // the click that ends a slide only slides; a tap on an open row closes it
  const tap = async () => {
    if (dragged.current) {
      dragged.current = false;
      return;
    }
    if (await sliding.current?.getOpenAmount()) void sliding.current?.close();
    else details();
  };
  const end = async () => {
    setDialog('closing');
    reportAnswer(await controller.endPartnership(invitation), () => {}, tr('error_msg'));
  };

  return (
    <div className="partner-row" data-invitation={invitation.id}>
      <IonItemSliding ref={sliding} onPointerDownCapture={press} onIonDrag={() => (dragged.current = true)}>
        <IonItemOptions side="start" className="partner-row-actions">
          {armed && (
            <>
              <IonItemOption color="medium" className="partner-delete" onClick={() => void sliding.current?.close().then(() => setDialog('open'))}>
                <IonIcon slot="top" icon={trash} />
                {tr('delete')}
              </IonItemOption>
              <IonItemOption className="partner-edit" style={{ '--background': ROLE_COLORS.etablissement }} onClick={details}>
                <IonIcon slot="top" icon={create} />
                {tr('edit')}
              </IonItemOption>
            </>
          )}
        </IonItemOptions>
        <IonItem lines="none" detail={false} className="partner-row-item" onClick={() => void tap()}>
          <NetworkImage src={invitation.user?.picture ?? ''} width={50} height={50} />
          <strong className="partner-row-name">{name}</strong>
          <IonButton
            slot="end"
            fill="clear"
            className="partner-chat"
            aria-label="chat"
            onClick={(e) => {
              e.stopPropagation();
              void Nav.push('/page_conversation', conversationArgs(invitation, accountId));
            }}
          >
            <IonIcon slot="icon-only" icon={chatbubbles} style={{ color: ROLE_COLORS.etablissement }} />
          </IonButton>
        </IonItem>
      </IonItemSliding>
      {dialog !== 'none' && (
        <ConfirmDialog
          isOpen={dialog === 'open'}
          title={tr('alert')}
          actions={[{ label: tr('supprimer'), color: 'danger', onTap: () => void end() }]}
          onClose={() => setDialog('none')}
        >
          {tr('desa_teacher') + ' '}
          <strong>{' ' + name + ' ?'}</strong>
        </ConfirmDialog>
      )}
    </div>
  );
});

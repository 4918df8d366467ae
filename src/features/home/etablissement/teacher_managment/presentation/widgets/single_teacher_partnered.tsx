import { chatbubbles, create, trash } from 'ionicons/icons';
import { memo, useRef, useState } from 'react';
import { useTr } from '@/core/translation';
import { ROLE_COLORS } from '@/core/widgets/app_bars';
import { ConfirmDialog } from '@/core/widgets/confirm_dialog';
import { MaskIcon } from '@/core/widgets/mask_icon';
import { NetworkImage } from '@/core/widgets/network_image';
import { SlideRow, type SlideRowHandle } from '@/core/widgets/slide_row';
import { Nav } from '@/state';
import type { InvitationEntity } from '@/features/invitation_management/domain/entities/invite_entity';
import { reportAnswer } from '@/features/invitation_management/presentation/widgets/report_answer';
import type { InvitationRowProps } from './single_invitation';

/** The conversation route's arguments for a partner: the teacher's account id, then the invitation's other party. */
export function conversationArgs(invitation: InvitationEntity, accountId: string | null): [string, InvitationEntity['user']] {
  return [invitation.peerOf(accountId), invitation.user];
}

/**
 * One partner teacher: a tap opens its details, the bubble its conversation; slid towards its end, "delete" ends
 * the partnership. Plain elements, so a windowed list of many draws fast. Drawn again only when its props change:
 * a filter keystroke leaves the rows that stay as they are.
 */
export const SingleTeacherPartnered = memo(function SingleTeacherPartnered({ invitation, accountId, controller }: InvitationRowProps) {
  const tr = useTr();
  const sliding = useRef<SlideRowHandle>(null);
  // the dialog is there only from the ask until its closing has played: a row holds no dialog otherwise
  const [dialog, setDialog] = useState<'none' | 'open' | 'closing'>('none');
  const name = invitation.user?.name ?? '';

  const details = () => {
    sliding.current?.close();
    void Nav.push('/page_teacher_details', [invitation]);
  };
  const end = async () => {
    setDialog('closing');
    reportAnswer(await controller.endPartnership(invitation), () => {}, tr('error_msg'));
  };

  const actions = (
    <>
      <button
        type="button"
        className="slide-row-action partner-delete"
        onClick={() => {
          sliding.current?.close();
          setDialog('open');
        }}
      >
        <MaskIcon icon={trash} />
        {tr('delete')}
      </button>
      <button type="button" className="slide-row-action partner-edit" style={{ background: ROLE_COLORS.etablissement }} onClick={details}>
        <MaskIcon icon={create} />
        {tr('edit')}
      </button>
    </>
  );

  return (
    <div className="partner-row" data-invitation={invitation.id}>
      <SlideRow side="start" handle={sliding} actions={actions}>
        <div className="partner-row-item">
          <div className="partner-row-open" role="button" tabIndex={0} onClick={details} onKeyDown={(e) => e.key === 'Enter' && details()}>
            <NetworkImage src={invitation.user?.picture ?? ''} width={50} height={50} />
            <strong className="partner-row-name">{name}</strong>
          </div>
          <button
            type="button"
            className="partner-chat"
            aria-label="chat"
            onClick={() => void Nav.push('/page_conversation', conversationArgs(invitation, accountId))}
          >
            <MaskIcon icon={chatbubbles} color={ROLE_COLORS.etablissement} />
          </button>
        </div>
      </SlideRow>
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

/*
 * Draws one tile of the partner strip and reports taps to the controller. The choice lives in
 * controller.selectedIndex, which each tile watches and compares with its own position, so a tap
 * that changes the index moves the mark without the parent passing anything new.
 */
import { IonIcon } from '@ionic/react';
import { checkmarkCircle, ellipseOutline } from 'ionicons/icons';
import { NetworkImage } from '@/core/widgets/network_image';
import { OwnText } from '@/core/widgets/own_text';
import { useRx } from '@/state';
import type { InvitationEntity } from '@/features/invitation_management/domain/entities/invite_entity';
import type { TeacherController } from '../controller/teacher_controller';

/** One partner establishment of the strip: a tap chooses it; the check mark shows the one chosen. */
export function SingleGardenTopList({ invitation, index, controller }: { invitation: InvitationEntity; index: number; controller: TeacherController }) {
  // The choice is a position, not an id: with selectedIndex at 1 the second tile is marked. The
  // index prop must therefore match the order of controller.partners, as chooseEtab receives the
  // same number.
  const selected = useRx(controller.selectedIndex) === index;
  // An invitation may come without its user; the tile is then drawn with an empty name and picture
  // and can still be tapped.
  const etab = invitation.user;
  return (
    <div
      className={'garden-tile' + (selected ? ' selected' : '')}
      role="button"
      tabIndex={0}
      data-etab={etab?.id ?? ''}
      aria-pressed={selected}
      onClick={() => controller.chooseEtab(index)}
    >
      <span className="garden-picture">
        <NetworkImage src={etab?.picture ?? ''} width={56} height={56} round />
      </span>
      <OwnText className="garden-name" text={etab?.name ?? ''} />
      {/* the mark itself changes nothing */}
      <span className="garden-check" role="checkbox" aria-checked={selected} onClick={(e) => e.stopPropagation()}>
        <IonIcon icon={selected ? checkmarkCircle : ellipseOutline} />
      </span>
    </div>
  );
}

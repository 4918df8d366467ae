import { IonButtons, IonHeader, IonToolbar } from '@ionic/react';
import { useTr } from '@/core/translation';
import { roleColor } from '@/core/widgets/app_bars';
import { Avatar } from '@/core/widgets/avatar';
import { DEFAULT_AVATAR } from '@/core/widgets/drawer_menu';
import { DrawerButton } from '@/core/widgets/drawer_scaffold';
import { Rx, useRx } from '@/state';
import type { EnfantEntity } from '@/features/home/etablissement/enfants_management/domain/entities/enfant_entity';
import type { ParentController } from '@/features/home/parent_home/presentation/controller/parent_controller';
import './messenger.css';

const NO_KID = new Rx<EnfantEntity | null>(null);

/** The list's bar in the role's colour: "msg" and the user's avatar, with the selected child's picture at its corner. */
export function MessengerAppBar({ role, photo, parent }: { role: number; photo: string; parent: ParentController | undefined }) {
  const tr = useTr();
  return (
    <IonHeader className="messenger-bar">
      <IonToolbar style={{ '--background': roleColor(role), '--color': '#1b1b1b', '--min-height': '60px' } as React.CSSProperties}>
        <IonButtons slot="start">
          <DrawerButton />
        </IonButtons>
        <div className="messenger-bar-row">
          <strong className="messenger-bar-title">{tr('msg')}</strong>
          <AvatarBlock photo={photo} parent={parent} />
        </div>
      </IonToolbar>
    </IonHeader>
  );
}

/** Follows the selected child alone, so a change redraws the block and nothing else of the bar. */
function AvatarBlock({ photo, parent }: { photo: string; parent: ParentController | undefined }) {
  const kid = useRx(parent?.selectedKid ?? NO_KID);
  return (
    <span className="messenger-avatar-block" data-kid={kid ? 'selected' : 'none'}>
      <Avatar src={photo || DEFAULT_AVATAR} radius={22} />
      {kid && <img className="messenger-avatar-kid" src={kid.picture} alt={kid.firstName} />}
    </span>
  );
}

import { IonButtons, IonHeader, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { useTr } from '@/core/translation';
import { ROLE_COLORS } from '@/core/widgets/app_bars';
import { Avatar } from '@/core/widgets/avatar';
import { DEFAULT_AVATAR } from '@/core/widgets/drawer_menu';
import { DrawerButton } from '@/core/widgets/drawer_scaffold';
import { useRx } from '@/state';
import type { UserModel } from '@/features/Inscription/data/models/user_model';
import type { ParentController } from '../controller/parent_controller';
import './parent_home.css';

/**
 * The parent's bar: a title ("Home" on the home page) and the badge of the
 * parent's avatar with the selected child's picture; the drawer button at its
 * start unless a page puts its own control there.
 */
export function AppBarParent({
  controller,
  session,
  titleKey = 'Home',
  start = <DrawerButton />,
}: {
  controller: ParentController;
  session: UserModel | null;
  titleKey?: string;
  start?: ReactNode;
}) {
  const tr = useTr();
  return (
    <IonHeader className="app-bar-parent">
      <IonToolbar style={{ '--background': ROLE_COLORS.parent, '--color': '#212121', '--min-height': '60px' } as React.CSSProperties}>
        <IonButtons slot="start">{start}</IonButtons>
        <div className="app-bar-parent-row">
          <strong className="app-bar-parent-title one-line">{tr(titleKey)}</strong>
          <ParentBadge controller={controller} photo={session?.user.photo ?? ''} />
        </div>
      </IonToolbar>
    </IonHeader>
  );
}

/** The parent's avatar with the selected child's picture; it follows the selected child alone, so a tap in the strip redraws the badge and nothing else of the bar. */
export function ParentBadge({ controller, photo }: { controller: ParentController; photo: string }) {
  const kid = useRx(controller.selectedKid);
  return (
    <span className="parent-badge" data-kid={kid ? 'selected' : 'none'}>
      <Avatar src={photo || DEFAULT_AVATAR} radius={25} />
      {kid && <img className="parent-badge-kid" src={kid.picture} alt={kid.firstName} />}
    </span>
  );
}

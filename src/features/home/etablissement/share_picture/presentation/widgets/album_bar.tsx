import { IonHeader, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { useTr } from '@/core/translation';
import { Avatar } from '@/core/widgets/avatar';
import { DrawerButton } from '@/core/widgets/drawer_scaffold';

/**
 * The albums' app bar in the role's colour: the drawer button, the title "Album" (a key without
 * text) in the middle, and the account's picture, with `badge` over its corner.
 */
export function AlbumBar({ color, photo, badge }: { color: string; photo: string | null | undefined; badge?: ReactNode }) {
  const tr = useTr();
  return (
    <IonHeader className="album-bar">
      <IonToolbar style={{ '--background': color, '--color': '#1b1b1b', '--min-height': '60px' } as React.CSSProperties}>
        <div className="album-bar-row">
          <span className="album-bar-side">
            <DrawerButton />
          </span>
          <strong className="album-bar-title">{tr('Album')}</strong>
          <span className="album-bar-side end">
            <span className="album-bar-avatar">
              <Avatar src={photo} radius={22} />
              {badge}
            </span>
          </span>
        </div>
      </IonToolbar>
    </IonHeader>
  );
}

import { IonHeader, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { useTr } from '@/core/translation';
import { Avatar } from '@/core/widgets/avatar';
import { DrawerButton } from '@/core/widgets/drawer_scaffold';

/**
 * The albums' app bar in the role's colour: the drawer button, the title (by default "Album", a key
 * without text) in the middle, and at the end the account's picture, or `end` in its place.
 */
export function AlbumBar({ color, photo, end, title }: { color: string; photo?: string | null; end?: ReactNode; title?: string }) {
  const tr = useTr();
  return (
    <IonHeader className="album-bar">
      <IonToolbar style={{ '--background': color, '--color': '#1b1b1b', '--min-height': '60px' } as React.CSSProperties}>
        <div className="album-bar-row">
          <span className="album-bar-side">
            <DrawerButton />
          </span>
          <strong className="album-bar-title">{title ?? tr('Album')}</strong>
          <span className="album-bar-side end">
            {end ?? <Avatar src={photo} radius={22} />}
          </span>
        </div>
      </IonToolbar>
    </IonHeader>
  );
}

import { IonModal } from '@ionic/react';
import { Virtuoso } from 'react-virtuoso';
import { NetworkImage } from '@/core/widgets/network_image';
import type { ListKids } from '../../data/models/list_kids';
import '../event.css';

/** A titled list of children: each one's photo and "lastName firstName"; windowed, as a list can be long. */
export function ListEnfant({ kids, title }: { kids: readonly ListKids[]; title: string }) {
  return (
    <div className="event-kids">
      <h2 className="event-kids-title">{title}</h2>
      <Virtuoso
        className="event-kids-list"
        aria-label="children"
        data={kids}
        itemContent={(_, kid) => (
          <div className="event-kid">
            <NetworkImage src={kid.picture} width={50} height={50} round />
            <span className="event-kid-name" dir="auto">{kid.lastName + ' ' + kid.firstName}</span>
          </div>
        )}
      />
    </div>
  );
}

/** `ListEnfant` in a bottom sheet of 80 % of the screen; it closes by the usual gestures. */
export function ListEnfantSheet({ shown, onClose }: { shown: { kids: readonly ListKids[]; title: string } | null; onClose: () => void }) {
  if (!shown) return null;
  return (
    <IonModal isOpen className="event-kids-sheet" initialBreakpoint={0.8} breakpoints={[0, 0.8]} onDidDismiss={onClose}>
      <ListEnfant kids={shown.kids} title={shown.title} />
    </IonModal>
  );
}

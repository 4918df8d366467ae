import { IonButton, IonModal } from '@ionic/react';
import { useTr } from '@/core/translation';
import { NetworkImage } from '@/core/widgets/network_image';
import type { ClassRoom } from '../../data/models/class_room';
import '../activity.css';

/** "Liste des classes": each target class with its picture and name, as the activity carries them; "Fermer" or a tap outside closes it. */
export function ClassListDialog({ rooms, onClose }: { rooms: readonly ClassRoom[] | null; onClose: () => void }) {
  const tr = useTr();
  return (
    <IonModal className="activity-classes-dialog" isOpen={rooms !== null} onDidDismiss={onClose}>
      <div className="activity-classes-body" role="dialog" aria-label={tr('Liste des classes')}>
        <h2>{tr('Liste des classes')}</h2>
        <ul>
          {(rooms ?? []).map((room, i) => (
            <li key={`${room.id}-${i}`}>
              <NetworkImage src={room.picture} width={50} height={50} />
              <span dir="auto">{room.name}</span>
            </li>
          ))}
        </ul>
        <IonButton fill="clear" onClick={onClose}>
          {tr('Fermer')}
        </IonButton>
      </div>
    </IonModal>
  );
}

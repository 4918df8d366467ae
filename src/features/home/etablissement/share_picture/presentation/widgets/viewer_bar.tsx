import { IonButtons, IonHeader, IonToolbar } from '@ionic/react';
import { BackButton } from '@/core/widgets/back_button';
import { CLASS_COLOR, LetterBadge, TEACHER_COLOR } from './album_badges';

/** The viewers' bar on black: the back arrow, then the "C" mark of a class share and the "T" of a teacher. */
export function ViewerBar({ pictureType, userRole, onClose }: { pictureType: number | null; userRole: number; onClose: () => void }) {
  return (
    <IonHeader className="ion-no-border album-viewer-bar">
      <IonToolbar>
        <IonButtons slot="start">
          <BackButton onBack={onClose} color="light" />
        </IonButtons>
        <div slot="end" className="album-viewer-badges">
          {pictureType === 1 && <LetterBadge letter="C" color={CLASS_COLOR} size={30} />}
          {userRole === 1 && <LetterBadge letter="T" color={TEACHER_COLOR} size={30} />}
        </div>
      </IonToolbar>
    </IonHeader>
  );
}

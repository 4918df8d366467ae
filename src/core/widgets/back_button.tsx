import { IonButton, IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { Nav } from '@/state';

/** The app bar's back arrow: pops the route stack (mirrored right to left). */
export function BackButton({ onBack, color }: { onBack?: () => void; color?: string }) {
  return (
    <IonButton aria-label="back" fill="clear" color={color} onClick={() => (onBack ? onBack() : Nav.back())}>
      <IonIcon slot="icon-only" icon={arrowBack} flipRtl />
    </IonButton>
  );
}

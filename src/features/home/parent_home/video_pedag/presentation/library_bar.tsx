import { IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { ROLE_COLORS } from '@/core/widgets/app_bars';
import { BackButton } from '@/core/widgets/back_button';

/** The library's bar: the parent's yellow, 60 high, a back arrow and the bold title centred on the bar. */
export function LibraryBar({ title, onBack }: { title: string; onBack?: () => void }) {
  return (
    <IonHeader className="video-pedag-bar">
      <IonToolbar style={{ '--background': ROLE_COLORS.parent, '--color': '#212121', '--min-height': '60px' } as React.CSSProperties}>
        <IonButtons slot="start">
          <BackButton onBack={onBack} />
        </IonButtons>
        <IonTitle className="video-pedag-title">{title}</IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}

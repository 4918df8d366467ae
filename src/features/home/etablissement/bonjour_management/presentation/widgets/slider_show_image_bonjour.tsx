/*
 * Shows a single photo from its URL over a transparent background, with a back button that calls
 * `onClose` and a button that saves the picture. The download runs through a one-tap guard whose
 * busy flag decides whether the button or a spinner is drawn.
 */
import { IonButton, IonContent, IonHeader, IonSpinner, IonToolbar, IonButtons } from '@ionic/react';
import { useOneTap } from '@/core/one_tap';
import { downloadAndSaveImage } from '@/core/save_picture';
import { useTr } from '@/core/translation';
import { BackButton } from '@/core/widgets/back_button';

/** One photo of a greeting full screen, with its download to the gallery. */
export function SliderShowImageBonjour({ url, onClose }: { url: string; onClose: () => void }) {
  const tr = useTr();
  // While `busy` is set the spinner takes the button's place, so a second download of the same
  // photo cannot be started from here until the first has ended.
  const download = useOneTap();
  return (
    <>
      <IonHeader className="ion-no-border slider-bonjour-bar">
        <IonToolbar style={{ '--background': 'transparent' } as React.CSSProperties}>
          <IonButtons slot="start">
            <BackButton onBack={onClose} />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="slider-bonjour" style={{ '--background': 'transparent' } as React.CSSProperties}>
        <img className="slider-bonjour-picture" src={url} alt="" />
        <div style={{ height: 25 }} />
        <div className="slider-bonjour-actions">
          {download.busy ? (
            <IonSpinner aria-label="downloading" />
          ) : (
            <IonButton className="slider-bonjour-download" onClick={() => void download.run(() => downloadAndSaveImage(url))}>
              <span style={{ fontSize: 20 }}>{tr('download')}</span>
            </IonButton>
          )}
        </div>
      </IonContent>
    </>
  );
}

import { IonIcon, IonItem, IonLabel, IonList, IonModal } from '@ionic/react';
import { imageOutline, videocamOutline } from 'ionicons/icons';
import { useRef } from 'react';
import { mediaPicker } from '../../../../../../platform/media_picker';
import { Nav } from '../../../../../../state';

type Kind = 'image' | 'video';

async function pickFor(target: string, kind: Kind): Promise<void> {
  if (kind === 'image') {
    const files = await mediaPicker.pickImages({ quality: 45 });
    if (files.length > 0) await Nav.push(target, files);
  } else {
    const file = await mediaPicker.pickVideo();
    if (file) await Nav.push(target, [file]);
  }
}

/**
 * Pictures or one video from the gallery, handed to the upload route. The
 * sheet closes first, then the picker opens. Its two texts are fixed, not
 * translated.
 */
export function MediaSheet({ target, onClose }: { target: string | null; onClose: () => void }) {
  const chosen = useRef<{ target: string; kind: Kind } | null>(null);
  const choose = (kind: Kind) => {
    if (target) chosen.current = { target, kind };
    onClose();
  };
  return (
    <IonModal
      isOpen={target !== null}
      className="media-sheet"
      onDidDismiss={() => {
        onClose();
        const pick = chosen.current;
        chosen.current = null;
        // a failing picker is reported as any uncaught error
        if (pick) void pickFor(pick.target, pick.kind);
      }}
    >
      <IonList lines="none">
        <IonItem button detail={false} onClick={() => choose('image')} data-pick="image">
          <IonIcon slot="start" icon={imageOutline} aria-hidden />
          <IonLabel>Image</IonLabel>
        </IonItem>
        <IonItem button detail={false} onClick={() => choose('video')} data-pick="video">
          <IonIcon slot="start" icon={videocamOutline} aria-hidden />
          <IonLabel>Vidéo</IonLabel>
        </IonItem>
      </IonList>
    </IonModal>
  );
}

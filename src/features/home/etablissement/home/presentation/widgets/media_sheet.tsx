import { IonIcon, IonItem, IonLabel, IonList, IonModal } from '@ionic/react';
import { imageOutline, videocamOutline } from 'ionicons/icons';
import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { warmUpCompression } from '@/core/compression_warm_up';
import { mediaPicker } from '@/platform/media_picker';
import { usePageNav, type PageNav } from '@/state';

type Kind = 'image' | 'video';

/** The picker answers late: the route opens only if the page that asked is still shown. */
async function pickFor(nav: PageNav, target: string, kind: Kind): Promise<void> {
  if (kind === 'image') {
    const files = await mediaPicker.pickImages({ quality: 45 });
    if (files.length > 0) await nav.push(target, files);
  } else {
    const file = await mediaPicker.pickVideo();
    if (file) await nav.push(target, [file]);
  }
}

export interface MediaSheetHandle {
  /** Opens the sheet for the upload route `target`. */
  open(target: string): void;
}

/**
 * Pictures or one video from the gallery, handed to the upload route. The
 * sheet closes first, then the picker opens. Its two texts are fixed, not
 * translated. It keeps its open state itself, so opening it rebuilds only the
 * sheet, not the page around it.
 */
export const MediaSheet = forwardRef<MediaSheetHandle>(function MediaSheet(_props, ref) {
  const [target, setTarget] = useState<string | null>(null);
  const nav = usePageNav();
  const chosen = useRef<{ target: string; kind: Kind } | null>(null);
  useImperativeHandle(ref, () => ({ open: setTarget }), []);
  const choose = (kind: Kind) => {
    if (target) {
      chosen.current = { target, kind };
      warmUpCompression();
    }
    setTarget(null);
  };
  return (
    <IonModal
      isOpen={target !== null}
      className="media-sheet"
      onDidDismiss={() => {
        setTarget(null);
        const pick = chosen.current;
        chosen.current = null;
        // a failing picker is reported as any uncaught error
        if (pick) void pickFor(nav, pick.target, pick.kind);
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
});

/*
 * Draws one picture and follows its loading through the image's own load and error events. The
 * result is stored with the address it belongs to, so a change of `src` needs no reset.
 */
import { IonIcon } from '@ionic/react';
import { alertCircleOutline, imageOutline } from 'ionicons/icons';
import { useState } from 'react';

/** A picture fitted whole on black: a white picture mark while it loads, an error mark when it fails. */
export function FullPicture({ src }: { src: string }) {
  const [state, setState] = useState<{ src: string; status: 'loading' | 'done' | 'failed' }>({ src, status: 'loading' });
  // A stored result counts only for the current `src`; after a change the status is "loading"
  // again until the new image reports. An empty `src` is failed at once, as no image is drawn that
  // could report an error.
  const status = state.src === src && src !== '' ? state.status : src === '' ? 'failed' : 'loading';
  return (
    <div className="album-full-picture" data-status={status}>
      {src !== '' && status !== 'failed' && (
        <img
          src={src}
          alt=""
          onLoad={() => setState({ src, status: 'done' })}
          onError={() => setState({ src, status: 'failed' })}
          style={{ opacity: status === 'done' ? 1 : 0 }}
        />
      )}
      {status !== 'done' && <IonIcon className="album-full-picture-mark" icon={status === 'failed' ? alertCircleOutline : imageOutline} aria-label={status === 'failed' ? 'image error' : undefined} />}
    </div>
  );
}

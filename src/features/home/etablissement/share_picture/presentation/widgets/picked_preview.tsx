import { IonButton, IonModal } from '@ionic/react';
import { useState } from 'react';
import type { MediaExtension } from '@/core/media_extension';
import { useTr } from '@/core/translation';
import { VideoPreviewContainer } from '@/core/widgets/video_views';
import { dottedExtension, fileStore } from '@/platform/files';

const PICTURE_EXTENSIONS = new Set(['.jpg', '.pjpeg', '.gif', '.x-png', '.png', '.jpeg']);

/** A picked file shows as a picture when its extension, dot and case as written, is a picture's; else as a video (".JPG" included). */
export const isPicturePath = (path: string): boolean => PICTURE_EXTENSIONS.has(dottedExtension(path));

/** The local picture of a picked file, cropped to its box. */
export function LocalPicture({ path, className = '' }: { path: string; className?: string }) {
  return <img className={`upload-local-picture ${className}`} src={fileStore.displayUrl(path)} alt="" decoding="async" />;
}

/** A picked file in its box: the picture, or the video's still and length. */
export function PickedPreview({ path, media }: { path: string; media: MediaExtension }) {
  return isPicturePath(path) ? <LocalPicture path={path} /> : <VideoPreviewContainer mediaExtension={media} path={path} />;
}

/** A row's picture, small with rounded corners; a tap shows it large with a "close" button. */
export function ZoomablePicture({ path }: { path: string }) {
  const tr = useTr();
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" className="upload-row-picture" aria-label="picture" onClick={() => setOpen(true)}>
        <LocalPicture path={path} />
      </button>
      <IonModal isOpen={open} onDidDismiss={() => setOpen(false)} className="upload-picture-dialog">
        {open && (
          <div className="upload-picture-large">
            <LocalPicture path={path} className="large" />
            <IonButton fill="clear" onClick={() => setOpen(false)}>
              {tr('close')}
            </IonButton>
          </div>
        )}
      </IonModal>
    </>
  );
}

import { actionSheetController } from '@ionic/core/components';
import { browserNotice, overlayReady } from '@/core/utilities/overlay_elements';
import { camera, images } from 'ionicons/icons';
import { useState } from 'react';
import { logFailure } from '@/core/log';
import { useTr } from '@/core/translation';
import { imagePicker } from '@/platform/camera';
import { fileStore, type LocalFile } from '@/platform/files';
import './account_forms.css';

const MAX_WIDTH = 640;
const MAX_HEIGHT = 480;

/**
 * The photo choice of the account forms: a sheet with the gallery and the
 * camera. A cancelled pick keeps the photo picked before.
 */
export function usePhotoPicker(quality: number): { photo: LocalFile | null; showPicker: () => void } {
  const tr = useTr();
  const [photo, setPhoto] = useState<LocalFile | null>(null);

  // Started from the sheet's tap itself: the browser's file chooser needs the user's gesture.
  const pick = (source: 'camera' | 'gallery') => {
    imagePicker.pickImage({ source, maxWidth: MAX_WIDTH, maxHeight: MAX_HEIGHT, quality }).then(
      (file) => {
        if (file) setPhoto(file);
      },
      (error: unknown) => logFailure('photo pick failed', error),
    );
  };
  const imgFromGallery = () => pick('gallery');
  const imgFromCamera = () => pick('camera');

  // a new sheet each time: a tap while the last one is still closing opens one all the same
  const showPicker = () => {
    void overlayReady('actionSheet').then(async (ready) => {
      if (!ready) return browserNotice(tr('cnx_test'));
      const sheet = await actionSheetController.create({
        buttons: [
          { text: tr('photo_library'), icon: images, handler: imgFromGallery },
          { text: tr('camera'), icon: camera, handler: imgFromCamera },
        ],
      });
      await sheet.present();
    });
  };
  return { photo, showPicker };
}

/**
 * The 160 × 120 photo box: the picked photo, else `fallback` (the placeholder
 * picture or the account's photo). A tap opens the photo choice.
 */
export function PhotoFrame({
  photo,
  fallback,
  onTap,
  caption,
  pickedFit = 'contain',
  fallbackFit = 'fill',
}: {
  photo: LocalFile | null;
  fallback: string;
  onTap: () => void;
  caption: string;
  pickedFit?: 'contain' | 'cover' | 'fill';
  fallbackFit?: 'contain' | 'cover' | 'fill';
}) {
  const src = photo ? fileStore.displayUrl(photo.path) : fallback;
  return (
    <>
      <button type="button" className="photo-frame" aria-label={caption} onClick={onTap}>
        {src && <img src={src} alt="" data-picked={photo ? 'true' : undefined} style={{ objectFit: photo ? pickedFit : fallbackFit }} />}
      </button>
      <p className="photo-caption">{caption}</p>
    </>
  );
}

/*
 * Draws the editor's photo strip from two sources: the saved photos come in as a prop, the picked
 * files are read from the controller. Only picked files can be removed here; a saved one can just
 * be viewed in a sub page. The strip as a whole is the tap target for the picker, so the buttons
 * inside it must keep their own taps to themselves.
 */
import { IonIcon } from '@ionic/react';
import { closeCircle, imageOutline } from 'ionicons/icons';
import { NetworkImage } from '@/core/widgets/network_image';
import { useSubPages } from '@/core/widgets/sub_pages';
import { fileStore } from '@/platform/files';
import { useController } from '@/state';
import type { Photo } from '../../domain/entities/bonjour_entity';
import { BonjourController } from '../controllers/bonjour_controller';
import { SliderShowImageBonjour } from './slider_show_image_bonjour';

/**
 * The photo strip: the greeting's saved photos (a tap shows one full screen), then the photos
 * picked for the next save (each with its remove icon), then the picture icon. A tap anywhere
 * else opens the photo library.
 */
export function BjrImageContainer({ photos }: { photos: readonly Photo[] }) {
  const controller = useController(BonjourController, 'img_bnjr');
  const pages = useSubPages();
  const picked = controller.selectedImages;

  const show = (url: string) => void pages.push((close) => <SliderShowImageBonjour url={url} onClose={() => close()} />);

  return (
    <div className="bjr-image-strip" role="group" aria-label="photos" onClick={() => void controller.showPicker()}>
      {photos.map((photo) => (
        <button
          key={photo.id}
          type="button"
          className="bjr-saved-photo"
          onClick={(event) => {
            // Without this the click would bubble up to the strip and open the photo library as
            // well as the full-screen photo.
            event.stopPropagation();
            show(photo.photo);
          }}
        >
          <NetworkImage src={photo.photo} width={50} height={50} />
        </button>
      ))}
      {picked.map((file, i) => (
        <span key={file.path} className="bjr-picked-photo" data-name={file.name}>
          <img src={fileStore.displayUrl(file.path)} alt="" width={50} height={50} />
          <button
            type="button"
            className="bjr-picked-remove"
            aria-label="remove"
            onClick={(event) => {
              event.stopPropagation();
              // Removal is by position, so `i` must index the controller's own list in its own
              // order; a sorted or filtered `picked` would remove the wrong file.
              controller.removeSelectedImage(i);
            }}
          >
            <IonIcon icon={closeCircle} />
          </button>
        </span>
      ))}
      <IonIcon className="bjr-add-icon" icon={imageOutline} aria-label="add photos" />
    </div>
  );
}

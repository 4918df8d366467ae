/*
 * Shows the pictures attached to a new post and lets the user replace or remove them. A tap on the
 * strip opens a sheet with one entry, which starts the library picker and hands the result to the
 * controller. The controller owns the list, and the strip redraws on its LIST_IMG updates.
 */
import { IonIcon } from '@ionic/react';
import { closeCircle, documentOutline, documentAttachOutline, images } from 'ionicons/icons';
import { logFailure } from '@/core/log';
import { tr } from '@/core/translation';
import { showPickerSheet } from '@/core/utilities/picker_sheet';
import { fileStore } from '@/platform/files';
import { mediaPicker } from '@/platform/media_picker';
import { useController } from '@/state';
import { InformationController, LIST_IMG } from '../controller/information_controller';
import { isPreviewablePick } from '../information_texts';

/** A new pick replaces the earlier one; a cancelled pick (nothing chosen) keeps it. */
async function selectImages(controller: InformationController): Promise<void> {
  // Errors end here in the log because the caller does not wait for this promise; a rejection
  // would otherwise go unhandled.
  try {
    const picked = await mediaPicker.pickImages({ quality: 45 });
    if (picked.length > 0) controller.setPickedImages(picked);
  } catch (error) {
    logFailure('pictures not picked', error);
  }
}

/** The picture source sheet: the photo library. */
function showPicker(controller: InformationController): Promise<void> {
  return showPickerSheet([{ text: tr('photo_library'), icon: images, onTap: () => void selectImages(controller) }]);
}

/** The pictures picked for the new post, each with its remove cross, then the file icon; a tap opens the photo library. */
export function InformationPictures() {
  const controller = useController(InformationController, LIST_IMG);
  // The key joins path and position, so the same file picked twice still gives two distinct keys.
  return (
    <div className="info-pictures" role="group" aria-label="pictures" onClick={() => void showPicker(controller)}>
      {controller.pickedImages.map((file, i) => (
        <span key={file.path + ':' + i} className="info-picked" data-name={file.name}>
          {isPreviewablePick(file.path) ? (
            <img src={fileStore.displayUrl(file.path)} alt="" width={50} height={50} />
          ) : (
            <IonIcon className="info-picked-document" icon={documentOutline} aria-label="document" />
          )}
          <button
            type="button"
            className="info-picked-remove"
            aria-label="remove"
            onClick={(event) => {
              // The whole strip opens the picker on a tap, so without this a removal would open
              // the picker sheet as well.
              event.stopPropagation();
              // Removes by position rather than by path, which takes off just one of two entries
              // for the same file.
              controller.removePickedImage(i);
            }}
          >
            <IonIcon icon={closeCircle} />
          </button>
        </span>
      ))}
      <IonIcon className="info-pictures-add" icon={documentAttachOutline} aria-label="add pictures" />
    </div>
  );
}

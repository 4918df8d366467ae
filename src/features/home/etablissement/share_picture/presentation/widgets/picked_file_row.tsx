/*
 * Draws one picked file of an upload by child and sends the user's changes to `kidUploads` under
 * the record's id. The row keeps no copy of the children: the chips come from `record.kids`, and
 * tagging or untagging hands over a whole new list. Mounting also starts the controller's face
 * recognition, with a progress bar until it settles. Names, colours and the picker come in as
 * props, which keeps the row independent of the role.
 */
import { IonButton, IonIcon, IonProgressBar } from '@ionic/react';
import { add, closeCircle, trash } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import type { MediaExtension } from '@/core/media_extension';
import { VideoPreviewContainer } from '@/core/widgets/video_views';
import type { EnfantEntity } from '@/features/home/etablissement/enfants_management/domain/entities/enfant_entity';
import type { PictureController } from '../controller/picture_controller';
import type { UploadRecord } from '../controller/upload_records';
import { isPicturePath, ZoomablePicture } from './picked_preview';
import type { UploadRole } from './upload_roles';

export interface PickedFileRowProps {
  record: UploadRecord;
  controller: PictureController;
  media: MediaExtension;
  role: UploadRole;
  /** Opens the role's child picker with the row's children; answers the chosen ones, or nothing. */
  pickKids: (current: readonly EnfantEntity[]) => Promise<readonly EnfantEntity[] | undefined>;
}

/**
 * One picked file of an upload by child: drop, preview, its children's chips and the "+" that tags it.
 * Every change goes to the file's own record, during the compression too, so nothing lands on another file.
 */
export function PickedFileRow({ record, controller, media, role, pickKids }: PickedFileRowProps) {
  // Starts true so that the bar is there from the first render, before the effect runs.
  const [recognizing, setRecognizing] = useState(true);
  useEffect(() => {
    // Recognition can outlast the row, for example when the file is dropped; the flag then stops
    // the late state update.
    let alive = true;
    // The suggestions belong to the controller, not to this row, so old ones are cleared before
    // the new recognition starts.
    controller.suggestedKids.value = [];
    // `finally` ends the bar on failure as well as on success.
    void controller.faceRecognition().finally(() => alive && setRecognizing(false));
    return () => {
      alive = false;
    };
  }, [controller]);

  // Filters by id into a new list: removing k1 from [k1, k2] tags the record with [k2].
  const untag = (kid: EnfantEntity) => controller.kidUploads.tag(record.id, record.kids.filter((k) => k.id !== kid.id));
  const tag = async () => {
    const chosen = await pickKids(record.kids);
    // Cancel answers undefined and leaves the tags alone; an empty array is truthy, so it passes
    // this test and clears them.
    if (chosen) controller.kidUploads.tag(record.id, chosen);
  };

  return (
    <div className="upload-row" data-record={record.id}>
      {recognizing && <IonProgressBar className="upload-row-recognizing" type="indeterminate" />}
      <IonButton className="upload-row-drop" fill="clear" color="danger" aria-label="drop" onClick={() => controller.kidUploads.drop(record.id)}>
        <IonIcon slot="icon-only" icon={trash} />
      </IonButton>
      <div className="upload-row-preview">
        {isPicturePath(record.pickedPath) ? <ZoomablePicture path={record.pickedPath} /> : <VideoPreviewContainer mediaExtension={media} path={record.pickedPath} />}
      </div>
      <div className="upload-row-kids">
        {record.kids.map((kid) => (
          <span key={kid.id} className="upload-kid-chip" data-kid={kid.id} style={{ background: role.chipBackground, borderColor: role.chipBorder }}>
            <span className="one-line">{role.kidName(kid)}</span>
            <button type="button" className="upload-kid-chip-remove" aria-label="remove" onClick={() => untag(kid)}>
              <IonIcon icon={closeCircle} />
            </button>
          </span>
        ))}
      </div>
      <button type="button" className="upload-row-tag" aria-label="tag" style={{ background: role.color }} onClick={() => void tag()}>
        <IonIcon icon={add} />
      </button>
    </div>
  );
}

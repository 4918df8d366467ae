import { IonIcon } from '@ionic/react';
import { closeCircle, documentTextOutline } from 'ionicons/icons';
import { useController } from '@/state';
import { LIST_MEDIA, MessagingController } from '@/features/home/etablissement/messaging_management/presentation/controller/messaging_controller';
import { dottedExtension, fileStore, type LocalFile } from '@/platform/files';
import './conversation.css';

/** A picked file's cell: its picture (a PDF sign for a ".pdf"), with a red cancel. */
export function PickedCell({ file, onRemove, label }: { file: LocalFile; onRemove: () => void; label: string }) {
  return (
    <span className="picked-cell">
      {dottedExtension(file.path) === '.pdf' ? <IonIcon icon={documentTextOutline} className="picked-pdf" /> : <img src={fileStore.displayUrl(file.path)} alt="" />}
      <button type="button" className="picked-remove" aria-label={label} onClick={onRemove}>
        <IonIcon icon={closeCircle} />
      </button>
    </span>
  );
}

/** The files picked for the open group's next message, three to a row; nothing while there are none. */
export function PickedMediaGrid() {
  const controller = useController(MessagingController, LIST_MEDIA);
  const picked = controller.pickedMedia;
  if (!picked) return null;
  return (
    <div className="picked-grid">
      {picked.map((file, index) => (
        <PickedCell key={file.path + index} file={file} label="remove picture" onRemove={() => controller.deletePictureFromIndex(index)} />
      ))}
    </div>
  );
}

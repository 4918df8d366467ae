/*
 * Shows a plain page with the given name as title and body text and the file names as a list,
 * holding no state and leaving the closing to the caller's callback.
 */
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { BackButton } from '@/core/widgets/back_button';
import type { LocalFile } from '@/platform/files';

/** Until the uploads exist: the page's name and the files it was given. */
export function PickedFilesStandIn({ name, files, onClose }: { name: string; files: readonly LocalFile[]; onClose: () => void }) {
  // Rows are keyed by path because two files may share a name.
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <BackButton onBack={onClose} />
          </IonButtons>
          <IonTitle>{name}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p data-testid="stand-in-name">{name}</p>
        <ul data-testid="picked-files">
          {files.map((file) => (
            <li key={file.path}>{file.name}</li>
          ))}
        </ul>
      </IonContent>
    </>
  );
}

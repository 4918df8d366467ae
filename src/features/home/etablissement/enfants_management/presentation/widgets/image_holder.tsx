import { IonIcon } from '@ionic/react';
import { documentTextOutline } from 'ionicons/icons';
import { logFailure } from '@/core/log';
import { tr } from '@/core/translation';
import { showErrorToast } from '@/core/utilities/dialogs';
import { NetworkImage } from '@/core/widgets/network_image';
import { dottedExtension } from '@/platform/files';
import { urlOpener } from '@/platform/url_opener';

/** Pictures by their extension, compared exactly: "x.JPG" is not one. */
const PICTURE_EXTENSIONS = new Set(['.jpg', '.pjpeg', '.gif', '.x-png', '.png', '.jpeg']);

/** Whether a document's address names a picture. */
export function isPictureDocument(address: string): boolean {
  return PICTURE_EXTENSIONS.has(dottedExtension(address));
}

/** Opens a document in another application; one that can't be opened (or isn't https) says so in red. */
export async function openDocument(address: string, opener = urlOpener): Promise<void> {
  try {
    await opener.openUrl(address.trim());
  } catch (error) {
    logFailure('document not opened', error);
    void showErrorToast(tr('error'));
  }
}

/** One medical document: its picture, or a PDF sign that opens it. */
export function getImageHolder(address: string) {
  if (isPictureDocument(address)) return <NetworkImage key={address} src={address} width="100%" height="100%" />;
  return (
    <button key={address} type="button" className="kid-document-pdf" aria-label="open document" onClick={() => void openDocument(address)}>
      <IonIcon icon={documentTextOutline} />
      <span>PDF</span>
    </button>
  );
}

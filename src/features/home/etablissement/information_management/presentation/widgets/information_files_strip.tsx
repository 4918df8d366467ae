import { IonIcon } from '@ionic/react';
import { documentTextOutline } from 'ionicons/icons';
import { NetworkImage } from '@/core/widgets/network_image';
import type { FileElement } from '../../domain/entities/information_records';
import { isPictureUrl } from '../information_texts';
import { openDocument } from './open_file_externally';

/**
 * The post's files side by side: a picture for a picture's address, a document icon
 * otherwise, which opens the document elsewhere. A tap anywhere else shows the carousel.
 */
export function InformationFilesStrip({ files, onShowFiles }: { files: readonly FileElement[]; onShowFiles: () => void }) {
  return (
    <div className="info-files-strip" role="group" aria-label="files" onClick={onShowFiles}>
      {files.map((file, i) => (
        <span key={file.id + ':' + i} className="info-file-cell" data-kind={isPictureUrl(file.file) ? 'picture' : 'document'}>
          {isPictureUrl(file.file) ? (
            <NetworkImage src={file.file} width={120} height={120} />
          ) : (
            <button
              type="button"
              className="info-file-document"
              aria-label="open document"
              onClick={(event) => {
                event.stopPropagation();
                void openDocument(file.file);
              }}
            >
              <IonIcon icon={documentTextOutline} style={{ fontSize: 50 }} />
            </button>
          )}
        </span>
      ))}
    </div>
  );
}

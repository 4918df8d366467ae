import { IonIcon } from '@ionic/react';
import { documentTextOutline } from 'ionicons/icons';
import type { FileElement } from '@/features/home/parent_home/data/models/information_records';
import { openDocument } from '@/features/home/etablissement/information_management/presentation/widgets/open_file_externally';
import { isPictureFile } from '@/features/service_management/domain/entities/picture';
import './information_parent.css';

/**
 * A post's files side by side, each by the extension of its address as written: a
 * picture, or a document icon that opens the document in another application.
 * `onShowFiles`, when given, takes a tap anywhere else on the strip.
 */
export function InfoFilesStripParent({
  files,
  pictureHeight,
  documentSize,
  className,
  onShowFiles,
}: {
  files: readonly FileElement[];
  pictureHeight: number;
  documentSize: number;
  className: string;
  onShowFiles?: () => void;
}) {
  return (
    <div className={'info-parent-files ' + className} role="group" aria-label="files" onClick={onShowFiles}>
      {files.map((file, i) => {
        const picture = isPictureFile(file.file);
        return (
          <span key={file.id + ':' + i} className="info-parent-file" data-kind={picture ? 'picture' : 'document'} style={{ height: pictureHeight }}>
            {picture ? (
              <img src={file.file} alt="" loading="lazy" decoding="async" style={{ height: pictureHeight }} />
            ) : (
              <button
                type="button"
                className="info-parent-document"
                aria-label="open document"
                onClick={(event) => {
                  event.stopPropagation();
                  void openDocument(file.file);
                }}
              >
                <IonIcon icon={documentTextOutline} style={{ fontSize: documentSize }} />
              </button>
            )}
          </span>
        );
      })}
    </div>
  );
}

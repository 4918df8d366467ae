import { IonIcon } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import type { MediaExtension } from '@/core/media_extension';
import type { UploadRecord } from '../controller/upload_records';
import type { UploadRecords } from '../controller/upload_records';
import { PickedPreview } from './picked_preview';

/** Rows of the class pages' grid: three picked files a row. */
export const GRID_COLUMNS = 3;
export function gridRows(records: readonly UploadRecord[]): UploadRecord[][] {
  const rows: UploadRecord[][] = [];
  for (let at = 0; at < records.length; at += GRID_COLUMNS) rows.push(records.slice(at, at + GRID_COLUMNS));
  return rows;
}

/** One row of picked files, each with the red mark that takes it (and its compressed copy) out of the send. */
export function PickedFilesRow({ row, uploads, media }: { row: readonly UploadRecord[]; uploads: UploadRecords; media: MediaExtension }) {
  return (
    <div className="upload-grid-row" style={{ gridTemplateColumns: `repeat(${GRID_COLUMNS}, minmax(0, 1fr))` }}>
      {row.map((record) => (
        <div key={record.id} className="upload-grid-cell" data-record={record.id}>
          <PickedPreview path={record.pickedPath} media={media} />
          <button type="button" className="upload-grid-clear" aria-label="drop" onClick={() => uploads.drop(record.id)}>
            <IonIcon icon={closeCircle} />
          </button>
        </div>
      ))}
    </div>
  );
}

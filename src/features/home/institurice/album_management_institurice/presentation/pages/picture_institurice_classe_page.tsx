import type { LocalFile } from '@/platform/files';
import { PickedFilesStandIn } from './picked_files_stand_in';

/** The teacher's upload of photos and videos of classes, pushed without a route with the picked files. */
export function PictureInstituriceClassePage({ files, onClose }: { files: readonly LocalFile[]; onClose: () => void }) {
  return <PickedFilesStandIn name="PictureInstituriceClassePage" files={files} onClose={onClose} />;
}

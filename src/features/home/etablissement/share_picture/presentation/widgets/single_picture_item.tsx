import type { MediaExtension } from '@/core/media_extension';
import { useSubPages } from '@/core/widgets/sub_pages';
import type { PictureController } from '../controller/picture_controller';
import type { UploadRecord } from '../controller/upload_records';
import { pickEtabKids } from './list_enfant_picture';
import { PickedFileRow } from './picked_file_row';
import { ETAB_UPLOAD } from './upload_roles';

/** The establishment's row of a picked file: green chips of first and last names, tagged through `ListEnfantPicture`. */
export function SinglePictureItem({ record, controller, media }: { record: UploadRecord; controller: PictureController; media: MediaExtension }) {
  const pages = useSubPages();
  return <PickedFileRow record={record} controller={controller} media={media} role={ETAB_UPLOAD} pickKids={pickEtabKids(pages.push)} />;
}

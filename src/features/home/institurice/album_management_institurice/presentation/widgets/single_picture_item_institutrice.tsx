/*
 * Binds the shared picked-file row to the teacher's role and to a child picker that opens as a
 * sub-page over the current one.
 */
import type { MediaExtension } from '@/core/media_extension';
import { useSubPages } from '@/core/widgets/sub_pages';
import type { PictureController } from '@/features/home/etablissement/share_picture/presentation/controller/picture_controller';
import type { UploadRecord } from '@/features/home/etablissement/share_picture/presentation/controller/upload_records';
import { PickedFileRow } from '@/features/home/etablissement/share_picture/presentation/widgets/picked_file_row';
import { TEACHER_UPLOAD } from '@/features/home/etablissement/share_picture/presentation/widgets/upload_roles';
import { pickTeacherKids } from './list_enfant_picture_institutrice';

/** The teacher's row of a picked file: orange chips of last and first names, tagged through `ListEnfantPictureInstitutrice`. */
export function SinglePictureItemInstitutrice({ record, controller, media }: { record: UploadRecord; controller: PictureController; media: MediaExtension }) {
  const pages = useSubPages();
  // Giving pages.push to pickTeacherKids yields the function the row needs: it takes the current
  // children as the initial selection and resolves to the chosen ones, or to undefined on cancel.
  return <PickedFileRow record={record} controller={controller} media={media} role={TEACHER_UPLOAD} pickKids={pickTeacherKids(pages.push)} />;
}

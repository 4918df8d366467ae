/*
 * Shows the picked files in grid rows, with the class targets as header and the send footer below,
 * and sends them to the targeted classes on a tap. The paths go to the batch hook together with
 * the controller's classUploads, whose records the list draws and the send context carries. The
 * class selection lives in a controller found through Get, so it outlives the page and is cleared
 * on opening. The establishment's class list is also shared: the header draws it, the send takes
 * its value at the tap, and an effect asks for it when it is empty.
 */
import { useEffect, useState } from 'react';
import { logFailure } from '@/core/log';
import { MediaExtension } from '@/core/media_extension';
import { useOneTap } from '@/core/one_tap';
import { SharedPreferencesController } from '@/core/SharedPreferences/shared_preferences_controller';
import { useTr } from '@/core/translation';
import type { LocalFile } from '@/platform/files';
import { Get, useController, useRx } from '@/state';
import { InformationController } from '@/features/home/etablissement/information_management/presentation/controller/information_controller';
import { PictureController } from '@/features/home/etablissement/share_picture/presentation/controller/picture_controller';
import { useUploadBatch } from '@/features/home/etablissement/share_picture/presentation/pages/use_upload_batch';
import { gridRows, PickedFilesRow } from '@/features/home/etablissement/share_picture/presentation/widgets/picked_files_grid';
import { UploadBar, UploadContent, UploadFooter, UploadList } from '@/features/home/etablissement/share_picture/presentation/widgets/upload_scaffold';
import { TEACHER_UPLOAD } from '@/features/home/etablissement/share_picture/presentation/widgets/upload_roles';
import { TeacherController } from '@/features/home/institurice/home/presentation/controller/teacher_controller';
import { AlbumTeacherController } from '../controller/album_teacher_controller';
import { sendByClassesTeacher } from '../controller/teacher_upload_sends';
import { TeacherClassTargets } from '../widgets/teacher_class_targets';
import { teacherSendContext } from './teacher_upload_context';

/**
 * The teacher shares the picked files with classes of the establishment chosen on the home; pushed by the
 * home with the files. The shell's gating is the check of the right; the server's refusal says when it
 * was withdrawn.
 */
export function PictureInstituriceClassePage({ files, onClose }: { files: readonly LocalFile[]; onClose: () => void }) {
  const tr = useTr();
  const controller = useController(PictureController, 'list_images');
  const [album] = useState(() => Get.find(AlbumTeacherController));
  const [teacher] = useState(() => Get.find(TeacherController));
  const [information] = useState(() => Get.find(InformationController));
  const [prefs] = useState(() => Get.find(SharedPreferencesController));
  // Kept in state so that the batch and the rows get one instance; built directly in the body, it
  // would be a new one at each render.
  const [media] = useState(() => new MediaExtension());
  const [photo] = useState(() => prefs.getUser()?.user.photo ?? '');
  const classes = useRx(teacher.etabClasses);
  const uploading = useRx(controller.isUploading);
  const percent = useRx(controller.uploadPercent);
  const tap = useOneTap();
  const uploads = controller.classUploads;

  useEffect(() => {
    // every opening starts with no class chosen: a selection made earlier (here or for a post) is not this batch's
    information.clearClassSelection();
    information.classes = [];
    controller.suggestedKids.value = [];
  }, [information, controller]);

  // The batch, the list and the send context must all get the same uploads object, or the page
  // would show one set of files and send another.
  const batch = useUploadBatch({
    controller,
    uploads,
    paths: files.map((file) => file.path),
    media,
    okKey: 'ok',
    close: onClose,
    shell: '/navigation_teacher_page',
  });

  useEffect(() => {
    // the home may not have its classes yet (or its read failed): the targets need them
    const etab = prefs.getEtabID();
    // Skipped when no establishment is chosen or classes are already there. A failure is only
    // logged: the page stays open with the targets it has.
    if (etab && teacher.etabClasses.value.length === 0) void teacher.newEtabSelected(etab).catch((error: unknown) => logFailure('classes at the establishment not read', error));
  }, [prefs, teacher]);

  const send = () =>
    void tap.run(async () => {
      const ctx = teacherSendContext(controller, uploads, 'warning');
      // The classes are taken from the controller at the tap, not from the rendered value, and the
      // establishment is passed as a function, so the send reads it when it needs it.
      const outcome = await sendByClassesTeacher(ctx, teacher.etabClasses.value, information, () => prefs.getEtabID(), (etab, paths, ids) =>
        album.addPicturesbyClasses(etab, paths, ids),
      );
      // Any other outcome leaves the page open, so the teacher can correct the targets or tap
      // again.
      if (outcome === 'sent') onClose();
    });

  // A grid row is keyed by its first record, so gridRows must not give an empty row: row[0].id
  // would throw.
  return (
    <>
      <UploadBar title={tr('photo_class')} color={TEACHER_UPLOAD.color} photo={photo} onBack={onClose} />
      <UploadContent>
        <UploadList
          items={gridRows(uploads.records)}
          itemKey={(row) => row[0].id}
          item={(row) => <PickedFilesRow row={row} uploads={uploads} media={media} />}
          header={<TeacherClassTargets classes={classes} information={information} />}
          footer={<UploadFooter batch={batch} uploading={uploading} percent={percent} color={TEACHER_UPLOAD.color} onSend={send} />}
        />
      </UploadContent>
    </>
  );
}

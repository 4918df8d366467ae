/*
 * Lists the picked files one per row, each row letting the teacher tag children, and sends them
 * with their tags to the chosen establishment. The controller's kidUploads is the state everything
 * meets in: the batch hook gets it with the paths, the list draws its records, and the send
 * context carries it to the send. Progress comes back through the controller's observed values and
 * is shown in the footer. Only a completed send closes the page from here, after the warnings are
 * closed.
 */
import { useState } from 'react';
import { MediaExtension } from '@/core/media_extension';
import { useOneTap } from '@/core/one_tap';
import { SharedPreferencesController } from '@/core/SharedPreferences/shared_preferences_controller';
import { useTr } from '@/core/translation';
import type { LocalFile } from '@/platform/files';
import { Get, useController, useRx } from '@/state';
import { PictureController } from '@/features/home/etablissement/share_picture/presentation/controller/picture_controller';
import { useUploadBatch } from '@/features/home/etablissement/share_picture/presentation/pages/use_upload_batch';
import { closeWarnings } from '@/features/home/etablissement/share_picture/presentation/widgets/file_removed_notice';
import { UploadBar, UploadContent, UploadFooter, UploadList } from '@/features/home/etablissement/share_picture/presentation/widgets/upload_scaffold';
import { TEACHER_UPLOAD } from '@/features/home/etablissement/share_picture/presentation/widgets/upload_roles';
import { AlbumTeacherController } from '../controller/album_teacher_controller';
import { sendByKidsTeacher } from '../controller/teacher_upload_sends';
import { SinglePictureItemInstitutrice } from '../widgets/single_picture_item_institutrice';
import { teacherSendContext } from './teacher_upload_context';

/**
 * The teacher shares the picked files with the establishment chosen on the home, each tagged with
 * children of the teacher's classes; pushed by the home with the files. The shell's gating is the
 * check of the right; the server's refusal says when it was withdrawn.
 */
export function PictureInstitutricePage({ files, onClose }: { files: readonly LocalFile[]; onClose: () => void }) {
  const tr = useTr();
  const controller = useController(PictureController, 'list_images');
  const [album] = useState(() => Get.find(AlbumTeacherController));
  const [prefs] = useState(() => Get.find(SharedPreferencesController));
  const [media] = useState(() => new MediaExtension());
  const [photo] = useState(() => prefs.getUser()?.user.photo ?? '');
  const uploading = useRx(controller.isUploading);
  const percent = useRx(controller.uploadPercent);
  const tap = useOneTap();
  // This page works on kidUploads throughout; the list and the send context below must name the
  // same one, as the by-class page does with classUploads.
  const batch = useUploadBatch({
    controller,
    uploads: controller.kidUploads,
    paths: files.map((file) => file.path),
    media,
    okKey: 'OK',
    close: onClose,
    shell: '/navigation_teacher_page',
  });

  const send = () =>
    void tap.run(async () => {
      // With 'snackbar', a failure first dismisses the toast on top and then shows its own, where
      // the by-class page opens a warning dialog.
      const ctx = teacherSendContext(controller, controller.kidUploads, 'snackbar');
      // The establishment is read through a function during the send, not captured at render; an
      // outcome other than 'sent' keeps the page and its tags on screen.
      if ((await sendByKidsTeacher(ctx, () => prefs.getEtabID(), (etab, items) => album.addPictures(etab, items))) === 'sent') {
        // Awaited before onClose, so the page goes away only once the warnings are dealt with.
        await closeWarnings();
        onClose();
      }
    });

  return (
    <>
      <UploadBar title={tr('prend_photo')} color={TEACHER_UPLOAD.color} photo={photo} onBack={onClose} />
      <UploadContent>
        <UploadList
          items={controller.kidUploads.records}
          itemKey={(record) => record.id}
          item={(record) => <SinglePictureItemInstitutrice record={record} controller={controller} media={media} />}
          footer={<UploadFooter batch={batch} uploading={uploading} percent={percent} color={TEACHER_UPLOAD.color} onSend={send} />}
        />
      </UploadContent>
    </>
  );
}

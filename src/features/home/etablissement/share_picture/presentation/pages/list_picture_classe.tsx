/*
 * Shows the picked files in rows under the class choice and sends them to the chosen classes. The
 * route's paths go to `useUploadBatch` together with the controller's `classUploads`; the rows are
 * drawn from those records, and the send reads its paths from them too. `sendByClasses` does the
 * checks and the upload, and its outcome decides whether the page closes. A send needs the
 * compression finished, since `uploads.paths()` throws while a record has no compressed copy.
 */
import { useState } from 'react';
import { MediaExtension } from '@/core/media_extension';
import { useOneTap } from '@/core/one_tap';
import { SharedPreferencesController } from '@/core/SharedPreferences/shared_preferences_controller';
import { useTr } from '@/core/translation';
import { getAlertDialogWarning } from '@/core/utilities/dialogs';
import type { LocalFile } from '@/platform/files';
import { Get, Nav, useController, usePageNav, useRouteArgs, useRx } from '@/state';
import { InformationController } from '@/features/home/etablissement/information_management/presentation/controller/information_controller';
import { PictureController } from '../controller/picture_controller';
import { sendByClasses, type SendContext } from '../controller/upload_sends';
import { EtabClassTargets } from '../widgets/class_targets';
import { gridRows, PickedFilesRow } from '../widgets/picked_files_grid';
import { UploadBar, UploadContent, UploadFooter, UploadList } from '../widgets/upload_scaffold';
import { ETAB_UPLOAD } from '../widgets/upload_roles';
import { useUploadBatch } from './use_upload_batch';

/**
 * "/picture_classe_page": the establishment shares the picked photos or video with whole classes, the
 * information posts' class selection (classes chosen for a post and not sent there are already chosen).
 */
export function ListPictureClasse() {
  const tr = useTr();
  const nav = usePageNav();
  // A page opened without arguments gets an empty list; with no files, the send stops on its own
  // check and warns.
  const files = useRouteArgs<readonly LocalFile[] | null>() ?? [];
  const controller = useController(PictureController, 'list_images');
  const [information] = useState(() => Get.find(InformationController));
  const [media] = useState(() => new MediaExtension());
  const [photo] = useState(() => Get.find(SharedPreferencesController).getUser()?.user.photo ?? '');
  // The send context below receives these same two Rx values, so what the upload writes to them is
  // what the footer shows.
  const uploading = useRx(controller.isUploading);
  const percent = useRx(controller.uploadPercent);
  const tap = useOneTap();
  const uploads = controller.classUploads;
  const batch = useUploadBatch({ controller, uploads, paths: files.map((file) => file.path), media, okKey: 'ok', close: () => nav.back(), shell: '/navigation_page' });

  const send = () =>
    void tap.run(async () => {
      const ctx: SendContext = {
        uploading: controller.isUploading,
        uploadPercent: controller.uploadPercent,
        uploads,
        // The dialog's promise is dropped on purpose: the send must not wait for the user to close
        // a warning.
        warn: (key) => void getAlertDialogWarning(tr(key)),
        // this page makes no connectivity test
        isConnected: async () => true,
        // The error is not used here, as `upload` has already logged it; the user gets one general
        // message.
        failed: () => void getAlertDialogWarning(tr('error_msg')),
      };
      // the class choice is shared (the post form has it too): it is this page's to clear only while shown
      const outcome = await sendByClasses(ctx, information.selectedClassIds, (paths, ids) => controller.addPicturesbyClasses(paths, ids), () => {
        // This runs once the upload has succeeded and before `nav.back()` below, so `nav.shown`
        // tells whether the user left during the upload, not whether this send closed the page.
        // The ids were copied at the start, so clearing the choice cannot alter what was sent.
        if (nav.shown) information.clearClassSelection();
      });
      // After 'stopped' or 'failed' the page stays open with its files and classes; the warning
      // has already been given by then.
      if (outcome === 'sent') nav.back();
    });

  // A row is keyed by its first record's id, not by a path: the same file picked twice would
  // otherwise give two rows the same key.
  return (
    <>
      <UploadBar title={tr('photo_class')} color={ETAB_UPLOAD.color} photo={photo} onBack={() => Nav.back()} />
      <UploadContent>
        <UploadList
          items={gridRows(uploads.records)}
          itemKey={(row) => row[0].id}
          item={(row) => <PickedFilesRow row={row} uploads={uploads} media={media} />}
          header={<EtabClassTargets information={information} />}
          footer={<UploadFooter batch={batch} uploading={uploading} percent={percent} color={ETAB_UPLOAD.color} onSend={send} />}
        />
      </UploadContent>
    </>
  );
}

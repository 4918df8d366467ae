/*
 * Shows the picked files as a list and sends them with the children tagged on each. The files come
 * from the route's arguments and go to `useUploadBatch`, which turns them into records in
 * `controller.kidUploads`. The list draws those same records, and `send` passes them on to
 * `sendByKids`, so the tagging, the compression and the sending work on one shared set.
 * `isUploading` and `uploadPercent` also live on the controller, and the footer follows them while
 * a send runs.
 */
import { useState } from 'react';
import { MediaExtension } from '@/core/media_extension';
import { useOneTap } from '@/core/one_tap';
import { SharedPreferencesController } from '@/core/SharedPreferences/shared_preferences_controller';
import { useTr } from '@/core/translation';
import { Connection } from '@/core/utilities/connection';
import { getAlertDialogWarning } from '@/core/utilities/dialogs';
import { SubPageHost } from '@/core/widgets/sub_pages';
import type { LocalFile } from '@/platform/files';
import { Get, Nav, useController, usePageNav, useRouteArgs, useRx } from '@/state';
import { PictureController } from '../controller/picture_controller';
import { sendByKids, type SendContext } from '../controller/upload_sends';
import { closeWarnings } from '../widgets/file_removed_notice';
import { SinglePictureItem } from '../widgets/single_picture_item';
import { UploadBar, UploadContent, UploadFooter, UploadList } from '../widgets/upload_scaffold';
import { ETAB_UPLOAD } from '../widgets/upload_roles';
import { useUploadBatch } from './use_upload_batch';

/** "/picture_page": the establishment shares the picked photos or video, each file tagged with its children. */
export function ListPictures() {
  // Opened without arguments, the page gets an empty list instead of null, so `files.map` below
  // still works.
  const files = useRouteArgs<readonly LocalFile[] | null>() ?? [];
  return (
    <SubPageHost>
      <ListPicturesScreen files={files} />
    </SubPageHost>
  );
}

function ListPicturesScreen({ files }: { files: readonly LocalFile[] }) {
  const tr = useTr();
  const nav = usePageNav();
  const controller = useController(PictureController, 'list_images');
  // The initializer function makes one instance per opened page; the batch and the list items
  // share it.
  const [media] = useState(() => new MediaExtension());
  // Read once when the page opens; a photo changed later shows only when the page is opened again.
  const [photo] = useState(() => Get.find(SharedPreferencesController).getUser()?.user.photo ?? '');
  const uploading = useRx(controller.isUploading);
  const percent = useRx(controller.uploadPercent);
  const tap = useOneTap();
  // The options object and its `paths` are rebuilt on each render, but the hook keeps those of the
  // first one, so a render does not start the compression again.
  const batch = useUploadBatch({
    controller,
    uploads: controller.kidUploads,
    paths: files.map((file) => file.path),
    media,
    okKey: 'OK',
    close: () => nav.back(),
    shell: '/navigation_page',
  });

  const send = () =>
    void tap.run(async () => {
      // The context carries the observables themselves, not the values read by `useRx` above, so
      // whatever is written to them reaches the footer.
      const ctx: SendContext = {
        uploading: controller.isUploading,
        uploadPercent: controller.uploadPercent,
        uploads: controller.kidUploads,
        warn: (key) => void getAlertDialogWarning(tr(key)),
        isConnected: () => Connection.isConnected(),
        failed: () => void getAlertDialogWarning(tr('error_msg')),
      };
      // Any result other than 'sent' leaves the page open with its records still there. After a
      // send, `closeWarnings` is awaited before the page is left.
      if ((await sendByKids(ctx, (items) => controller.addPictures(items))) === 'sent') {
        await closeWarnings();
        nav.back();
      }
    });

  return (
    <>
      <UploadBar title={tr('prend_photo')} color={ETAB_UPLOAD.color} photo={photo} onBack={() => Nav.back()} />
      <UploadContent>
        <UploadList
          items={controller.kidUploads.records}
          itemKey={(record) => record.id}
          item={(record) => <SinglePictureItem record={record} controller={controller} media={media} />}
          footer={<UploadFooter batch={batch} uploading={uploading} percent={percent} color={ETAB_UPLOAD.color} onSend={send} />}
        />
      </UploadContent>
    </>
  );
}

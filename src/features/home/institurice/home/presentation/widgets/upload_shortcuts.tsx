/*
 * Offers two buttons that lead from a tap to an upload page. A press checks the sharing right,
 * lets the teacher pick files, loads the matching page and pushes it as a sub-page with those
 * files. Each step can end the run: a missing right with a warning, a failure with a log entry and
 * an error toast, no selection in silence. Both buttons share the same flow and differ only in
 * their kind.
 */
import { IonButton } from '@ionic/react';
import { warmUpCompression } from '@/core/compression_warm_up';
import { logFailure } from '@/core/log';
import { useOneTap } from '@/core/one_tap';
import type { SharedPreferencesController } from '@/core/SharedPreferences/shared_preferences_controller';
import { useTr } from '@/core/translation';
import { getAlertDialogWarning, showErrorToast } from '@/core/utilities/dialogs';
import { useSubPages } from '@/core/widgets/sub_pages';
import type { LocalFile } from '@/platform/files';
import { Lazy } from '@/state';
import { pickMultipleCustomFiles } from '@/features/home/etablissement/enfants_management/presentation/widgets/pick_multiple_custom_files';

// the upload pages come with their own chunks, fetched once files are picked
const kidUploadPage = new Lazy(() => import('@/features/home/institurice/album_management_institurice/presentation/pages/picture_institutrice_page').then((m) => m.PictureInstitutricePage));
/**
 * Separate from the children's page, so a press fetches only the chunk of the page it needs.
 */
const classUploadPage = new Lazy(() =>
  import('@/features/home/institurice/album_management_institurice/presentation/pages/picture_institurice_classe_page').then((m) => m.PictureInstituriceClassePage),
);

/** What the teacher may upload: photos, videos and documents. */
export const UPLOAD_EXTENSIONS = ['jpg', 'pjpe', 'x-png', 'png', 'jpeg', 'pdf', 'mp4'] as const;

/** The stored account may share photos: a right of 0, or none at all, withholds it. */
export function maySharePhotos(prefs: SharedPreferencesController): boolean {
  // Undefined when no user is stored, which the next line treats like a missing right.
  const right = prefs.getUser()?.user.authorizedSharePhoto;
  // The loose comparison covers null and undefined together. Rights 1 and 2 pass, while 0 and null
  // do not.
  return right != null && right !== 0;
}

type Kind = 'photo_kid' | 'photo_class';

/**
 * The kind does triple duty as React key, translation key and selector of the upload page, so a
 * new entry needs a translation and a branch in press.
 */
const SHORTCUTS: { kind: Kind; icon: string }[] = [
  { kind: 'photo_kid', icon: 'assets/icons/iconteacherphotokid.png' },
  { kind: 'photo_class', icon: 'assets/icons/iconteacherphotoclass.png' },
];

/** The two upload shortcuts: with the right, the picked files go to the upload page of children or of classes. */
export function UploadShortcuts({ prefs }: { prefs: SharedPreferencesController }) {
  const tr = useTr();
  const pages = useSubPages();
  // One tap object serves both buttons, so their runs pass through the same runner.
  const tap = useOneTap();

  const press = (kind: Kind) =>
    void tap.run(async () => {
      // Read at the press and not at the build, so a right changed in the preferences counts from
      // the next tap without a redraw.
      if (!maySharePhotos(prefs)) {
        void getAlertDialogWarning(tr('Permission_denied'));
        return;
      }
      // Called without await and ahead of the picker, so choosing files does not wait for it; it
      // comes after the right check, so a refused tap never starts it.
      warmUpCompression();
      let files: LocalFile[] | null;
      try {
        // The picker is given the extension list; an exception from it ends the run here, before
        // any page is loaded.
        files = await pickMultipleCustomFiles(UPLOAD_EXTENSIONS);
      } catch (error) {
        logFailure('files not picked', error);
        void showErrorToast(tr('error_msg'));
        return;
      }
      // Null ends the run without a message. An empty array would pass this test, since arrays are
      // truthy.
      if (!files) return;
      // The const holds the non-null list for the closure below, which runs later than this check.
      const picked = files;
      // Capitalised because JSX takes a lower-case tag for a plain HTML element.
      let Page;
      try {
        // Loading can fail on its own, for instance when the chunk cannot be fetched; the picked
        // files are then dropped and the teacher has to start again.
        Page = await (kind === 'photo_kid' ? kidUploadPage : classUploadPage).load();
      } catch (error) {
        logFailure('upload page not loaded', error);
        void showErrorToast(tr('error_msg'));
        return;
      }
      // The page receives the files as props and closes itself through the callback from the
      // sub-page host; no route is involved.
      void pages.push((close) => <Page files={picked} onClose={close} />);
    });

  return (
    <div className="teacher-shortcuts">
      {SHORTCUTS.map(({ kind, icon }) => (
        <section key={kind} className="teacher-shortcut" data-shortcut={kind}>
          <strong>{tr(kind)}</strong>
          <img src={icon} alt="" width={80} height={80} />
          <IonButton size="small" className="teacher-shortcut-button" onClick={() => press(kind)}>
            {tr(kind)}
          </IonButton>
        </section>
      ))}
    </div>
  );
}

/*
 * Draws the actions under an album item: like, download and, for role 0, delete. Each button runs
 * its work through its own `useOneTap`, whose `busy` drives its disabled state or spinner. Likes
 * and deletions go through the shared `PictureController`, and their results go up through
 * `onLiked` and `onDeleted`, so the caller keeps its own list in step. A failed like or deletion
 * is logged, shown as an error toast and not reported to the caller.
 */
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { download, trash } from 'ionicons/icons';
import { useState } from 'react';
import { logFailure } from '@/core/log';
import { useOneTap } from '@/core/one_tap';
import { useTr } from '@/core/translation';
import { showErrorToast, showToast } from '@/core/utilities/dialogs';
import { Get, useRx } from '@/state';
import { isVideoFile } from '../../domain/entites/picture_entiy';
import { PictureController } from '../controller/picture_controller';
import { HeartCount } from './album_badges';
import { toggleLike, type AlbumViewItem } from './album_view_item';
import { LikersSheet } from './list_like_parent_widget';
import { downloadAlbumPicture, downloadAlbumVideo } from './media_download';

/** The grey pill of the heart and the count: the parent's like toggle, the likers sheet for the others. */
export function LikePill({ item, userRole, onLiked, forceRed = false }: { item: AlbumViewItem; userRole: number; onLiked: (liked: boolean) => void; forceRed?: boolean }) {
  const tr = useTr();
  const tap = useOneTap();
  // The photo whose likers are shown, or null while the sheet is closed.
  const [likersOf, setLikersOf] = useState<string | null>(null);
  // Only the setter is used: `count` and `red` are read from the `item` object, and React does not
  // notice a change made inside it, so a toggle bumps this number to draw the pill again.
  const [, changed] = useState(0);
  const parent = userRole === 2;
  const count = item.numberLike ?? 0;
  // For a parent the colour tells their own like, for the others whether anyone liked. With 5
  // likes, none of them the parent's, role 2 sees the heart in its off colour and role 0 sees it
  // red. `forceRed` overrides both.
  const red = forceRed || (parent ? item.userBeLikePhoto === true : count !== 0);

  const onTap = () => {
    if (!parent) {
      setLikersOf(item.photoId);
      return;
    }
    void tap.run(async () => {
      try {
        const liked = await toggleLike(item, Get.find(PictureController));
        changed((n) => n + 1);
        onLiked(liked);
      } catch (error) {
        // The flag is read after the failure: an item still marked as liked means the attempt was
        // to unlike it.
        logFailure(item.userBeLikePhoto ? 'unlike failed' : 'like failed', error);
        void showErrorToast(tr('error'));
      }
    });
  };

  return (
    <>
      <button type="button" className="album-like-pill" aria-label="likes" disabled={tap.busy} aria-busy={tap.busy} onClick={onTap}>
        <HeartCount count={count} red={red} offColor="#9e9e9e" />
      </button>
      {!parent && <LikersSheet photoId={likersOf} onDismiss={() => setLikersOf(null)} />}
    </>
  );
}

/** Saves the item to the gallery: a picture as it is, a video with the logo; a spinner meanwhile. */
export function DownloadButton({ item }: { item: AlbumViewItem }) {
  const tap = useOneTap();
  const url = item.photo ?? '';
  // The spinner takes the button's place, so there is nothing to tap during a download. Hooks must
  // stay above this early return, since React needs the same ones on each render.
  if (tap.busy) return <IonSpinner className="album-action-spinner" aria-label="downloading" />;
  return (
    <IonButton
      className="album-download"
      fill="clear"
      aria-label="download"
      onClick={() => void tap.run<unknown>(() => (isVideoFile(item.typeFile) ? downloadAlbumVideo(url) : downloadAlbumPicture(url)))}
    >
      <IonIcon slot="icon-only" icon={download} style={{ color: '#fff' }} />
    </IonButton>
  );
}

/**
 * The establishment's delete, without confirmation: `isDeleting` while it runs, then "pict_dele"
 * and `onDeleted`; a failure says "error", changes nothing and clears the flag.
 */
export function DeleteButton({ photoId, onDeleted }: { photoId: string; onDeleted: () => void }) {
  const tr = useTr();
  const tap = useOneTap();
  // Looked up while rendering, so the controller has to be registered before this button is drawn;
  // `LikePill` needs it only at a parent's tap.
  const controller = Get.find(PictureController);
  // This flag is shared through the controller, unlike `tap.busy`: one running deletion disables
  // each mounted delete button, while the spinner shows only on the tapped one.
  const deleting = useRx(controller.isDeleting);
  const onTap = () =>
    void tap.run(async () => {
      controller.isDeleting.value = true;
      try {
        await controller.deletePicture(photoId);
      } catch (error) {
        logFailure('picture not deleted', error);
        void showErrorToast(tr('error'));
        // Skips the success toast and `onDeleted`, so the item stays in the caller's list; the
        // `finally` below still runs before the function ends.
        return;
      } finally {
        // Cleared on success and on failure alike; left true, it would keep the delete buttons
        // disabled.
        controller.isDeleting.value = false;
      }
      void showToast(tr('pict_dele'), { color: 'danger' });
      // Called without an id, so the caller has to know which item this button was drawn for.
      onDeleted();
    });
  return (
    <IonButton className="album-delete" fill="clear" aria-label="delete" disabled={tap.busy || deleting} onClick={onTap}>
      {tap.busy ? <IonSpinner className="album-action-spinner" /> : <IonIcon slot="icon-only" icon={trash} style={{ color: '#e53935' }} />}
    </IonButton>
  );
}

/** The pager's bar for the item on screen. */
export function AlbumActionBar({ item, userRole, onLiked, onDeleted }: { item: AlbumViewItem; userRole: number; onLiked: (liked: boolean) => void; onDeleted: () => void }) {
  // Role 2 gets the like toggle and the download, role 0 the likers sheet, the download and the
  // delete, and another role, such as 1, the likers sheet and the download.
  return (
    <div className="album-action-bar">
      <LikePill item={item} userRole={userRole} onLiked={onLiked} />
      <span className="album-action-end">
        <DownloadButton item={item} />
        {userRole === 0 && <DeleteButton photoId={item.photoId} onDeleted={onDeleted} />}
      </span>
    </div>
  );
}

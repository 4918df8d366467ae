import type { PictureController } from '../controller/picture_controller';

/** What the viewers read and write of an album item: a date group's `Photo` or an item of the establishment's album. */
export interface AlbumViewItem {
  readonly photoId: string;
  /** Only date groups carry it: what likes are sent with. */
  readonly photoSharingId?: string | null;
  readonly photo: string | null;
  readonly typeFile: number | null;
  numberLike: number | null;
  userBeLikePhoto?: boolean | null;
}

/**
 * The parent's like toggle: an unlike when the item is liked, else a like; once the server has
 * said yes, the item's count and flag change in place. A failure changes nothing and is thrown.
 */
export async function toggleLike(item: AlbumViewItem, controller: Pick<PictureController, 'likePicture' | 'deslikePicture'>): Promise<boolean> {
  const liked = item.userBeLikePhoto === true;
  const id = item.photoSharingId ?? '';
  await (liked ? controller.deslikePicture(id) : controller.likePicture(id));
  const count = item.numberLike ?? 0;
  item.numberLike = liked ? Math.max(0, count - 1) : count + 1;
  item.userBeLikePhoto = !liked;
  return !liked;
}

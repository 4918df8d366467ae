/*
 * Sets the contract through which the use cases reach the pictures, without knowing where they
 * come from. The establishment's album comes as a flat page of items, while the reads by child
 * give date groups.
 */
import type { PhotoAlbumModel } from '../../data/models/photo_album_model';
import type { ParentLikeEntity } from '../entites/parentlike_entity';
import type { PictureEntity } from '../entites/picture_entiy';
import type { SharePicture } from '../entites/share_picture';

export abstract class PictureManagementRepository {
  abstract getAlbum(page: number): Promise<PhotoAlbumModel[]>;
  abstract getPicturesBykid(idKid: string): Promise<PictureEntity[]>;
  abstract getPicturesParentkid(idKid: string, nbPage: number): Promise<PictureEntity[]>;
  abstract getListLike(idPicture: string): Promise<ParentLikeEntity[]>;
  abstract likePicture(idPicture: string): Promise<boolean>;
  abstract deslikePicture(idPicture: string): Promise<boolean>;
  abstract deletePicture(idPhotoSharing: string): Promise<boolean>;
  /**
   * Each item carries its own child ids, whereas addPictureByClasses takes one list of classes
   * beside the paths.
   */
  abstract addPicture(items: readonly SharePicture[]): Promise<boolean>;
  abstract addPictureByClasses(paths: readonly string[], classIds: readonly string[]): Promise<boolean>;
}

/*
 * Passes every repository call on to the datasource with the same arguments and hands back its
 * promise as it is. Nothing is cached, converted or caught here, so a failed request reaches the
 * caller as the datasource raised it. The use cases depend on the abstract class alone, which lets
 * tests put another object in its place.
 */
import type { ParentLikeEntity } from '../../domain/entites/parentlike_entity';
import type { PictureEntity } from '../../domain/entites/picture_entiy';
import type { SharePicture } from '../../domain/entites/share_picture';
import { PictureManagementRepository } from '../../domain/repositories/picture_management_repository';
import type { PictureManagementDatasource } from '../datasources/picture_management_datasource';
import type { PhotoAlbumModel } from '../models/photo_album_model';

/**
 * The datasource is its only state, so one instance can serve any number of overlapping calls.
 */
export class PictureManagementRepositoryImpl extends PictureManagementRepository {
  constructor(private readonly datasource: PictureManagementDatasource) {
    super();
  }

  getAlbum(page: number): Promise<PhotoAlbumModel[]> {
    return this.datasource.getAlbum(page);
  }

  getPicturesBykid(idKid: string): Promise<PictureEntity[]> {
    return this.datasource.getPicturesBykid(idKid);
  }

  getPicturesParentkid(idKid: string, nbPage: number): Promise<PictureEntity[]> {
    return this.datasource.getPicturesParentkid(idKid, nbPage);
  }

  getListLike(idPicture: string): Promise<ParentLikeEntity[]> {
    return this.datasource.getListLike(idPicture);
  }

  likePicture(idPicture: string): Promise<boolean> {
    return this.datasource.likePicture(idPicture);
  }

  deslikePicture(idPicture: string): Promise<boolean> {
    return this.datasource.deslikePicture(idPicture);
  }

  /**
   * Receives the string that the delete use case calls idPicture; only the parameter name differs
   * between the layers.
   */
  deletePicture(idPhotoSharing: string): Promise<boolean> {
    return this.datasource.deletePicture(idPhotoSharing);
  }

  addPicture(items: readonly SharePicture[]): Promise<boolean> {
    return this.datasource.addPicture(items);
  }

  addPictureByClasses(paths: readonly string[], classIds: readonly string[]): Promise<boolean> {
    return this.datasource.addPictureByClasses(paths, classIds);
  }
}

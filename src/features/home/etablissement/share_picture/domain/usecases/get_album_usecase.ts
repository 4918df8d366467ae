/*
 * Reads one album page by its number; the paging counter is the caller's, as nothing is kept here.
 */
import type { PhotoAlbumModel } from '../../data/models/photo_album_model';
import type { PictureManagementRepository } from '../repositories/picture_management_repository';

export class GetAlbumUsecase {
  constructor(private readonly repository: PictureManagementRepository) {}

  call(page: number): Promise<PhotoAlbumModel[]> {
    return this.repository.getAlbum(page);
  }
}

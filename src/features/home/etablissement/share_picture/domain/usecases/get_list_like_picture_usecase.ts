/*
 * Reads the parents who liked one picture, asking the repository again on each call since no list
 * is kept.
 */
import type { ParentLikeEntity } from '../entites/parentlike_entity';
import type { PictureManagementRepository } from '../repositories/picture_management_repository';

export class GetListLikePictureUsecase {
  constructor(private readonly repository: PictureManagementRepository) {}

  call(idPicture: string): Promise<ParentLikeEntity[]> {
    return this.repository.getListLike(idPicture);
  }
}

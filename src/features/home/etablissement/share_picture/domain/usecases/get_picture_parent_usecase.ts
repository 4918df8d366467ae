/*
 * Reads one page of a child's pictures as date groups; the caller chooses and counts the page
 * nbPage.
 */
import type { PictureEntity } from '../entites/picture_entiy';
import type { PictureManagementRepository } from '../repositories/picture_management_repository';

export class GetPictureParentUsecase {
  constructor(private readonly repository: PictureManagementRepository) {}

  call(idKid: string, nbPage: number): Promise<PictureEntity[]> {
    return this.repository.getPicturesParentkid(idKid, nbPage);
  }
}

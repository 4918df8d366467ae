/*
 * Reads one child's pictures as date groups in a single call, with no page number to pass.
 */
import type { PictureEntity } from '../entites/picture_entiy';
import type { PictureManagementRepository } from '../repositories/picture_management_repository';

export class GetPictureByKidUsecase {
  constructor(private readonly repository: PictureManagementRepository) {}

  call(idKid: string): Promise<PictureEntity[]> {
    return this.repository.getPicturesBykid(idKid);
  }
}

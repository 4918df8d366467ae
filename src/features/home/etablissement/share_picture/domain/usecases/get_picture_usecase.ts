import type { PictureEntity } from '../entites/picture_entiy';
import type { PictureManagementRepository } from '../repositories/picture_management_repository';

/** Registered with the others; no request stands behind it and nothing calls it. */
export class GetPictureUsecase {
  constructor(readonly repository: PictureManagementRepository) {}

  call(_page: number): Promise<PictureEntity[]> {
    return Promise.resolve([]);
  }
}

/*
 * Passes the id to the repository's deslikePicture and returns its boolean or failure untouched.
 */
import type { PictureManagementRepository } from '../repositories/picture_management_repository';

export class DislikePictureUsecase {
  constructor(private readonly repository: PictureManagementRepository) {}

  call(idPicture: string): Promise<boolean> {
    return this.repository.deslikePicture(idPicture);
  }
}

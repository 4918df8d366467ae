/*
 * Passes the id to the repository's deletePicture; its boolean or failure comes back untouched.
 */
import type { PictureManagementRepository } from '../repositories/picture_management_repository';

export class DeletePictureUseCase {
  constructor(private readonly repository: PictureManagementRepository) {}

  call(idPicture: string): Promise<boolean> {
    return this.repository.deletePicture(idPicture);
  }
}

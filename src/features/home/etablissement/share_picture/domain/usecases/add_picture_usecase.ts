/*
 * Hands the files tagged by child to the repository; an item without any child passes through
 * unchecked.
 */
import type { SharePicture } from '../entites/share_picture';
import type { PictureManagementRepository } from '../repositories/picture_management_repository';

export class AddPictureUsecase {
  constructor(private readonly repository: PictureManagementRepository) {}

  call(items: readonly SharePicture[]): Promise<boolean> {
    return this.repository.addPicture(items);
  }
}

/*
 * Hands the file paths and class ids of an upload to the repository and returns its answer
 * unchanged.
 */
import type { PictureManagementRepository } from '../repositories/picture_management_repository';

export class AddPictureByClasses {
  constructor(private readonly repository: PictureManagementRepository) {}

  call(paths: readonly string[], classIds: readonly string[]): Promise<boolean> {
    return this.repository.addPictureByClasses(paths, classIds);
  }
}

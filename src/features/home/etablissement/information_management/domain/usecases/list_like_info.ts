/*
 * Reads the users who reacted to a post through the repository, in one unsplit list; sorting
 * hearts from thumbs is left to the caller.
 */
import type { UserLikeGeneralInformation } from '../entities/information_records';
import type { InformationManagementRepository } from '../repositories/information_management_repository';

export class GetListLikeInfo {
  constructor(private readonly repository: InformationManagementRepository) {}

  call(idInformation: string): Promise<UserLikeGeneralInformation[]> {
    return this.repository.getListLikeInfo(idInformation);
  }
}

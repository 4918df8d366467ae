/*
 * Passes a reply for one child's thread on a post to the repository and returns its boolean answer
 * untouched, without trimming the text.
 */
import type { InformationManagementRepository } from '../repositories/information_management_repository';

export class AddCommentInfoUsecase {
  constructor(private readonly repository: InformationManagementRepository) {}

  call(idInformation: string, comment: string, idKid: string): Promise<boolean> {
    return this.repository.addCommentInfo(idInformation, comment, idKid);
  }
}

/*
 * Passes a comment on to the repository; all three arguments are strings, so the compiler catches
 * no swapped order.
 */
import type { BonjourManagementRepository } from '../repositories/bonjour_management_repository';

export class AddCommentBonjourUsecase {
  constructor(private readonly repository: BonjourManagementRepository) {}

  call(idBonjour: string, comment: string, idKids: string): Promise<boolean> {
    return this.repository.addCommentBonjour(idBonjour, comment, idKids);
  }
}

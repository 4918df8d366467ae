/*
 * Reads one greeting's reactions as a single flat list, which the controller then splits into
 * hearts and thumbs.
 */
import type { ParentLike } from '../entities/bonjour_entity';
import type { BonjourManagementRepository } from '../repositories/bonjour_management_repository';

export class GetUserLikeBonjourUsecase {
  constructor(private readonly repository: BonjourManagementRepository) {}

  call(idBonjour: string): Promise<ParentLike[]> {
    return this.repository.GetUserLikeBonjours(idBonjour);
  }
}

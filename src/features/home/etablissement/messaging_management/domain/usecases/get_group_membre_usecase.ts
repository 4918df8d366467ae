/*
 * Reads one group's members through the repository by group id, leaving failures and repeated
 * calls to the caller.
 */
import type { Kid } from '../../data/models/kid';
import type { GroupMessageManagementRepository } from '../repositories/group_message_management_repository';

export class GetGroupMembreUsecase {
  constructor(private readonly repository: GroupMessageManagementRepository) {}

  call(idGroup: string): Promise<Kid[]> {
    return this.repository.getListMembres(idGroup);
  }
}

import type { GroupmessageEntity } from '../entities/groupmessage_entity';
import type { GroupMessageManagementRepository } from '../repositories/group_message_management_repository';

export class GetGroupeMessageUsecase {
  constructor(private readonly repository: GroupMessageManagementRepository) {}

  /** The user's chat groups, or only the child's when a child id is given. */
  call(idKid: string | null): Promise<GroupmessageEntity[]> {
    return this.repository.getGroupeMessage(idKid);
  }
}

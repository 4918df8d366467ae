import type { DateTime } from '@/core/date_time';
import type { SinglemessageEntity } from '../entities/singlemessage_entity';
import type { GroupMessageManagementRepository } from '../repositories/group_message_management_repository';

export class GetChatMesssageUsecase {
  constructor(private readonly repository: GroupMessageManagementRepository) {}

  /** A page of the group's messages, newest first; null asks for the newest page. */
  call(idGroup: string, lastMessageDate: DateTime | null): Promise<SinglemessageEntity[]> {
    return this.repository.getListMessage(idGroup, lastMessageDate);
  }
}

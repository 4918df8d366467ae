import type { SinglemessageEntity } from '../entities/singlemessage_entity';
import type { GroupMessageManagementRepository } from '../repositories/group_message_management_repository';

export class SendMessageUsecase {
  constructor(private readonly repository: GroupMessageManagementRepository) {}

  /** `pictures` and `files` are local paths; the answer is the server's copy. */
  call(
    body: string,
    idGroup: string,
    isAccused: boolean,
    pictures: readonly string[],
    files: readonly string[],
  ): Promise<SinglemessageEntity> {
    return this.repository.sendMessage(body, idGroup, isAccused, pictures, files);
  }
}

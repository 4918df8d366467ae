/*
 * Passes one message id to the repository and returns its promise untouched, so a failed
 * acknowledgement rejects at the caller.
 */
import type { SinglemessageEntity } from '../entities/singlemessage_entity';
import type { GroupMessageManagementRepository } from '../repositories/group_message_management_repository';

export class AccusedMessageUsecase {
  constructor(private readonly repository: GroupMessageManagementRepository) {}

  call(idMessage: string): Promise<SinglemessageEntity> {
    return this.repository.accusedMessage(idMessage);
  }
}

/*
 * Passes a message id to the repository and returns its promise untouched, so a failed
 * acknowledgement rejects for the caller.
 */
import type { MessageEntity } from '../entities/message_entity';
import type { ConversationRepository } from '../repositories/conversation_repository';

export class AccuseMessageUseCase {
  constructor(private readonly repository: ConversationRepository) {}

  call(idMessage: string): Promise<MessageEntity> {
    return this.repository.accuseMessage(idMessage);
  }
}

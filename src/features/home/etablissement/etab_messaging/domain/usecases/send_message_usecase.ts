/*
 * Forwards the composed fields to the repository, once and unchecked, so a failed send is left to
 * the caller to handle.
 */
import type { SendFields } from '../../data/datasources/conversation_data_source';
import type { MessageEntity } from '../entities/message_entity';
import type { ConversationRepository } from '../repositories/conversation_repository';

export class SendMessageUseCase {
  constructor(private readonly repository: ConversationRepository) {}

  call(fields: SendFields): Promise<MessageEntity> {
    return this.repository.sendMessage(fields);
  }
}

/*
 * Forwards the peer's id and the date limit to the repository; a null date sets no limit, and
 * failures reach the caller.
 */
import type { DateTime } from '@/core/date_time';
import type { MessageEntity } from '../entities/message_entity';
import type { ConversationRepository } from '../repositories/conversation_repository';

export class GetMessagesUseCase {
  constructor(private readonly repository: ConversationRepository) {}

  call(idUser: string, lastMessageDate: DateTime | null): Promise<MessageEntity[]> {
    return this.repository.getMessages(idUser, lastMessageDate);
  }
}

/*
 * Hands each conversation call to the data source unchanged and returns its promise as it is;
 * nothing is cached, retried or caught here. A ServerException thrown by the data source therefore
 * reaches the caller of the repository with its type intact.
 */
import type { DateTime } from '@/core/date_time';
import type { MessageEntity } from '../../domain/entities/message_entity';
import { ConversationRepository } from '../../domain/repositories/conversation_repository';
import type { ConversationDataSource, SendFields } from '../datasources/conversation_data_source';

export class ConversationRepositoryImpl extends ConversationRepository {
  constructor(private readonly dataSource: ConversationDataSource) {
    super();
  }

  getMessages(idUser: string, lastMessageDate: DateTime | null): Promise<MessageEntity[]> {
    return this.dataSource.getMessages(idUser, lastMessageDate);
  }

  sendMessage(fields: SendFields): Promise<MessageEntity> {
    return this.dataSource.sendMessage(fields);
  }

  accuseMessage(idMessage: string): Promise<MessageEntity> {
    return this.dataSource.accuseMessage(idMessage);
  }
}

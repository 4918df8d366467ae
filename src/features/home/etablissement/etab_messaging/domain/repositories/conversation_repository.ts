/*
 * Sets the contract through which the use cases read, send and acknowledge messages, so they
 * depend on no data source class.
 */
import type { DateTime } from '@/core/date_time';
import type { SendFields } from '../../data/datasources/conversation_data_source';
import type { MessageEntity } from '../entities/message_entity';

export abstract class ConversationRepository {
  abstract getMessages(idUser: string, lastMessageDate: DateTime | null): Promise<MessageEntity[]>;
  abstract sendMessage(fields: SendFields): Promise<MessageEntity>;
  abstract accuseMessage(idMessage: string): Promise<MessageEntity>;
}

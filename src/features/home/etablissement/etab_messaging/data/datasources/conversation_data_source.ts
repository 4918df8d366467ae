import type { AxiosInstance } from 'axios';
import type { DateTime } from '@/core/date_time';
import { ServerException, readSaved } from '@/core/exceptions/exceptions';
import { encodeMultipart } from '@/core/multipart';
import type { MessageEntity } from '../../domain/entities/message_entity';
import { MessageModel } from '../models/message_model';

/** The fields of a send, in the order the server reads them. */
export interface SendFields {
  readonly body: string;
  readonly idReciver: string;
  readonly isAccused: boolean;
}

export abstract class ConversationDataSource {
  abstract getMessages(idUser: string, lastMessageDate: DateTime | null): Promise<MessageEntity[]>;
  abstract sendMessage(fields: SendFields): Promise<MessageEntity>;
  abstract accuseMessage(idMessage: string): Promise<MessageEntity>;
}

/** A failure that carries no message of its own. */
const plainError = () => new ServerException('');

export class ConversationDataSourceImpl extends ConversationDataSource {
  constructor(private readonly client: AxiosInstance) {
    super();
  }

  /** A page of the conversation with `idUser`, newest first; older than `lastMessageDate` when one is given. */
  async getMessages(idUser: string, lastMessageDate: DateTime | null): Promise<MessageEntity[]> {
    const body: Record<string, string> = { idUser };
    if (lastMessageDate !== null) body.lastMessageDate = lastMessageDate.toIso8601String();
    const answer = await this.client.post('/api/Message/getMessages', body);
    if (answer.status !== 200) throw plainError();
    return MessageModel.toList(answer.data);
  }

  /** Sends the text fields "body", "idReciver" and "isAccused" ("true" or "false"); answers the stored copy. */
  async sendMessage(fields: SendFields): Promise<MessageEntity> {
    const form = encodeMultipart([
      { name: 'body', value: fields.body },
      { name: 'idReciver', value: fields.idReciver },
      { name: 'isAccused', value: String(fields.isAccused) },
    ]);
    const answer = await this.client.post('/api/Message/sendMessage', form.body, { headers: { 'Content-Type': form.contentType } });
    if (answer.status !== 200) throw plainError();
    // stored: an answer that does not read is no failure, and the message is never sent twice
    return readSaved(answer, MessageModel.fromJson);
  }

  /** Acknowledges a received message; answers its acknowledged copy. */
  async accuseMessage(idMessage: string): Promise<MessageEntity> {
    const answer = await this.client.post('/api/Message/AccusedMessage/' + encodeURIComponent(idMessage));
    if (answer.status !== 200) throw plainError();
    return readSaved(answer, MessageModel.fromJson);
  }
}

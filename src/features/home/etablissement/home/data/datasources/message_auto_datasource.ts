/*
 * Reads, creates, updates and deletes the automatic message over HTTP and turns the answers into
 * MessageAutoModel. Both saves send the payload built by `body` and pass their answer to
 * readSaved, while the read sorts out an empty answer before parsing. The delete alone wraps a
 * failed request in ServerException; the other calls let the client's own error through.
 */
import type { AxiosInstance } from 'axios';
import { ServerException, readSaved } from '@/core/exceptions/exceptions';
import { MessageAutoModel } from '../models/message_auto_model';

export abstract class MessageAutoDatasource {
  abstract getMessageAutomatique(): Promise<MessageAutoModel | null>;
  abstract addMessageAutomatique(
    timeStart: string,
    timeEnd: string,
    groupParentAdminTeacher: boolean,
    groupParentAdmin: boolean,
    body: string,
  ): Promise<MessageAutoModel>;
  abstract putMessageAutomatique(
    id: string,
    timeStart: string,
    timeEnd: string,
    groupParentAdminTeacher: boolean,
    groupParentAdmin: boolean,
    body: string,
  ): Promise<MessageAutoModel>;
  abstract deleteMessageAutomatique(id: string): Promise<boolean>;
}

/**
 * Holds no id: the update sends that as a query parameter instead.
 */
const body = (timeStart: string, timeEnd: string, groupParentAdminTeacher: boolean, groupParentAdmin: boolean, text: string) => ({
  timeStart,
  timeEnd,
  groupParentAdminTeacher,
  groupParentAdmin,
  body: text,
});

export class MessageAutoDatasourceImpl extends MessageAutoDatasource {
  constructor(private readonly client: AxiosInstance) {
    super();
  }

  /** Any 2xx answer is read as the message; an empty one (none stored yet) as none. */
  async getMessageAutomatique(): Promise<MessageAutoModel | null> {
    const answer = await this.client.get('/api/MessageGroup/getAutomaticMassage');
    // Must come before the parsing, because fromJson throws on a value that is not an object.
    if (answer.data === '' || answer.data === undefined || answer.data === null) return null;
    return MessageAutoModel.fromJson(answer.data);
  }

  /**
   * `teachers` fills groupParentAdminTeacher and `admin` fills groupParentAdmin; both are
   * booleans, so the compiler would not notice a swap.
   */
  async addMessageAutomatique(timeStart: string, timeEnd: string, teachers: boolean, admin: boolean, text: string): Promise<MessageAutoModel> {
    const answer = await this.client.post('/api/MessageGroup/createAutomaticMessage', body(timeStart, timeEnd, teachers, admin, text));
    // any 2xx answer saved it: one that does not read is no failure to retry (see readSaved)
    return readSaved(answer, MessageAutoModel.fromJson);
  }

  async putMessageAutomatique(id: string, timeStart: string, timeEnd: string, teachers: boolean, admin: boolean, text: string): Promise<MessageAutoModel> {
    const answer = await this.client.put('/api/MessageGroup/updateAutomaticMessage', body(timeStart, timeEnd, teachers, admin, text), {
      params: { idAutomaticMessage: id },
    });
    return readSaved(answer, MessageAutoModel.fromJson);
  }

  async deleteMessageAutomatique(id: string): Promise<boolean> {
    try {
      const answer = await this.client.delete('/api/MessageGroup/DeleteAutomaticMessage', { params: { id } });
      // A 204 answer gives false here, without an exception, although the request itself
      // succeeded.
      return answer.status === 200;
    } catch (error) {
      // Keeps the message of the original error; 'delete failed' stands in when the thrown value
      // is no Error.
      throw new ServerException(error instanceof Error ? error.message : 'delete failed');
    }
  }
}

import type { AxiosInstance } from 'axios';
import type { DateTime } from '@/core/date_time';
import { ServerException, readSaved } from '@/core/exceptions/exceptions';
import { loggableError } from '@/core/log';
import { encodeMultipart, filePartFromPath, type MultipartPart } from '@/core/multipart';
import type { GroupmessageEntity } from '../../domain/entities/groupmessage_entity';
import type { SinglemessageEntity } from '../../domain/entities/singlemessage_entity';
import { GroupmessageModel } from '../models/groupmessage_model';
import { Kid } from '../models/kid';
import { SinglemessageModel } from '../models/singlemessage_model';

export abstract class MessagingManagementDatasource {
  abstract getGroupeMessage(idKid: string | null): Promise<GroupmessageEntity[]>;
  abstract getListMembres(idGroup: string): Promise<Kid[]>;
  abstract getListMessage(idGroup: string, lastMessageDate: DateTime | null): Promise<SinglemessageEntity[]>;
  abstract sendMessage(
    body: string,
    idGroup: string,
    isAccused: boolean,
    pictures: readonly string[],
    files: readonly string[],
  ): Promise<SinglemessageEntity>;
  abstract accusedMessage(idMessage: string): Promise<SinglemessageEntity>;
}

/** A failure that carries no message of its own. */
const plainError = () => new ServerException('');

/** Pictures go typed "image/" + the extension in lower case; documents as plain bytes. */
const PICTURE = { prefix: 'image/', lowerCase: true } as const;
const DOCUMENT = { fixed: 'application/octet-stream' } as const;

/** The send form in the server's order: body, idGroup, isAccused, then each picture, then each document. */
export async function sendMessageParts(
  body: string,
  idGroup: string,
  isAccused: boolean,
  pictures: readonly string[],
  files: readonly string[],
): Promise<MultipartPart[]> {
  const parts: MultipartPart[] = [
    { name: 'body', value: body.trim() },
    { name: 'idGroup', value: idGroup },
    { name: 'isAccused', value: String(isAccused) },
  ];
  for (const path of pictures) parts.push(await filePartFromPath('Pictures', path, PICTURE));
  for (const path of files) parts.push(await filePartFromPath('Files', path, DOCUMENT));
  return parts;
}

export class MessagingManagementDatasourceImpe extends MessagingManagementDatasource {
  constructor(private readonly client: AxiosInstance) {
    super();
  }

  /** The user's groups, or the one of a child; anything but 200 is a plain error. */
  async getGroupeMessage(idKid: string | null): Promise<GroupmessageEntity[]> {
    const path = '/api/MessageGroup/listChatGroup' + (idKid === null ? '' : '?IdKid=' + encodeURIComponent(idKid));
    const answer = await this.client.get(path);
    if (answer.status !== 200) throw plainError();
    return GroupmessageModel.toList(answer.data);
  }

  /** The group's members; a 2xx other than 200 gives none. The id may come from a push message. */
  async getListMembres(idGroup: string): Promise<Kid[]> {
    const answer = await this.client.get('/api/MessageGroup/listMemberGroup?IdGroup=' + encodeURIComponent(idGroup));
    return answer.status === 200 ? Kid.toList(answer.data) : [];
  }

  /** A page of the conversation, newest first; older than `lastMessageDate` when one is given. */
  async getListMessage(idGroup: string, lastMessageDate: DateTime | null): Promise<SinglemessageEntity[]> {
    const body: Record<string, string> = { idGroup };
    // the plain text form ("2024-03-05 14:07:09.120Z"), not ISO-8601: the server reads that one
    if (lastMessageDate !== null) body.lastMessageDate = lastMessageDate.toString();
    const answer = await this.client.post('/api/MessageGroup/getMessagesGroup', body);
    // any 2xx: its body must be the page
    return SinglemessageModel.toList(answer.data);
  }

  async sendMessage(
    body: string,
    idGroup: string,
    isAccused: boolean,
    pictures: readonly string[],
    files: readonly string[],
  ): Promise<SinglemessageEntity> {
    const form = encodeMultipart(await sendMessageParts(body, idGroup, isAccused, pictures, files));
    const answer = await this.client.post('/api/MessageGroup/sendMessage', form.body, { headers: { 'Content-Type': form.contentType } });
    if (answer.status !== 200) throw plainError();
    // stored: an answer that does not read is no failure, and the message is never sent twice
    return readSaved(answer, SinglemessageModel.fromJson);
  }

  async accusedMessage(idMessage: string): Promise<SinglemessageEntity> {
    const answer = await this.client.post('/api/MessageGroup/AccusedMessage/' + encodeURIComponent(idMessage));
    if (answer.status !== 200) throw plainError();
    try {
      return readSaved(answer, SinglemessageModel.fromJson);
    } catch (error) {
      console.log('acknowledged message does not read: ' + loggableError(error));
      throw error;
    }
  }
}

import {
  asJsonObject,
  optRecord,
  optString,
  readObjectList,
  reqBool,
  reqDateTime,
  reqObjectList,
  reqString,
  type JsonObject,
} from '@/core/json';
import { SinglemessageEntity } from '../../domain/entities/singlemessage_entity';
import { FileGroup, PictureGroup } from './attachments';
import { Seen } from './seen';
import { Sender } from './sender';

/** JSON form of a conversation message, as pages, sends and acknowledgements answer it. */
export class SinglemessageModel extends SinglemessageEntity {
  /** "sender", "id" and "body" may be absent; a missing or mistyped other key throws. */
  static fromJson(json: unknown): SinglemessageModel {
    const obj = asJsonObject(json, 'message');
    return new SinglemessageModel({
      sender: optRecord(obj, 'sender', Sender.fromJson),
      id: optString(obj, 'id'),
      body: optString(obj, 'body'),
      idSender: reqString(obj, 'idSender'),
      idGroup: reqString(obj, 'idGroup'),
      isAccused: reqBool(obj, 'isAccused'),
      createdAt: reqDateTime(obj, 'createdAt'),
      seens: reqObjectList(obj, 'seens', Seen.fromJson),
      files: reqObjectList(obj, 'files', FileGroup.fromJson),
      pictures: reqObjectList(obj, 'pictures', PictureGroup.fromJson),
      acceptedAccusedGroup: reqObjectList(obj, 'acceptedAccusedGroup', Sender.fromJson),
    });
  }

  /** A page of messages in order; one message that does not read fails the page. */
  static toList(json: unknown): SinglemessageModel[] {
    return readObjectList(json, SinglemessageModel.fromJson, 'messages');
  }

  /** The eleven keys in field order; "createdAt" in ISO-8601. */
  static toJsonStatic(message: SinglemessageEntity): JsonObject {
    return {
      sender: message.sender?.toJson() ?? null,
      id: message.id,
      body: message.body,
      idSender: message.idSender,
      idGroup: message.idGroup,
      isAccused: message.isAccused,
      createdAt: message.createdAt.toIso8601String(),
      seens: message.seens.map((seen) => seen.toJson()),
      files: message.files.map((file) => file.toJson()),
      pictures: message.pictures.map((picture) => picture.toJson()),
      acceptedAccusedGroup: message.acceptedAccusedGroup.map((member) => member.toJson()),
    };
  }

  toJson(): JsonObject {
    return SinglemessageModel.toJsonStatic(this);
  }
}

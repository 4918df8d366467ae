import { asJsonArray, asJsonObject, optInt, readObjectList, reqBool, reqDateTime, reqString, optString, type JsonObject } from '@/core/json';
import { MessageEntity } from '../../domain/entities/message_entity';

/** The hub's two events of the one-to-one conversation. */
export const MESSAGE_EVENT = 'msg';
export const MESSAGE_ACCUSED_EVENT = 'msgAccused';

/** JSON form of a one-to-one message, as pages, sends, acknowledgements and both hub events carry it. */
export class MessageModel extends MessageEntity {
  /** "id" and the two roles may be absent or null; any other key absent, null or mistyped throws TypeError. */
  static fromJson(json: unknown): MessageModel {
    const obj = asJsonObject(json, 'message');
    return new MessageModel({
      id: optString(obj, 'id'),
      body: reqString(obj, 'body'),
      idSender: reqString(obj, 'idSender'),
      idReciver: reqString(obj, 'idReciver'),
      roleSender: optInt(obj, 'roleSender'),
      roleReciver: optInt(obj, 'roleReciver'),
      isAccused: reqBool(obj, 'isAccused'),
      isAcceptedAccused: reqBool(obj, 'isAcceptedAccused'),
      createdAt: reqDateTime(obj, 'createdAt'),
    });
  }

  /** A page in the answer's order; one message that does not read fails the page. */
  static toList(json: unknown): MessageModel[] {
    return readObjectList(json, MessageModel.fromJson, 'messages');
  }

  /** A hub event's first argument, read as a message; throws TypeError when it does not read. */
  static fromEvent(args: readonly unknown[]): MessageModel {
    return MessageModel.fromJson(asJsonArray(args, 'event arguments')[0]);
  }

  /** The nine keys in the server's order; "createdAt" in ISO-8601. */
  static toJsonStatic(message: MessageEntity): JsonObject {
    return {
      id: message.id,
      body: message.body,
      idSender: message.idSender,
      idReciver: message.idReciver,
      isAccused: message.isAccused,
      roleSender: message.roleSender,
      roleReciver: message.roleReciver,
      isAcceptedAccused: message.isAcceptedAccused,
      createdAt: message.createdAt.toIso8601String(),
    };
  }

  toJson(): JsonObject {
    return MessageModel.toJsonStatic(this);
  }
}

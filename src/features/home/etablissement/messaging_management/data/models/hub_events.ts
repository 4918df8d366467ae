import {
  asJsonArray,
  asJsonObject,
  optRecord,
  optString,
  reqBool,
  reqDateTime,
  reqObjectList,
  reqRecord,
  reqString,
  type JsonObject,
} from '@/core/json';
import { SinglemessageEntity } from '../../domain/entities/singlemessage_entity';
import { FileGroup, PictureGroup } from './attachments';
import { Sender } from './sender';

/** The hub names of the group chat's two events. */
export const GROUP_MESSAGE_EVENT = 'msgGroup';
export const GROUP_ACCUSED_EVENT = 'msgGroupAccused';

/** The event's one argument: the JSON object of the message. */
function payload(args: readonly unknown[]): JsonObject {
  return asJsonObject(asJsonArray(args, 'event arguments')[0], 'event payload');
}

/**
 * A "msgGroup" event: a new message of a group. Its sender is required; seen marks and
 * acknowledgements are not read (a new message has none). Throws TypeError when it does not read.
 */
export function readGroupMessageEvent(args: readonly unknown[]): SinglemessageEntity {
  const obj = payload(args);
  return new SinglemessageEntity({
    id: optString(obj, 'id'),
    idSender: reqString(obj, 'idSender'),
    body: optString(obj, 'body'),
    pictures: reqObjectList(obj, 'pictures', PictureGroup.fromJson),
    files: reqObjectList(obj, 'files', FileGroup.fromJson),
    createdAt: reqDateTime(obj, 'createdAt'),
    isAccused: reqBool(obj, 'isAccused'),
    sender: reqRecord(obj, 'sender', Sender.fromJson),
    idGroup: reqString(obj, 'idGroup'),
    seens: [],
    acceptedAccusedGroup: [],
  });
}

/**
 * A "msgGroupAccused" event: a message that a member acknowledged, with its acceptors.
 * The sender may be absent; seen marks are not read. Throws TypeError when it does not read.
 */
export function readAccusedEvent(args: readonly unknown[]): SinglemessageEntity {
  const obj = payload(args);
  return new SinglemessageEntity({
    id: optString(obj, 'id'),
    body: optString(obj, 'body'),
    idSender: reqString(obj, 'idSender'),
    idGroup: reqString(obj, 'idGroup'),
    createdAt: reqDateTime(obj, 'createdAt'),
    isAccused: reqBool(obj, 'isAccused'),
    pictures: reqObjectList(obj, 'pictures', PictureGroup.fromJson),
    files: reqObjectList(obj, 'files', FileGroup.fromJson),
    sender: optRecord(obj, 'sender', Sender.fromJson),
    acceptedAccusedGroup: reqObjectList(obj, 'acceptedAccusedGroup', Sender.fromJson),
    seens: [],
  });
}

import { asJsonObject, optRecord, readObjectList, reqBool, reqObjectList, reqRecord, reqString, type JsonObject } from '@/core/json';
import { GroupmessageEntity } from '../../domain/entities/groupmessage_entity';
import { Kid } from './kid';
import { Messages } from './messages';
import { Seens } from './sender';

/** JSON form of a chat group: {"id", "members", "kid", "messages"?, "seens", "institutrice"}. */
export class GroupmessageModel extends GroupmessageEntity {
  /** A missing or mistyped required value, here or in a member, throws TypeError. */
  static fromJson(json: unknown): GroupmessageModel {
    const obj = asJsonObject(json, 'group');
    return new GroupmessageModel({
      id: reqString(obj, 'id'),
      members: reqObjectList(obj, 'members', Kid.fromJson),
      kid: reqRecord(obj, 'kid', Kid.fromJson),
      messages: optRecord(obj, 'messages', Messages.fromJson),
      seens: reqObjectList(obj, 'seens', Seens.fromJson),
      institutrice: reqBool(obj, 'institutrice'),
    });
  }

  /** The groups in order; one group that does not read fails the whole list. */
  static toList(json: unknown): GroupmessageModel[] {
    return readObjectList(json, GroupmessageModel.fromJson, 'groups');
  }

  static toJsonStatic(group: GroupmessageEntity): JsonObject {
    return {
      id: group.id,
      members: group.members.map((member) => member.toJson()),
      kid: group.kid.toJson(),
      messages: group.messages?.toJson() ?? null,
      seens: group.seens.map((seen) => seen.toJson()),
      institutrice: group.institutrice,
    };
  }

  toJson(): JsonObject {
    return GroupmessageModel.toJsonStatic(this);
  }
}

import { asJsonObject, optRecord, readObjectList, reqDateTime, reqInt, reqString, type JsonObject } from '@/core/json';
import { InvitationEntity, UserInvite } from '../../domain/entities/invite_entity';

export { UserInvite } from '../../domain/entities/invite_entity';

/** JSON form of an invitation: {"id", "createdAt", "status", "idReciver", "idSender", "user"}. */
export class InvitationModel extends InvitationEntity {
  /**
   * Reads one invitation. "id", "idReciver", "idSender" texts, "status" an integer and "createdAt" an ISO-8601
   * text are required (TypeError, or FormatError for a date that does not read); "user" absent or null is no other party.
   */
  static fromJson(json: unknown): InvitationModel {
    const obj = asJsonObject(json, 'invitation');
    return new InvitationModel({
      id: reqString(obj, 'id'),
      createdAt: reqDateTime(obj, 'createdAt'),
      status: reqInt(obj, 'status'),
      user: optRecord(obj, 'user', UserInvite.fromJson),
      idSender: reqString(obj, 'idSender'),
      idReciver: reqString(obj, 'idReciver'),
    });
  }

  /** Reads an array of invitations in order; one bad element fails the whole list. */
  static toList(json: unknown): InvitationModel[] {
    return readObjectList(json, InvitationModel.fromJson, 'invitations');
  }

  /** Writes any invitation: the six keys, "createdAt" as ISO-8601 text, "user" null without other party. */
  static toJsonStatic(invitation: InvitationEntity): JsonObject {
    return {
      id: invitation.id,
      createdAt: invitation.createdAt.toIso8601String(),
      status: invitation.status,
      idReciver: invitation.idReciver,
      idSender: invitation.idSender,
      user: invitation.user?.toJson() ?? null,
    };
  }

  toJson(): JsonObject {
    return InvitationModel.toJsonStatic(this);
  }
}

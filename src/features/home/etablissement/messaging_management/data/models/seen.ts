import { asJsonObject, reqString, type JsonObject } from '@/core/json';

/** A seen mark: a member saw a message. */
export class Seen {
  constructor(
    readonly id: string,
    readonly memberId: string,
    readonly messageGroupId: string,
  ) {}

  /** {"id", "memberId", "messageGroupId"}, all required. */
  static fromJson(json: unknown): Seen {
    const obj = asJsonObject(json, 'seen');
    return new Seen(reqString(obj, 'id'), reqString(obj, 'memberId'), reqString(obj, 'messageGroupId'));
  }

  toJson(): JsonObject {
    return { id: this.id, memberId: this.memberId, messageGroupId: this.messageGroupId };
  }
}

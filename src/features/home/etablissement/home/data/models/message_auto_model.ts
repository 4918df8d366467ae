/*
 * Holds the automatic message as a read-only record, checked on the way in from JSON and written
 * back under the same six keys. A missing id or group flag throws a TypeError, while missing times
 * or text become null.
 */
import { asJsonObject, optString, reqBool, reqString } from '@/core/json';
import type { MessageAutoEntity } from '../../domain/entities/message_auto_entity';

export class MessageAutoModel implements MessageAutoEntity {
  constructor(
    readonly id: string,
    readonly timeStart: string | null,
    readonly timeEnd: string | null,
    readonly groupParentAdminTeacher: boolean,
    readonly groupParentAdmin: boolean,
    readonly body: string | null,
  ) {}

  static fromJson(json: unknown): MessageAutoModel {
    const obj = asJsonObject(json, 'automatic message');
    // Values are not converted: 1 is refused as a flag, and 1800 as a time.
    return new MessageAutoModel(
      reqString(obj, 'id'),
      optString(obj, 'timeStart'),
      optString(obj, 'timeEnd'),
      reqBool(obj, 'groupParentAdminTeacher'),
      reqBool(obj, 'groupParentAdmin'),
      optString(obj, 'body'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      timeStart: this.timeStart,
      timeEnd: this.timeEnd,
      groupParentAdminTeacher: this.groupParentAdminTeacher,
      groupParentAdmin: this.groupParentAdmin,
      body: this.body,
    };
  }
}

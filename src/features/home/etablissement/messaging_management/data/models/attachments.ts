/*
 * Reads and writes the two kinds of message attachment, which differ only in the key that holds
 * the address. All three keys are required, so one incomplete attachment makes the read of its
 * whole message fail.
 */
import { asJsonObject, reqString, type JsonObject } from '@/core/json';

/** A document attached to a message: "file" is its address. */
export class FileGroup {
  /**
   * `messageGroupId` is the id of the message the attachment belongs to, not that of the chat
   * group.
   */
  constructor(
    readonly id: string,
    readonly file: string,
    readonly messageGroupId: string,
  ) {}

  static fromJson(json: unknown): FileGroup {
    const obj = asJsonObject(json, 'file');
    return new FileGroup(reqString(obj, 'id'), reqString(obj, 'file'), reqString(obj, 'messageGroupId'));
  }

  toJson(): JsonObject {
    return { id: this.id, file: this.file, messageGroupId: this.messageGroupId };
  }
}

/** A picture attached to a message: "picture" is its address. */
export class PictureGroup {
  constructor(
    readonly id: string,
    readonly picture: string,
    readonly messageGroupId: string,
  ) {}

  static fromJson(json: unknown): PictureGroup {
    const obj = asJsonObject(json, 'picture');
    return new PictureGroup(reqString(obj, 'id'), reqString(obj, 'picture'), reqString(obj, 'messageGroupId'));
  }

  /**
   * The same three keys that `fromJson` requires, so the result can be read back.
   */
  toJson(): JsonObject {
    return { id: this.id, picture: this.picture, messageGroupId: this.messageGroupId };
  }
}

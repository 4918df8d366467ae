/*
 * Holds the last message of a group as the group list delivers it, and converts it from and to
 * JSON. `fromJson` checks the ids and the flag strictly and lets the rest be absent; the
 * constructor only copies the fields. Attachments and acknowledgements pass through unread, while
 * seen marks are turned into `Seen` records.
 */
import type { DateTime } from '@/core/date_time';
import { asJsonObject, optArray, optDateTime, optObjectList, optString, reqBool, reqString, type JsonObject } from '@/core/json';
import { Seen } from './seen';

export interface MessagesFields {
  readonly id: string;
  readonly body: string | null;
  readonly idSender: string;
  readonly idGroup: string;
  readonly isAccused: boolean;
  /** The attachments and acknowledgements as the JSON values that came; the list shows none of them. */
  readonly pictures: readonly unknown[] | null;
  readonly files: readonly unknown[] | null;
  readonly createdAt: DateTime | null;
  /**
   * The key differs from the conversation's messages, which carry `acceptedAccusedGroup`; the two
   * are not interchangeable.
   */
  readonly acceptedAccuses: readonly unknown[] | null;
  /**
   * Null when the key was absent, but `toJson` writes []: after a write and a read, null has
   * become an empty list.
   */
  readonly seens: readonly Seen[] | null;
}

/** A group's last message, as the group list carries it. */
export class Messages implements MessagesFields {
  readonly id: string;
  readonly body: string | null;
  readonly idSender: string;
  readonly idGroup: string;
  readonly isAccused: boolean;
  readonly pictures: readonly unknown[] | null;
  readonly files: readonly unknown[] | null;
  readonly createdAt: DateTime | null;
  readonly acceptedAccuses: readonly unknown[] | null;
  readonly seens: readonly Seen[] | null;

  constructor(fields: MessagesFields) {
    this.id = fields.id;
    this.body = fields.body;
    this.idSender = fields.idSender;
    this.idGroup = fields.idGroup;
    this.isAccused = fields.isAccused;
    this.pictures = fields.pictures;
    this.files = fields.files;
    this.createdAt = fields.createdAt;
    this.acceptedAccuses = fields.acceptedAccuses;
    this.seens = fields.seens;
  }

  /**
   * Throws when a required value is missing, and so does a date that is present but does not read:
   * "hier" fails the group and with it the whole list.
   */
  static fromJson(json: unknown): Messages {
    const obj = asJsonObject(json, 'messages');
    return new Messages({
      id: reqString(obj, 'id'),
      body: optString(obj, 'body'),
      idSender: reqString(obj, 'idSender'),
      idGroup: reqString(obj, 'idGroup'),
      isAccused: reqBool(obj, 'isAccused'),
      pictures: optArray(obj, 'pictures'),
      files: optArray(obj, 'files'),
      createdAt: optDateTime(obj, 'createdAt'),
      acceptedAccuses: optArray(obj, 'acceptedAccuses'),
      seens: optObjectList(obj, 'seens', Seen.fromJson),
    });
  }

  /** The ten keys: absent lists as null, except "seens", written as an empty list. */
  toJson(): JsonObject {
    // The three raw lists go out as the very arrays held here, not as copies, so the result should
    // not be modified.
    return {
      id: this.id,
      body: this.body,
      idSender: this.idSender,
      idGroup: this.idGroup,
      isAccused: this.isAccused,
      pictures: this.pictures,
      files: this.files,
      createdAt: this.createdAt?.toIso8601String() ?? null,
      acceptedAccuses: this.acceptedAccuses,
      seens: (this.seens ?? []).map((seen) => seen.toJson()),
    };
  }
}

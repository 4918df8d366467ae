import { asJsonObject, optInt, readObjectList, reqString, type JsonObject } from '@/core/json';

export interface KidFields {
  readonly id: string;
  readonly name: string;
  /** Address of the picture. */
  readonly picture: string;
  /** 0 establishment, 1 teacher, 2 parent; null for the group's child, which has none. */
  readonly role: number | null;
}

/** A person of a chat group: its child, or one of its members. */
export class Kid implements KidFields {
  readonly id: string;
  readonly name: string;
  readonly picture: string;
  readonly role: number | null;

  constructor(fields: KidFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.picture = fields.picture;
    this.role = fields.role;
  }

  /** {"id", "name", "picture", "role"?}; a missing or mistyped required value throws TypeError. */
  static fromJson(json: unknown): Kid {
    const obj = asJsonObject(json, 'member');
    return new Kid({ id: reqString(obj, 'id'), name: reqString(obj, 'name'), picture: reqString(obj, 'picture'), role: optInt(obj, 'role') });
  }

  static toList(json: unknown): Kid[] {
    return readObjectList(json, Kid.fromJson, 'members');
  }

  /** The four keys, "role" null when there is none. */
  toJson(): JsonObject {
    return { id: this.id, name: this.name, picture: this.picture, role: this.role };
  }
}

import { asJsonObject, reqInt, reqString, type JsonObject } from '@/core/json';

export interface PersonFields {
  readonly id: string;
  readonly name: string;
  /** Address of the picture. */
  readonly picture: string;
  /** 0 establishment, 1 teacher, 2 parent. */
  readonly role: number;
}

function readPerson(json: unknown, what: string): PersonFields {
  const obj = asJsonObject(json, what);
  return { id: reqString(obj, 'id'), name: reqString(obj, 'name'), picture: reqString(obj, 'picture'), role: reqInt(obj, 'role') };
}

const writePerson = (person: PersonFields): JsonObject => ({ id: person.id, name: person.name, picture: person.picture, role: person.role });

/** The sender of a conversation message, or a member who acknowledged it. */
export class Sender implements PersonFields {
  readonly id: string;
  readonly name: string;
  readonly picture: string;
  readonly role: number;

  constructor(fields: PersonFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.picture = fields.picture;
    this.role = fields.role;
  }

  /** {"id", "name", "picture", "role"}, all four required. */
  static fromJson(json: unknown): Sender {
    return new Sender(readPerson(json, 'sender'));
  }

  toJson(): JsonObject {
    return writePerson(this);
  }
}

/** A member in a group's seen list: the same four keys as `Sender`. */
export class Seens implements PersonFields {
  readonly id: string;
  readonly name: string;
  readonly picture: string;
  readonly role: number;

  constructor(fields: PersonFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.picture = fields.picture;
    this.role = fields.role;
  }

  static fromJson(json: unknown): Seens {
    return new Seens(readPerson(json, 'seens'));
  }

  toJson(): JsonObject {
    return writePerson(this);
  }
}

import { asJsonObject, type JsonObject, reqArray, reqInt, reqPictureAddress, reqString } from '@/core/json';

export interface ClassRoomFields {
  readonly id: string;
  readonly name: string;
  /** Age-range label. */
  readonly age: string;
  readonly picture: string;
  /** Copied as the server sent them. */
  readonly extraCharges: readonly unknown[];
  readonly nbrkids: number;
}

/** A target class as an activity carries it. */
export class ClassRoom implements ClassRoomFields {
  readonly id: string;
  readonly name: string;
  readonly age: string;
  readonly picture: string;
  readonly extraCharges: readonly unknown[];
  readonly nbrkids: number;

  constructor(fields: ClassRoomFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.age = fields.age;
    this.picture = fields.picture;
    this.extraCharges = fields.extraCharges;
    this.nbrkids = fields.nbrkids;
  }

  /** Every key is required; "extraCharges" must be an array, its items are kept unchecked. */
  static fromJson(json: unknown): ClassRoom {
    const obj = asJsonObject(json, 'class room');
    return new ClassRoom({
      id: reqString(obj, 'id'),
      name: reqString(obj, 'name'),
      age: reqString(obj, 'age'),
      picture: reqPictureAddress(obj, 'picture'),
      extraCharges: [...reqArray(obj, 'extraCharges')],
      nbrkids: reqInt(obj, 'nbrkids'),
    });
  }

  /** The six keys in the order id, name, age, picture, extraCharges, nbrkids. */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      age: this.age,
      picture: this.picture,
      extraCharges: [...this.extraCharges],
      nbrkids: this.nbrkids,
    };
  }
}

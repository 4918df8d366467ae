import { asJsonObject, pictureAddress, readObjectList, reqString, type JsonObject } from '@/core/json';

/** A child's summary in an event's lists and a greeting's seen list: {"firstName", "lastName", "picture"}. */
export class ListKids {
  constructor(
    readonly firstName: string,
    readonly lastName: string,
    readonly picture: string,
  ) {}

  /** Reads one summary; a missing or non-text value throws TypeError (and fails the record holding it). */
  static fromJson(json: unknown): ListKids {
    const obj = asJsonObject(json, 'child summary');
    return new ListKids(reqString(obj, 'firstName'), reqString(obj, 'lastName'), pictureAddress(obj, 'picture'));
  }

  /** Reads an array of summaries in order; one bad element fails the whole list. */
  static toList(json: unknown): ListKids[] {
    return readObjectList(json, ListKids.fromJson, 'child summaries');
  }

  /** Writes the three keys in the order firstName, lastName, picture. */
  toJson(): JsonObject {
    return { firstName: this.firstName, lastName: this.lastName, picture: this.picture };
  }
}

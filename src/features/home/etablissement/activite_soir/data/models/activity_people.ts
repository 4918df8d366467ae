import { asJsonObject, type JsonObject, reqPictureAddress, reqString } from '@/core/json';

/** One account that liked an activity. */
export class UserLikeActivity {
  constructor(
    readonly name: string,
    readonly photo: string,
  ) {}

  static fromJson(json: unknown): UserLikeActivity {
    const obj = asJsonObject(json, 'liker');
    return new UserLikeActivity(reqString(obj, 'name'), reqPictureAddress(obj, 'photo'));
  }

  toJson(): JsonObject {
    return { name: this.name, photo: this.photo };
  }
}

/** One child whose parent said the child did the activity. */
export class UserDidTheActivity {
  constructor(
    readonly idKid: string,
    readonly firstName: string,
    readonly lastName: string,
    readonly picture: string,
  ) {}

  static fromJson(json: unknown): UserDidTheActivity {
    const obj = asJsonObject(json, 'child who did it');
    return new UserDidTheActivity(reqString(obj, 'idKid'), reqString(obj, 'firstName'), reqString(obj, 'lastName'), reqPictureAddress(obj, 'picture'));
  }

  /** The keys in the order idKid, firstName, lastName, picture. */
  toJson(): JsonObject {
    return { idKid: this.idKid, firstName: this.firstName, lastName: this.lastName, picture: this.picture };
  }
}

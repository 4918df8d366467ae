import { asJsonObject, type JsonObject, optInt, optString, reqPictureAddress, reqString } from '@/core/json';

/** One class a post was sent to, as a link record. */
export class TargetClassRoom {
  constructor(
    /** The link's own id. */
    readonly id: string,
    readonly classRoomId: string,
  ) {}

  static fromJson(json: unknown): TargetClassRoom {
    const obj = asJsonObject(json, 'target class');
    return new TargetClassRoom(reqString(obj, 'id'), reqString(obj, 'classRoomId'));
  }

  toJson(): JsonObject {
    return { id: this.id, classRoomId: this.classRoomId };
  }
}

/** One service a post was sent to, as a link record. */
export class TargetServices {
  constructor(
    /** The link's own id. */
    readonly id: string,
    readonly servicesId: string,
  ) {}

  static fromJson(json: unknown): TargetServices {
    const obj = asJsonObject(json, 'target service');
    return new TargetServices(reqString(obj, 'id'), reqString(obj, 'servicesId'));
  }

  toJson(): JsonObject {
    return { id: this.id, servicesId: this.servicesId };
  }
}

/** One attached file, a picture or a document, by its address. */
export class FileElement {
  constructor(
    readonly id: string,
    /** The file's address. */
    readonly file: string,
  ) {}

  static fromJson(json: unknown): FileElement {
    const obj = asJsonObject(json, 'file');
    return new FileElement(reqString(obj, 'id'), reqString(obj, 'file'));
  }

  toJson(): JsonObject {
    return { id: this.id, file: this.file };
  }
}

/** One user who reacted to a post, or one parent who saw it. */
export class UserLikeGeneralInformation {
  constructor(
    readonly name: string | null,
    /** Picture address; none when the server sends none. */
    readonly photo: string | null,
    /** 0 a heart, any other value a thumb; none for a parent who only saw the post. */
    readonly typeOfLike: number | null,
  ) {}

  static fromJson(json: unknown): UserLikeGeneralInformation {
    const obj = asJsonObject(json, 'liker');
    return new UserLikeGeneralInformation(optString(obj, 'name'), optString(obj, 'photo'), optInt(obj, 'typeOfLike'));
  }

  /** A heart (0); every other reaction, none included, counts as a thumb. */
  get isHeart(): boolean {
    return this.typeOfLike === 0;
  }
}

/** One child whose family saw a post. */
export class ListKidsInfoGeneral {
  constructor(
    readonly firstName: string,
    readonly lastName: string,
    /** The child's picture address ("" for none). */
    readonly picture: string,
  ) {}

  static fromJson(json: unknown): ListKidsInfoGeneral {
    const obj = asJsonObject(json, 'child who saw');
    return new ListKidsInfoGeneral(reqString(obj, 'firstName'), reqString(obj, 'lastName'), reqPictureAddress(obj, 'picture'));
  }
}

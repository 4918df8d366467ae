import type { DateTime } from '@/core/date_time';
import { asJsonObject, type JsonObject, optString, reqBool, reqDateTime, reqObjectList, reqPictureAddress, reqString } from '@/core/json';

/** One message of a child's thread: a parent's, or the establishment's reply. */
export class GeneralInformationCommentKid {
  constructor(
    /** The author's account id; none for some older messages. */
    readonly userId: string | null,
    readonly name: string,
    readonly photo: string,
    readonly comment: string,
    readonly createdAt: DateTime,
    readonly userLikeComment: boolean,
  ) {}

  static fromJson(json: unknown): GeneralInformationCommentKid {
    const obj = asJsonObject(json, 'information comment');
    return new GeneralInformationCommentKid(
      optString(obj, 'userId'),
      reqString(obj, 'name'),
      reqPictureAddress(obj, 'photo'),
      reqString(obj, 'comment'),
      reqDateTime(obj, 'createdAt'),
      reqBool(obj, 'userLikeComment'),
    );
  }

  /** The keys in the order userId, name, photo, comment, createdAt (ISO-8601), userLikeComment. */
  toJson(): JsonObject {
    return {
      userId: this.userId,
      name: this.name,
      photo: this.photo,
      comment: this.comment,
      createdAt: this.createdAt.toIso8601String(),
      userLikeComment: this.userLikeComment,
    };
  }
}

/** The thread of one child on one post, its messages in the server's order. */
export class BlocCommentKidGeneralInformationDto {
  constructor(
    readonly id: string,
    readonly idKid: string,
    readonly firstName: string,
    readonly lastName: string,
    readonly picture: string,
    /** A reply just sent is appended here, so the thread shows it before the next read. */
    readonly generalInformationCommentKids: GeneralInformationCommentKid[],
  ) {}

  static fromJson(json: unknown): BlocCommentKidGeneralInformationDto {
    const obj = asJsonObject(json, 'information thread');
    return new BlocCommentKidGeneralInformationDto(
      reqString(obj, 'id'),
      reqString(obj, 'idKid'),
      reqString(obj, 'firstName'),
      reqString(obj, 'lastName'),
      reqPictureAddress(obj, 'picture'),
      reqObjectList(obj, 'generalInformationCommentKids', GeneralInformationCommentKid.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      idKid: this.idKid,
      firstName: this.firstName,
      lastName: this.lastName,
      picture: this.picture,
      generalInformationCommentKids: this.generalInformationCommentKids.map((c) => c.toJson()),
    };
  }
}

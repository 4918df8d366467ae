import type { DateTime } from '@/core/date_time';
import { asJsonObject, type JsonObject, optString, reqDateTime, reqObjectList, reqPictureAddress, reqString } from '@/core/json';

/** One comment about a child on an activity, by a parent or the establishment. */
export class ActivityCommentKid {
  constructor(
    /** The author's account id; none for some older comments. */
    readonly userId: string | null,
    readonly name: string,
    readonly photo: string,
    readonly comment: string,
    readonly createdAt: DateTime,
  ) {}

  static fromJson(json: unknown): ActivityCommentKid {
    const obj = asJsonObject(json, 'activity comment');
    return new ActivityCommentKid(
      optString(obj, 'userId'),
      reqString(obj, 'name'),
      reqPictureAddress(obj, 'photo'),
      reqString(obj, 'comment'),
      reqDateTime(obj, 'createdAt'),
    );
  }

  /** The keys in the order userId, name, photo, comment, createdAt (ISO-8601). */
  toJson(): JsonObject {
    return {
      userId: this.userId,
      name: this.name,
      photo: this.photo,
      comment: this.comment,
      createdAt: this.createdAt.toIso8601String(),
    };
  }
}

/** The thread of one child: the comments about that child, in the server's order. */
export class BlocCommentActivityKidDto {
  constructor(
    readonly id: string,
    readonly idKid: string,
    readonly firstName: string,
    readonly lastName: string,
    readonly picture: string,
    /** The page appends a reply here, so the thread keeps it while the record is shown. */
    readonly activityCommentKids: ActivityCommentKid[],
  ) {}

  static fromJson(json: unknown): BlocCommentActivityKidDto {
    const obj = asJsonObject(json, 'comment thread');
    return new BlocCommentActivityKidDto(
      reqString(obj, 'id'),
      reqString(obj, 'idKid'),
      reqString(obj, 'firstName'),
      reqString(obj, 'lastName'),
      reqPictureAddress(obj, 'picture'),
      reqObjectList(obj, 'activityCommentKids', ActivityCommentKid.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      idKid: this.idKid,
      firstName: this.firstName,
      lastName: this.lastName,
      picture: this.picture,
      activityCommentKids: this.activityCommentKids.map((c) => c.toJson()),
    };
  }
}

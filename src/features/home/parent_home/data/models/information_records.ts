import type { DateTime } from '@/core/date_time';
import { asJsonObject, optInt, optObjectList, optString, reqBool, reqDateTime, reqString } from '@/core/json';
import { pictureText } from './picture_text';

// The information post and its thread comment as the parent's reads take them.
// Once the establishment's information records are shared, this file only
// re-exports them, and nothing that imports it changes.

/** One attached file of a post. */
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
}

export interface InformationFields {
  readonly id: string;
  readonly information: string;
  readonly dateCreated: DateTime;
  /** Null when the server leaves them out. */
  readonly files: readonly FileElement[] | null;
  /** The reader's own reaction: 0 heart, another value thumb, null none. */
  readonly typeOfLike: number | null;
}

/** An information post of the establishment. */
export class InformationEntity implements InformationFields {
  readonly id: string;
  readonly information: string;
  readonly dateCreated: DateTime;
  readonly files: readonly FileElement[] | null;
  readonly typeOfLike: number | null;

  constructor(fields: InformationFields) {
    this.id = fields.id;
    this.information = fields.information;
    this.dateCreated = fields.dateCreated;
    this.files = fields.files;
    this.typeOfLike = fields.typeOfLike;
  }
}

export class InformationModel extends InformationEntity {
  /** Reads one post object; a missing, null or mistyped required value throws. */
  static fromJson(json: unknown): InformationModel {
    const obj = asJsonObject(json, 'information post');
    return new InformationModel({
      id: reqString(obj, 'id'),
      information: reqString(obj, 'information'),
      dateCreated: reqDateTime(obj, 'dateCreated'),
      files: optObjectList(obj, 'files', FileElement.fromJson),
      typeOfLike: optInt(obj, 'typeOfLike'),
    });
  }
}

export interface GeneralInformationCommentFields {
  readonly userId: string | null;
  readonly name: string;
  readonly photo: string;
  readonly comment: string;
  readonly createdAt: DateTime;
  readonly userLikeComment: boolean;
}

/** One message of a child's thread on a post: a parent's, or the establishment's reply. */
export class GeneralInformationCommentKid implements GeneralInformationCommentFields {
  readonly userId: string | null;
  readonly name: string;
  readonly photo: string;
  readonly comment: string;
  readonly createdAt: DateTime;
  readonly userLikeComment: boolean;

  constructor(fields: GeneralInformationCommentFields) {
    this.userId = fields.userId;
    this.name = fields.name;
    this.photo = fields.photo;
    this.comment = fields.comment;
    this.createdAt = fields.createdAt;
    this.userLikeComment = fields.userLikeComment;
  }

  static fromJson(json: unknown): GeneralInformationCommentKid {
    const obj = asJsonObject(json, 'information comment');
    return new GeneralInformationCommentKid({
      userId: optString(obj, 'userId'),
      name: reqString(obj, 'name'),
      photo: pictureText(obj, 'photo'),
      comment: reqString(obj, 'comment'),
      createdAt: reqDateTime(obj, 'createdAt'),
      userLikeComment: reqBool(obj, 'userLikeComment'),
    });
  }
}

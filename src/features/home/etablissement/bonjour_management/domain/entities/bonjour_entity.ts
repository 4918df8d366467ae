import {
  asJsonObject,
  optBool,
  optDateTime,
  optInt,
  optObjectList,
  optString,
  reqString,
  type JsonObject,
} from '@/core/json';
import type { DateTime } from '@/core/date_time';
import type { ListKids } from '@/features/home/etablissement/evenement/data/models/list_kids';

/** One picture of a greeting (the albums have a `Photo` of their own). */
export class Photo {
  constructor(
    readonly id: string,
    /** The picture's address. */
    readonly photo: string,
    readonly bonjourId: string,
  ) {}

  static fromJson(json: unknown): Photo {
    const obj = asJsonObject(json, 'photo');
    return new Photo(reqString(obj, 'id'), reqString(obj, 'photo'), reqString(obj, 'bonjourId'));
  }

  toJson(): JsonObject {
    return { id: this.id, photo: this.photo, bonjourId: this.bonjourId };
  }
}

/** Someone who reacted to a greeting (0 heart, any other kind a thumb), or a parent who saw it. */
export class ParentLike {
  constructor(
    readonly name: string | null,
    readonly photo: string | null,
    readonly typeOfLike: number | null,
  ) {}

  static fromJson(json: unknown): ParentLike {
    const obj = asJsonObject(json, 'reaction');
    return new ParentLike(optString(obj, 'name'), optString(obj, 'photo'), optInt(obj, 'typeOfLike'));
  }

  toJson(): JsonObject {
    return { name: this.name, photo: this.photo, typeOfLike: this.typeOfLike };
  }
}

/** The values every comment carries, whoever wrote it. */
export interface CommentFields {
  readonly userId: string | null;
  readonly name: string | null;
  readonly photo: string | null;
  readonly comment: string | null;
  readonly createdAt: DateTime | null;
}

function commentFields(obj: JsonObject): CommentFields {
  return {
    userId: optString(obj, 'userId'),
    name: optString(obj, 'name'),
    photo: optString(obj, 'photo'),
    comment: optString(obj, 'comment'),
    createdAt: optDateTime(obj, 'createdAt'),
  };
}

/** The five values of a comment, kept as read. */
abstract class CommentRecord implements CommentFields {
  readonly userId: string | null;
  readonly name: string | null;
  readonly photo: string | null;
  readonly comment: string | null;
  readonly createdAt: DateTime | null;

  constructor(fields: CommentFields) {
    this.userId = fields.userId;
    this.name = fields.name;
    this.photo = fields.photo;
    this.comment = fields.comment;
    this.createdAt = fields.createdAt;
  }
}

/** One message of a child's thread: a parent's, or the establishment's reply. */
export class BonjourComment extends CommentRecord {
  readonly userLikeComment: boolean;

  constructor(fields: CommentFields & { userLikeComment: boolean }) {
    super(fields);
    this.userLikeComment = fields.userLikeComment;
  }

  /** An absent "userLikeComment" reads false. */
  static fromJson(json: unknown): BonjourComment {
    const obj = asJsonObject(json, 'comment');
    return new BonjourComment({ ...commentFields(obj), userLikeComment: optBool(obj, 'userLikeComment') ?? false });
  }

  toJson(): JsonObject {
    return {
      userId: this.userId,
      name: this.name,
      photo: this.photo,
      comment: this.comment,
      createdAt: this.createdAt?.toIso8601String() ?? null,
      userLikeComment: this.userLikeComment,
    };
  }
}

/** One comment of a greeting's flat list; here an absent "userLikeComment" stays null. */
export class BonjourCommentKid extends CommentRecord {
  readonly userLikeComment: boolean | null;

  constructor(fields: CommentFields & { userLikeComment: boolean | null }) {
    super(fields);
    this.userLikeComment = fields.userLikeComment;
  }

  static fromJson(json: unknown): BonjourCommentKid {
    const obj = asJsonObject(json, 'comment');
    return new BonjourCommentKid({ ...commentFields(obj), userLikeComment: optBool(obj, 'userLikeComment') });
  }

  toJson(): JsonObject {
    return {
      name: this.name,
      userId: this.userId,
      photo: this.photo,
      comment: this.comment,
      createdAt: this.createdAt?.toIso8601String() ?? null,
      userLikeComment: this.userLikeComment,
    };
  }
}

/** The comment thread of one child on one greeting. */
export class BlocCommentKid {
  constructor(
    readonly id: string | null,
    readonly idKid: string | null,
    readonly firstName: string | null,
    readonly lastName: string | null,
    readonly picture: string | null,
    /** In the server's order; an absent list reads empty. */
    readonly bonjourCommentKids: BonjourComment[],
    readonly bonjourId: string | null,
  ) {}

  static fromJson(json: unknown): BlocCommentKid {
    const obj = asJsonObject(json, 'thread');
    return new BlocCommentKid(
      optString(obj, 'id'),
      optString(obj, 'idKid'),
      optString(obj, 'firstName'),
      optString(obj, 'lastName'),
      optString(obj, 'picture'),
      optObjectList(obj, 'bonjourCommentKids', BonjourComment.fromJson) ?? [],
      optString(obj, 'bonjourId'),
    );
  }

  /** The same thread with one more comment at its end. */
  withComment(comment: BonjourComment): BlocCommentKid {
    return new BlocCommentKid(this.id, this.idKid, this.firstName, this.lastName, this.picture, [...this.bonjourCommentKids, comment], this.bonjourId);
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      idKid: this.idKid,
      firstName: this.firstName,
      lastName: this.lastName,
      picture: this.picture,
      bonjourCommentKids: this.bonjourCommentKids.map((c) => c.toJson()),
      bonjourId: this.bonjourId,
    };
  }
}

export interface BonjourFields {
  readonly id: string;
  /** The day of the greeting and its send time. */
  readonly dateTime: DateTime;
  /** May hold the name placeholders of the editor. */
  readonly text: string;
  readonly photos: readonly Photo[];
  /** Optional lists stay null when the server leaves them out. */
  readonly bonjourCommentKids: readonly BonjourCommentKid[] | null;
  readonly blocCommentKidDTOs: readonly BlocCommentKid[] | null;
  readonly kidSeenBonjourEtabs: readonly ListKids[] | null;
  readonly parentSeenBonjourEtabs: readonly ParentLike[] | null;
  /** The reader's own reaction: 1 thumb, 0 heart, null none. */
  readonly typeOfLike: number | null;
}

/** The establishment's post of one day. */
export class BonjourEntity implements BonjourFields {
  readonly id: string;
  readonly dateTime: DateTime;
  readonly text: string;
  readonly photos: readonly Photo[];
  readonly bonjourCommentKids: readonly BonjourCommentKid[] | null;
  readonly blocCommentKidDTOs: readonly BlocCommentKid[] | null;
  readonly kidSeenBonjourEtabs: readonly ListKids[] | null;
  readonly parentSeenBonjourEtabs: readonly ParentLike[] | null;
  readonly typeOfLike: number | null;

  constructor(fields: BonjourFields) {
    this.id = fields.id;
    this.dateTime = fields.dateTime;
    this.text = fields.text;
    this.photos = fields.photos;
    this.bonjourCommentKids = fields.bonjourCommentKids;
    this.blocCommentKidDTOs = fields.blocCommentKidDTOs;
    this.kidSeenBonjourEtabs = fields.kidSeenBonjourEtabs;
    this.parentSeenBonjourEtabs = fields.parentSeenBonjourEtabs;
    this.typeOfLike = fields.typeOfLike;
  }
}

import type { DateTime } from '@/core/date_time';
import { asJsonObject, optBool, optInt, optString, type JsonObject } from '@/core/json';

/** A picture (0) or a video (any other value, none included). */
export const isVideoFile = (typeFile: number | null): boolean => typeFile !== 0;

export interface PhotoFields {
  readonly photoId: string;
  /** The id likes and dislikes are sent with. */
  readonly photoSharingId: string | null;
  /** Address of a still image of it. */
  readonly photoThumbnail: string | null;
  /** Address of the picture or video. */
  readonly photo: string | null;
  /** 1: shared with a class. */
  readonly type: number | null;
  /** The sender's role: 1 is a teacher. */
  readonly typeSender: number | null;
  /** 0: a picture; any other value, none included, a video. */
  readonly typeFile: number | null;
  numberLike: number | null;
  /** The signed-in parent likes it. */
  userBeLikePhoto: boolean | null;
}

/** One picture or video of a date group; the viewers change its like count and flag in place. */
export class Photo implements PhotoFields {
  readonly photoId: string;
  readonly photoSharingId: string | null;
  readonly photoThumbnail: string | null;
  readonly photo: string | null;
  readonly type: number | null;
  readonly typeSender: number | null;
  readonly typeFile: number | null;
  numberLike: number | null;
  userBeLikePhoto: boolean | null;

  constructor(fields: PhotoFields) {
    this.photoId = fields.photoId;
    this.photoSharingId = fields.photoSharingId;
    this.photoThumbnail = fields.photoThumbnail;
    this.photo = fields.photo;
    this.type = fields.type;
    this.typeSender = fields.typeSender;
    this.typeFile = fields.typeFile;
    this.numberLike = fields.numberLike;
    this.userBeLikePhoto = fields.userBeLikePhoto;
  }

  /** Every key may be absent: the ids and addresses read as "", the rest as null; a value of another kind fails. */
  static fromJson(json: unknown): Photo {
    const obj = asJsonObject(json, 'photo');
    return new Photo({
      photoId: optString(obj, 'photoId') ?? '',
      photoSharingId: optString(obj, 'photoSharingId') ?? '',
      photoThumbnail: optString(obj, 'photoThumbnail') ?? '',
      photo: optString(obj, 'photo') ?? '',
      type: optInt(obj, 'type'),
      typeSender: optInt(obj, 'typeSender'),
      typeFile: optInt(obj, 'typeFile'),
      numberLike: optInt(obj, 'numberLike'),
      userBeLikePhoto: optBool(obj, 'userBeLikePhoto'),
    });
  }

  /** The nine keys as they are. */
  toJson(): JsonObject {
    return {
      photoId: this.photoId,
      photoSharingId: this.photoSharingId,
      photoThumbnail: this.photoThumbnail,
      photo: this.photo,
      type: this.type,
      typeSender: this.typeSender,
      typeFile: this.typeFile,
      numberLike: this.numberLike,
      userBeLikePhoto: this.userBeLikePhoto,
    };
  }
}

export interface PictureFields {
  readonly createdAt: DateTime;
  readonly photos: Photo[];
}

/** A date group of an album: its pictures in the order received. */
export class PictureEntity implements PictureFields {
  readonly createdAt: DateTime;
  readonly photos: Photo[];

  constructor(fields: PictureFields) {
    this.createdAt = fields.createdAt;
    this.photos = fields.photos;
  }
}

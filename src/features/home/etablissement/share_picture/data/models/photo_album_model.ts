import type { DateTime } from '@/core/date_time';
import { asJsonObject, optString, readObjectList, reqDateTime, reqInt, reqString, type JsonObject } from '@/core/json';

export interface PhotoAlbumFields {
  readonly photoId: string;
  /** Address of the picture or video. */
  readonly photo: string;
  numberLike: number;
  /** Address of a still image of it; "" when the server has none. */
  readonly photoThumbnail: string;
  /** 1: shared with a class. */
  readonly type: number;
  /** The sender's role: 1 is a teacher. */
  readonly typeSender: number;
  /** 0: a picture; any other value a video. */
  readonly typeFile: number;
  readonly createdAt: DateTime;
}

/** One item of the establishment's album; the viewer changes its like count in place. */
export class PhotoAlbumModel implements PhotoAlbumFields {
  readonly photoId: string;
  readonly photo: string;
  numberLike: number;
  readonly photoThumbnail: string;
  readonly type: number;
  readonly typeSender: number;
  readonly typeFile: number;
  readonly createdAt: DateTime;

  constructor(fields: PhotoAlbumFields) {
    this.photoId = fields.photoId;
    this.photo = fields.photo;
    this.numberLike = fields.numberLike;
    this.photoThumbnail = fields.photoThumbnail;
    this.type = fields.type;
    this.typeSender = fields.typeSender;
    this.typeFile = fields.typeFile;
    this.createdAt = fields.createdAt;
  }

  /** Every key but "photoThumbnail" is required; a value of another kind fails. */
  static fromJson(json: unknown): PhotoAlbumModel {
    const obj = asJsonObject(json, 'album item');
    return new PhotoAlbumModel({
      photoId: reqString(obj, 'photoId'),
      photo: reqString(obj, 'photo'),
      numberLike: reqInt(obj, 'numberLike'),
      photoThumbnail: optString(obj, 'photoThumbnail') ?? '',
      type: reqInt(obj, 'type'),
      typeSender: reqInt(obj, 'typeSender'),
      typeFile: reqInt(obj, 'typeFile'),
      createdAt: reqDateTime(obj, 'createdAt'),
    });
  }

  /** An album page in order; one bad item fails the whole page. */
  static toList(json: unknown): PhotoAlbumModel[] {
    return readObjectList(json, PhotoAlbumModel.fromJson, 'album');
  }

  /** The same keys, "createdAt" as ISO-8601 text. */
  toJson(): JsonObject {
    return {
      photoId: this.photoId,
      photo: this.photo,
      numberLike: this.numberLike,
      photoThumbnail: this.photoThumbnail,
      type: this.type,
      typeSender: this.typeSender,
      typeFile: this.typeFile,
      createdAt: this.createdAt.toIso8601String(),
    };
  }
}

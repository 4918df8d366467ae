import { asJsonObject, readObjectList, reqDateTime, reqObjectList, type JsonObject } from '@/core/json';
import { Photo, PictureEntity } from '../../domain/entites/picture_entiy';

/** JSON form of a date group: {"createdAt": ISO-8601 text, "photos": [pictures]}, both required. */
export class PictureModel extends PictureEntity {
  static fromJson(json: unknown): PictureModel {
    const obj = asJsonObject(json, 'date group');
    return new PictureModel({ createdAt: reqDateTime(obj, 'createdAt'), photos: reqObjectList(obj, 'photos', Photo.fromJson) });
  }

  /** Date groups in order; one bad group or picture fails them all. */
  static toList(json: unknown): PictureModel[] {
    return readObjectList(json, PictureModel.fromJson, 'album');
  }

  static toJsonStatic(group: PictureEntity): JsonObject {
    return { createdAt: group.createdAt.toIso8601String(), photos: group.photos.map((p) => p.toJson()) };
  }

  toJson(): JsonObject {
    return PictureModel.toJsonStatic(this);
  }
}

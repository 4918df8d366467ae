import { asJsonObject, optString, readObjectList, type JsonObject } from '@/core/json';
import { ParentLikeEntity } from '../../domain/entites/parentlike_entity';

/** JSON form of a liker: {"name", "photo"}, both texts that may be absent or null. */
export class ParentLikeModel extends ParentLikeEntity {
  static fromJson(json: unknown): ParentLikeModel {
    const obj = asJsonObject(json, 'liker');
    return new ParentLikeModel({ name: optString(obj, 'name'), photo: optString(obj, 'photo') });
  }

  static toList(json: unknown): ParentLikeModel[] {
    return readObjectList(json, ParentLikeModel.fromJson, 'likers');
  }

  toJson(): JsonObject {
    return { name: this.name, photo: this.photo };
  }
}

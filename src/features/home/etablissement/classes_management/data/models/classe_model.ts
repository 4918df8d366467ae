import {
  asJsonObject,
  optString,
  pictureAddress,
  readObjectList,
  reqInt,
  reqString,
  type JsonObject,
} from '@/core/json';
import { ClasseEntity } from '../../domain/entities/classe_entity';

/** JSON form of a class: {"id", "name", "age", "picture", "nbrkids"}. */
export class ClasseModel extends ClasseEntity {
  /** Reads one class object; a missing, null or mistyped required value throws TypeError. */
  static fromJson(json: unknown): ClasseModel {
    const obj = asJsonObject(json, 'class');
    return new ClasseModel({
      id: reqString(obj, 'id'),
      name: reqString(obj, 'name'),
      age: optString(obj, 'age'),
      picture: pictureAddress(obj, 'picture'),
      nbrkids: reqInt(obj, 'nbrkids'),
    });
  }

  /** Reads an array of class objects in order; one bad element fails the whole list. */
  static toList(json: unknown): ClasseModel[] {
    return readObjectList(json, ClasseModel.fromJson, 'classes');
  }

  /** Writes any class record, keys in the order id, name, age, picture, nbrkids. */
  static toJsonStatic(classe: ClasseEntity): JsonObject {
    return {
      id: classe.id,
      name: classe.name,
      age: classe.age,
      picture: classe.picture,
      nbrkids: classe.nbrkids,
    };
  }

  /** This record as written by `toJsonStatic`. */
  toJson(): JsonObject {
    return ClasseModel.toJsonStatic(this);
  }
}

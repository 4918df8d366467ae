import {
  asJsonObject,
  optInt,
  optReal,
  pictureAddress,
  readObjectList,
  reqBool,
  reqString,
  type JsonObject,
} from '@/core/json';
import { ServiceEntity } from '../../domain/entities/service_entity';

/** JSON form of a priced service (the seventeen keys of `ServiceEntity`). */
export class ServiceModel extends ServiceEntity {
  /**
   * Reads one service object. Required: "id", "name", "picture" (texts),
   * "isRequired" and the seven weekday flags. Optional (absent or null gives
   * null): the four prices (any number), "tva" and "nbrkids" (integers).
   */
  static fromMap(json: unknown): ServiceModel {
    const obj = asJsonObject(json, 'service');
    return new ServiceModel({
      id: reqString(obj, 'id'),
      isRequired: reqBool(obj, 'isRequired'),
      name: reqString(obj, 'name'),
      quotidien: optReal(obj, 'quotidien'),
      mensuel: optReal(obj, 'mensuel'),
      tva: optInt(obj, 'tva'),
      trimestriel: optReal(obj, 'trimestriel'),
      annuel: optReal(obj, 'annuel'),
      picture: pictureAddress(obj, 'picture'),
      lundi: reqBool(obj, 'lundi'),
      mardi: reqBool(obj, 'mardi'),
      mercredi: reqBool(obj, 'mercredi'),
      jeudi: reqBool(obj, 'jeudi'),
      vendredi: reqBool(obj, 'vendredi'),
      samedi: reqBool(obj, 'samedi'),
      dimanche: reqBool(obj, 'dimanche'),
      nbrkids: optInt(obj, 'nbrkids'),
    });
  }

  /** Same as `fromMap`. */
  static fromJson(json: unknown): ServiceModel {
    return ServiceModel.fromMap(json);
  }

  /** Reads an array of service objects in order; one bad element fails the whole list. */
  static toList(json: unknown): ServiceModel[] {
    return readObjectList(json, ServiceModel.fromMap, 'services');
  }

  /** Writes any service, in the key order the server expects; absent values as null. */
  static toMap(service: ServiceEntity): JsonObject {
    return {
      id: service.id,
      isRequired: service.isRequired,
      name: service.name,
      quotidien: service.quotidien,
      mensuel: service.mensuel,
      trimestriel: service.trimestriel,
      annuel: service.annuel,
      tva: service.tva,
      picture: service.picture,
      lundi: service.lundi,
      mardi: service.mardi,
      mercredi: service.mercredi,
      jeudi: service.jeudi,
      vendredi: service.vendredi,
      samedi: service.samedi,
      dimanche: service.dimanche,
      nbrkids: service.nbrkids,
    };
  }
}

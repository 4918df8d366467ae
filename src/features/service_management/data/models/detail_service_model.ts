import {
  asJsonObject,
  optDateTime,
  optObjectList,
  optString,
  reqObjectList,
  reqString,
} from '@/core/json';
import { ClasseModel } from '@/features/home/etablissement/classes_management/data/models/classe_model';
import { DetailServiceEntity } from '../../domain/entities/detail_service_entity';
import { Picture } from '../../domain/entities/picture';

/** JSON form of a calendar entry. Read only: entries go to the server as multipart forms. */
export class DetailServiceModel extends DetailServiceEntity {
  /**
   * Reads one entry: "id" (text) and "classes" (array of class objects) are
   * required; "date" is null or an ISO-8601 text ("Z" or an offset gives UTC,
   * no zone gives local; a bad text throws FormatError); absent or null
   * "pictures" reads as an empty list.
   */
  static fromJson(json: unknown): DetailServiceModel {
    const obj = asJsonObject(json, 'service detail');
    return new DetailServiceModel({
      id: reqString(obj, 'id'),
      nameDetail: optString(obj, 'nameDetail'),
      classes: reqObjectList(obj, 'classes', ClasseModel.fromJson),
      description: optString(obj, 'description'),
      date: optDateTime(obj, 'date'),
      pictures: optObjectList(obj, 'pictures', Picture.fromJson) ?? [],
    });
  }
}

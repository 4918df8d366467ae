import { asJsonObject, readObjectList, reqInt, reqRecord, type JsonObject } from '@/core/json';
import { KidEntity } from '../../domain/entities/kid_entity';
import { EnfantModel } from './enfant_model';

/** JSON form {"kid": child record, "numberParent": integer}. */
export class KidModel extends KidEntity {
  /** Reads one entry; both keys are required. */
  static fromJson(json: unknown): KidModel {
    const obj = asJsonObject(json, 'child entry');
    return new KidModel({ kid: reqRecord(obj, 'kid', EnfantModel.fromJson), numberParent: reqInt(obj, 'numberParent') });
  }

  /** Reads an array of entries in order; one bad element fails the whole list. */
  static toList(json: unknown): KidModel[] {
    return readObjectList(json, KidModel.fromJson, 'child entries');
  }

  /** {"kid": the child record, "numberParent": integer}. */
  toJson(): JsonObject {
    return { kid: EnfantModel.toJson(this.kid), numberParent: this.numberParent };
  }
}

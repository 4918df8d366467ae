import { asJsonObject, readObjectList, reqBool, reqRecord, type JsonObject } from '@/core/json';
import { EnfantModel } from '@/features/home/etablissement/enfants_management/data/models/enfant_model';
import { KidPaimentEntity } from '../../domain/entities/kid_paiment_entity';

/** JSON form of a child with its payment state: {"kid", "payed"}. */
export class KidPaimentModel extends KidPaimentEntity {
  /** Reads {"kid": a child record, "payed": a truth value}; either missing or mistyped throws. */
  static fromJson(json: unknown): KidPaimentModel {
    const obj = asJsonObject(json, 'child payment');
    return new KidPaimentModel({ kid: reqRecord(obj, 'kid', EnfantModel.fromJson), payed: reqBool(obj, 'payed') });
  }

  /** Reads an array in order; one bad element fails the whole list. */
  static toList(json: unknown): KidPaimentModel[] {
    return readObjectList(json, KidPaimentModel.fromJson, 'children payments');
  }

  /** {"kid", "payed"}, the child as its own writer writes it (pairing codes included: never log it). */
  static toJsonStatic(entry: KidPaimentEntity): JsonObject {
    return { kid: EnfantModel.toJson(entry.kid), payed: entry.payed };
  }

  toJson(): JsonObject {
    return KidPaimentModel.toJsonStatic(this);
  }
}

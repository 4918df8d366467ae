import {
  asJsonObject,
  optDateTime,
  optInt,
  optReal,
  optString,
  readObjectList,
  reqBool,
  reqDateTime,
  reqReal,
  reqString,
  type JsonObject,
} from '@/core/json';
import { BlocPaymentEntity } from '../../domain/entities/bloc_payment_entity';

/** JSON form of a payment block. */
export class BlocPaymentModel extends BlocPaymentEntity {
  /**
   * Reads one block. Required: "id", "datePayment" (ISO-8601; a bad text
   * throws FormatError), "finalPrice" and "discount"; the rest may be absent
   * or null. A value of another kind throws TypeError.
   */
  static fromJson(json: unknown): BlocPaymentModel {
    const obj = asJsonObject(json, 'payment block');
    return new BlocPaymentModel({
      id: reqString(obj, 'id'),
      idBlocktype: optString(obj, 'idBlocktype'),
      type: optInt(obj, 'type'),
      datePayment: reqDateTime(obj, 'datePayment'),
      datePayed: optDateTime(obj, 'datePayed'),
      price: optReal(obj, 'price'),
      finalPrice: reqReal(obj, 'finalPrice'),
      tva: optReal(obj, 'tva'),
      discount: reqBool(obj, 'discount'),
      absoluDiscount: optReal(obj, 'absoluDiscount'),
      relativeDiscount: optInt(obj, 'relativeDiscount'),
      noteDiscount: optString(obj, 'noteDiscount'),
      nameService: optString(obj, 'nameService'),
      dateCancel: optDateTime(obj, 'dateCancel'),
      dateReminderPayment: optDateTime(obj, 'dateReminderPayment'),
    });
  }

  /** Reads an array of blocks in order; one bad element fails the whole list. */
  static toList(json: unknown): BlocPaymentModel[] {
    return readObjectList(json, BlocPaymentModel.fromJson, 'payment blocks');
  }

  /** Writes any block with the reader's keys in the record's order; absent values as null. */
  static toJsonStatic(bloc: BlocPaymentEntity): JsonObject {
    return {
      id: bloc.id,
      idBlocktype: bloc.idBlocktype,
      type: bloc.type,
      datePayment: bloc.datePayment.toIso8601String(),
      datePayed: bloc.datePayed?.toIso8601String() ?? null,
      price: bloc.price,
      finalPrice: bloc.finalPrice,
      tva: bloc.tva,
      discount: bloc.discount,
      absoluDiscount: bloc.absoluDiscount,
      relativeDiscount: bloc.relativeDiscount,
      noteDiscount: bloc.noteDiscount,
      nameService: bloc.nameService,
      dateCancel: bloc.dateCancel?.toIso8601String() ?? null,
      dateReminderPayment: bloc.dateReminderPayment?.toIso8601String() ?? null,
    };
  }

  toJson(): JsonObject {
    return BlocPaymentModel.toJsonStatic(this);
  }
}

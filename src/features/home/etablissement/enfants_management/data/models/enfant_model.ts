import {
  asJsonObject,
  getValue,
  hasKey,
  optObjectList,
  optRecord,
  parseJson,
  pictureAddress,
  readObjectList,
  reqDateTime,
  reqInt,
  reqString,
  stringifyJson,
  type JsonObject,
} from '@/core/json';
import { ServiceModel } from '@/features/service_management/data/models/service_model';
import { ClasseModel } from '@/features/home/etablissement/classes_management/data/models/classe_model';
import {
  ContactParent,
  DocumentMedical,
  DoctorKid,
  EnfantEntity,
  FileMedical,
} from '../../domain/entities/enfant_entity';

/** JSON form of a child record. */
export class EnfantModel extends EnfantEntity {
  /**
   * Reads one child object. Required: the six texts besides "picture" (null reads as none), "dateOfBirthday"
   * (ISO-8601; a bad text throws FormatError), "genre" and "paimentMode".
   * "state" is 0 when the key is missing but must be an integer when present.
   * Services come from "serviceEtablisements" (the server's key) or, failing
   * that, "services" (the key this app writes); none gives an empty list.
   */
  static fromJson(json: unknown): EnfantModel {
    const obj = asJsonObject(json, 'child');
    const servicesKey = getValue(obj, 'serviceEtablisements') == null ? 'services' : 'serviceEtablisements';
    return new EnfantModel({
      id: reqString(obj, 'id'),
      firstName: reqString(obj, 'firstName'),
      lastName: reqString(obj, 'lastName'),
      picture: pictureAddress(obj, 'picture'),
      surName: reqString(obj, 'surName'),
      login: reqString(obj, 'login'),
      password: reqString(obj, 'password'),
      dateOfBirthday: reqDateTime(obj, 'dateOfBirthday'),
      genre: reqInt(obj, 'genre'),
      paimentMode: reqInt(obj, 'paimentMode'),
      classRoom: optRecord(obj, 'classRoom', ClasseModel.fromJson),
      serviceEtablisements: optObjectList(obj, servicesKey, ServiceModel.fromMap) ?? [],
      fileMedical: optRecord(obj, 'fileMedical', FileMedical.fromJson),
      contactParentKid: optRecord(obj, 'contactParentKid', ContactParent.fromJson),
      doctorKid: optRecord(obj, 'doctorKid', DoctorKid.fromJson),
      state: hasKey(obj, 'state') ? reqInt(obj, 'state') : 0,
      filebirths: optRecord(obj, 'filebirths', DocumentMedical.fromJson),
    });
  }

  /** Decodes a JSON text holding one child object (SyntaxError when it is not JSON). */
  static fromRawJson(text: string): EnfantModel {
    return EnfantModel.fromJson(parseJson(text));
  }

  /** One child as JSON text (the stored "selectedKid"); 64-bit phone numbers keep every digit. */
  static toRawJson(kid: EnfantEntity): string {
    return stringifyJson(EnfantModel.toJson(kid));
  }

  /** Reads an array of child objects in order; one bad element fails the whole list. */
  static toList(json: unknown): EnfantModel[] {
    return readObjectList(json, EnfantModel.fromJson, 'kids');
  }

  /**
   * Writes any child record so that `fromJson` gives it back whole. Services
   * go under "services", the key already in stored records and sent to the
   * server; absent nested records are written as null.
   */
  static toJson(kid: EnfantEntity): JsonObject {
    return {
      id: kid.id,
      firstName: kid.firstName,
      lastName: kid.lastName,
      picture: kid.picture,
      surName: kid.surName,
      login: kid.login,
      password: kid.password,
      dateOfBirthday: kid.dateOfBirthday.toIso8601String(),
      genre: kid.genre,
      paimentMode: kid.paimentMode,
      classRoom: kid.classRoom === null ? null : ClasseModel.toJsonStatic(kid.classRoom),
      services: kid.serviceEtablisements.map((s) => ServiceModel.toMap(s)),
      fileMedical: kid.fileMedical?.toJson() ?? null,
      contactParentKid: kid.contactParentKid?.toJson() ?? null,
      doctorKid: kid.doctorKid?.toJson() ?? null,
      state: kid.state,
      filebirths: kid.filebirths?.toJson() ?? null,
    };
  }
}

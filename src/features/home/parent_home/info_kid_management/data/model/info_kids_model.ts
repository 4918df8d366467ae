import { asJsonObject, reqInt64, reqRecord, reqString, type JsonObject } from '@/core/json';
import { EnfantModel } from '@/features/home/etablissement/enfants_management/data/models/enfant_model';

/** The establishment's address: four texts, the coordinates never parsed. */
export class Adresses {
  constructor(
    readonly id: string,
    readonly latitude: string,
    readonly longitude: string,
    readonly location: string,
  ) {}

  /** Every key required, each a text. */
  static fromJson(json: unknown): Adresses {
    const obj = asJsonObject(json, 'address');
    return new Adresses(reqString(obj, 'id'), reqString(obj, 'latitude'), reqString(obj, 'longitude'), reqString(obj, 'location'));
  }

  toJson(): JsonObject {
    return { id: this.id, latitude: this.latitude, longitude: this.longitude, location: this.location };
  }
}

export interface InfoKidsFields {
  readonly kid: EnfantModel;
  readonly nameEstablishment: string;
  readonly managerName: string;
  /** 64-bit, digit for digit. */
  readonly phone: bigint;
  readonly adresses: Adresses;
  /** Address of the establishment's picture. */
  readonly photo: string;
}

/** A child with a card of its establishment. It holds pairing codes: never log it. */
export class InfoKids implements InfoKidsFields {
  readonly kid: EnfantModel;
  readonly nameEstablishment: string;
  readonly managerName: string;
  readonly phone: bigint;
  readonly adresses: Adresses;
  readonly photo: string;

  constructor(fields: InfoKidsFields) {
    this.kid = fields.kid;
    this.nameEstablishment = fields.nameEstablishment;
    this.managerName = fields.managerName;
    this.phone = fields.phone;
    this.adresses = fields.adresses;
    this.photo = fields.photo;
  }

  /** Every key required with its type (a phone sent as text fails). */
  static fromJson(json: unknown): InfoKids {
    const obj = asJsonObject(json, 'child information');
    return new InfoKids({
      kid: reqRecord(obj, 'kid', EnfantModel.fromJson),
      nameEstablishment: reqString(obj, 'nameEstablishment'),
      managerName: reqString(obj, 'managerName'),
      phone: reqInt64(obj, 'phone'),
      adresses: reqRecord(obj, 'adresses', Adresses.fromJson),
      photo: reqString(obj, 'photo'),
    });
  }

  /** The establishment's card only: no "kid" (the record is never sent anywhere). */
  toJson(): JsonObject {
    return {
      nameEstablishment: this.nameEstablishment,
      managerName: this.managerName,
      phone: this.phone,
      adresses: this.adresses.toJson(),
      photo: this.photo,
    };
  }
}

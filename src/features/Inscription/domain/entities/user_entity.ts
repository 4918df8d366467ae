import {
  asJsonObject,
  optInt,
  optInt64,
  optObjectList,
  optRecord,
  optString,
  readObjectList,
  reqBool,
  reqInt,
  reqInt64,
  reqString,
  pictureAddress,
  type JsonObject,
} from '@/core/json';
import { ClasseModel } from '@/features/home/etablissement/classes_management/data/models/classe_model';
import type { ClasseEntity } from '@/features/home/etablissement/classes_management/domain/entities/classe_entity';
import { EnfantModel } from '@/features/home/etablissement/enfants_management/data/models/enfant_model';
import type { EnfantEntity } from '@/features/home/etablissement/enfants_management/domain/entities/enfant_entity';

export interface AdressFields {
  readonly latitude: string;
  readonly longitude: string;
  /** The address line. */
  readonly location: string;
}

/** An account's address. */
export class Adress implements AdressFields {
  readonly latitude: string;
  readonly longitude: string;
  readonly location: string;

  constructor(fields: AdressFields) {
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.location = fields.location;
  }

  /** Reads {"latitude", "longitude", "location"}, all required texts. */
  static fromJson(json: unknown): Adress {
    const obj = asJsonObject(json, 'address');
    return new Adress({
      latitude: reqString(obj, 'latitude'),
      longitude: reqString(obj, 'longitude'),
      location: reqString(obj, 'location'),
    });
  }

  /** {"latitude", "longitude", "location"}. */
  toJson(): JsonObject {
    return { latitude: this.latitude, longitude: this.longitude, location: this.location };
  }
}

export interface UserFields {
  /** Landline number (establishments), digit for digit. */
  readonly telFix: bigint | null;
  /** Name of the establishment's manager. */
  readonly managerName: string | null;
  readonly name: string;
  /** Server-assigned id, passed on unchanged. */
  readonly id: string | null;
  /** 0 establishment, 1 teacher, anything else parent. */
  readonly role: number;
  readonly email: string;
  readonly isVerified: boolean;
  readonly adresses: Adress | null;
  /** Address of the profile picture; may be empty. */
  readonly photo: string;
  /** Mobile number, digit for digit. */
  readonly phone: bigint;
  /** Teacher's right to chat: 0 withholds it. */
  readonly authorizedMessage: number | null;
  /** Teacher's right to upload photos and videos: 0 withholds it. */
  readonly authorizedSharePhoto: number | null;
  /** Teacher's right to open the album: 0 withholds it. */
  readonly authorizedAccessedPhoto: number | null;
  /** A parent's paired children. */
  readonly kids: EnfantEntity[] | null;
  /** Classes linked to the account (a teacher's classes). */
  readonly classRooms: ClasseEntity[] | null;
}

/** An account, with its own JSON reader and writer. */
export class User implements UserFields {
  readonly telFix: bigint | null;
  readonly managerName: string | null;
  readonly name: string;
  readonly id: string | null;
  readonly role: number;
  readonly email: string;
  readonly isVerified: boolean;
  readonly adresses: Adress | null;
  readonly photo: string;
  readonly phone: bigint;
  readonly authorizedMessage: number | null;
  readonly authorizedSharePhoto: number | null;
  readonly authorizedAccessedPhoto: number | null;
  readonly kids: EnfantEntity[] | null;
  readonly classRooms: ClasseEntity[] | null;

  constructor(fields: UserFields) {
    this.telFix = fields.telFix;
    this.managerName = fields.managerName;
    this.name = fields.name;
    this.id = fields.id;
    this.role = fields.role;
    this.email = fields.email;
    this.isVerified = fields.isVerified;
    this.adresses = fields.adresses;
    this.photo = fields.photo;
    this.phone = fields.phone;
    this.authorizedMessage = fields.authorizedMessage;
    this.authorizedSharePhoto = fields.authorizedSharePhoto;
    this.authorizedAccessedPhoto = fields.authorizedAccessedPhoto;
    this.kids = fields.kids;
    this.classRooms = fields.classRooms;
  }

  /** A copy with some fields replaced. */
  copyWith(changes: Partial<UserFields>): User {
    return new User({ ...this, ...changes });
  }

  /**
   * Reads one account object. Required: "name", "email" (texts), "role",
   * "phone" (64-bit, digit for digit), "isVerified"; a null "photo" reads as none. Absent or null gives null for
   * the others; "kids" and "classRooms" stay null rather than empty.
   */
  static fromJson(json: unknown): User {
    const obj = asJsonObject(json, 'user');
    return new User({
      telFix: optInt64(obj, 'telFix'),
      managerName: optString(obj, 'managerName'),
      name: reqString(obj, 'name'),
      id: optString(obj, 'id'),
      role: reqInt(obj, 'role'),
      email: reqString(obj, 'email'),
      isVerified: reqBool(obj, 'isVerified'),
      adresses: optRecord(obj, 'adresses', Adress.fromJson),
      photo: pictureAddress(obj, 'photo'),
      phone: reqInt64(obj, 'phone'),
      authorizedMessage: optInt(obj, 'authorizedMessage'),
      authorizedSharePhoto: optInt(obj, 'authorizedSharePhoto'),
      authorizedAccessedPhoto: optInt(obj, 'authorizedAccessedPhoto'),
      kids: optObjectList(obj, 'kids', EnfantModel.fromJson),
      classRooms: optObjectList(obj, 'classRooms', ClasseModel.fromJson),
    });
  }

  /** Reads an array of account objects in order; one bad element fails the whole list. */
  static toList(json: unknown): User[] {
    return readObjectList(json, User.fromJson, 'users');
  }

  /** All fifteen keys, in the order the server and the stored session use; absent values as null. */
  toJson(): JsonObject {
    return {
      telFix: this.telFix,
      id: this.id,
      managerName: this.managerName,
      name: this.name,
      role: this.role,
      email: this.email,
      isVerified: this.isVerified,
      adresses: this.adresses?.toJson() ?? null,
      photo: this.photo,
      authorizedMessage: this.authorizedMessage,
      authorizedSharePhoto: this.authorizedSharePhoto,
      authorizedAccessedPhoto: this.authorizedAccessedPhoto,
      phone: this.phone,
      kids: this.kids?.map((kid) => EnfantModel.toJson(kid)) ?? null,
      classRooms: this.classRooms?.map((classe) => ClasseModel.toJsonStatic(classe)) ?? null,
    };
  }
}

export interface UserEntityFields {
  /** The signed-in account. */
  readonly user: User;
  /** Bearer token; never log it. */
  readonly token: string;
}

/** The session: the signed-in account and its bearer token. */
export class UserEntity implements UserEntityFields {
  readonly user: User;
  readonly token: string;

  constructor(fields: UserEntityFields) {
    this.user = fields.user;
    this.token = fields.token;
  }
}

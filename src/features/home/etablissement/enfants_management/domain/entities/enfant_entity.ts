import type { DateTime } from '@/core/date_time';
import {
  asJsonObject,
  optInt64,
  optObjectList,
  optString,
  reqString,
  type JsonObject,
} from '@/core/json';
import type { ServiceEntity } from '@/features/service_management/domain/entities/service_entity';
import type { ClasseEntity } from '@/features/home/etablissement/classes_management/domain/entities/classe_entity';

export interface DocumentMedicalFields {
  readonly id: string;
  /** Address of the document. */
  readonly file: string;
}

/** A stored document (a medical document or the birth certificate). */
export class DocumentMedical implements DocumentMedicalFields {
  readonly id: string;
  readonly file: string;

  constructor(fields: DocumentMedicalFields) {
    this.id = fields.id;
    this.file = fields.file;
  }

  /** Reads {"id", "file"}, both required texts. */
  static fromJson(json: unknown): DocumentMedical {
    const obj = asJsonObject(json, 'document');
    return new DocumentMedical({ id: reqString(obj, 'id'), file: reqString(obj, 'file') });
  }

  /** {"id", "file"}. */
  toJson(): JsonObject {
    return { id: this.id, file: this.file };
  }
}

export interface FileMedicalFields {
  readonly id: string;
  readonly medication: string | null;
  readonly allergy: string | null;
  readonly notice: string | null;
  /** Empty when there are none. */
  readonly documentMedicals: DocumentMedical[];
}

/** A child's medical file. */
export class FileMedical implements FileMedicalFields {
  readonly id: string;
  readonly medication: string | null;
  readonly allergy: string | null;
  readonly notice: string | null;
  readonly documentMedicals: DocumentMedical[];

  constructor(fields: FileMedicalFields) {
    this.id = fields.id;
    this.medication = fields.medication;
    this.allergy = fields.allergy;
    this.notice = fields.notice;
    this.documentMedicals = fields.documentMedicals;
  }

  /** Reads the file; "id" required, absent or null "documentMedicals" gives an empty list. */
  static fromJson(json: unknown): FileMedical {
    const obj = asJsonObject(json, 'medical file');
    return new FileMedical({
      id: reqString(obj, 'id'),
      medication: optString(obj, 'medication'),
      allergy: optString(obj, 'allergy'),
      notice: optString(obj, 'notice'),
      documentMedicals: optObjectList(obj, 'documentMedicals', DocumentMedical.fromJson) ?? [],
    });
  }

  /** {"id", "medication", "allergy", "notice", "documentMedicals"}. */
  toJson(): JsonObject {
    return {
      id: this.id,
      medication: this.medication,
      allergy: this.allergy,
      notice: this.notice,
      documentMedicals: this.documentMedicals.map((d) => d.toJson()),
    };
  }
}

export interface PersonFields {
  readonly id: string;
  readonly name: string | null;
  readonly phone: bigint | null;
}

function readPerson(json: unknown, what: string): PersonFields {
  const obj = asJsonObject(json, what);
  return { id: reqString(obj, 'id'), name: optString(obj, 'name'), phone: optInt64(obj, 'phone') };
}

/** The child's doctor. */
export class DoctorKid implements PersonFields {
  readonly id: string;
  readonly name: string | null;
  readonly phone: bigint | null;

  constructor(fields: PersonFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.phone = fields.phone;
  }

  /** Reads {"id" (required text), "name" (text or null), "phone" (64-bit integer or null)}. */
  static fromJson(json: unknown): DoctorKid {
    return new DoctorKid(readPerson(json, 'doctor'));
  }

  /** {"id", "name", "phone"}. */
  toJson(): JsonObject {
    return { id: this.id, name: this.name, phone: this.phone };
  }
}

/** The child's contact person. */
export class ContactParent implements PersonFields {
  readonly id: string;
  readonly name: string | null;
  readonly phone: bigint | null;

  constructor(fields: PersonFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.phone = fields.phone;
  }

  /** Reads {"id" (required text), "name" (text or null), "phone" (64-bit integer or null)}. */
  static fromJson(json: unknown): ContactParent {
    return new ContactParent(readPerson(json, 'contact'));
  }

  /** {"id", "name", "phone"}. */
  toJson(): JsonObject {
    return { id: this.id, name: this.name, phone: this.phone };
  }
}

export interface EnfantFields {
  readonly id: string;
  /** Family name (the form's "nom"). */
  readonly firstName: string;
  /** Given name (the form's "prenom"). */
  readonly lastName: string;
  /** Address of the child's photo. */
  readonly picture: string;
  /** Nickname. */
  readonly surName: string;
  /** First pairing code ("Code 1"); never log it. */
  readonly login: string;
  /** Second pairing code ("Code 2"); never log it. */
  readonly password: string;
  readonly dateOfBirthday: DateTime;
  /** 0 boy, any other value girl. */
  readonly genre: number;
  /** 2 monthly, 1 quarterly, any other value annual. */
  readonly paimentMode: number;
  readonly classRoom: ClasseEntity | null;
  /** Enrolled services, in the server's order; empty when none. */
  readonly serviceEtablisements: ServiceEntity[];
  readonly fileMedical: FileMedical | null;
  readonly contactParentKid: ContactParent | null;
  readonly doctorKid: DoctorKid | null;
  /** 0 active, 1 disabled. */
  readonly state: number;
  /** The birth certificate. */
  readonly filebirths: DocumentMedical | null;
}

/** A child of the establishment. */
export class EnfantEntity implements EnfantFields {
  readonly id: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly picture: string;
  readonly surName: string;
  readonly login: string;
  readonly password: string;
  readonly dateOfBirthday: DateTime;
  readonly genre: number;
  readonly paimentMode: number;
  readonly classRoom: ClasseEntity | null;
  readonly serviceEtablisements: ServiceEntity[];
  readonly fileMedical: FileMedical | null;
  readonly contactParentKid: ContactParent | null;
  readonly doctorKid: DoctorKid | null;
  /** Writable: set after a successful enable (0) or disable (1) without a re-read. */
  state: number;
  readonly filebirths: DocumentMedical | null;

  constructor(fields: EnfantFields) {
    this.id = fields.id;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.picture = fields.picture;
    this.surName = fields.surName;
    this.login = fields.login;
    this.password = fields.password;
    this.dateOfBirthday = fields.dateOfBirthday;
    this.genre = fields.genre;
    this.paimentMode = fields.paimentMode;
    this.classRoom = fields.classRoom;
    this.serviceEtablisements = fields.serviceEtablisements;
    this.fileMedical = fields.fileMedical;
    this.contactParentKid = fields.contactParentKid;
    this.doctorKid = fields.doctorKid;
    this.state = fields.state;
    this.filebirths = fields.filebirths;
  }
}

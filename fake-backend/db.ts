import type { HubMethod } from './hub_methods';

/**
 * The fake server's in-memory data, rebuilt from the seed at every reset.
 * Feature modules keep their own tables in `tables`.
 */

export interface Account {
  id: string;
  name: string;
  role: number;
  email: string;
  password: string;
  isVerified: boolean;
  photo: string;
  /** 64-bit, digit for digit. */
  phone: bigint;
  telFix: bigint | null;
  managerName: string | null;
  adresses: { latitude: string; longitude: string; location: string } | null;
  authorizedMessage: number | null;
  authorizedSharePhoto: number | null;
  authorizedAccessedPhoto: number | null;
  /** Child ids paired with a parent. */
  kidIds: string[];
  /** Class ids assigned to a teacher. */
  classIds: string[];
  /** The establishment an account belongs to (children, classes). */
  etabId?: string;
}

export interface Classe {
  id: string;
  name: string;
  age: string | null;
  picture: string;
  etabId: string;
}

/** A stored document of a child: a medical document or the birth certificate. */
export interface KidDocument {
  id: string;
  file: string;
}

export interface KidMedicalFile {
  id: string;
  medication: string | null;
  allergy: string | null;
  notice: string | null;
  documentMedicals: KidDocument[];
}

/** The child's doctor or emergency contact. */
export interface KidPerson {
  id: string;
  name: string | null;
  phone: number | null;
}

export interface Kid {
  id: string;
  firstName: string;
  lastName: string;
  picture: string;
  surName: string;
  login: string;
  password: string;
  dateOfBirthday: string;
  genre: number;
  paimentMode: number;
  classId: string | null;
  serviceIds: string[];
  state: number;
  etabId: string;
  fileMedical?: KidMedicalFile | null;
  doctorKid?: KidPerson | null;
  contactParentKid?: KidPerson | null;
  filebirths?: KidDocument | null;
}

export class Db {
  accounts: Account[] = [];
  classes: Classe[] = [];
  kids: Kid[] = [];
  /** token → account id */
  tokens = new Map<string, string>();
  /** Tables of feature modules, by name. */
  tables = new Map<string, unknown>();
  /** Push tokens registered per account id. */
  pushTokens = new Map<string, string>();
  /** The server's own address, for picture URLs. */
  origin = '';
  /** How far the server's clock runs from the machine's; a test sets it through the backend's reset. */
  clockOffset = 0;
  /** Sends a hub event to every connection of a user (the server wires it to its hub); answers how many got it. */
  emitToUser: (userId: string, method: HubMethod, payload: unknown) => number = () => 0;
  /** The services of a child as the server writes them; the service module fills it in. */
  kidServicesJson: (kid: Kid) => unknown[] = () => [];
  private counter = 1000;

  nextId(prefix: string): string {
    return `${prefix}-${++this.counter}`;
  }

  /** The server's present moment: every seed and stamp takes its time from here. */
  now(): Date {
    return new Date(Date.now() + this.clockOffset);
  }

  table<T>(name: string, init: () => T): T {
    if (!this.tables.has(name)) this.tables.set(name, init());
    return this.tables.get(name) as T;
  }

  accountByToken(token: string): Account | undefined {
    const id = this.tokens.get(token);
    return id ? this.accounts.find((a) => a.id === id) : undefined;
  }

  accountByEmail(email: string): Account | undefined {
    const wanted = email.trim().toLowerCase();
    return this.accounts.find((a) => a.email.toLowerCase() === wanted);
  }

  issueToken(account: Account): string {
    for (const [token, id] of this.tokens) if (id === account.id) return token;
    const token = `tok-${account.id}-${Math.random().toString(36).slice(2, 10)}`;
    this.tokens.set(token, account.id);
    return token;
  }

  classJson(c: Classe) {
    return { id: c.id, name: c.name, age: c.age, picture: c.picture, nbrkids: this.kids.filter((k) => k.classId === c.id).length };
  }

  kidJson(k: Kid): Record<string, unknown> {
    const classe = k.classId ? this.classes.find((c) => c.id === k.classId) : undefined;
    return {
      id: k.id,
      firstName: k.firstName,
      lastName: k.lastName,
      picture: k.picture,
      surName: k.surName,
      login: k.login,
      password: k.password,
      dateOfBirthday: k.dateOfBirthday,
      genre: k.genre,
      paimentMode: k.paimentMode,
      classRoom: classe ? this.classJson(classe) : null,
      serviceEtablisements: this.kidServicesJson(k),
      fileMedical: k.fileMedical ?? null,
      contactParentKid: k.contactParentKid ?? null,
      doctorKid: k.doctorKid ?? null,
      filebirths: k.filebirths ?? null,
      state: k.state,
    };
  }

  /** The account as the server writes it. */
  accountJson(a: Account): Record<string, unknown> {
    return {
      telFix: a.telFix,
      id: a.id,
      managerName: a.managerName,
      name: a.name,
      role: a.role,
      email: a.email,
      isVerified: a.isVerified,
      adresses: a.adresses,
      photo: a.photo,
      authorizedMessage: a.authorizedMessage,
      authorizedSharePhoto: a.authorizedSharePhoto,
      authorizedAccessedPhoto: a.authorizedAccessedPhoto,
      phone: a.phone,
      kids: a.role === 2 ? this.kids.filter((k) => a.kidIds.includes(k.id)).map((k) => this.kidJson(k)) : null,
      classRooms: a.role === 1 ? this.classes.filter((c) => a.classIds.includes(c.id)).map((c) => this.classJson(c)) : null,
    };
  }

  session(a: Account): { user: Record<string, unknown>; token: string } {
    return { user: this.accountJson(a), token: this.issueToken(a) };
  }
}

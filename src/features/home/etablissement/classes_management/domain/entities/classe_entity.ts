export interface ClasseFields {
  readonly id: string;
  readonly name: string;
  /** Age label ("2 ans" … "6 ans et plus"), null when unset. */
  readonly age: string | null;
  /** Address of the class picture. */
  readonly picture: string;
  /** Number of children in the class, as the server counts them. */
  readonly nbrkids: number;
}

/** A class of the establishment (an age group). */
export class ClasseEntity implements ClasseFields {
  readonly id: string;
  readonly name: string;
  readonly age: string | null;
  readonly picture: string;
  readonly nbrkids: number;

  constructor(fields: ClasseFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.age = fields.age;
    this.picture = fields.picture;
    this.nbrkids = fields.nbrkids;
  }
}

export interface RequiredFields {
  /** Price per month. */
  readonly mensuel: number;
  /** Price per quarter. */
  readonly trimestriel: number;
  /** Price per year. */
  readonly annuel: number;
}

/** The prices of the required services. */
export class RequiredEntity implements RequiredFields {
  readonly mensuel: number;
  readonly trimestriel: number;
  readonly annuel: number;

  constructor(fields: RequiredFields) {
    this.mensuel = fields.mensuel;
    this.trimestriel = fields.trimestriel;
    this.annuel = fields.annuel;
  }
}

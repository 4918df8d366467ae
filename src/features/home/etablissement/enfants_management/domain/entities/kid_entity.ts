import type { EnfantEntity } from './enfant_entity';

export interface KidFields {
  readonly kid: EnfantEntity;
  /** How many parents are paired with the child. */
  readonly numberParent: number;
}

/** A child of the establishment's list, with the number of its paired parents. */
export class KidEntity implements KidFields {
  readonly kid: EnfantEntity;
  readonly numberParent: number;

  constructor(fields: KidFields) {
    this.kid = fields.kid;
    this.numberParent = fields.numberParent;
  }
}

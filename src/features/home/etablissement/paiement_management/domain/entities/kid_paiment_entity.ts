import type { EnfantEntity } from '@/features/home/etablissement/enfants_management/domain/entities/enfant_entity';

export interface KidPaimentFields {
  readonly kid: EnfantEntity;
  /** The child's payment state as the server reports it. */
  readonly payed: boolean;
}

/** A child of the establishment with its payment state. */
export class KidPaimentEntity implements KidPaimentFields {
  readonly kid: EnfantEntity;
  readonly payed: boolean;

  constructor(fields: KidPaimentFields) {
    this.kid = fields.kid;
    this.payed = fields.payed;
  }
}

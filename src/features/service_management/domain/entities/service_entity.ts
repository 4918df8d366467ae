export interface ServiceFields {
  readonly id: string;
  /** The service is mandatory. */
  readonly isRequired: boolean;
  readonly name: string;
  /** Price per day. */
  readonly quotidien: number | null;
  /** Price per month. */
  readonly mensuel: number | null;
  /** VAT rate, in percent. */
  readonly tva: number | null;
  /** Price per quarter. */
  readonly trimestriel: number | null;
  /** Price per year. */
  readonly annuel: number | null;
  /** Address of the service's picture. */
  readonly picture: string;
  readonly lundi: boolean;
  readonly mardi: boolean;
  readonly mercredi: boolean;
  readonly jeudi: boolean;
  readonly vendredi: boolean;
  readonly samedi: boolean;
  readonly dimanche: boolean;
  /** Children enrolled, as the server counts them. */
  readonly nbrkids: number | null;
}

/** A priced service of the establishment. Two services are the same when their ids are. */
export class ServiceEntity implements ServiceFields {
  readonly id: string;
  readonly isRequired: boolean;
  readonly name: string;
  readonly quotidien: number | null;
  readonly mensuel: number | null;
  readonly tva: number | null;
  readonly trimestriel: number | null;
  readonly annuel: number | null;
  readonly picture: string;
  readonly lundi: boolean;
  readonly mardi: boolean;
  readonly mercredi: boolean;
  readonly jeudi: boolean;
  readonly vendredi: boolean;
  readonly samedi: boolean;
  readonly dimanche: boolean;
  readonly nbrkids: number | null;

  constructor(fields: ServiceFields) {
    this.id = fields.id;
    this.isRequired = fields.isRequired;
    this.name = fields.name;
    this.quotidien = fields.quotidien;
    this.mensuel = fields.mensuel;
    this.tva = fields.tva;
    this.trimestriel = fields.trimestriel;
    this.annuel = fields.annuel;
    this.picture = fields.picture;
    this.lundi = fields.lundi;
    this.mardi = fields.mardi;
    this.mercredi = fields.mercredi;
    this.jeudi = fields.jeudi;
    this.vendredi = fields.vendredi;
    this.samedi = fields.samedi;
    this.dimanche = fields.dimanche;
    this.nbrkids = fields.nbrkids;
  }
}

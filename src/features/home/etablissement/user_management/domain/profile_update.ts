/** An establishment's edited profile. */
export interface EtablissementProfile {
  readonly id: string;
  readonly name: string;
  readonly nameManager: string;
  readonly phone: bigint;
  readonly fix: bigint;
  /** File path of a newly picked photo. */
  readonly picture?: string | null;
  readonly location: string;
}

/** A teacher's or parent's edited profile. */
export interface PersonProfile {
  readonly id: string;
  readonly name: string;
  readonly phone: bigint;
  readonly picture?: string | null;
  readonly location: string;
}

export interface ParentLikeFields {
  readonly name: string | null;
  /** Address of the parent's picture. */
  readonly photo: string | null;
}

/** A parent who liked a picture. */
export class ParentLikeEntity implements ParentLikeFields {
  readonly name: string | null;
  readonly photo: string | null;

  constructor(fields: ParentLikeFields) {
    this.name = fields.name;
    this.photo = fields.photo;
  }
}

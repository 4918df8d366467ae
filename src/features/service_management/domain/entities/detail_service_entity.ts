import type { DateTime } from '@/core/date_time';
import type { ClasseEntity } from '@/features/home/etablissement/classes_management/domain/entities/classe_entity';
import type { Picture } from './picture';

export interface DetailServiceFields {
  readonly id: string;
  /** The entry's title. */
  readonly nameDetail: string | null;
  /** The classes the entry concerns. */
  readonly classes: ClasseEntity[];
  readonly description: string | null;
  /** The day of the entry, UTC or local as the server wrote it. */
  readonly date: DateTime | null;
  /** Attachments; empty when there are none. */
  readonly pictures: Picture[];
}

/** A dated entry of a service's calendar. */
export class DetailServiceEntity implements DetailServiceFields {
  readonly id: string;
  readonly nameDetail: string | null;
  readonly classes: ClasseEntity[];
  readonly description: string | null;
  readonly date: DateTime | null;
  readonly pictures: Picture[];

  constructor(fields: DetailServiceFields) {
    this.id = fields.id;
    this.nameDetail = fields.nameDetail;
    this.classes = fields.classes;
    this.description = fields.description;
    this.date = fields.date;
    this.pictures = fields.pictures;
  }
}

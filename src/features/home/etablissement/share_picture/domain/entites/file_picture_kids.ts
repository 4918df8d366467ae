import type { EnfantEntity } from '@/features/home/etablissement/enfants_management/domain/entities/enfant_entity';

/** A picked file as its upload row shows it: the local path and the children tagged so far. Never sent. */
export class FilePictureKids {
  constructor(
    readonly path: string,
    readonly kids: EnfantEntity[] = [],
  ) {}
}

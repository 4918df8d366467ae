/*
 * Passes on the repository's full list of children; filtering by class or name is done afterwards
 * on that list.
 */
import type { KidPaimentEntity } from '../entities/kid_paiment_entity';
import type { KidPaimentRepository } from '../repositories/kid_paiment_repository';

/** The establishment's children with their payment state. */
export class GetKidByPayedUsecase {
  constructor(private readonly repository: KidPaimentRepository) {}

  call(): Promise<KidPaimentEntity[]> {
    return this.repository.getEnfants();
  }
}

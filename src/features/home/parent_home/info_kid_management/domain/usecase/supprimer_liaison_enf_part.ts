/*
 * Unlinks the signed-in parent from the child through the repository and resolves to the child as
 * the server answers it.
 */
import type { EnfantEntity } from '@/features/home/etablissement/enfants_management/domain/entities/enfant_entity';
import type { InformationKidRepository } from '../repository/information_kid_repository';

export class SuppLiaisonUsecase {
  constructor(private readonly repository: InformationKidRepository) {}

  call(idKid: string): Promise<EnfantEntity> {
    return this.repository.SuppLiaison(idKid);
  }
}

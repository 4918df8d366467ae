/*
 * Fetches the children of one class through the repository; the id is that of the class, not of a
 * child.
 */
import type { EnfantEntity } from '@/features/home/etablissement/enfants_management/domain/entities/enfant_entity';
import type { ClasseManagementRespository } from '../repositories/classe_management_repository';

export class GetKidByClassUseCase {
  constructor(private readonly repository: ClasseManagementRespository) {}

  call(id: string): Promise<EnfantEntity[]> {
    return this.repository.getKidByClass(id);
  }
}

/*
 * Saves a child's medical texts and documents through the repository. The paths travel as they
 * are; the datasource turns each into a file part, in list order.
 */
import type { EnfantEntity } from '@/features/home/etablissement/enfants_management/domain/entities/enfant_entity';
import type { InformationKidRepository } from '../repository/information_kid_repository';

export class UpdateMedicalInfoUsecase {
  constructor(private readonly repository: InformationKidRepository) {}

  call(idKid: string, medication: string, allergy: string, notice: string, documentPaths: readonly string[]): Promise<EnfantEntity> {
    return this.repository.updateMedicalFile(idKid, medication, allergy, notice, documentPaths);
  }
}

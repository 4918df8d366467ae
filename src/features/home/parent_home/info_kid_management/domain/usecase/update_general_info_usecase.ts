/*
 * Saves a child's general data through the repository in the order received. The controller has
 * already put the family name in firstName, so exchanging the names here would undo its swap.
 */
import type { EnfantEntity } from '@/features/home/etablissement/enfants_management/domain/entities/enfant_entity';
import type { InformationKidRepository } from '../repository/information_kid_repository';

export class UpdateGeneralInfoKidUsecase {
  constructor(private readonly repository: InformationKidRepository) {}

  call(
    idKid: string,
    firstName: string,
    lastName: string,
    dateOfBirthday: string,
    picturePath: string,
    surName: string,
    fileBirthsPath: string,
  ): Promise<EnfantEntity> {
    return this.repository.updateGeneralInfo(idKid, firstName, lastName, dateOfBirthday, picturePath, surName, fileBirthsPath);
  }
}

/*
 * Sets what the use cases may ask about a child, so that they need no knowledge of HTTP. The read
 * resolves to InfoKids, the unlinking and the saves to the child as answered.
 */
import type { EnfantEntity } from '@/features/home/etablissement/enfants_management/domain/entities/enfant_entity';
import type { InfoKids } from '../../data/model/info_kids_model';

export abstract class InformationKidRepository {
  abstract getKidByID(idKid: string): Promise<InfoKids>;
  abstract SuppLiaison(idKid: string): Promise<EnfantEntity>;
  abstract updateContactParentKid(idKid: string, name: string, phone: string): Promise<EnfantEntity>;
  abstract updateDoctorKid(idKid: string, name: string, phone: string): Promise<EnfantEntity>;
  abstract updateMedicalFile(idKid: string, medication: string, allergy: string, notice: string, documentPaths: readonly string[]): Promise<EnfantEntity>;
  /**
   * firstName takes the family name; an empty path sends no file.
   */
  abstract updateGeneralInfo(
    idKid: string,
    firstName: string,
    lastName: string,
    dateOfBirthday: string,
    picturePath: string,
    surName: string,
    fileBirthsPath: string,
  ): Promise<EnfantEntity>;
}

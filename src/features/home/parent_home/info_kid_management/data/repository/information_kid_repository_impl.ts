/*
 * Hands each request about a child to the datasource given at construction and returns that
 * datasource's promise as it is. Nothing is checked, converted or caught on the way, so a
 * ServerException or a SavedButUnreadableException reaches the use case and its caller unchanged.
 */
import type { EnfantEntity } from '@/features/home/etablissement/enfants_management/domain/entities/enfant_entity';
import { InformationKidRepository } from '../../domain/repository/information_kid_repository';
import type { InformationkidDatasource } from '../datasource/information_kid_datasource';
import type { InfoKids } from '../model/info_kids_model';

export class InformationKidRepositoryImpl extends InformationKidRepository {
  constructor(private readonly datasource: InformationkidDatasource) {
    super();
  }

  getKidByID(idKid: string): Promise<InfoKids> {
    return this.datasource.getKidByID(idKid);
  }

  SuppLiaison(idKid: string): Promise<EnfantEntity> {
    return this.datasource.SuppLiaison(idKid);
  }

  updateContactParentKid(idKid: string, name: string, phone: string): Promise<EnfantEntity> {
    return this.datasource.updateContactParentKid(idKid, name, phone);
  }

  updateDoctorKid(idKid: string, name: string, phone: string): Promise<EnfantEntity> {
    return this.datasource.updateDoctorKid(idKid, name, phone);
  }

  /**
   * An empty documentPaths is valid: the datasource then sends the three texts with no file part.
   */
  updateMedicalFile(idKid: string, medication: string, allergy: string, notice: string, documentPaths: readonly string[]): Promise<EnfantEntity> {
    return this.datasource.updateMedicalFile(idKid, medication, allergy, notice, documentPaths);
  }

  /**
   * Seven plain strings, so the compiler cannot notice two of them swapped; picturePath comes
   * before surName.
   */
  updateGeneralInfo(
    idKid: string,
    firstName: string,
    lastName: string,
    dateOfBirthday: string,
    picturePath: string,
    surName: string,
    fileBirthsPath: string,
  ): Promise<EnfantEntity> {
    return this.datasource.updateGeneralInfo(idKid, firstName, lastName, dateOfBirthday, picturePath, surName, fileBirthsPath);
  }
}

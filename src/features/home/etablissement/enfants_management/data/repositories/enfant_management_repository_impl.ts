/*
 * Stands between the use cases and the datasource: each method hands its arguments to the
 * datasource method of the same name and returns that promise as it is. Nothing is cached,
 * converted or caught here, so a rejection from the datasource reaches the caller unchanged. The
 * datasource given to the constructor is the only state.
 */
import type { User } from '@/features/Inscription/data/models/user_model';
import type { EnfantEntity } from '../../domain/entities/enfant_entity';
import type { KidEntity } from '../../domain/entities/kid_entity';
import { EnfantManagementRepository } from '../../domain/repositories/enfant_management_repository';
import type { EnfantManagementDatasource } from '../datasources/enfant_management_datasource';

export class EnfantManagementRepositoryImpl extends EnfantManagementRepository {
  constructor(private readonly datasource: EnfantManagementDatasource) {
    super();
  }

  getEnfants(): Promise<EnfantEntity[]> {
    return this.datasource.getEnfants();
  }

  getEnfantsBypicture(): Promise<KidEntity[]> {
    return this.datasource.getEnfantsBypicture();
  }

  deleteEnfant(id: string): Promise<boolean> {
    return this.datasource.deleteEnfant(id);
  }

  getParentsKid(idKid: string): Promise<User[]> {
    return this.datasource.getParentsKid(idKid);
  }

  removeParentsKid(idKid: string, idParent: string): Promise<boolean> {
    // Both ids are plain strings, so the compiler accepts them swapped; the child comes first,
    // then the parent.
    return this.datasource.removeParentsKid(idKid, idParent);
  }

  disableKid(id: string): Promise<boolean> {
    return this.datasource.disableKid(id);
  }

  enableKid(id: string): Promise<boolean> {
    return this.datasource.enableKid(id);
  }

  addEnfant(
    firstName: string,
    lastName: string,
    picturePath: string,
    surName: string,
    idServices: readonly string[],
    dateOfBirthday: string,
    genre: number,
    paimentMode: number,
    classRoomId: string,
    idKid: string | null,
  ): Promise<EnfantEntity> {
    // Ten positional arguments, the first four all strings and genre and paimentMode both numbers:
    // a changed order would still compile, so keep it equal to the abstract signature.
    return this.datasource.addEnfant(firstName, lastName, picturePath, surName, idServices, dateOfBirthday, genre, paimentMode, classRoomId, idKid);
  }

  getModePaiementStatus(paimentMode: number, idServices: readonly string[]): Promise<boolean> {
    return this.datasource.getModePaiementStatus(paimentMode, idServices);
  }

  downloadPDF(): Promise<boolean> {
    return this.datasource.downloadPDF();
  }
}

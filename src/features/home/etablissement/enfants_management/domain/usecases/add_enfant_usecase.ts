/*
 * Saves a child through the repository, one call serving both creation and editing.
 */
import type { EnfantEntity } from '../entities/enfant_entity';
import type { EnfantManagementRepository } from '../repositories/enfant_management_repository';

export class AddEnfantUseCase {
  constructor(private readonly repository: EnfantManagementRepository) {}

  /** A new child without `idKid`, the edit of that child with it. */
  call(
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
    // Passed by position, with several neighbouring strings and numbers that would compile in the
    // wrong order; keep the sequence of the repository signature.
    return this.repository.addEnfant(firstName, lastName, picturePath, surName, idServices, dateOfBirthday, genre, paimentMode, classRoomId, idKid);
  }
}

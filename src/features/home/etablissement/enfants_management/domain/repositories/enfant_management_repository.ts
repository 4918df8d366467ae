/*
 * Sets the contract through which the use cases reach children, their parents, payment modes and
 * the PDF download, without depending on where the data comes from. Reads resolve to entities,
 * while the other calls, except the one that saves a child, resolve to a boolean.
 */
import type { User } from '@/features/Inscription/data/models/user_model';
import type { EnfantEntity } from '../entities/enfant_entity';
import type { KidEntity } from '../entities/kid_entity';

export abstract class EnfantManagementRepository {
  abstract getEnfants(): Promise<EnfantEntity[]>;
  abstract getEnfantsBypicture(): Promise<KidEntity[]>;
  abstract deleteEnfant(id: string): Promise<boolean>;
  abstract getParentsKid(idKid: string): Promise<User[]>;
  abstract removeParentsKid(idKid: string, idParent: string): Promise<boolean>;
  abstract disableKid(id: string): Promise<boolean>;
  abstract enableKid(id: string): Promise<boolean>;
  /**
   * Resolves to the saved child, not a boolean; idKid must be passed even when it is null.
   */
  abstract addEnfant(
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
  ): Promise<EnfantEntity>;
  abstract getModePaiementStatus(paimentMode: number, idServices: readonly string[]): Promise<boolean>;
  abstract downloadPDF(): Promise<boolean>;
}

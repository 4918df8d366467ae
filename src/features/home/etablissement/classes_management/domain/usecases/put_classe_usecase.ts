/*
 * Passes the edited values of a class to the repository and returns the class it resolves to; name
 * and age are needed on each call.
 */
import type { ClasseEntity } from '../entities/classe_entity';
import type { ClasseManagementRespository } from '../repositories/classe_management_repository';

export class PutClasseUsecase {
  constructor(private readonly repository: ClasseManagementRespository) {}

  /** `picturePath` is null to keep the class's picture. */
  call(id: string, name: string, age: string, picturePath: string | null): Promise<ClasseEntity> {
    return this.repository.putClasse(id, name, age, picturePath);
  }
}

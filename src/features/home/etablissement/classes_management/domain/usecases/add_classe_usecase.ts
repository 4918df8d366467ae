/*
 * Passes a new class to the repository and returns the class it resolves to; name and age are not
 * checked here.
 */
import type { ClasseEntity } from '../entities/classe_entity';
import type { ClasseManagementRespository } from '../repositories/classe_management_repository';

export class AddClasseUseCase {
  constructor(private readonly repository: ClasseManagementRespository) {}

  /** `picturePath` is "" for a class without picture. */
  call(name: string, age: string, picturePath: string): Promise<ClasseEntity> {
    return this.repository.addClasse(name, age, picturePath);
  }
}

/*
 * Fetches the class list through the repository's getListeClasses, with no filtering or sorting
 * added here.
 */
import type { ClasseEntity } from '../entities/classe_entity';
import type { ClasseManagementRespository } from '../repositories/classe_management_repository';

export class GetClassesUsecase {
  constructor(private readonly repository: ClasseManagementRespository) {}

  call(): Promise<ClasseEntity[]> {
    return this.repository.getListeClasses();
  }
}

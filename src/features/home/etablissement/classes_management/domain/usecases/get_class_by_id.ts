/*
 * Fetches one class by id through the repository; a rejection passes to the caller unchanged.
 */
import type { ClasseEntity } from '../entities/classe_entity';
import type { ClasseManagementRespository } from '../repositories/classe_management_repository';

export class GetClassById {
  constructor(private readonly repository: ClasseManagementRespository) {}

  call(id: string): Promise<ClasseEntity> {
    return this.repository.getClassById(id);
  }
}

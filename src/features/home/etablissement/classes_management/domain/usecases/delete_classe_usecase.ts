/*
 * Deletes a class by id through the repository and passes its boolean on unchanged.
 */
import type { ClasseManagementRespository } from '../repositories/classe_management_repository';

export class DeleteClasseUsecase {
  constructor(private readonly repository: ClasseManagementRespository) {}

  call(id: string): Promise<boolean> {
    return this.repository.deleteClasse(id);
  }
}

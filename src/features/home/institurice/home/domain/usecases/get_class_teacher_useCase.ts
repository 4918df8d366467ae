/*
 * Forwards an establishment id to the repository and returns its promise unchanged, so errors are
 * left to the caller.
 */
import type { ClasseEntity } from '@/features/home/etablissement/classes_management/domain/entities/classe_entity';
import type { TeacherRepository } from '../repository/teacher_repository';

export class GetClassTeacherUseCase {
  constructor(private readonly repository: TeacherRepository) {}

  call(establishmentId: string): Promise<ClasseEntity[]> {
    return this.repository.getClassesTeacher(establishmentId);
  }
}

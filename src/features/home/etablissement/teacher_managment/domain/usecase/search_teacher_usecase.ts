/*
 * Searches teachers by name through the repository, passing the term on without trimming or
 * checking it.
 */
import type { User } from '@/features/Inscription/data/models/user_model';
import type { TeacherManagementRepository } from '../repository/teacher_management_repository';

export class SearchTeacherUseCase {
  constructor(private readonly repository: TeacherManagementRepository) {}

  call(name: string): Promise<User[]> {
    return this.repository.searchTeacher(name);
  }
}

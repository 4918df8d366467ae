/*
 * Reads one teacher by id through the repository; a failed read reaches the caller as a rejection.
 */
import type { User } from '@/features/Inscription/data/models/user_model';
import type { TeacherManagementRepository } from '../repository/teacher_management_repository';

export class GetTeacherByIdUseCase {
  constructor(private readonly repository: TeacherManagementRepository) {}

  call(id: string): Promise<User> {
    return this.repository.getTeacher(id);
  }
}

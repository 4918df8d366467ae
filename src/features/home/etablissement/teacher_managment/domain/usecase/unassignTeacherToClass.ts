/*
 * Takes a teacher out of a class through the repository, which answers whether it was done.
 */
import type { TeacherManagementRepository } from '../repository/teacher_management_repository';

export class UnAssignTeacherToClass {
  constructor(private readonly repository: TeacherManagementRepository) {}

  call(idTeacher: string, classRoom: string): Promise<boolean> {
    return this.repository.unassignTeacherToClass(idTeacher, classRoom);
  }
}

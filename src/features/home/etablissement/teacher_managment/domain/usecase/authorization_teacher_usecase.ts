/*
 * Saves a teacher's three rights in one repository call and returns its promise as it is.
 */
import type { TeacherManagementRepository } from '../repository/teacher_management_repository';

export class AuthorizationTeacherUsecase {
  constructor(private readonly repository: TeacherManagementRepository) {}

  /**
   * All three are plain numbers, told apart only by their order.
   */
  call(id: string, authorizedMessage: number, authorizedSharePhoto: number, authorizedAccessedPhoto: number): Promise<boolean> {
    return this.repository.authorizationTeacher(id, authorizedMessage, authorizedSharePhoto, authorizedAccessedPhoto);
  }
}

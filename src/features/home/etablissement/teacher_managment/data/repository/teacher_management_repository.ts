/*
 * Hands each teacher call to the data source given at construction, with the arguments in the same
 * order. Nothing is caught, cached or converted: the data source's own promise comes back, so a
 * refused read rejects here too and a write's false passes through. Extending the domain's
 * abstract class lets the use cases take it without knowing the data layer.
 */
import type { User } from '@/features/Inscription/data/models/user_model';
import { TeacherManagementRepository } from '../../domain/repository/teacher_management_repository';
import type { TeacherManagementDataSource } from '../datasource/teacher_management_datasource';

export class TeacherManagementRepositoryImpl extends TeacherManagementRepository {
  constructor(private readonly datasource: TeacherManagementDataSource) {
    super();
  }

  searchTeacher(name: string): Promise<User[]> {
    return this.datasource.searchTeacher(name);
  }

  getTeacher(id: string): Promise<User> {
    return this.datasource.getTeacher(id);
  }

  authorizationTeacher(id: string, authorizedMessage: number, authorizedSharePhoto: number, authorizedAccessedPhoto: number): Promise<boolean> {
    return this.datasource.authorizationTeacher(id, authorizedMessage, authorizedSharePhoto, authorizedAccessedPhoto);
  }

  assignTeacherToClass(idTeacher: string, classRoom: string): Promise<boolean> {
    return this.datasource.assignTeacherToClass(idTeacher, classRoom);
  }

  unassignTeacherToClass(idTeacher: string, classRoom: string): Promise<boolean> {
    return this.datasource.unassignTeacherToClass(idTeacher, classRoom);
  }
}

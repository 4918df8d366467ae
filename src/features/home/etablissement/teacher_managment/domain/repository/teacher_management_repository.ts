/*
 * Declares the teacher operations the use cases call, so that they depend on this contract and not
 * on the data layer.
 */
import type { User } from '@/features/Inscription/data/models/user_model';

export abstract class TeacherManagementRepository {
  abstract searchTeacher(name: string): Promise<User[]>;
  abstract getTeacher(id: string): Promise<User>;
  abstract authorizationTeacher(id: string, authorizedMessage: number, authorizedSharePhoto: number, authorizedAccessedPhoto: number): Promise<boolean>;
  /**
   * Both ids are plain strings, so the compiler does not notice them swapped.
   */
  abstract assignTeacherToClass(idTeacher: string, classRoom: string): Promise<boolean>;
  abstract unassignTeacherToClass(idTeacher: string, classRoom: string): Promise<boolean>;
}

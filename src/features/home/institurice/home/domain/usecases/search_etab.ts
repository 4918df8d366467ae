/*
 * Forwards the search term to the repository as given, without trimming or checking for empty
 * text.
 */
import type { User } from '@/features/Inscription/data/models/user_model';
import type { TeacherRepository } from '../repository/teacher_repository';

export class SearchEtabUseCase {
  constructor(private readonly repository: TeacherRepository) {}

  call(name: string): Promise<User[]> {
    return this.repository.searchEtab(name);
  }
}

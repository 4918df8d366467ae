/*
 * Hands the domain's teacher reads straight to the data source it was built with. It adds no
 * caching, mapping or error handling, so a failed read reaches the caller as the same rejected
 * promise. Depending on the abstract source lets another implementation stand behind it.
 */
import type { ClasseEntity } from '@/features/home/etablissement/classes_management/domain/entities/classe_entity';
import type { EnfantEntity } from '@/features/home/etablissement/enfants_management/domain/entities/enfant_entity';
import type { User } from '@/features/Inscription/data/models/user_model';
import { TeacherRepository } from '../../domain/repository/teacher_repository';
import type { TeacherDataSource } from '../datasource/teacher_datasource';

export class TeacherRepositoryImpl extends TeacherRepository {
  constructor(private readonly datasource: TeacherDataSource) {
    super();
  }

  getClassesTeacher(establishmentId: string): Promise<ClasseEntity[]> {
    return this.datasource.getClassesTeacher(establishmentId);
  }

  searchEtab(name: string): Promise<User[]> {
    return this.datasource.searchEtab(name);
  }

  getKids(): Promise<EnfantEntity[]> {
    return this.datasource.getKids();
  }
}

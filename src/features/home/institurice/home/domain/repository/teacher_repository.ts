/*
 * Declares the teacher reads that the use cases depend on, which keeps them independent of HTTP
 * and lets a test supply a stub instead.
 */
import type { ClasseEntity } from '@/features/home/etablissement/classes_management/domain/entities/classe_entity';
import type { EnfantEntity } from '@/features/home/etablissement/enfants_management/domain/entities/enfant_entity';
import type { User } from '@/features/Inscription/data/models/user_model';

export abstract class TeacherRepository {
  abstract getClassesTeacher(establishmentId: string): Promise<ClasseEntity[]>;
  abstract searchEtab(name: string): Promise<User[]>;
  abstract getKids(): Promise<EnfantEntity[]>;
}

/*
 * Forwards the child read to the repository; it takes no argument because the stored session
 * decides which classes are read.
 */
import type { EnfantEntity } from '@/features/home/etablissement/enfants_management/domain/entities/enfant_entity';
import type { TeacherRepository } from '../repository/teacher_repository';

export class GetKidsUseCase {
  constructor(private readonly repository: TeacherRepository) {}

  call(): Promise<EnfantEntity[]> {
    return this.repository.getKids();
  }
}

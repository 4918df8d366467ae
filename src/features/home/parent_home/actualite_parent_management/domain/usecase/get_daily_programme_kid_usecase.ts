import type { ParentRepository } from '@/features/home/parent_home/domain/repositories/parent_repository';
import type { DailyProgramModel } from '../../data/models/daily_model';

/** A child's programme for one day; the date goes as the caller wrote it. */
export class GetDailyProgrammeKidUseCase {
  constructor(private readonly repository: ParentRepository) {}

  call(idKid: string, date: string): Promise<DailyProgramModel[]> {
    return this.repository.getDailyProgramme(idKid, date);
  }
}

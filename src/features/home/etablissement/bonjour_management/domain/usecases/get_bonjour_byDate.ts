/*
 * Reads one day's greeting through the repository, passing the date on whole, time included, and
 * letting a null answer through.
 */
import type { DateTime } from '@/core/date_time';
import type { BonjourEntity } from '../entities/bonjour_entity';
import type { BonjourManagementRepository } from '../repositories/bonjour_management_repository';

export class GetBonjourByDateUseCase {
  constructor(private readonly repository: BonjourManagementRepository) {}

  call(date: DateTime): Promise<BonjourEntity | null> {
    return this.repository.getBonjourByDate(date);
  }
}

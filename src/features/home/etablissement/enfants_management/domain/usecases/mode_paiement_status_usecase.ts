/*
 * Asks the repository about one payment mode combined with a set of service ids, returning its
 * boolean.
 */
import type { EnfantManagementRepository } from '../repositories/enfant_management_repository';

export class ModePaiementStatusUsecase {
  constructor(private readonly repository: EnfantManagementRepository) {}

  call(paimentMode: number, idServices: readonly string[]): Promise<boolean> {
    return this.repository.getModePaiementStatus(paimentMode, idServices);
  }
}

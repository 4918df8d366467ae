import { Controller, Rx } from '@/state';
import type { EnfantEntity } from '@/features/home/etablissement/enfants_management/domain/entities/enfant_entity';

/**
 * The child whose payments the payment page shows. The reading of the payment
 * blocks comes with the payment pages; until then `getBlocPaiment` sends nothing.
 */
export class PaimentController extends Controller {
  /** Set by the child detail before it asks for the blocks. */
  entity: EnfantEntity | null = null;
  readonly isLoading = new Rx(false);

  /** Reads the child's payment blocks (none yet), then lowers the busy flag and rebuilds "list_bloc". */
  async getBlocPaiment(idKid: string): Promise<void> {
    void idKid;
    this.isLoading.value = false;
    this.update(['list_bloc']);
  }
}

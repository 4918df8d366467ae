import { DateTime } from '@/core/date_time';
import { PeriodBlocs } from '@/features/home/etablissement/paiement_management/presentation/controller/period_blocs';
import { currentPeriod, type ChosenPeriod } from '@/features/home/etablissement/paiement_management/presentation/widgets/period_filters';
import type { GetBlocPaiementKidUsecase } from '../../domain/usecases/get_bloc_paiement_kid_usecase';

/** The parent's view of the selected child's payment blocks, one period at a time, read only. */
export class PaiementKidController extends PeriodBlocs {
  protected readonly blocGroups = ['list_bloc'];

  constructor(readonly getBlocPaiementKidUsecase: GetBlocPaiementKidUsecase) {
    super();
  }

  /** Reads the child's blocks (see `readBlocs`) and logs how many came; never fails: the page shows a failure. */
  async getBlocPaiment(idKid: string, paimentMode: number): Promise<void> {
    await this.readBlocs(() => this.getBlocPaiementKidUsecase.call(idKid), paimentMode);
    if (!this.loadFailed.value) console.log(`payment blocks: ${this.listBlocs.length}`);
  }

  /** The page opens, or shows another child. */
  open(paimentMode: number | undefined): void {
    this.resetPeriod(paimentMode);
  }

  /** The page is left: nothing of this child stays shown. */
  leave(): void {
    this.clearPeriod();
    this.listBlocs = [];
    this.update(this.blocGroups);
  }

  /** A strip's first choice, once per opening: the period holding today, unless one was chosen. */
  preselect(paimentMode: number, now: DateTime = DateTime.now()): void {
    if (!this.chosenPeriod.value) this.showPeriod(currentPeriod(paimentMode, now));
  }

  choosePeriod(period: ChosenPeriod): void {
    this.showPeriod(period);
  }
}

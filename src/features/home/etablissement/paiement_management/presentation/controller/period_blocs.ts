import { DateTime } from '@/core/date_time';
import { LatestOnly } from '@/core/latest_only';
import { logFailure } from '@/core/log';
import { Controller, Rx } from '@/state';
import type { BlocPaymentEntity } from '../../domain/entities/bloc_payment_entity';
import { blocsOfPeriod, currentPeriod, periodLabel, type ChosenPeriod } from '../widgets/period_filters';

/**
 * A child's blocks shown one period at a time, as both the establishment's and the parent's
 * payment views hold them: the read, the chosen period and the labels its strip highlights.
 */
export abstract class PeriodBlocs extends Controller {
  listBlocs: BlocPaymentEntity[] = [];
  listBlocsByPeriod: BlocPaymentEntity[] = [];
  readonly selectedMonth = new Rx<string | null>(null);
  readonly selectedYear = new Rx<string | null>(null);
  readonly selectedTrimestre = new Rx<string | null>(null);
  /** The period shown, applied again to blocks that arrive after it was chosen. */
  readonly chosenPeriod = new Rx<ChosenPeriod | null>(null);
  /** True while a child's blocks are read. */
  readonly isLoading = new Rx(true);
  /** The last read failed; the view offers to read again. */
  readonly loadFailed = new Rx(false);

  /** The update groups of the views that show the period's blocks. */
  protected abstract readonly blocGroups: readonly string[];
  private readonly blocReads = new LatestOnly();

  /**
   * Reads a child's blocks. The shown period empties at once; when the answer comes, the chosen
   * period (a monthly child's current month by default) is applied to it. A failure is logged
   * and shown; the answer of a read begun before another is dropped.
   */
  protected async readBlocs(read: () => Promise<BlocPaymentEntity[]>, paimentMode: number | undefined): Promise<void> {
    const current = this.blocReads.begin();
    this.listBlocs = [];
    this.listBlocsByPeriod = [];
    this.loadFailed.value = false;
    this.isLoading.value = true;
    this.update(this.blocGroups);
    let blocs: BlocPaymentEntity[];
    try {
      blocs = await read();
    } catch (error) {
      if (!current()) return;
      logFailure('payment blocks not read', error);
      this.loadFailed.value = true;
      this.isLoading.value = false;
      this.update(this.blocGroups);
      return;
    }
    if (!current()) return;
    this.listBlocs = blocs;
    const period = this.chosenPeriod.value ?? (paimentMode === 2 ? currentPeriod(2) : null);
    if (period) this.listBlocsByPeriod = blocsOfPeriod(blocs, period);
    this.isLoading.value = false;
    this.update(this.blocGroups);
  }

  /** A view opens, or shows another child: no period chosen yet but a monthly child's month. */
  protected resetPeriod(paimentMode: number | undefined): void {
    this.chosenPeriod.value = null;
    this.selectedMonth.value = null;
    this.selectedTrimestre.value = null;
    this.selectedYear.value = null;
    if (paimentMode === 2) this.selectedDefaultMonth();
  }

  /** The view is left, whichever way: an answer still to come is dropped and nothing stays shown. */
  protected clearPeriod(): void {
    this.blocReads.drop();
    this.listBlocsByPeriod = [];
    this.chosenPeriod.value = null;
  }

  /** The current month, with its blocks of this year. */
  selectedDefaultMonth(now: DateTime = DateTime.now()): void {
    this.showPeriod(currentPeriod(2, now));
  }

  /** Shows a period's blocks and sets the label of its kind. */
  protected showPeriod(period: ChosenPeriod): void {
    this.chosenPeriod.value = period;
    this.listBlocsByPeriod = blocsOfPeriod(this.listBlocs, period);
    const label = periodLabel(period);
    if (period.kind === 'month') this.selectedMonth.value = label;
    else if (period.kind === 'quarter') this.selectedTrimestre.value = label;
    else this.selectedYear.value = label;
    this.update(this.blocGroups);
  }
}

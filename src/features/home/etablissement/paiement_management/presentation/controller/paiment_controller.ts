import { DateTime } from '@/core/date_time';
import { SavedButUnreadableException } from '@/core/exceptions/exceptions';
import { logFailure } from '@/core/log';
import { OneTap } from '@/core/one_tap';
import { Rx } from '@/state';
import type { ClasseEntity } from '@/features/home/etablissement/classes_management/domain/entities/classe_entity';
import type { GetClassesUsecase } from '@/features/home/etablissement/classes_management/domain/usecases/get_classes_usecase';
import type { EnfantEntity } from '@/features/home/etablissement/enfants_management/domain/entities/enfant_entity';
import type { RemiseModel } from '../../data/models/remise_model';
import type { BlocPaymentEntity } from '../../domain/entities/bloc_payment_entity';
import type { KidPaimentEntity } from '../../domain/entities/kid_paiment_entity';
import type { CancelPaymentUsecase } from '../../domain/usecases/cancel_payment_usecase';
import type { GetBlocPaymentUsecase } from '../../domain/usecases/get_bloc_payment_usecase';
import type { GetKidByPayedUsecase } from '../../domain/usecases/get_kid_by_payed_usecase';
import type { PaymentConfirmedUsecase } from '../../domain/usecases/payment_confirmed_usecase';
import type { PaymentReminderUsecase } from '../../domain/usecases/payment_reminder_usecase';
import type { ValidateRemiseUseCase } from '../../domain/usecases/validate_remise_usecase';
import { currentPeriod, type ChosenPeriod } from '../widgets/period_filters';
import { kidsOfClasses, searchKids } from './filter_kids';
import { PeriodBlocs } from './period_blocs';
import { replaceBlocs } from './replace_blocs';
import { totalPrice } from './total_price';

type SelectionWrite = { call(ids: readonly string[]): Promise<BlocPaymentEntity[]> };

/**
 * The establishment's payments: the children with their paid state (class filter, search), one
 * child's blocks by period, the ticked blocks with their running total and pending discounts,
 * and the actions on them. One instance serves the list, the detail, its strips and the child
 * detail page that opens the payments of its child.
 */
export class PaimentController extends PeriodBlocs {
  /** The child whose blocks are read and shown; set by the caller before `getBlocPaiment`. */
  entity: EnfantEntity | null = null;

  listAllKidPayed: KidPaimentEntity[] = [];
  listKidPayed: KidPaimentEntity[] = [];
  readonly nbrKids = new Rx(0);
  listSelectedClasses: string[] = [];
  readonly mapSelectedClasses = new Map<string, string>();
  /** What the search field shows. */
  searchTerm = '';

  listSelectedBlocs: string[] = [];
  listRemises: RemiseModel[] = [];
  readonly totalPrice = new Rx(0);
  /** An action runs: the detail's buttons are off. */
  readonly acting = new Rx(false);

  protected readonly blocGroups = ['blocsbyMonth', 'list_bloc'];
  private readonly actions = new OneTap();

  constructor(
    readonly getKidByPayedUsecase: GetKidByPayedUsecase,
    readonly getClassesUsecase: GetClassesUsecase,
    readonly getBlocPaymentUsecase: GetBlocPaymentUsecase,
    readonly cancelPaymentUsecase: CancelPaymentUsecase,
    readonly paymentConfirmedUsecase: PaymentConfirmedUsecase,
    readonly paymentReminderUsecase: PaymentReminderUsecase,
    readonly validateRemiseUseCase: ValidateRemiseUseCase,
  ) {
    super();
  }

  // ---- the children

  /** Reads the children with their paid state; the chosen classes still filter them. A failure reaches the caller. */
  async getListKidbyPaiment(): Promise<void> {
    this.listAllKidPayed = await this.getKidByPayedUsecase.call();
    this.filterKidsBypicture(kidsOfClasses(this.listAllKidPayed, this.listSelectedClasses));
  }

  getListKidPaiment(): Promise<KidPaimentEntity[]> {
    return this.getKidByPayedUsecase.call();
  }

  getClassesList(): Promise<ClasseEntity[]> {
    return this.getClassesUsecase.call();
  }

  /** A list page opens: no class chosen, an empty search. */
  resetListFilter(): void {
    this.listSelectedClasses = [];
    this.mapSelectedClasses.clear();
    this.searchTerm = '';
  }

  onListClasseClicked(classe: ClasseEntity): void {
    if (this.mapSelectedClasses.has(classe.id)) {
      this.mapSelectedClasses.delete(classe.id);
      this.listSelectedClasses = this.listSelectedClasses.filter((id) => id !== classe.id);
    } else {
      this.mapSelectedClasses.set(classe.id, classe.name);
      this.listSelectedClasses = [...this.listSelectedClasses, classe.id];
    }
    this.filterByClasses();
  }

  removeClasseFromList(id: string): void {
    this.mapSelectedClasses.delete(id);
    this.listSelectedClasses = this.listSelectedClasses.filter((c) => c !== id);
    this.filterByClasses();
  }

  private filterByClasses(): void {
    this.filterKidsBypicture(kidsOfClasses(this.listAllKidPayed, this.listSelectedClasses));
    this.update();
  }

  filterKidsBypicture(list: KidPaimentEntity[]): void {
    this.listKidPayed = list;
    this.nbrKids.value = list.length;
    this.update(['list_kid_payed']);
  }

  /** Over all the children, whatever the classes chosen; the count stays. */
  searchKidByTerm(term: string): void {
    this.searchTerm = term;
    this.listKidPayed = searchKids(this.listAllKidPayed, term);
    this.update(['list_kid_payed']);
  }

  // ---- one child's blocks

  /** Reads the child's blocks (see `readBlocs`); never fails: a failure is shown by the detail. */
  getBlocPaiment(idKid: string): Promise<void> {
    return this.readBlocs(() => this.getBlocPaymentUsecase.call(idKid), this.entity?.paimentMode);
  }

  /** The detail opens (or shows another child): nothing ticked, no pending discount, no period yet but a monthly child's month. */
  openDetail(): void {
    this.clearSelection();
    this.resetPeriod(this.entity?.paimentMode);
  }

  /** The detail is left, whichever way: its blocks are not shown to the next child. */
  leaveDetail(): void {
    this.clearPeriod();
    this.clearSelection();
    this.update(['blocsbyMonth']);
  }

  private clearSelection(): void {
    this.listSelectedBlocs = [];
    this.listRemises = [];
    this.totalPrice.value = 0;
  }

  /** A strip's first choice, once per opening: the period holding today, unless one was chosen. */
  preselect(now: DateTime = DateTime.now()): void {
    if (this.chosenPeriod.value || !this.entity) return;
    this.showPeriod(currentPeriod(this.entity.paimentMode, now));
  }

  /** Shows a period's blocks; a pick by the user also drops the ticks and the total (pending discounts stay). */
  choosePeriod(period: ChosenPeriod, byUser: boolean): void {
    if (byUser) {
      this.listSelectedBlocs = [];
      this.totalPrice.value = 0;
    }
    this.showPeriod(period);
  }

  // ---- the selection

  isTicked(id: string): boolean {
    return this.listSelectedBlocs.includes(id);
  }

  pendingRemise(id: string): RemiseModel | undefined {
    return this.listRemises.find((r) => r.idPayment === id);
  }

  /** A tick or untick always drops the block's pending discount. */
  tickBloc(id: string): void {
    this.listRemises = this.listRemises.filter((r) => r.idPayment !== id);
    this.listSelectedBlocs = this.isTicked(id) ? this.listSelectedBlocs.filter((s) => s !== id) : [...this.listSelectedBlocs, id];
    this.getTotalPrice();
    this.update(['list_remise']);
  }

  /** One pending discount per block: a new one takes the place of the old. */
  saveRemise(remise: RemiseModel): void {
    const at = this.listRemises.findIndex((r) => r.idPayment === remise.idPayment);
    this.listRemises = at >= 0 ? this.listRemises.map((r, i) => (i === at ? remise : r)) : [...this.listRemises, remise];
    this.getTotalPrice();
    this.update(['list_remise']);
  }

  getTotalPrice(): void {
    this.totalPrice.value = totalPrice(this.listSelectedBlocs, this.listBlocsByPeriod, this.listRemises);
  }

  /** The server's blocks take the place of the shown ones, in both lists; nothing is added. */
  replaceBlocs(blocs: readonly BlocPaymentEntity[]): void {
    this.listBlocsByPeriod = replaceBlocs(this.listBlocsByPeriod, blocs);
    this.listBlocs = replaceBlocs(this.listBlocs, blocs);
    this.update(['blocsbyMonth']);
  }

  // ---- the actions: each answers true once the server has taken it

  /** One action at a time for the detail's four buttons; a refused tap answers undefined. */
  act(action: () => Promise<boolean>): Promise<boolean | undefined> {
    return this.actions.run(action, (busy) => (this.acting.value = busy));
  }

  /** Sends the pending discounts; they stay pending when it fails. */
  async validateRemise(): Promise<boolean> {
    const sent = this.listRemises;
    if (sent.length === 0) return true;
    try {
      this.replaceBlocs(await this.validateRemiseUseCase.call(sent));
    } catch (error) {
      logFailure('error', error);
      if (!(await this.readAgainIfTaken(error))) return false;
    }
    this.listRemises = this.listRemises.filter((r) => !sent.includes(r));
    // the server's final prices now carry the discounts
    this.getTotalPrice();
    return true;
  }

  /** The pending discounts first: when they fail, nothing is confirmed. */
  async paymentConfirmed(): Promise<boolean> {
    if (this.listRemises.length > 0 && !(await this.validateRemise())) return false;
    return this.writeSelection(this.paymentConfirmedUsecase, 'payment not confirmed');
  }

  paymentReminder(): Promise<boolean> {
    return this.writeSelection(this.paymentReminderUsecase, 'payment reminder not sent');
  }

  cancelPayment(): Promise<boolean> {
    return this.writeSelection(this.cancelPaymentUsecase, 'payment not cancelled');
  }

  /** Sends the ticked ids in the order ticked; the ticks stay when it fails. */
  private async writeSelection(usecase: SelectionWrite, failure: string): Promise<boolean> {
    const ids = this.listSelectedBlocs;
    try {
      this.replaceBlocs(await usecase.call(ids));
    } catch (error) {
      logFailure(failure, error);
      if (!(await this.readAgainIfTaken(error))) return false;
    }
    this.listSelectedBlocs = this.listSelectedBlocs.filter((id) => !ids.includes(id));
    this.getTotalPrice();
    return true;
  }

  /** A write the server took but whose answer did not read: the blocks are read again to show what it did. */
  private async readAgainIfTaken(error: unknown): Promise<boolean> {
    if (!(error instanceof SavedButUnreadableException) || !this.entity) return false;
    await this.getBlocPaiment(this.entity.id);
    return true;
  }
}

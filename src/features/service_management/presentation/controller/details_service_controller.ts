import { DateTime } from '@/core/date_time';
import { OneTap } from '@/core/one_tap';
import { isSameDate } from '@/core/time_getter';
import { Controller, Rx } from '@/state';
import type { ClasseEntity } from '@/features/home/etablissement/classes_management/domain/entities/classe_entity';
import type { GetClassesUsecase } from '@/features/home/etablissement/classes_management/domain/usecases/get_classes_usecase';
import type { DetailServiceEntity } from '../../domain/entities/detail_service_entity';

/** The calendar page's own state; the page makes it and it leaves with the page. */
export class DetailsServiceController extends Controller {
  allClasses: ClasseEntity[] = [];
  /** Ids of the ticked classes; always the same classes as `selectedClasses`. */
  selectedClassIds: string[] = [];
  /** The ticked classes, in the order ticked. */
  selectedClasses: ClasseEntity[] = [];
  /** Every entry of the service, kept up to date. */
  allDetails: DetailServiceEntity[] = [];
  /** The entries of the selected day. */
  events: DetailServiceEntity[] = [];
  /** The selected day, sent with a saved entry. */
  readonly selectedDate = new Rx(DateTime.now());
  readonly isSaving = new Rx(false);
  /** One save at a time; `isSaving` follows it. */
  readonly saving = new OneTap((busy) => (this.isSaving.value = busy));
  /** One delete confirmation, and one delete, at a time. */
  readonly deleting = new OneTap();

  constructor(private readonly getClassesUsecase: GetClassesUsecase) {
    super();
  }

  async getClasses(): Promise<void> {
    this.allClasses = await this.getClassesUsecase.call();
    this.update(['list_classes']);
  }

  /** Ticks a class, or unticks it when its id is ticked. */
  onClasseInterracted(classe: ClasseEntity): void {
    if (this.selectedClassIds.includes(classe.id)) {
      this.selectedClasses = this.selectedClasses.filter((c) => c.id !== classe.id);
      this.selectedClassIds = this.selectedClassIds.filter((id) => id !== classe.id);
    } else {
      this.selectedClasses = [...this.selectedClasses, classe];
      this.selectedClassIds = [...this.selectedClassIds, classe.id];
    }
    this.update(['list_classes']);
  }

  /** Ticks exactly these classes, in their order (an entry being rewritten). */
  selectClasses(classes: readonly ClasseEntity[]): void {
    this.selectedClasses = [...classes];
    this.selectedClassIds = classes.map((c) => c.id);
    this.update(['list_classes']);
  }

  setEvents(events: DetailServiceEntity[]): void {
    this.events = events;
    this.update(['list_events_for_day']);
  }

  addDetailForToday(entry: DetailServiceEntity): void {
    this.events.push(entry);
    this.update(['list_events_for_day']);
  }

  addServiceToList(entry: DetailServiceEntity): void {
    this.allDetails.push(entry);
    this.update(['table_calendar']);
  }

  deleteDetail(entry: DetailServiceEntity): void {
    this.events = this.events.filter((e) => e !== entry);
    this.update(['list_events_for_day']);
  }

  deleteServiceFromList(entry: DetailServiceEntity): void {
    const at = this.allDetails.indexOf(entry);
    if (at >= 0) this.allDetails.splice(at, 1);
    this.update(['table_calendar']);
  }

  /** Every entry as read again from the server; the selected day's list follows. */
  replaceAll(entries: DetailServiceEntity[]): void {
    // in place: the week strip holds this same list
    this.allDetails.splice(0, this.allDetails.length, ...entries);
    const day = this.selectedDate.value;
    this.setEvents(entries.filter((e) => e.date !== null && isSameDate(e.date, day)));
    this.update(['table_calendar']);
  }

  /**
   * Puts a saved entry in place of the one with its id, or adds it where it is
   * missing; the day's list only while its day is still the one shown.
   */
  updateServiceDetails(entry: DetailServiceEntity, dayShown = true): void {
    if (dayShown) replaceOrAppend(this.events, entry);
    replaceOrAppend(this.allDetails, entry);
    this.update(['table_calendar']);
    this.update(['list_events_for_day']);
  }
}

function replaceOrAppend(list: DetailServiceEntity[], entry: DetailServiceEntity): void {
  const at = list.findIndex((e) => e.id === entry.id);
  if (at >= 0) list[at] = entry;
  else list.push(entry);
}

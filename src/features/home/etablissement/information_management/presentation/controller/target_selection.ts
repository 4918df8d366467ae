import { Controller, Rx } from '@/state';
import type { ClasseEntity } from '@/features/home/etablissement/classes_management/domain/entities/classe_entity';
import type { GetClassesUsecase } from '@/features/home/etablissement/classes_management/domain/usecases/get_classes_usecase';
import type { ServiceEntity } from '@/features/service_management/domain/entities/service_entity';
import type { GetAllServiceUseCase } from '@/features/service_management/domain/usecases/get_all_service_usecase';
import { removeFirst } from './information_lists';

/**
 * The classes and services a new post goes to, with the running count of the
 * children of the chosen classes. Ids are compared as texts; every change
 * updates the views that listen without a group.
 */
export abstract class TargetSelection extends Controller {
  /** Service id → service name, in the order of choice. */
  readonly selectedServices = new Map<string, string>();
  readonly selectedServiceIds: string[] = [];
  /** Class id → class record, in the order of choice. */
  readonly selectedClasses = new Map<string, ClasseEntity>();
  readonly selectedClassIds: string[] = [];
  /** All classes, as last read by `getClassesList`. */
  classes: ClasseEntity[] = [];
  /** The sum of `nbrkids` of the selected classes; tells its listeners only when it changes. */
  readonly targetKidCount = new Rx(0);
  private classReads = 0;

  constructor(
    readonly getAllServiceUseCase: GetAllServiceUseCase,
    readonly getClassesUsecase: GetClassesUsecase,
  ) {
    super();
  }

  /** The establishment's services; failures reach the caller. */
  getServiceList(): Promise<ServiceEntity[]> {
    return this.getAllServiceUseCase.call();
  }

  /** Reads all classes; `classes` is empty meanwhile and holds the latest answer after. Failures reach the caller. */
  async getClassesList(): Promise<ClasseEntity[]> {
    const read = ++this.classReads;
    this.classes = [];
    const list = await this.getClassesUsecase.call();
    if (read === this.classReads) this.classes = [...list];
    console.log('classList ' + list.length);
    return list;
  }

  /** Ticks or unticks a class. */
  onListClasseClicked(classe: ClasseEntity): void {
    if (this.selectedClasses.has(classe.id)) {
      this.selectedClasses.delete(classe.id);
      removeFirst(this.selectedClassIds, classe.id);
      this.targetKidCount.value -= classe.nbrkids;
    } else {
      this.selectedClasses.set(classe.id, classe);
      this.selectedClassIds.push(classe.id);
      this.targetKidCount.value += classe.nbrkids;
    }
    this.update();
  }

  /** Unticks the class of that id (a chip's cross); nothing when it is not selected. */
  removeClasseFromList(id: string): void {
    const stored = this.selectedClasses.get(id);
    if (stored) this.targetKidCount.value -= stored.nbrkids;
    this.selectedClasses.delete(id);
    removeFirst(this.selectedClassIds, id);
    this.update();
  }

  /** Ticks or unticks a service. */
  onListServiceClicked(service: ServiceEntity): void {
    if (this.selectedServices.has(service.id)) {
      this.selectedServices.delete(service.id);
      removeFirst(this.selectedServiceIds, service.id);
    } else {
      this.selectedServices.set(service.id, service.name);
      this.selectedServiceIds.push(service.id);
    }
    this.update();
  }

  /** Unticks the service of that id (a chip's cross). */
  removeServiceFromList(id: string): void {
    this.selectedServices.delete(id);
    removeFirst(this.selectedServiceIds, id);
    this.update();
  }

  /** No class chosen and a count of 0: what the albums' class picker starts from. */
  clearClassSelection(): void {
    this.selectedClasses.clear();
    this.selectedClassIds.length = 0;
    this.targetKidCount.value = 0;
    this.update();
  }
}

import { camera, images } from 'ionicons/icons';
import { OneTap } from '@/core/one_tap';
import { tr } from '@/core/translation';
import { showPickerSheet } from '@/core/utilities/picker_sheet';
import { imagePicker, type ImagePicker } from '@/platform/camera';
import type { LocalFile } from '@/platform/files';
import { Controller, Rx } from '@/state';
import type { User } from '@/features/Inscription/data/models/user_model';
import type { ClasseEntity } from '@/features/home/etablissement/classes_management/domain/entities/classe_entity';
import type { GetClassesUsecase } from '@/features/home/etablissement/classes_management/domain/usecases/get_classes_usecase';
import type { ServiceEntity } from '@/features/service_management/domain/entities/service_entity';
import type { GetAllServiceUseCase } from '@/features/service_management/domain/usecases/get_all_service_usecase';
import type { EnfantEntity } from '../../domain/entities/enfant_entity';
import type { KidEntity } from '../../domain/entities/kid_entity';
import type { AddEnfantUseCase } from '../../domain/usecases/add_enfant_usecase';
import type { DeleteEnfantUsecase } from '../../domain/usecases/delete_enfant_usecase';
import type { DisableKidUsecase } from '../../domain/usecases/disable_kid_usecase';
import type { DownloadPdfUseCase } from '../../domain/usecases/download_pdf_usecase';
import type { EnableKidUsecase } from '../../domain/usecases/enable_kid_usecase';
import type { GetEnfantByPictureUsecase } from '../../domain/usecases/get_enfant_by_picture_usecase';
import type { GetEnfantsUsecase } from '../../domain/usecases/get_enfants_usecase';
import type { ModePaiementStatusUsecase } from '../../domain/usecases/mode_paiement_status_usecase';
import type { ParentEnfantUsecase } from '../../domain/usecases/parent_enfant_usecase';
import type { ParentRemoveUsecase } from '../../domain/usecases/parent_remove_usecase';
import { shownKids } from './kid_filter';

const PICK = { maxWidth: 640, maxHeight: 480, quality: 50 } as const;

/**
 * The establishment's children on screen: the list with its class filter and
 * search, the child actions, and the child form's shared choices. It lives
 * with the establishment's shell, so the event and activity pages share its
 * class selection (`selectedClassNames`, `selectedClasses`, `targetKidsCount`).
 */
export class EnfantController extends Controller {
  /** The child the detail shows and the form edits; set before it is read. */
  entity!: EnfantEntity;
  /** The list page's counter: the children of the chosen classes (all without a class chosen). */
  readonly kidsCount = new Rx(0);
  /** The sum of the child counts given with the chosen classes (the events' target). */
  readonly targetKidsCount = new Rx(0);
  selectedServices: ServiceEntity[] = [];
  allServices: ServiceEntity[] = [];
  selectedClassIds: string[] = [];
  /** Class id → name, in the order chosen. */
  selectedClassNames = new Map<string, string>();
  selectedClasses = new Map<string, ClasseEntity>();
  picker: ImagePicker = imagePicker;
  /** The photo picked for the child form. */
  readonly pickedImage = new Rx<LocalFile | null>(null);
  /** A form save is running. */
  readonly isBusy = new Rx(false);
  /** Each action its own guard: a pending save never stops the PDF or an unlinking. */
  readonly saving = new OneTap((busy) => (this.isBusy.value = busy));
  readonly sendingPdf = new OneTap();
  readonly unlinking = new OneTap();
  /** The active children, as `getListEnfant` last loaded them. */
  listEnfant: EnfantEntity[] = [];
  allEnfants: EnfantEntity[] = [];
  /** The children shown: the chosen classes', narrowed by the search term. */
  listKids: KidEntity[] = [];
  /** Every child with its parent count, as last loaded. */
  allKids: KidEntity[] = [];
  /** The search shown; every load applies it again. */
  searchTerm = '';
  /** Counts the saved writes, so a page shown again knows its data may be stale. */
  readonly writes = new Rx(0);

  constructor(
    readonly addEnfantUseCase: AddEnfantUseCase,
    readonly getAllServiceUseCase: GetAllServiceUseCase,
    readonly getEnfantsUsecase: GetEnfantsUsecase,
    readonly deleteEnfantUsecase: DeleteEnfantUsecase,
    readonly getClassesUsecase: GetClassesUsecase,
    readonly parentEnfantUsecase: ParentEnfantUsecase,
    readonly parentRemoveUsecase: ParentRemoveUsecase,
    readonly getEnfantByPictureUsecase: GetEnfantByPictureUsecase,
    readonly modePaiementStatusUsecase: ModePaiementStatusUsecase,
    readonly enableKidUsecase: EnableKidUsecase,
    readonly disableKidUsecase: DisableKidUsecase,
    readonly downloadPdfUseCase: DownloadPdfUseCase,
  ) {
    super();
  }

  // ---- forwarding ----

  getEnfants(): Promise<EnfantEntity[]> {
    return this.getEnfantsUsecase.call();
  }

  getClassesList(): Promise<ClasseEntity[]> {
    return this.getClassesUsecase.call();
  }

  enableKid(id: string): Promise<boolean> {
    return this.counted(this.enableKidUsecase.call(id));
  }

  disableKid(id: string): Promise<boolean> {
    return this.counted(this.disableKidUsecase.call(id));
  }

  deleteEnfant(id: string): Promise<boolean> {
    return this.counted(this.deleteEnfantUsecase.call(id));
  }

  getParentsKid(idKid: string): Promise<User[]> {
    return this.parentEnfantUsecase.call(idKid);
  }

  /** True once unlinked; failures raise. */
  deleteParent(idKid: string, idParent: string): Promise<boolean> {
    return this.counted(this.parentRemoveUsecase.call(idKid, idParent));
  }

  modePaiementStatus(paimentMode: number, idServices: readonly string[]): Promise<boolean> {
    return this.modePaiementStatusUsecase.call(paimentMode, idServices);
  }

  downloadFile(): Promise<boolean> {
    return this.downloadPdfUseCase.call();
  }

  /** The saved child; any failure comes back as a plain error carrying the cause. */
  async addEnfant(
    firstName: string,
    lastName: string,
    picturePath: string,
    surName: string,
    idServices: readonly string[],
    dateOfBirthday: string,
    genre: number,
    paimentMode: number,
    classRoomId: string,
    idKid: string | null,
  ): Promise<EnfantEntity> {
    try {
      const saved = await this.addEnfantUseCase.call(firstName, lastName, picturePath, surName, idServices, dateOfBirthday, genre, paimentMode, classRoomId, idKid);
      this.writes.value++;
      return saved;
    } catch (error) {
      throw new Error(error instanceof Error ? `${error.name}: ${error.message}` : String(error), { cause: error });
    }
  }

  /** The catalogue, also kept in `allServices`. */
  async getServiceList(): Promise<ServiceEntity[]> {
    this.allServices = await this.getAllServiceUseCase.call();
    return this.allServices;
  }

  // ---- loading ----

  /** The active children into `listEnfant` and `allEnfants` (the list page's counter follows its own list). */
  async getListEnfant(): Promise<void> {
    const kids = await this.getEnfantsUsecase.call();
    this.listEnfant = kids;
    this.allEnfants = kids;
    this.update(['list_kid']);
  }

  /** Every child with its parent count; the chosen classes and the search term apply again. */
  async getListEnfantbyPicture(): Promise<KidEntity[]> {
    this.allKids = await this.getEnfantByPictureUsecase.call();
    this.showSelection();
    return this.allKids;
  }

  /** The list page's read: one request; the answer tells an empty establishment. */
  getEnfantsByPicture(): Promise<KidEntity[]> {
    return this.getListEnfantbyPicture();
  }

  filterKidsBypicture(list: KidEntity[]): void {
    this.listKids = list;
    this.kidsCount.value = list.length;
    this.update(['list_kid']);
  }

  // ---- class filter and search ----

  /** Opening a page that chooses classes starts with none chosen (`targetKidsCount` stays). */
  resetClassSelection(): void {
    this.selectedClassNames = new Map();
    this.kidsCount.value = 0;
    this.selectedClassIds = [];
    this.selectedClasses = new Map();
  }

  /** Ticks or unticks a class; `count` (none counts 0) goes to the counters, as the event pages give it. */
  onListClasseClicked(classe: ClasseEntity, count?: number | null): void {
    const n = count ?? 0;
    if (this.selectedClassNames.has(classe.id)) {
      this.selectedClassNames.delete(classe.id);
      this.selectedClassIds = this.selectedClassIds.filter((id) => id !== classe.id);
      this.selectedClasses.delete(classe.id);
      this.update();
      this.kidsCount.value -= n;
      this.targetKidsCount.value -= n;
    } else {
      this.selectedClassNames.set(classe.id, classe.name);
      this.selectedClasses.set(classe.id, classe);
      this.selectedClassIds = [...this.selectedClassIds, classe.id];
      this.kidsCount.value += n;
      this.targetKidsCount.value += n;
    }
    this.showSelection();
    if (this.selectedClassIds.length) this.update();
  }

  /** The chip's cross: the class leaves the selection, its `nbrkids` the counters. */
  removeClasseFromList(id: string): void {
    this.selectedClassNames.delete(id);
    this.selectedClassIds = this.selectedClassIds.filter((c) => c !== id);
    const n = this.selectedClasses.get(id)?.nbrkids ?? 0;
    this.kidsCount.value -= n;
    this.targetKidsCount.value -= n;
    this.selectedClasses.delete(id);
    this.showSelection();
    this.update();
  }

  /** Narrows the shown children by name, within the chosen classes; the counter stays. */
  searchKidByTerm(term: string): void {
    this.searchTerm = term;
    this.listKids = shownKids(this.allKids, this.selectedClassIds, term).shown;
    this.update(['list_kid']);
  }

  private showSelection(): void {
    const { inClasses, shown } = shownKids(this.allKids, this.selectedClassIds, this.searchTerm);
    this.listKids = shown;
    this.kidsCount.value = inClasses.length;
    this.update(['list_kid']);
  }

  // ---- one child's changes ----

  /** After a saved enable (0) or disable (1): the shown entry takes the state; nothing is sent. */
  updateListKid(id: string, state: number): void {
    if (state !== 0 && state !== 1) return;
    const entry = this.listKids.find((k) => k.kid.id === id);
    if (!entry) return;
    entry.kid.state = state;
    this.update(['list_kid']);
  }

  /** After a saved delete: the shown entry at `index` leaves the list, and the loaded list too. */
  removeEnfant(index: number): void {
    const entry = this.listKids[index];
    if (!entry) return;
    this.listKids = this.listKids.filter((_, i) => i !== index);
    this.allKids = this.allKids.filter((k) => k !== entry);
    this.kidsCount.value -= 1;
    this.update(['list_kid']);
  }

  // ---- the form's choices ----

  /** Ticks or unticks a service, matched by id. */
  onListServiceClicked(service: ServiceEntity): void {
    const chosen = this.selectedServices.find((s) => s.id === service.id);
    this.selectedServices = chosen ? this.selectedServices.filter((s) => s !== chosen) : [...this.selectedServices, service];
    this.update();
    this.update(['list_selected_services']);
    this.update(['payment_methodes']);
  }

  removeServiceFromList(service: ServiceEntity): void {
    this.selectedServices = this.selectedServices.filter((s) => s !== service);
    this.update(['list_selected_services']);
    this.update(['payment_methodes']);
    this.update();
  }

  /** The photo source sheet: the pick lands in `pickedImage`. */
  showPicker(): Promise<void> {
    return showPickerSheet([
      { text: tr('photo_library'), icon: images, onTap: () => void this.imgFromGalleryAdd() },
      { text: tr('camera'), icon: camera, onTap: () => void this.imgFromCameraAdd() },
    ]);
  }

  /** A cancelled pick drops the photo picked before. */
  async imgFromGalleryAdd(): Promise<void> {
    this.pickedImage.value = await this.picker.pickImage({ source: 'gallery', ...PICK });
  }

  async imgFromCameraAdd(): Promise<void> {
    this.pickedImage.value = await this.picker.pickImage({ source: 'camera', ...PICK });
  }

  /** A true answer is a saved write. */
  private async counted(answer: Promise<boolean>): Promise<boolean> {
    const done = await answer;
    if (done) this.writes.value++;
    return done;
  }
}

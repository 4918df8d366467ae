import { images } from 'ionicons/icons';
import { tr } from '@/core/translation';
import { showPickerSheet } from '@/core/utilities/picker_sheet';
import { filePicker, type FilePicker } from '@/platform/file_picker';
import type { LocalFile } from '@/platform/files';
import { Controller, Rx } from '@/state';
import { filterByName } from '@/features/home/etablissement/classes_management/presentation/controller/filter_by_name';
import type { EnfantEntity } from '@/features/home/etablissement/enfants_management/domain/entities/enfant_entity';
import { pickMultipleCustomFiles } from '@/features/home/etablissement/enfants_management/presentation/widgets/pick_multiple_custom_files';
import type { DetailServiceEntity } from '../../domain/entities/detail_service_entity';
import type { ServiceEntity } from '../../domain/entities/service_entity';
import type { DetailFieldMap, Weekday } from '../../domain/entities/service_values';
import type { AddDetailsToServiceUseCase } from '../../domain/usecases/add_details_to_service_usecase';
import type { AddServiceUseCase } from '../../domain/usecases/add_service_usecase';
import type { DeleteDetailsServiceUseCase } from '../../domain/usecases/delete_details_service_usecase';
import type { DeleteServiceUseCase } from '../../domain/usecases/delete_service_usecase';
import type { GetAllServiceUseCase } from '../../domain/usecases/get_all_service_usecase';
import type { GetDetailsServiceUseCase } from '../../domain/usecases/get_details_service_usecase';
import type { ListKidByIdServiceUseCase } from '../../domain/usecases/list_kid_by_id_service_usecase';
import type { UpdateDetailsServiceUseCase } from '../../domain/usecases/update_details_service_usecase';
import type { UpdateServiceUseCase } from '../../domain/usecases/update_service_usecase';

/** The price and VAT texts of the service form, as typed. */
export interface ServicePriceTexts {
  readonly quotidien: string;
  readonly mensuel: string;
  readonly trimestriel: string;
  readonly annuel: string;
  readonly tva: string;
}

export type WeekdayFlags = Readonly<Record<Weekday, boolean>>;

/** Files the calendar's attachments may be. */
export const ATTACHMENT_EXTENSIONS = ['jpg', 'pjpe', 'x-png', 'png', 'jpeg', 'pdf'] as const;

const ALL_WEEK: WeekdayFlags = { lundi: true, mardi: true, mercredi: true, jeudi: true, vendredi: true, samedi: true, dimanche: true };

/** Plain UTF-16 code-unit order: capitals before small letters, accented letters after both. */
export function byCodeUnits(a: ServiceEntity, b: ServiceEntity): number {
  return a.name < b.name ? -1 : a.name > b.name ? 1 : 0;
}

/** The services whose name holds the term, case aside; the catalogue itself for an empty term. */
export function filterByTerm(services: ServiceEntity[], term: string): ServiceEntity[] {
  return term === '' ? services : filterByName(services, term);
}

/**
 * The service catalogue on screen. It lives with the establishment's shell,
 * so one controller serves every opening of the service pages.
 */
export class ServiceController extends Controller {
  /** The services shown: all of them, or the search result. */
  services: ServiceEntity[] = [];
  /** The catalogue as last loaded. */
  allServices: ServiceEntity[] = [];
  /** The search shown; every fresh load applies it again. */
  searchTerm = '';
  /** The name field of the service form. */
  readonly nameController = new Rx('');
  readonly pickedPicture = new Rx<LocalFile | null>(null);
  readonly isRequiredChecked = new Rx(false);
  /** Files picked for the calendar entry being written (group "list_img"). */
  pickedFiles: LocalFile[] | null = null;
  /** Addresses of the stored attachments of the entry being rewritten. */
  readonly attachmentUrls = new Rx<string[]>([]);
  filePicker: FilePicker = filePicker;

  constructor(
    private readonly addServiceUseCase: AddServiceUseCase,
    private readonly getAllServiceUseCase: GetAllServiceUseCase,
    private readonly deleteServiceUseCase: DeleteServiceUseCase,
    private readonly updateServiceUseCase: UpdateServiceUseCase,
    private readonly getDetailsServiceUseCase: GetDetailsServiceUseCase,
    private readonly addDetailsToServiceUseCase: AddDetailsToServiceUseCase,
    private readonly deleteDetailsServiceUseCase: DeleteDetailsServiceUseCase,
    private readonly updateDetailsServiceUseCase: UpdateDetailsServiceUseCase,
    private readonly listKidByIdServiceUseCase: ListKidByIdServiceUseCase,
  ) {
    super();
  }

  /** Loads the catalogue sorted by name and shows it through the current search. */
  async getServices(): Promise<void> {
    const list = await this.getAllServiceUseCase.call();
    list.sort(byCodeUnits);
    this.allServices = list;
    this.services = filterByTerm(list, this.searchTerm);
    this.update(['list_service']);
  }

  searchByTerm(term: string): void {
    this.searchTerm = term;
    this.services = filterByTerm(this.allServices, term);
    this.update(['list_service']);
  }

  onServiceAdded(service: ServiceEntity): void {
    this.services.push(service);
    this.update(['list_service']);
  }

  onServiceUpdated(service: ServiceEntity, index: number): void {
    this.services[index] = service;
    this.update(['list_service']);
  }

  ondeleteService(index: number): void {
    this.services.splice(index, 1);
    this.update(['list_service']);
  }

  /** True when the server deleted it (200), false for another 2xx answer; anything else throws. */
  deleteService(idService: string): Promise<boolean> {
    return this.deleteServiceUseCase.call(idService);
  }

  /** A new service runs every day; the picked picture goes with it when there is one. */
  addService(isRequired: boolean, name: string, prices: ServicePriceTexts): Promise<ServiceEntity> {
    return this.addServiceUseCase.call({
      isRequired,
      name,
      ...prices,
      picturePath: this.pickedPicture.value?.path ?? null,
      ...ALL_WEEK,
    });
  }

  updateService(weekdays: WeekdayFlags, prices: ServicePriceTexts, name: string, isRequired: boolean, idService: string): Promise<ServiceEntity> {
    return this.updateServiceUseCase.call(idService, {
      isRequired,
      name,
      ...prices,
      picturePath: this.pickedPicture.value?.path ?? null,
      ...weekdays,
    });
  }

  listKidByIdService(idService: string): Promise<EnfantEntity[]> {
    return this.listKidByIdServiceUseCase.call(idService);
  }

  getDetailsService(idService: string): Promise<DetailServiceEntity[]> {
    return this.getDetailsServiceUseCase.call(idService);
  }

  addDetails(fields: DetailFieldMap, paths: readonly string[]): Promise<DetailServiceEntity> {
    return this.addDetailsToServiceUseCase.call(fields, paths);
  }

  updateDetailsService(fields: DetailFieldMap, idDetailService: string, paths: readonly string[]): Promise<DetailServiceEntity> {
    return this.updateDetailsServiceUseCase.call(fields, idDetailService, paths);
  }

  deleteDetailService(idDetailService: string): Promise<boolean> {
    return this.deleteDetailsServiceUseCase.call(idDetailService);
  }

  /** The attachment sheet: one row, the photo library, which runs the file picker. */
  showPicker(): Promise<void> {
    return showPickerSheet([{ text: tr('photo_library'), icon: images, onTap: () => void this.selectImages() }]);
  }

  /** Several pictures or PDFs (JPEG pictures made smaller, quality 30); a new pick replaces the previous one, a cancelled pick changes nothing. */
  async selectImages(): Promise<void> {
    const picked = await pickMultipleCustomFiles(ATTACHMENT_EXTENSIONS, this.filePicker);
    if (!picked) return;
    this.pickedFiles = picked;
    this.update(['list_img']);
  }

  /** Drops the picked files and the stored attachments shown. */
  clearAttachments(): void {
    this.pickedFiles = null;
    this.attachmentUrls.value = [];
    this.update(['list_img']);
  }
}

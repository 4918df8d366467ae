import { camera, images } from 'ionicons/icons';
import { tr } from '@/core/translation';
import { showPickerSheet } from '@/core/utilities/picker_sheet';
import { imagePicker, type ImagePicker } from '@/platform/camera';
import type { LocalFile } from '@/platform/files';
import { Controller, Rx } from '@/state';
import type { EnfantEntity } from '@/features/home/etablissement/enfants_management/domain/entities/enfant_entity';
import type { ClasseEntity } from '../../domain/entities/classe_entity';
import type { AddClasseUseCase } from '../../domain/usecases/add_classe_usecase';
import type { DeleteClasseUsecase } from '../../domain/usecases/delete_classe_usecase';
import type { GetClassById } from '../../domain/usecases/get_class_by_id';
import type { GetClassesUsecase } from '../../domain/usecases/get_classes_usecase';
import type { GetKidByClassUseCase } from '../../domain/usecases/get_kid_by_class';
import type { PutClasseUsecase } from '../../domain/usecases/put_classe_usecase';
import { filterByName } from './filter_by_name';

const PICK = { maxWidth: 640, maxHeight: 480, quality: 50 } as const;

/** The establishment's classes on screen, shared by every page that lists classes. */
export class ClasseController extends Controller {
  /** A save of the add or edit sheet is running. */
  readonly isSaving = new Rx(false);
  /** The classes shown (a search result after a search). */
  listClasses: ClasseEntity[] = [];
  /** The classes as last loaded. */
  allClasses: ClasseEntity[] = [];
  /** The name field of the edit sheet. */
  readonly classNameController = new Rx('');
  picker: ImagePicker = imagePicker;
  /** The picture picked for the class being edited. */
  readonly imageEdit = new Rx<LocalFile | null>(null);
  /** The picture picked for the new class. */
  readonly imageAdd = new Rx<LocalFile | null>(null);
  /** The classes as last loaded, for views that follow the list. */
  readonly observedClasses = new Rx<ClasseEntity[]>([]);

  constructor(
    readonly getClassesUsecase: GetClassesUsecase,
    readonly addClasseUseCase: AddClasseUseCase,
    readonly deleteClasseUsecase: DeleteClasseUsecase,
    readonly putClasseUsecase: PutClasseUsecase,
    readonly getKidByClassUseCase: GetKidByClassUseCase,
    readonly getClassByIdUsecase: GetClassById,
  ) {
    super();
  }

  /** Loads every class; a failed load leaves the lists as they were. */
  async getClasses(): Promise<ClasseEntity[]> {
    const classes = await this.getClassesUsecase.call();
    this.observedClasses.value = classes;
    this.listClasses = classes;
    this.allClasses = classes;
    this.update(['list_class']);
    return classes;
  }

  searchByTerm(term: string): void {
    this.listClasses = filterByName(this.allClasses, term);
    this.update(['list_class']);
  }

  getClassById(id: string): Promise<ClasseEntity> {
    return this.getClassByIdUsecase.call(id);
  }

  /** `picturePath` is "" for no picture; any failure comes back as a plain error carrying the cause. */
  async addClasse(name: string, age: string, picturePath: string): Promise<ClasseEntity> {
    try {
      return await this.addClasseUseCase.call(name, age, picturePath);
    } catch (error) {
      throw new Error(error instanceof Error ? `${error.name}: ${error.message}` : String(error), { cause: error });
    }
  }

  onClassAdded(classe: ClasseEntity): void {
    this.listClasses.push(classe);
    this.update(['list_class']);
  }

  putClasse(id: string, name: string, age: string, picturePath: string | null): Promise<ClasseEntity> {
    return this.putClasseUsecase.call(id, name, age, picturePath);
  }

  onClasseUpdated(classe: ClasseEntity, index: number): void {
    this.listClasses[index] = classe;
    this.update(['list_class']);
  }

  deleteClasse(id: string): Promise<boolean> {
    return this.deleteClasseUsecase.call(id);
  }

  removeClasse(index: number): void {
    this.listClasses.splice(index, 1);
    this.update(['list_class']);
  }

  getKidByClasse(id: string): Promise<EnfantEntity[]> {
    return this.getKidByClassUseCase.call(id);
  }

  /** The picture source sheet of the add sheet: gallery or camera into `imageAdd`. */
  showPicker(): Promise<void> {
    return showPickerSheet([
      { text: tr('photo_library'), icon: images, onTap: () => void this.imgFromGalleryAdd() },
      { text: tr('camera'), icon: camera, onTap: () => void this.imgFromCameraAdd() },
    ]);
  }

  async imgFromGalleryAdd(): Promise<void> {
    this.imageAdd.value = await this.picker.pickImage({ source: 'gallery', ...PICK });
  }

  async imgFromCameraAdd(): Promise<void> {
    this.imageAdd.value = await this.picker.pickImage({ source: 'camera', ...PICK });
  }

  async imgFromGallery(): Promise<void> {
    this.imageEdit.value = await this.picker.pickImage({ source: 'gallery', ...PICK });
  }

  async imgFromCamera(): Promise<void> {
    this.imageEdit.value = await this.picker.pickImage({ source: 'camera', ...PICK });
  }
}

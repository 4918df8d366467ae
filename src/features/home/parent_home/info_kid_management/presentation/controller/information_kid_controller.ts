import { images } from 'ionicons/icons';
import { OneTap } from '@/core/one_tap';
import { tr } from '@/core/translation';
import { showPickerSheet } from '@/core/utilities/picker_sheet';
import type { LocalFile } from '@/platform/files';
import { Controller, Rx } from '@/state';
import type { EnfantEntity } from '@/features/home/etablissement/enfants_management/domain/entities/enfant_entity';
import { pickMultipleCustomFiles } from '@/features/home/etablissement/enfants_management/presentation/widgets/pick_multiple_custom_files';
import type { InfoKids } from '../../data/model/info_kids_model';
import type { GetKidByIdUsecase } from '../../domain/usecase/get_kid_byid_usecase';
import type { SuppLiaisonUsecase } from '../../domain/usecase/supprimer_liaison_enf_part';
import type { UpdateContactParentKidUsecase } from '../../domain/usecase/update_contact_parent_kid_usecase';
import type { UpdateDoctorKidUsecase } from '../../domain/usecase/update_doctor_kid_usecase';
import type { UpdateGeneralInfoKidUsecase } from '../../domain/usecase/update_general_info_usecase';
import type { UpdateMedicalInfoUsecase } from '../../domain/usecase/update_medical_info_usecase';

/** What the medical documents and the birth certificate may be ("pjpe" as the server names it). */
export const DOCUMENT_EXTENSIONS = ['jpg', 'pjpe', 'x-png', 'png', 'jpeg', 'pdf'] as const;

/**
 * A child's information: the reads and the four saves, the saves' busy flags,
 * and the documents picked until they are sent. The establishment's child
 * detail reads the child through it too.
 */
export class InformationKidController extends Controller {
  readonly isSavingGeneral = new Rx(false);
  readonly isSavingMedical = new Rx(false);
  readonly isSavingDoctor = new Rx(false);
  readonly isSavingContact = new Rx(false);
  /** One save of a section at a time, each raising its flag; the unlinking shares the general data's. */
  readonly savingGeneral = new OneTap((busy) => (this.isSavingGeneral.value = busy));
  readonly savingMedical = new OneTap((busy) => (this.isSavingMedical.value = busy));
  readonly savingDoctor = new OneTap((busy) => (this.isSavingDoctor.value = busy));
  readonly savingContact = new OneTap((busy) => (this.isSavingContact.value = busy));
  /** The documents last picked for the medical file (group "list_img"). */
  pickedDocuments: LocalFile[] | null = null;
  /** The files last picked for the birth certificate (group "list-extrait-naiss"); the first is sent. */
  pickedExtrait: LocalFile[] | null = null;
  pickFiles = pickMultipleCustomFiles;

  constructor(
    readonly updateContactParentKidUsecase: UpdateContactParentKidUsecase,
    readonly updateDoctorKidUsecase: UpdateDoctorKidUsecase,
    readonly updateGeneralInfoKidUsecase: UpdateGeneralInfoKidUsecase,
    readonly updateMedicalInfoUsecase: UpdateMedicalInfoUsecase,
    readonly getKidByIdUsecase: GetKidByIdUsecase,
    readonly suppLiaisonUsecase: SuppLiaisonUsecase,
  ) {
    super();
  }

  getKidById(idKid: string): Promise<InfoKids> {
    return this.getKidByIdUsecase.call(idKid);
  }

  SuppLiaison(idKid: string): Promise<EnfantEntity> {
    return this.suppLiaisonUsecase.call(idKid);
  }

  contactParentKid(idKid: string, name: string, phone: string): Promise<EnfantEntity> {
    return this.updateContactParentKidUsecase.call(idKid, name, phone);
  }

  doctorKid(idKid: string, name: string, phone: string): Promise<EnfantEntity> {
    return this.updateDoctorKidUsecase.call(idKid, name, phone);
  }

  medicalInfo(idKid: string, medication: string, allergy: string, notice: string, documentPaths: readonly string[]): Promise<EnfantEntity> {
    return this.updateMedicalInfoUsecase.call(idKid, medication, allergy, notice, documentPaths);
  }

  /** First name before family name here; the record's "firstName" holds the family name, so they go swapped. */
  generalInfoKid(idKid: string, prenom: string, nom: string, dateOfBirthday: string, picturePath: string, surName: string, fileBirthsPath: string): Promise<EnfantEntity> {
    return this.updateGeneralInfoKidUsecase.call(idKid, nom, prenom, dateOfBirthday, picturePath, surName, fileBirthsPath);
  }

  /** The medical documents' source sheet: one entry, the photo library. */
  showPicker(): Promise<void> {
    return showPickerSheet([{ text: tr('photo_library'), icon: images, onTap: () => void this.selectImages() }]);
  }

  /** A new pick replaces the earlier one whole; a cancelled pick keeps it. */
  async selectImages(): Promise<void> {
    const picked = await this.pickDocuments();
    if (!picked) return;
    this.pickedDocuments = picked;
    this.update(['list_img']);
  }

  showPickerExtrait(): Promise<void> {
    return showPickerSheet([{ text: tr('photo_library'), icon: images, onTap: () => void this.selectExtrait() }]);
  }

  async selectExtrait(): Promise<void> {
    const picked = await this.pickDocuments();
    if (!picked) return;
    this.pickedExtrait = picked;
    this.update(['list-extrait-naiss']);
  }

  /** The picked documents; none when the user cancels or picks nothing. */
  private async pickDocuments(): Promise<LocalFile[] | null> {
    const picked = await this.pickFiles(DOCUMENT_EXTENSIONS);
    return picked?.length ? picked : null;
  }
}

import { SavedButUnreadableException } from '@/core/exceptions/exceptions';
import { LatestOnly } from '@/core/latest_only';
import { logFailure } from '@/core/log';
import type { OneTap } from '@/core/one_tap';
import type { SharedPreferencesController } from '@/core/SharedPreferences/shared_preferences_controller';
import { Controller } from '@/state';
import type { EnfantEntity } from '@/features/home/etablissement/enfants_management/domain/entities/enfant_entity';
import type { EnfantController } from '@/features/home/etablissement/enfants_management/presentation/controller/enfant_controller';
import type { ParentController } from '@/features/home/parent_home/presentation/controller/parent_controller';
import type { InfoKids } from '../../data/model/info_kids_model';
import type { InformationKidController } from './information_kid_controller';
import { KidInfoFields, missingEntry, type KidInfoSection } from './kid_info_fields';

/** What the page tells the parent, given translation keys. */
export interface KidInfoNotices {
  /** The warning dialog. */
  warn(key: string): void;
  /** The teal floating message of a saved section. */
  saved(key: string): void;
  /** The green floating message of the unlinking. */
  unlinked(key: string): void;
  /** The red floating message of a failed unlinking. */
  failed(key: string): void;
}

/**
 * starting: before the first read (or while the stored child is restored);
 * none: no child selected; loading, failed: the first read; done: the form.
 */
export type KidInfoStatus = 'starting' | 'none' | 'loading' | 'failed' | 'done';

type Shared = Pick<EnfantController, 'pickedImage' | 'selectedServices' | 'allServices' | 'update'>;

/**
 * The child-information page's state: the child it started with (replaced by
 * its own saves), the last answer read, the fields and the four saves. It
 * reads when the page opens and after each successful save, never otherwise.
 */
export class KidInformationForm extends Controller {
  status: KidInfoStatus = 'starting';
  /** The page's child. */
  kid: EnfantEntity | null = null;
  /** The answer the form was last built from. */
  info: InfoKids | null = null;
  /** A read after a save is on its way; the form stays. */
  rereading = false;
  readonly fields = new KidInfoFields();
  private readonly reads = new LatestOnly();
  private started = false;

  constructor(
    private readonly controller: InformationKidController,
    private readonly parent: ParentController,
    private readonly enfant: Shared,
    private readonly prefs: SharedPreferencesController,
    private readonly notices: KidInfoNotices,
  ) {
    super();
  }

  /**
   * The selected child; with none in memory but one stored, the paired
   * children are read once to restore it. Nothing stored sends nothing.
   */
  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    let kid = this.parent.selectedKid.value;
    const idParent = this.prefs.getUser()?.user.id;
    if (!kid && idParent && this.parent.getSelectedKid()) {
      try {
        await this.parent.getListKidsByParent(idParent);
      } catch (error) {
        logFailure('selected child not restored', error);
        return this.show('failed');
      }
      kid = this.parent.selectedKid.value;
    }
    if (!kid) return this.show('none');
    this.kid = kid;
    await this.read();
  }

  /** Reads the child's information; answers whether it landed. A failure after the first read keeps the form. */
  async read(): Promise<boolean> {
    if (!this.kid || this.isClosed) return false;
    const isLatest = this.reads.begin();
    if (this.info) this.rereading = true;
    this.show(this.info ? 'done' : 'loading');
    try {
      const info = await this.controller.getKidById(this.kid.id);
      if (!isLatest()) return false;
      this.info = info;
      this.fields.fill(info.kid);
      // the school block's chips
      this.enfant.selectedServices = [...info.kid.serviceEtablisements];
      this.enfant.allServices = [...info.kid.serviceEtablisements];
      this.enfant.update();
      this.rereading = false;
      this.show('done');
      return true;
    } catch (error) {
      if (!isLatest()) return false;
      logFailure('child information not read', error);
      this.rereading = false;
      this.show(this.info ? 'done' : 'failed');
      return false;
    }
  }

  /** Photo, names, birth date and certificate; the saved record becomes the selected child everywhere. */
  saveGeneral(): Promise<void> {
    return this.save('general', this.controller.savingGeneral, (id, [familyName, firstName, nickname]) => {
      const certificate = this.controller.pickedExtrait?.[0];
      if (certificate && !certificate.path) throw new Error('picked certificate without a path');
      const birthDate = this.fields.birthDate ?? '';
      return {
        sent: birthDate,
        record: this.controller.generalInfoKid(id, firstName, familyName, birthDate, this.enfant.pickedImage.value?.path ?? '', nickname, certificate?.path ?? ''),
      };
    }, (record, birthDate) => {
      this.controller.pickedExtrait = null;
      this.controller.update(['list-extrait-naiss']);
      this.fields.birthSaved(birthDate, record);
      this.parent.selectedKid.value = record;
      this.parent.updateSelectedKidInList(record);
    });
  }

  /** The medical file; the documents sent are no longer picked, and show among the stored ones. */
  saveMedical(): Promise<void> {
    return this.save('medical', this.controller.savingMedical, (id, [medication, allergy, notice]) => {
      const picked = this.controller.pickedDocuments ?? [];
      if (picked.some((file) => !file.path)) throw new Error('picked document without a path');
      return { sent: null, record: this.controller.medicalInfo(id, medication, allergy, notice, picked.map((file) => file.path)) };
    }, () => {
      this.controller.pickedDocuments = null;
      this.controller.update(['list_img']);
    });
  }

  saveDoctor(): Promise<void> {
    return this.save('doctor', this.controller.savingDoctor, (id, [name, phone]) => ({ sent: null, record: this.controller.doctorKid(id, name, phone) }));
  }

  saveContact(): Promise<void> {
    return this.save('contact', this.controller.savingContact, (id, [name, phone]) => ({ sent: null, record: this.controller.contactParentKid(id, name, phone) }));
  }

  /**
   * Removes the link with the child; on success the child leaves the paired
   * children, the selection and the storage. Answers whether it was removed.
   */
  async unlink(): Promise<boolean> {
    const id = this.info?.kid.id;
    if (!id) return false;
    const done = await this.controller.savingGeneral.run(async () => {
      try {
        await this.controller.SuppLiaison(id);
      } catch (error) {
        logFailure('link not removed', error);
        // an answer that does not read still removed it
        if (!(error instanceof SavedButUnreadableException)) {
          this.notices.failed('error_msg');
          return false;
        }
      }
      this.parent.forgetKid(id);
      this.notices.unlinked('liaison_supprimer');
      return true;
    });
    return done === true;
  }

  /** The page closes: the photo and certificate picks go, and late answers change nothing. */
  close(): void {
    this.reads.drop();
    this.enfant.pickedImage.value = null;
    this.controller.pickedExtrait = null;
    this.onClose();
  }

  /**
   * One section's save: its checks, then the request under its own guard. The
   * saved record becomes the page's child and the page reads again; a failure
   * keeps what was typed and picked. A saved answer that does not read is read
   * again, not reported as failed.
   */
  private async save<S>(
    section: KidInfoSection,
    guard: OneTap,
    send: (idKid: string, texts: string[]) => { sent: S; record: Promise<EnfantEntity> },
    after: (record: EnfantEntity, sent: S) => void = () => {},
  ): Promise<void> {
    const texts = this.fields.texts(section);
    const missing = missingEntry(section, texts);
    if (missing) return this.notices.warn(missing);
    const id = this.info?.kid.id;
    if (!id) return;
    await guard.run(async () => {
      let request: { sent: S; record: Promise<EnfantEntity> } | null = null;
      let record: EnfantEntity;
      let readAgain = true;
      try {
        request = send(id, texts);
        record = await request.record;
      } catch (error) {
        logFailure(`child ${section} not saved`, error);
        if (!request || !(error instanceof SavedButUnreadableException) || !(await this.read()) || !this.info) return this.notices.warn('error_msg');
        record = this.info.kid;
        readAgain = false;
      }
      this.kid = record;
      this.fields.saved(section, texts, record);
      after(record, request.sent);
      this.update();
      this.notices.saved('modif_enfant_succ');
      if (readAgain) void this.read();
    });
  }

  private show(status: KidInfoStatus): void {
    this.status = status;
    this.update();
  }
}

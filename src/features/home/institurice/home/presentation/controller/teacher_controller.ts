import { LatestOnly } from '@/core/latest_only';
import { logFailure } from '@/core/log';
import { onSessionEnd } from '@/core/session';
import type { SharedPreferencesController } from '@/core/SharedPreferences/shared_preferences_controller';
import { getAlertDialogWarning } from '@/core/utilities/dialogs';
import { Controller, Rx } from '@/state';
import type { ClasseEntity } from '@/features/home/etablissement/classes_management/domain/entities/classe_entity';
import type { EnfantEntity } from '@/features/home/etablissement/enfants_management/domain/entities/enfant_entity';
import type { InvitationEntity, UserInvite } from '@/features/invitation_management/domain/entities/invite_entity';
import { accountSearch } from '@/features/invitation_management/presentation/controller/account_search';
import { BusyInvitationActions } from '@/features/invitation_management/presentation/controller/busy_invitation_actions';
import { PARTNERS, PENDING, type InviteController } from '@/features/invitation_management/presentation/controller/invite_controller';
import type { GetClassTeacherUseCase } from '../../domain/usecases/get_class_teacher_useCase';
import type { GetKidsUseCase } from '../../domain/usecases/get_kids_useCase';
import type { SearchEtabUseCase } from '../../domain/usecases/search_etab';
import { kidsByName } from './kids_by_name';

/** The update group of the partner strip and the selected establishment's classes. */
export const LIST_PARTNERS = 'list_partners';
/** The update group of the pending invitations. */
export const LIST_INVITATIONS = 'list_invitations';
/** The update group of the filtered children. */
export const LIST_KIDS = 'listEnfTeach';

/**
 * The teacher's home: its partner establishments with the selected one (kept under "selectedetab" and "user_invite"),
 * the selected one's classes, pending invitations, the children of its own classes, and the establishment search.
 * Sign-out empties it all.
 */
export class TeacherController extends Controller {
  private readonly etabSearch = accountSearch(
    (name) => this.searchEtabUseCase.call(name),
    (text) => this.warn(text),
  );
  /** The establishments found by the newest search. */
  readonly etabResults = this.etabSearch.results;
  readonly isSearching = this.etabSearch.isSearching;
  /** An accept or decline runs: the home lays its blocking layer. */
  readonly isBusy: Rx<boolean>;
  /** Position in `partners` of the establishment marked on the home. */
  readonly selectedIndex = new Rx(0);
  /** The children of the teacher's classes. */
  kids: EnfantEntity[] = [];
  /** `kids` after the name filter. Group "listEnfTeach". */
  shownKids: EnfantEntity[] = [];
  /** The classes of the newest `getClasses`. */
  classes: ClasseEntity[] = [];
  /** Partnerships (status 0), each with its establishment as other party. Group "list_partners". */
  partners: InvitationEntity[] = [];
  /** Pending invitations (status 1), sent and received. Group "list_invitations". */
  invitations: InvitationEntity[] = [];
  /** The selected establishment's classes for this teacher. */
  readonly etabClasses = new Rx<ClasseEntity[]>([]);
  /** The children read is running. */
  readonly isLoadingKids = new Rx(false);
  /** Shows a warning; tests replace it. */
  warn: (text: string) => void = (text) => void getAlertDialogWarning(text);
  private readonly actions: BusyInvitationActions;
  private readonly reads = {
    kids: new LatestOnly(),
    partners: new LatestOnly(),
    invitations: new LatestOnly(),
    etabClasses: new LatestOnly(),
    classes: new LatestOnly(),
  };
  private signOuts = 0;
  private unhook: (() => void) | undefined;

  constructor(
    readonly searchEtabUseCase: SearchEtabUseCase,
    readonly getKidsUseCase: GetKidsUseCase,
    readonly getClassTeacherUseCase: GetClassTeacherUseCase,
    readonly inviteController: InviteController,
    readonly prefs: SharedPreferencesController,
  ) {
    super();
    this.actions = new BusyInvitationActions(inviteController);
    this.isBusy = this.actions.isBusy;
  }

  override onInit(): void {
    this.unhook = onSessionEnd(() => this.clear());
    this.getKids().catch((error: unknown) => logFailure('children of the classes not read', error));
  }

  override onClose(): void {
    this.unhook?.();
    this.etabSearch.stop();
    super.onClose();
  }

  /** The selected partner's establishment, if any. */
  get selectedEtab(): UserInvite | null {
    return this.partners[this.selectedIndex.value]?.user ?? null;
  }

  // ---- children of the teacher's classes

  /** Reads the children of the stored account's classes; the busy flag clears whatever happens. */
  async getKids(): Promise<EnfantEntity[]> {
    const isNewest = this.reads.kids.begin();
    this.isLoadingKids.value = true;
    try {
      const kids = await this.getKidsUseCase.call();
      if (isNewest()) {
        this.kids = kids;
        this.shownKids = kids;
        console.log(`children of the classes: ${kids.length}`);
      }
      return kids;
    } finally {
      if (isNewest()) this.isLoadingKids.value = false;
    }
  }

  searchByTermInstitutrice(term: string): void {
    this.shownKids = kidsByName(this.kids, term);
    this.update([LIST_KIDS]);
  }

  // ---- partners, selection and invitations

  /**
   * Reads the partners and marks the stored establishment: found, it is selected at its present position and its
   * classes load; gone (or none stored), the first partner with an establishment is chosen. No such partner: the
   * stored choice goes too, so no page works against a former partner.
   */
  async getPartners(): Promise<void> {
    const isNewest = this.reads.partners.begin();
    const partners = await this.inviteController.getInvites(PARTNERS);
    if (!isNewest()) return;
    this.partners = partners;
    const stored = this.prefs.getEtabID();
    const at = stored === null ? -1 : this.partners.findIndex((p) => p.user?.id === stored);
    if (!this.chooseEtab(at >= 0 ? at : this.partners.findIndex((p) => p.user !== null))) this.forgetEtab();
    this.update([LIST_PARTNERS]);
  }

  /**
   * Chooses the partner at `index` (a tile's tap): marks it, stores its position and id, and loads its classes.
   * False, and nothing changed, for a position without a partner or a partner without establishment.
   */
  chooseEtab(index: number): boolean {
    const etab = this.partners[index]?.user;
    if (!etab) return false;
    this.selectedIndex.value = index;
    this.prefs.setUserInvite(index);
    this.newEtabSelected(etab.id).catch((error: unknown) => logFailure('classes of the establishment not read', error));
    this.prefs.setEtabID(etab.id);
    return true;
  }

  async getListInvites(): Promise<void> {
    const isNewest = this.reads.invitations.begin();
    const invitations = await this.inviteController.getInvites(PENDING);
    if (!isNewest()) return;
    this.invitations = invitations;
    this.update([LIST_INVITATIONS]);
  }

  /**
   * Accepts a received invitation under the busy layer: the establishment joins the strip at once (chosen when no
   * partner was) and the pending list reloads. False when refused or failed (show "error_msg"); undefined when
   * another action was running.
   */
  acceptInvitation(invitation: InvitationEntity): Promise<boolean | undefined> {
    const signOuts = this.signOuts;
    return this.actions.accept(invitation, () => {
      if (signOuts !== this.signOuts) return;
      this.dropInvitation(invitation.id);
      this.partners = [...this.partners.filter((p) => p.id !== invitation.id), invitation.accepted()];
      if (!this.partners.some((p) => p.user !== null && p.user.id === this.prefs.getEtabID())) this.chooseEtab(this.partners.length - 1);
      this.update([LIST_PARTNERS]);
      this.getListInvites().catch((error: unknown) => logFailure('pending invitations not read', error));
    });
  }

  /** Declines a received invitation under the busy layer; false leaves it (show "error_msg"). */
  declineInvitation(invitation: InvitationEntity): Promise<boolean | undefined> {
    return this.actions.remove(invitation, () => this.dropInvitation(invitation.id));
  }

  private dropInvitation(id: string): void {
    this.invitations = this.invitations.filter((i) => i.id !== id);
    this.update([LIST_INVITATIONS]);
  }

  // ---- classes at a partner

  /** The selected establishment's classes; of overlapping reads the newest wins. */
  async newEtabSelected(establishmentId: string): Promise<void> {
    const isNewest = this.reads.etabClasses.begin();
    const classes = await this.getClassTeacherUseCase.call(establishmentId);
    if (isNewest()) this.etabClasses.value = classes;
  }

  /** Another establishment's classes into `classes` (emptied meanwhile); of overlapping reads the newest wins. */
  async getClasses(establishmentId: string): Promise<ClasseEntity[]> {
    const isNewest = this.reads.classes.begin();
    this.classes = [];
    const classes = await this.getClassTeacherUseCase.call(establishmentId);
    if (isNewest()) this.classes = classes;
    return classes;
  }

  /** No partner left to choose: its classes and the stored choice go. */
  private forgetEtab(): void {
    this.reads.etabClasses.drop();
    this.etabClasses.value = [];
    this.selectedIndex.value = 0;
    this.prefs.removeEtabID();
    this.prefs.removeUserInvite();
  }

  // ---- establishment search

  /** The search field's text changed: a search of it 100 ms later; the empty text clears the results. */
  onEtabSearchChanged(text: string): void {
    this.etabSearch.changed(text);
  }

  /** Searches now; a failure shows the warning "error" and keeps the results. */
  searchEtab(name: string): Promise<void> {
    return this.etabSearch.run(name);
  }

  /** Sign-out: every list empty, and answers still on their way dropped. */
  clear(): void {
    this.signOuts++;
    for (const read of Object.values(this.reads)) read.drop();
    this.etabSearch.clear();
    this.kids = [];
    this.shownKids = [];
    this.classes = [];
    this.partners = [];
    this.invitations = [];
    this.etabClasses.value = [];
    this.selectedIndex.value = 0;
    this.isLoadingKids.value = false;
    this.update([LIST_PARTNERS, LIST_INVITATIONS, LIST_KIDS]);
  }
}

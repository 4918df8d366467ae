import { LatestOnly } from '@/core/latest_only';
import { logFailure } from '@/core/log';
import { OneTap } from '@/core/one_tap';
import { getAlertDialogWarning } from '@/core/utilities/dialogs';
import { Controller, Get, Rx } from '@/state';
import { ClasseController } from '@/features/home/etablissement/classes_management/presentation/controller/classe_controller';
import type { ClasseEntity } from '@/features/home/etablissement/classes_management/domain/entities/classe_entity';
import type { User } from '@/features/Inscription/data/models/user_model';
import type { InvitationEntity } from '@/features/invitation_management/domain/entities/invite_entity';
import { accountSearch } from '@/features/invitation_management/presentation/controller/account_search';
import { BusyInvitationActions } from '@/features/invitation_management/presentation/controller/busy_invitation_actions';
import { PARTNERS, PENDING, type InviteController } from '@/features/invitation_management/presentation/controller/invite_controller';
import type { AssignTeacherToClassUseCase } from '../../domain/usecase/assignTeacherToClass';
import type { AuthorizationTeacherUsecase } from '../../domain/usecase/authorization_teacher_usecase';
import type { GetTeacherByIdUseCase } from '../../domain/usecase/get_teacher_by_id';
import type { SearchTeacherUseCase } from '../../domain/usecase/search_teacher_usecase';
import type { UnAssignTeacherToClass } from '../../domain/usecase/unassignTeacherToClass';
import { filterPartners } from './partner_filter';
import { startingRight, type RightKey } from './rights';

/** The update group of the partner strip and list. */
export const LIST_TEACHERS = 'list_teachers';
/** The update group of the pending invitations. */
export const LIST_INVITATIONS = 'list_invitations';

const RIGHT_FIELDS = { authorizedMessage: 'messageRight', authorizedSharePhoto: 'sharePhotoRight', authorizedAccessedPhoto: 'albumRight' } as const;

/** The establishment's teachers: partners and invitations, the teacher search, and one partner's classes and rights. */
export class TeacherManagementController extends Controller {
  private readonly teacherSearch = accountSearch(
    (term) => this.searchTeacherUseCase.call(term),
    (text) => this.warn(text),
  );
  /** The teachers found by the newest search. */
  readonly searchResults = this.teacherSearch.results;
  /** The newest teacher search is running. */
  readonly isSearching = this.teacherSearch.isSearching;
  /** Every partner (status 0) as last read, with the accepts and ends since. */
  allPartners: InvitationEntity[] = [];
  /** The partners shown: those of `allPartners` that match `partnerTerm`. Group "list_teachers". */
  partners: InvitationEntity[] = [];
  /** The partner filter's text. */
  partnerTerm = '';
  /** Pending invitations (status 1), sent and received. Group "list_invitations". */
  invitations: InvitationEntity[] = [];
  /** An accept, decline or end runs: the page lays its blocking layer. */
  readonly isBusy: Rx<boolean>;
  /** The rights of the teacher on show are being saved. */
  readonly isSaving = new Rx(false);
  /** The classes of the teacher on show, class id to name, in insertion order; general update. */
  assignedClasses = new Map<string, string>();
  messageRight = 0;
  sharePhotoRight = 0;
  albumRight = 0;
  /** Shows a warning; tests replace it. */
  warn: (text: string) => void = (text) => void getAlertDialogWarning(text);
  private readonly actions: BusyInvitationActions;
  private readonly cancelTap = new OneTap();
  private readonly saveTap = new OneTap();
  private readonly teacherReads = new LatestOnly();
  /** Teacher and class pairs whose assignment request is on its way. */
  private readonly assigning = new Set<string>();
  /** Counts the details pages opened: a late refusal from an earlier one leaves the classes shown now alone. */
  private openings = 0;

  constructor(
    readonly searchTeacherUseCase: SearchTeacherUseCase,
    readonly getTeacherByIdUseCase: GetTeacherByIdUseCase,
    readonly authorizationTeacherUsecase: AuthorizationTeacherUsecase,
    readonly assignTeacherToClassUseCase: AssignTeacherToClassUseCase,
    readonly unAssignTeacherToClass: UnAssignTeacherToClass,
    readonly inviteController: InviteController,
  ) {
    super();
    this.actions = new BusyInvitationActions(inviteController);
    this.isBusy = this.actions.isBusy;
  }

  override onClose(): void {
    this.teacherSearch.stop();
    super.onClose();
  }

  // ---- partners and invitations

  /** Reads the partners; the filter's text still applies. Errors reach the caller, the lists stay. */
  async getPartners(): Promise<void> {
    await this.inviteController.getInvites(PARTNERS);
    // the shared list holds the newest read with the writes since, whatever order reads answered in
    this.allPartners = [...this.inviteController.partners];
    this.partners = filterPartners(this.allPartners, this.partnerTerm);
    this.update([LIST_TEACHERS]);
  }

  /** Reads the pending invitations. Errors reach the caller, the list stays. */
  async getListInvites(): Promise<void> {
    await this.inviteController.getInvites(PENDING);
    this.invitations = [...this.inviteController.invitations];
    this.update([LIST_INVITATIONS]);
  }

  searchByTerm(term: string): void {
    this.partnerTerm = term;
    this.partners = filterPartners(this.allPartners, term);
    this.update([LIST_TEACHERS]);
  }

  /** Takes the partner out for good: clearing the filter does not bring it back. */
  removePartners(invitation: InvitationEntity): void {
    this.allPartners = this.allPartners.filter((p) => p.id !== invitation.id);
    this.partners = this.partners.filter((p) => p.id !== invitation.id);
    this.update([LIST_TEACHERS]);
  }

  /**
   * Accepts a received invitation under the busy layer: on success the teacher is a partner at once and the pending
   * list reloads. False when refused or failed (show "error_msg"); undefined when another action was running.
   */
  acceptInvitation(invitation: InvitationEntity): Promise<boolean | undefined> {
    return this.actions.accept(invitation, () => {
      this.dropInvitation(invitation.id);
      this.allPartners = [...this.allPartners.filter((p) => p.id !== invitation.id), invitation.accepted()];
      this.partners = filterPartners(this.allPartners, this.partnerTerm);
      this.update([LIST_TEACHERS]);
      this.getListInvites().catch((error: unknown) => logFailure('pending invitations not read', error));
    });
  }

  /** Declines a received invitation under the busy layer; false leaves it (show "error_msg"). */
  declineInvitation(invitation: InvitationEntity): Promise<boolean | undefined> {
    return this.actions.remove(invitation, () => this.dropInvitation(invitation.id));
  }

  /** Cancels a sent invitation, without the busy layer; false leaves it (show "error_msg"). */
  async cancelInvitation(invitation: InvitationEntity): Promise<boolean | undefined> {
    return this.cancelTap.run(async () => {
      const removed = await this.inviteController.removeInvite(invitation.id);
      if (removed) this.dropInvitation(invitation.id);
      return removed;
    });
  }

  /** Ends a partnership under the busy layer; false keeps the partner (show "error_msg"). */
  endPartnership(invitation: InvitationEntity): Promise<boolean | undefined> {
    return this.actions.remove(invitation, () => this.removePartners(invitation));
  }

  private dropInvitation(id: string): void {
    this.invitations = this.invitations.filter((i) => i.id !== id);
    this.update([LIST_INVITATIONS]);
  }

  // ---- teacher search

  /** The search field's text changed: a search of it 100 ms later; the empty text clears the results. */
  onSearchChanged(text: string): void {
    this.teacherSearch.changed(text);
  }

  /** Searches now; a failure shows the warning "error" and keeps the results. */
  searchTeacher(term: string): Promise<void> {
    return this.teacherSearch.run(term);
  }

  // ---- one partner: record, classes, rights

  getTeacherbyId(id: string): Promise<User> {
    return this.getTeacherByIdUseCase.call(id);
  }

  /** The details page opens: no classes of an earlier teacher, then the read. */
  openTeacher(id: string): Promise<User> {
    this.openings++;
    this.assignedClasses = new Map();
    this.update();
    return this.readTeacher(id);
  }

  /**
   * Reads the teacher (on opening and after a save): its classes join `assignedClasses`, and the three choices start
   * from its rights. A record without rights or classes reads as 0 and none. Only the newest read is applied.
   */
  async readTeacher(id: string): Promise<User> {
    const isNewest = this.teacherReads.begin();
    const teacher = await this.getTeacherByIdUseCase.call(id);
    if (isNewest()) {
      for (const classe of teacher.classRooms ?? []) if (!this.assignedClasses.has(classe.id)) this.assignedClasses.set(classe.id, classe.name);
      this.startRights(teacher);
      this.update();
    }
    return teacher;
  }

  startRights(teacher: Pick<User, RightKey>): void {
    for (const key of Object.keys(RIGHT_FIELDS) as RightKey[]) this.setRight(key, startingRight(key, teacher[key]));
  }

  setRight(key: RightKey, value: number): void {
    this[RIGHT_FIELDS[key]] = value;
  }

  authorizationTeacher(id: string, authorizedMessage: number, authorizedSharePhoto: number, authorizedAccessedPhoto: number): Promise<boolean> {
    return this.authorizationTeacherUsecase.call(id, authorizedMessage, authorizedSharePhoto, authorizedAccessedPhoto);
  }

  /**
   * Saves the three chosen rights: true when saved ("pref_mod", then read the teacher again); false when refused or
   * failed (the red "error"; the choices stay); undefined when a save was already running.
   */
  saveRights(teacherId: string): Promise<boolean | undefined> {
    return this.saveTap.run(
      () =>
        this.authorizationTeacher(teacherId, this.messageRight, this.sharePhotoRight, this.albumRight).catch((error: unknown) => {
          logFailure('rights not saved', error);
          return false;
        }),
      (saving) => (this.isSaving.value = saving),
    );
  }

  /** The establishment's classes, through the shared class controller. */
  getClassList(): Promise<ClasseEntity[]> {
    return Get.find(ClasseController).getClasses();
  }

  onListClassSelected(classe: ClasseEntity): void {
    if (!this.assignedClasses.has(classe.id)) this.assignedClasses.set(classe.id, classe.name);
    this.update();
  }

  /** Assigns the class when it is not, unassigns it when it is; see `toggleAssignment`. */
  onListClassClicked(classe: ClasseEntity, idTeacher: string): Promise<boolean | undefined> {
    return this.toggleAssignment(idTeacher, classe.id, classe.name, !this.assignedClasses.has(classe.id));
  }

  /** Unassigns a class (a chip's tap); see `toggleAssignment`. */
  removeClassFromList(idTeacher: string, classRoom: string): Promise<boolean | undefined> {
    const name = this.assignedClasses.get(classRoom);
    if (name === undefined) return Promise.resolve(undefined);
    return this.toggleAssignment(idTeacher, classRoom, name, false);
  }

  assignTeacherClasse(idTeacher: string, classRoom: string): Promise<boolean> {
    return this.assignTeacherToClassUseCase.call(idTeacher, classRoom);
  }

  unassignTeacherClasse(idTeacher: string, classRoom: string): Promise<boolean> {
    return this.unAssignTeacherToClass.call(idTeacher, classRoom);
  }

  /**
   * The chip and box change at once, then the request is awaited: false or an error puts that class alone back as it
   * was, on that teacher's page only (show the red "error"); changes answered meanwhile stay. Undefined, and nothing
   * sent, while the previous request for that teacher and class is on its way.
   */
  private async toggleAssignment(idTeacher: string, classId: string, name: string, assign: boolean): Promise<boolean | undefined> {
    const pair = `${idTeacher}/${classId}`;
    if (this.assigning.has(pair)) return undefined;
    this.assigning.add(pair);
    const opening = this.openings;
    const at = [...this.assignedClasses.keys()].indexOf(classId);
    if (assign) this.assignedClasses.set(classId, name);
    else this.assignedClasses.delete(classId);
    this.update();
    try {
      const done = await (assign ? this.assignTeacherClasse(idTeacher, classId) : this.unassignTeacherClasse(idTeacher, classId)).catch((error: unknown) => {
        logFailure(assign ? 'class not assigned' : 'class not unassigned', error);
        return false;
      });
      if (!done && opening === this.openings) this.undoAssignment(classId, name, assign, at);
      return done;
    } finally {
      this.assigning.delete(pair);
    }
  }

  /** Puts one refused change back: an assigned class leaves, an unassigned one returns to its place. */
  private undoAssignment(classId: string, name: string, assigned: boolean, at: number): void {
    if (assigned) this.assignedClasses.delete(classId);
    else if (!this.assignedClasses.has(classId)) {
      const entries = [...this.assignedClasses];
      entries.splice(Math.min(Math.max(at, 0), entries.length), 0, [classId, name]);
      this.assignedClasses = new Map(entries);
    }
    this.update();
  }
}

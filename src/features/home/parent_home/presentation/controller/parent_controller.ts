import { FormatError } from '@/core/date_time';
import { LatestOnly } from '@/core/latest_only';
import { logFailure } from '@/core/log';
import { onSessionEnd } from '@/core/session';
import type { SharedPreferencesController } from '@/core/SharedPreferences/shared_preferences_controller';
import { Controller, Rx } from '@/state';
import { describeError } from '@/platform/crash';
import type { DailyProgramModel } from '@/features/home/parent_home/actualite_parent_management/data/models/daily_model';
import type { GetDailyProgrammeKidUseCase } from '@/features/home/parent_home/actualite_parent_management/domain/usecase/get_daily_programme_kid_usecase';
import type { ActivityCommentKid } from '@/features/home/etablissement/activite_soir/data/models/activity_comments';
import type { BonjourCommentKid, BonjourEntity } from '@/features/home/etablissement/bonjour_management/domain/entities/bonjour_entity';
import { EnfantModel } from '@/features/home/etablissement/enfants_management/data/models/enfant_model';
import type { EnfantEntity } from '@/features/home/etablissement/enfants_management/domain/entities/enfant_entity';
import { UserEntity } from '@/features/Inscription/data/models/user_model';
import type { GeneralInformationCommentKid, InformationEntity } from '../../data/models/information_records';
import type * as usecases from '../../domain/usecases/parent_usecases';
import { withPairedKid } from './paired_kids';

/** The group of the views that show the paired children. */
export const LIST_KIDS = 'listKids';

/**
 * The parent side's shared state: the paired children, the selected child
 * (kept under "selectedKid" in the encrypted storage), and the parent's
 * reactions, seen marks, first pages of comments and the day's programme.
 */
export class ParentController extends Controller {
  /** The selected child; null when none is. */
  readonly selectedKid = new Rx<EnfantEntity | null>(null);
  kids: EnfantEntity[] = [];
  /** Set by the pages while they read a first page of comments; never by the controller. */
  readonly commentsLoading = new Rx(false);
  listCommentBnj: BonjourCommentKid[] = [];
  /** One list for the controller's whole life, refilled in place. */
  readonly listCommentInfo: GeneralInformationCommentKid[] = [];
  listCommentInfoFirstPage: GeneralInformationCommentKid[] = [];
  listCommentAct: ActivityCommentKid[] = [];

  private readonly kidReads = new LatestOnly();
  private stopOnSessionEnd: (() => void) | null = null;

  constructor(
    private readonly pairKidUseCase: usecases.PairKidUseCase,
    private readonly getDailyProgrammeKidUseCase: GetDailyProgrammeKidUseCase,
    private readonly getListKidByParent: usecases.GetListKidByParent,
    private readonly likeBonjourUsecase: usecases.LikeBonjourUsecase,
    private readonly dislikeBonjourUsecase: usecases.DislikeBonjourUsecase,
    private readonly vuBonjourUseCase: usecases.VuBonjourUseCase,
    private readonly likeInfoUsecase: usecases.LikeInfoUsecase,
    private readonly dislikeInfoUsecase: usecases.DislikeInfoUsecase,
    private readonly vuInfoGeneralUseCase: usecases.VuInfoGeneralUseCase,
    private readonly listeCommentBnjFirstPageUsecase: usecases.ListeCommentBnjFirstPageUsecase,
    private readonly listeCommentInfoFirstPageUsecase: usecases.ListeCommentInfoFirstPageUsecase,
    private readonly listeCommentActFirstPageUsecase: usecases.ListeCommentActFirstPageUsecase,
    private readonly prefs: SharedPreferencesController,
  ) {
    super();
  }

  // sign-out drops the selected child at once, for every view that follows it
  override onInit(): void {
    this.stopOnSessionEnd = onSessionEnd(() => (this.selectedKid.value = null));
  }

  override onClose(): void {
    this.stopOnSessionEnd?.();
    super.onClose();
  }

  /**
   * Reads the paired children, then restores the stored child when none is
   * selected yet: the fresh record of the same id, if it is still paired. A
   * failed read keeps everything and rebuilds nothing; of overlapping reads,
   * the newest begun wins.
   */
  async getListKidsByParent(idParent: string): Promise<void> {
    const isLatest = this.kidReads.begin();
    const kids = await this.getListKidByParent.call(idParent);
    if (!isLatest()) return;
    this.kids = kids;
    const stored = this.getSelectedKid();
    if (stored && this.selectedKid.value === null) {
      const found = kids.find((k) => k.id === stored.id);
      if (found) this.selectedKid.value = found;
    }
    this.update([LIST_KIDS]);
  }

  /**
   * The stored child, or null. A stored text that no longer decodes is
   * removed, so that one bad write can't fail every start; only the error's
   * name is logged, as its message may quote the stored codes.
   */
  getSelectedKid(): EnfantModel | null {
    const text = this.prefs.getSelectedKid();
    if (text === null) return null;
    try {
      return EnfantModel.fromRawJson(text);
    } catch (error) {
      console.log(`stored selected child unreadable, removed: ${describeError(error).name}`);
      this.prefs.removeSelectedKid();
      return null;
    }
  }

  /** Stores the child under "selectedKid"; the selection itself does not change. */
  setSelectedKidSp(kid: EnfantEntity): void {
    this.prefs.setSelectedKid(EnfantModel.toRawJson(kid));
  }

  /** A tap in the strip: the child becomes the selected one and is stored. */
  selectKid(kid: EnfantEntity): void {
    this.selectedKid.value = kid;
    this.setSelectedKidSp(kid);
  }

  /** Puts a saved record in the place of the paired child of the same id; an unknown id changes nothing. */
  updateSelectedKidInList(kid: EnfantEntity): void {
    const at = this.kids.findIndex((k) => k.id === kid.id);
    if (at < 0) return;
    this.kids[at] = kid;
    this.update([LIST_KIDS]);
  }

  /**
   * A child the parent unlinked: it leaves the paired children, and the
   * selection and the stored child go when they are that child.
   */
  forgetKid(idKid: string): void {
    this.kids = this.kids.filter((k) => k.id !== idKid);
    if (this.selectedKid.value?.id === idKid) this.selectedKid.value = null;
    if (this.getSelectedKid()?.id === idKid) this.prefs.removeSelectedKid();
    this.update([LIST_KIDS]);
  }

  /** A child just paired joins the strip; paired again, it takes its own place instead of showing twice. */
  addPairedKid(kid: EnfantEntity): void {
    this.kids = withPairedKid(this.kids, kid);
    this.update([LIST_KIDS]);
  }

  /**
   * A pairing's result, all of it or none, whether or not its sheet is still open: the child joins
   * the stored account and the strip and becomes the selected, stored child. None once the account
   * that asked is no longer the one signed in.
   */
  applyPairing(kid: EnfantEntity, idParent: string | null): boolean {
    const stored = this.prefs.getUser();
    if (!stored || idParent === null || stored.user.id !== idParent) return false;
    this.prefs.setUser(new UserEntity({ user: stored.user.copyWith({ kids: withPairedKid(stored.user.kids, kid) }), token: stored.token }));
    this.addPairedKid(kid);
    this.selectKid(kid);
    return true;
  }

  pairKid(loginKid: string, passwordKid: string): Promise<EnfantEntity> {
    return this.pairKidUseCase.call(loginKid, passwordKid);
  }

  /**
   * Pairs a child for the pairing form. An answer that does not read still
   * paired it: the paired children are read again and the one not among
   * `kids` is the answer. Any other failure reaches the caller.
   */
  async pairKidChecked(loginKid: string, passwordKid: string, idParent: string | null): Promise<EnfantEntity> {
    const before = new Set(this.kids.map((k) => k.id));
    try {
      return await this.pairKid(loginKid, passwordKid);
    } catch (error) {
      const unreadable = error instanceof TypeError || error instanceof FormatError || error instanceof SyntaxError;
      if (!unreadable || !idParent) throw error;
      const paired = (await this.getListKidByParent.call(idParent)).find((k) => !before.has(k.id));
      if (!paired) throw error;
      return paired;
    }
  }

  likeBonjour(idBonjour: string, typeOfLike: number): Promise<boolean> {
    return this.likeBonjourUsecase.call(idBonjour, typeOfLike);
  }

  disLikeBonjour(idBonjour: string): Promise<boolean> {
    return this.dislikeBonjourUsecase.call(idBonjour);
  }

  vuBonjour(idBonjour: string, idKid: string): Promise<BonjourEntity> {
    return this.vuBonjourUseCase.call(idBonjour, idKid);
  }

  likeInfo(idInformation: string, typeOfLike: number, idKid: string): Promise<boolean> {
    return this.likeInfoUsecase.call(idInformation, typeOfLike, idKid);
  }

  disLikeInfo(idInformation: string): Promise<boolean> {
    return this.dislikeInfoUsecase.call(idInformation);
  }

  vuInfoGeneral(idInformation: string, idKid: string): Promise<InformationEntity> {
    return this.vuInfoGeneralUseCase.call(idInformation, idKid);
  }

  // a page's or a sheet's list is its own: each read hands a copy of the list the controller keeps

  /** The greeting thread's first page; a failure is logged and gives a new empty list, the last page staying. */
  async ListeCommentBnjFirstPage(idBonjour: string, idKid: string): Promise<BonjourCommentKid[]> {
    try {
      this.listCommentBnj = await this.listeCommentBnjFirstPageUsecase.call(idBonjour, idKid);
      return [...this.listCommentBnj];
    } catch (error) {
      logFailure('greeting comments', error);
      return [];
    }
  }

  /** The post thread's first page, also copied into `listCommentInfo`; a failure reaches the caller. */
  async ListeCommentInfoFirstPage(idInformation: string, idKid: string): Promise<GeneralInformationCommentKid[]> {
    const page = await this.listeCommentInfoFirstPageUsecase.call(idInformation, idKid);
    this.listCommentInfoFirstPage = page;
    this.listCommentInfo.splice(0, this.listCommentInfo.length, ...page);
    return [...this.listCommentInfoFirstPage];
  }

  /** The activity thread's first page; a failure is logged and gives a new empty list, the last page staying. */
  async ListeCommentActFirstPage(idActivity: string, idKid: string): Promise<ActivityCommentKid[]> {
    try {
      this.listCommentAct = await this.listeCommentActFirstPageUsecase.call(idActivity, idKid);
      return [...this.listCommentAct];
    } catch (error) {
      logFailure('activity comments', error);
      return [];
    }
  }

  /** The cards keep each comment the server took at the end of the last first page read. */
  keepCommentBnj(comment: BonjourCommentKid): void {
    this.listCommentBnj.push(comment);
  }

  keepCommentInfo(comment: GeneralInformationCommentKid): void {
    this.listCommentInfoFirstPage.push(comment);
  }

  keepCommentAct(comment: ActivityCommentKid): void {
    this.listCommentAct.push(comment);
  }

  /** A child's programme for a day: the selected child's id ("" for none) and the day's ISO-8601 text. */
  getDetails(idKid: string, date: string): Promise<DailyProgramModel[]> {
    return this.getDailyProgrammeKidUseCase.call(idKid, date);
  }
}

import { DateTime } from '@/core/date_time';
import { SavedButUnreadableException, ServerException } from '@/core/exceptions/exceptions';
import { logFailure, loggableError } from '@/core/log';
import { OneTap } from '@/core/one_tap';
import type { LocalFile } from '@/platform/files';
import { Rx } from '@/state';
import type { GetClassesUsecase } from '@/features/home/etablissement/classes_management/domain/usecases/get_classes_usecase';
import type { GetAllServiceUseCase } from '@/features/service_management/domain/usecases/get_all_service_usecase';
import { GeneralInformationCommentKid, type BlocCommentKidGeneralInformationDto } from '../../domain/entities/information_comments';
import type { InformationEntity } from '../../domain/entities/information_entity';
import type { ListKidsInfoGeneral, UserLikeGeneralInformation } from '../../domain/entities/information_records';
import type { AddCommentInfoUsecase } from '../../domain/usecases/add_comment_info';
import type { AddInformationsUsecase } from '../../domain/usecases/add_informations_usecase';
import type { GetInformationUsecase } from '../../domain/usecases/get_information_usecase';
import type { GetInformationbyId } from '../../domain/usecases/get_informationby_id';
import type { GetListLikeInfo } from '../../domain/usecases/list_like_info';
import type { ListVuInfKid } from '../../domain/usecases/list_vu_kid';
import type { ListVuInfParent } from '../../domain/usecases/list_vu_parent';
import { TargetSelection } from './target_selection';
import { postsWithTerm, splitLikers } from './information_lists';

/** The list of posts (`shownInformations`, `isLoading`, `noMore`). */
export const LIST_INFO = 'list_info';
/** The reactions row of the detail page (the likes, likers and message counts). */
export const LIKE_INFO = 'likeInfo';
/** The detail page's threads: after a single read and after a reply is appended. */
export const DETAIL_INFO = 'detailInfo';
/** The add page's picked pictures. */
export const LIST_IMG = 'list_img';

/** How a publication ended: 'blank' sends nothing; 'busy' is a second tap while one runs. */
export type PublishOutcome = 'published' | 'blank' | 'failed' | 'busy';
/** How a reply ended: only 'sent' appends it; the page keeps its text otherwise. */
export type ReplyOutcome = 'sent' | 'blank' | 'refused' | 'failed' | 'busy';
/** Who signs a reply: the signed-in account. */
export interface ReplyAuthor {
  id: string | null;
  name: string;
  photo: string;
}

/**
 * The establishment's information posts: the pages of the list with its search,
 * the post on show with its reactions and threads, the replies, and the targets
 * and pictures of a new post. One instance serves the list, add and detail pages,
 * the parent's information pages (comments) and the albums' class pickers.
 */
export class InformationController extends TargetSelection {
  /** A publication is running. */
  readonly isSaving = new Rx(false);
  /** From the likers read: hearts, then every other reaction. */
  heartLikers: UserLikeGeneralInformation[] = [];
  thumbLikers: UserLikeGeneralInformation[] = [];
  /** From the latest single read: hearts, then every other reaction (none included). */
  heartLikes: UserLikeGeneralInformation[] = [];
  thumbLikes: UserLikeGeneralInformation[] = [];
  /** The threads of the post last read, and all their messages, thread after thread. */
  commentBlocs: BlocCommentKidGeneralInformationDto[] = [];
  comments: GeneralInformationCommentKid[] = [];
  /** The loaded posts, pages appended in order. */
  informations: InformationEntity[] = [];
  /** What the list shows: the loaded posts that hold `searchTerm`, pages loaded later included. */
  shownInformations: InformationEntity[] = [];
  searchTerm = '';
  /** The next page to read, from 1. */
  page = 1;
  /** An empty page has been read since the last reset: no further page is asked for. */
  noMore = false;
  /** The latest read of the current list failed (the list is left as it was). */
  pageFailed = false;
  /** The pictures picked on the add page, in order. */
  pickedImages: LocalFile[] = [];
  private generation = 0;
  private reading: 'reset' | 'more' | null = null;
  private postReads = 0;
  private likerReads = 0;
  private readonly publishTap = new OneTap();
  private readonly replyTap = new OneTap();

  constructor(
    readonly getInformationUsecase: GetInformationUsecase,
    readonly addInformationsUsecase: AddInformationsUsecase,
    readonly getInformationbyIdUsecase: GetInformationbyId,
    getAllServiceUseCase: GetAllServiceUseCase,
    getClassesUsecase: GetClassesUsecase,
    readonly addCommentInfoUsecase: AddCommentInfoUsecase,
    readonly getListLikeInfoUsecase: GetListLikeInfo,
    readonly listVuInfParentUsecase: ListVuInfParent,
    readonly listVuInfKidUsecase: ListVuInfKid,
  ) {
    super(getAllServiceUseCase, getClassesUsecase);
  }

  /** A page read is running. */
  get isLoading(): boolean {
    return this.reading !== null;
  }

  /** The list page's first read: page 1, unless a first read is already running. Returns at once. */
  getListInformation(): void {
    if (this.reading !== 'reset') void this.getInformation(true);
    this.update([LIST_INFO]);
  }

  /**
   * Reads one page. A reset reads page 1 and replaces the list when its answer is
   * in; it always starts, and answers of reads begun before it are dropped. A
   * further page is asked only while no read runs and the end is not reached.
   * Failures are logged and leave the list, `page` and `noMore` as they were.
   */
  async getInformation(reset: boolean): Promise<void> {
    if (!reset && (this.reading !== null || this.noMore)) return;
    const generation = reset ? ++this.generation : this.generation;
    const page = reset ? 1 : this.page;
    this.reading = reset ? 'reset' : 'more';
    this.update([LIST_INFO]);
    try {
      const posts = await this.getInformationUsecase.call(page);
      if (generation !== this.generation) return;
      const before = reset ? [] : this.informations;
      this.informations = [...before, ...posts];
      this.page = posts.length === 0 ? page : page + 1;
      this.noMore = posts.length === 0;
      this.pageFailed = false;
    } catch (error) {
      if (generation !== this.generation) return;
      console.log('Erreur lors de la récupération des informations : ' + loggableError(error));
      this.pageFailed = true;
    } finally {
      if (generation === this.generation) {
        this.reading = null;
        this.shownInformations = postsWithTerm(this.informations, this.searchTerm);
        this.update([LIST_INFO]);
      }
    }
  }

  /** Shows the loaded posts whose text holds `term` (with case); later pages are filtered too. */
  searchByTerm(term: string): void {
    this.searchTerm = term;
    this.shownInformations = postsWithTerm(this.informations, term);
    this.update([LIST_INFO]);
  }

  /** Publishes a post; any failure is thrown again as a plain error whose message says what failed. Changes no state. */
  async addInformations(classIds: readonly string[], serviceIds: readonly string[], information: string, paths: readonly string[]): Promise<InformationEntity> {
    try {
      return await this.addInformationsUsecase.call(classIds, serviceIds, information, paths);
    } catch (error) {
      throw new Error(loggableError(error), { cause: error });
    }
  }

  /**
   * The add page's publication: a text of blanks is refused; otherwise the trimmed
   * text goes to the selected classes and services (in choice order) with the picked
   * pictures, and the list reads again from page 1. A failure keeps every input.
   */
  async publishInformation(text: string): Promise<PublishOutcome> {
    const information = text.trim();
    if (information === '') return 'blank';
    const outcome = await this.publishTap.run(
      async (): Promise<PublishOutcome> => {
        try {
          await this.addInformations(this.selectedClassIds, this.selectedServiceIds, information, this.pickedImages.map((f) => f.path));
        } catch (error) {
          logFailure('information not published', error);
          // a 200 whose answer does not read was published: the list shows it
          if (!((error as Error).cause instanceof SavedButUnreadableException)) return 'failed';
        }
        void this.getInformation(true);
        return 'published';
      },
      (busy) => (this.isSaving.value = busy),
    );
    return outcome ?? 'busy';
  }

  /**
   * Reads one post and, when it is the latest read asked for, fills the reactions
   * (`heartLikes`, `thumbLikes`) and threads (`commentBlocs`, `comments`). A post
   * without its reactions or threads counts as failed, the lists left empty.
   * Every failure reaches the caller.
   */
  async getInformatioinbyId(id: string): Promise<InformationEntity> {
    const read = ++this.postReads;
    const post = await this.getInformationbyIdUsecase.call(id);
    if (read !== this.postReads) return post;
    this.heartLikes = [];
    this.thumbLikes = [];
    this.commentBlocs = [];
    this.comments = [];
    const likes = post.userLikeGeneralInformation;
    const blocs = post.blocCommentKidGeneralInformationDtOs;
    if (likes === null || blocs === null) {
      this.update([LIKE_INFO, DETAIL_INFO]);
      throw new ServerException('the post came without its reactions or threads');
    }
    ({ hearts: this.heartLikes, thumbs: this.thumbLikes } = splitLikers(likes));
    this.commentBlocs = [...blocs];
    this.comments = blocs.flatMap((b) => b.generalInformationCommentKids);
    this.update([LIKE_INFO, DETAIL_INFO]);
    return post;
  }

  /** What the detail page empties when it opens. */
  clearPostAudience(): void {
    this.heartLikers = [];
    this.thumbLikers = [];
    this.commentBlocs = [];
    this.comments = [];
    this.update([LIKE_INFO, DETAIL_INFO]);
  }

  /** Files a comment (the parent's pages too): true on 200, false on another 2xx; failures reach the caller. */
  addCommentInfo(idInformation: string, comment: string, idKid: string): Promise<boolean> {
    return this.addCommentInfoUsecase.call(idInformation, comment, idKid);
  }

  /**
   * The establishment's reply in a child's thread, trimmed; blanks are refused. Only
   * a 200 appends it to the thread (signed by `author`, now); a refusal or a failure
   * appends nothing, so the page keeps the text and shows the error.
   */
  async sendReply(idInformation: string, thread: BlocCommentKidGeneralInformationDto, text: string, author: ReplyAuthor): Promise<ReplyOutcome> {
    const comment = text.trim();
    if (comment === '') return 'blank';
    const outcome = await this.replyTap.run(async (): Promise<ReplyOutcome> => {
      try {
        if (!(await this.addCommentInfo(idInformation, comment, thread.idKid))) {
          console.log('reply refused: POST /api/GeneralInformation/AddCommentGeneralInformation answered without 200');
          return 'refused';
        }
      } catch (error) {
        logFailure('reply not sent', error);
        return 'failed';
      }
      thread.generalInformationCommentKids.push(new GeneralInformationCommentKid(author.id, author.name, author.photo, comment, DateTime.now(), false));
      this.comments = this.commentBlocs.flatMap((b) => b.generalInformationCommentKids);
      this.update([LIKE_INFO, DETAIL_INFO]);
      return 'sent';
    });
    return outcome ?? 'busy';
  }

  /** Reads the likers into `heartLikers` and `thumbLikers` (emptied first); a failure leaves them empty and reaches the caller. */
  async GetUserLikeInfo(idInformation: string): Promise<void> {
    const read = ++this.likerReads;
    this.heartLikers = [];
    this.thumbLikers = [];
    const likers = await this.getListLikeInfoUsecase.call(idInformation);
    if (read !== this.likerReads) return;
    ({ hearts: this.heartLikers, thumbs: this.thumbLikers } = splitLikers(likers));
    this.update([LIKE_INFO]);
  }

  listVuInfParent(idInformation: string): Promise<UserLikeGeneralInformation[]> {
    return this.listVuInfParentUsecase.call(idInformation);
  }

  listVuInfKids(idInformation: string): Promise<ListKidsInfoGeneral[]> {
    return this.listVuInfKidUsecase.call(idInformation);
  }

  /** The add page opens on a new post: no picture, no target. */
  startNewPost(): void {
    this.pickedImages = [];
    this.selectedServices.clear();
    this.selectedServiceIds.length = 0;
    this.clearClassSelection();
    this.update([LIST_IMG]);
  }

  /** A new pick replaces the pictures of the earlier one. */
  setPickedImages(files: readonly LocalFile[]): void {
    this.pickedImages = [...files];
    this.update([LIST_IMG]);
  }

  /** Removes one picked picture by its position; the others keep their order. */
  removePickedImage(index: number): void {
    if (index < 0 || index >= this.pickedImages.length) return;
    this.pickedImages = this.pickedImages.filter((_, i) => i !== index);
    this.update([LIST_IMG]);
  }
}

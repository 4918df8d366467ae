import { images } from 'ionicons/icons';
import type { DateTime } from '@/core/date_time';
import { logFailure } from '@/core/log';
import { tr } from '@/core/translation';
import { showPickerSheet } from '@/core/utilities/picker_sheet';
import { dateKey } from '@/core/widgets/week_calendar';
import type { LocalFile } from '@/platform/files';
import { mediaPicker, type MediaPicker } from '@/platform/media_picker';
import { Controller, Rx } from '@/state';
import type { BlocCommentKid, BonjourComment, BonjourEntity, ParentLike } from '../../domain/entities/bonjour_entity';
import type { AddBonjourUsecase } from '../../domain/usecases/add_bonjour_usecase';
import type { AddCommentBonjourUsecase } from '../../domain/usecases/add_comment_bonjour';
import type { DeleteBonjourUsecase } from '../../domain/usecases/delete_bonjour_usecase';
import type { GetBonjourByDateUseCase } from '../../domain/usecases/get_bonjour_byDate';
import type { ListDateBonjourUsecase } from '../../domain/usecases/get_liste_date';
import type { GetUserLikeBonjourUsecase } from '../../domain/usecases/get_user_like_bonjours_usecase';
import type { PutBonjourUsecase } from '../../domain/usecases/put_bonjour_usecase';
import { splitReactions } from './split_reactions';

/** Where the read of the shown day stands: writes wait for 'done'. */
export type DayStatus = 'loading' | 'failed' | 'done';

/** What a read of a day came to; 'stale' when another day (or a newer read) took its place meanwhile. */
export type DayOutcome = { status: 'done'; bonjour: BonjourEntity | null } | { status: 'failed' } | { status: 'stale' };

/** The establishment's greeting of the shown day, its reactions and threads, and the photos picked for the next save. */
export class BonjourController extends Controller {
  /** The dates that have a greeting, as last read. */
  dateListeList: string[] = [];
  readonly isSaving = new Rx(false);
  readonly isDeleting = new Rx(false);
  /** Watched by the delete button's ring; nothing moves it. */
  readonly progress = new Rx(0.0);
  picker: MediaPicker = mediaPicker;
  /** Photos picked for the next save. */
  selectedImages: LocalFile[] = [];
  heartLikes: ParentLike[] = [];
  thumbLikes: ParentLike[] = [];
  commentBlocs: BlocCommentKid[] = [];
  /** Every comment of every thread, in thread order. */
  allComments: BonjourComment[] = [];
  /** The greeting of the shown day; none while its read runs, after it failed, or when the day has none. */
  selectedBonjour: BonjourEntity | null = null;
  /** The read of the shown day. */
  readonly dayStatus = new Rx<DayStatus>('loading');
  /** The shown day (yyyymmdd), 0 before the first read. */
  shownDay = 0;
  private readTicket = 0;
  private likeTicket = 0;

  constructor(
    readonly addBonjourUsecase: AddBonjourUsecase,
    readonly deleteBonjourUsecase: DeleteBonjourUsecase,
    readonly putBonjourUsecase: PutBonjourUsecase,
    readonly getUserLikeBonjourUsecase: GetUserLikeBonjourUsecase,
    readonly addCommentBonjourUsecase: AddCommentBonjourUsecase,
    readonly getBonjourByDateUseCase: GetBonjourByDateUseCase,
    readonly listDateBonjourUsecase: ListDateBonjourUsecase,
  ) {
    super();
  }

  /**
   * Reads the greeting of `date` and keeps it, or none, as `selectedBonjour`. Another day empties
   * `selectedBonjour` first; an answer overtaken by a newer read is dropped (`undefined`), and a failed
   * read leaves `selectedBonjour` as it was and reaches the caller.
   */
  async getBonjourByDate(date: DateTime): Promise<BonjourEntity | null | undefined> {
    const ticket = ++this.readTicket;
    const day = dateKey(date);
    if (day !== this.shownDay) this.selectedBonjour = null;
    this.shownDay = day;
    const bonjour = await this.getBonjourByDateUseCase.call(date);
    if (ticket !== this.readTicket) return undefined;
    this.selectedBonjour = bonjour;
    console.log('bnjr by date cont ' + (bonjour ? `${bonjour.text.length} characters` : 'none'));
    return bonjour;
  }

  /**
   * The day section's read: empties the reactions and threads, reads the day, fills the threads and
   * starts the reactions read; `dayStatus` follows.
   */
  async loadDay(date: DateTime): Promise<DayOutcome> {
    this.likeTicket++;
    this.heartLikes = [];
    this.thumbLikes = [];
    this.commentBlocs = [];
    this.allComments = [];
    this.dayStatus.value = 'loading';
    this.update(['bodyContent', 'likebonjours']);
    let bonjour: BonjourEntity | null | undefined;
    const reading = this.getBonjourByDate(date);
    const ticket = this.readTicket;
    try {
      bonjour = await reading;
    } catch (error) {
      if (ticket !== this.readTicket) return { status: 'stale' };
      logFailure('greeting of the day not read', error);
      this.dayStatus.value = 'failed';
      this.update(['bodyContent', 'likebonjours']);
      return { status: 'failed' };
    }
    if (bonjour === undefined) return { status: 'stale' };
    this.setSelectedBonjour(bonjour);
    this.dayStatus.value = 'done';
    this.update(['likebonjours']);
    if (bonjour) {
      console.log('id bonjour ' + bonjour.id);
      this.GetUserLikeBonjours(bonjour.id).catch((error: unknown) => logFailure('reactions not read', error));
    }
    return { status: 'done', bonjour };
  }

  /** Reads the dates that have a greeting and keeps them. */
  async getDateListeList(): Promise<string[]> {
    this.dateListeList = await this.listDateBonjourUsecase.call();
    return this.dateListeList;
  }

  /** The reactions of the shown greeting, the latest answer replacing both lists (an older one is dropped). */
  async GetUserLikeBonjours(idBonjour: string): Promise<void> {
    const ticket = ++this.likeTicket;
    const likes = await this.getUserLikeBonjourUsecase.call(idBonjour);
    if (ticket !== this.likeTicket || this.selectedBonjour?.id !== idBonjour) return;
    ({ hearts: this.heartLikes, thumbs: this.thumbLikes } = splitReactions(likes));
    this.update(['likebonjours']);
  }

  /** The photo library entry: the multiple-image picker starts and the sheet closes. */
  showPicker(): Promise<void> {
    return showPickerSheet([{ text: tr('photo_library'), icon: images, onTap: () => void this.selectImages() }]);
  }

  /** A new pick replaces the previous one. */
  async selectImages(): Promise<void> {
    this.selectedImages = [];
    const picked = await this.picker.pickImages({ quality: 45 });
    this.selectedImages.push(...picked);
    this.update(['img_bnjr']);
  }

  removeSelectedImage(index: number): void {
    this.selectedImages.splice(index, 1);
    this.update(['img_bnjr']);
  }

  addBonjour(dateTime: string, text: string, photoPaths: readonly string[]): Promise<BonjourEntity> {
    return this.addBonjourUsecase.call(dateTime, text, photoPaths);
  }

  putBonjour(idBonjour: string, dateTime: string, text: string, photoPaths: readonly string[]): Promise<BonjourEntity> {
    return this.putBonjourUsecase.call(idBonjour, dateTime, text, photoPaths);
  }

  deleteBonjour(idBonjour: string): Promise<boolean> {
    return this.deleteBonjourUsecase.call(idBonjour);
  }

  /** Also the parent's comment sheet and greeting detail file their comments here. */
  addCommentBonjour(idBonjour: string, comment: string, idKids: string): Promise<boolean> {
    return this.addCommentBonjourUsecase.call(idBonjour, comment, idKids);
  }

  /** Empties the picked photos and the threads, then takes the greeting's threads; `selectedBonjour` stays. */
  setSelectedBonjour(bonjour: BonjourEntity | null): void {
    this.selectedImages = [];
    this.commentBlocs = [];
    this.allComments = [];
    for (const bloc of bonjour?.blocCommentKidDTOs ?? []) {
      this.commentBlocs.push(bloc);
      this.allComments.push(...bloc.bonjourCommentKids);
    }
    this.update(['bodyContent', 'img_bnjr']);
  }

  /** A reply the server took, shown at the end of its thread until the next read. */
  appendComment(thread: BlocCommentKid, comment: BonjourComment): void {
    const at = this.commentBlocs.indexOf(thread);
    if (at < 0) return;
    this.commentBlocs[at] = thread.withComment(comment);
    this.allComments = this.commentBlocs.flatMap((bloc) => bloc.bonjourCommentKids);
    this.update(['likebonjours']);
  }
}

import { DateTime } from '@/core/date_time';
import { SavedButUnreadableException } from '@/core/exceptions/exceptions';
import { logFailure, loggableError } from '@/core/log';
import { dateKey } from '@/core/widgets/week_calendar';
import { Controller, Rx } from '@/state';
import type { ActivityModel } from '../../data/models/activity_model';
import type {
  AddActivityUsecase,
  AddCommentActUsecase,
  deleteActivityUsecase,
  DislikeActUsecase,
  GetActivityByDateUseCase,
  LikeActUsecase,
  ListDateActivityUsecase,
  participateActivityUsecase,
  UpdateActivityUsecase,
} from '../../domain/usecases/activity_usecases';

/** The update group of the views that show `activities`. */
export const LIST_ACT_SOIR = 'listActSoir';

/** Where the latest day load stands: nothing asked yet, running, shown, or failed (retry with `retryDay`). */
export type DayStatus = 'idle' | 'loading' | 'done' | 'failed';

/**
 * The evening activities of the day on show, shared by the calendar, the add,
 * update and detail pages and the parent's activity pages.
 */
export class ActivityController extends Controller {
  /** The activities of the day on show; views of group "listActSoir" show them. */
  activities: ActivityModel[] = [];
  /** Set by the parent's detail page while its confirmation runs; this controller never changes it. */
  readonly isLoading = new Rx(false);
  /** The date texts of the last date-list read. */
  listDates: string[] = [];
  /** The days that have activities (`dateKey` of each date text), for the calendar's dots. */
  readonly markedDays = new Rx<ReadonlySet<number>>(new Set());
  /** The day of the latest load asked for: the calendar's selected day; null before any. */
  shownDay: DateTime | null = null;
  readonly dayStatus = new Rx<DayStatus>('idle');
  private dayLoads = 0;
  private dateLoads = 0;
  private datesAsked = false;

  constructor(
    readonly addActivityUsecase: AddActivityUsecase,
    readonly getActivityByDateUseCase: GetActivityByDateUseCase,
    readonly deleteActivityUsecase: deleteActivityUsecase,
    readonly updateActivityUsecase: UpdateActivityUsecase,
    readonly participateActivityUsecase: participateActivityUsecase,
    readonly addCommentActUsecase: AddCommentActUsecase,
    readonly likeActUsecase: LikeActUsecase,
    readonly dislikeActUsecase: DislikeActUsecase,
    readonly listDateActivityUsecase: ListDateActivityUsecase,
  ) {
    super();
  }

  /**
   * Loads the activities of `day`. Only the latest load shows: an answer that
   * comes after a later load was asked is dropped. A failure is logged, leaves
   * the list as it was, sets `dayStatus` to 'failed' and gives an empty list.
   */
  async getEventByDate(day: DateTime): Promise<ActivityModel[]> {
    const load = ++this.dayLoads;
    this.shownDay = day;
    this.dayStatus.value = 'loading';
    try {
      const activities = await this.getActivityByDateUseCase.call(day);
      if (load !== this.dayLoads) return activities;
      this.activities = activities;
      this.dayStatus.value = 'done';
      this.update([LIST_ACT_SOIR]);
      return activities;
    } catch (error) {
      logFailure('activities of the day not read', error);
      if (load === this.dayLoads) this.dayStatus.value = 'failed';
      return [];
    }
  }

  /** The calendar opens on `day`: an empty list and no dots, then the day and the dates are read. */
  openCalendar(day: DateTime): void {
    this.activities = [];
    this.markedDays.value = new Set();
    this.update([LIST_ACT_SOIR]);
    void this.getEventByDate(day);
    void this.loadDatesWithActivities();
  }

  /** A tap on a day of the calendar: the selected day again starts no load. */
  selectDay(day: DateTime): void {
    if (this.shownDay !== null && dateKey(this.shownDay) === dateKey(day)) return;
    void this.getEventByDate(day);
  }

  /** The retry of a failed day load. */
  retryDay(): void {
    if (this.shownDay !== null) void this.getEventByDate(this.shownDay);
  }

  /**
   * Creates an activity; on success the calendar's day and dots are read again. Failures reach
   * the caller; one that says the activity was saved (`SavedButUnreadableException`) reads them too.
   */
  async addActivity(dateTime: string, text: string, classIds: readonly string[], videoUrl: string): Promise<ActivityModel> {
    const created = await this.saved(this.addActivityUsecase.call(dateTime, text, classIds, videoUrl));
    this.refreshCalendar();
    return created;
  }

  /**
   * Stores the change, puts the stored record in place of the one with that id
   * (when it is in the list), announces the list and reads the calendar's day
   * and dots again. On failure nothing changes and the failure reaches the caller; a saved change
   * whose answer does not read still has the calendar read again.
   */
  async updateActivity(id: string, dateTime: string, text: string, classIds: readonly string[], videoUrl: string): Promise<ActivityModel> {
    const stored = await this.saved(this.updateActivityUsecase.call(id, dateTime, text, classIds, videoUrl));
    const index = this.activities.findIndex((a) => a.id === id);
    if (index >= 0) this.activities[index] = stored;
    this.update([LIST_ACT_SOIR]);
    this.refreshCalendar();
    return stored;
  }

  /** True when the server deleted it; then the calendar's day and dots are read again. The list is left to `removeActivity`. */
  async deleteActivity(id: string): Promise<boolean> {
    const deleted = await this.deleteActivityUsecase.call(id);
    if (deleted) this.refreshCalendar();
    return deleted;
  }

  /** Takes the activity out of the list shown; sends nothing. */
  removeActivity(id: string): void {
    const index = this.activities.findIndex((a) => a.id === id);
    if (index >= 0) this.activities.splice(index, 1);
    this.update([LIST_ACT_SOIR]);
  }

  /** Reads the date texts into `listDates`; failures reach the caller. */
  async getDateListeList(): Promise<string[]> {
    const dates = await this.listDateActivityUsecase.call();
    this.listDates = dates;
    return dates;
  }

  /**
   * Reads the dates and replaces `markedDays` with their days. A failed read
   * or a text that does not read is logged and leaves the dots as they were.
   */
  async loadDatesWithActivities(): Promise<void> {
    const load = ++this.dateLoads;
    this.datesAsked = true;
    try {
      const days = (await this.getDateListeList()).map((text) => dateKey(DateTime.parse(text)));
      if (load === this.dateLoads) this.markedDays.value = new Set(days);
    } catch (error) {
      logFailure('activity dates not read', error);
    }
  }

  /** Whether the calendar draws a dot under `day` (its own calendar date). */
  hasActivities(day: DateTime): boolean {
    return this.markedDays.value.has(dateKey(day));
  }

  likeAct(id: string): Promise<boolean> {
    return this.likeActUsecase.call(id);
  }

  disLikeAct(id: string): Promise<boolean> {
    return this.dislikeActUsecase.call(id);
  }

  /** The parent's "my child did it" (the child's id goes as `userId`); any failure becomes a plain error saying what failed. */
  async participateActivity(userId: string, activityId: string): Promise<boolean> {
    try {
      return await this.participateActivityUsecase.call(userId, activityId);
    } catch (error) {
      logFailure('activity done mark not sent', error);
      throw new Error(loggableError(error), { cause: error });
    }
  }

  addCommentActivity(activityId: string, comment: string, kidId: string): Promise<boolean> {
    return this.addCommentActUsecase.call(activityId, comment, kidId);
  }

  /** A write's answer; one saved but unreadable has the calendar read again before it goes on to the caller. */
  private async saved(write: Promise<ActivityModel>): Promise<ActivityModel> {
    try {
      return await write;
    } catch (error) {
      if (error instanceof SavedButUnreadableException) this.refreshCalendar();
      throw error;
    }
  }

  /** After a write: the calendar's selected day and its dots, when a calendar asked for them. */
  private refreshCalendar(): void {
    if (this.shownDay !== null) void this.getEventByDate(this.shownDay);
    if (this.datesAsked) void this.loadDatesWithActivities();
  }
}

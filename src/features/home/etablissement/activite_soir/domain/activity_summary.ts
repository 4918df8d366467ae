import { DateTime } from '@/core/date_time';
import type { ActivityCommentKid } from '../data/models/activity_comments';
import type { ActivityModel } from '../data/models/activity_model';

/**
 * The comments of every child's thread put together, in order: what the
 * calendar cards and the detail page count. The record's own top-level
 * comments do not count.
 */
export function threadComments(activity: Pick<ActivityModel, 'blocCommentActivityKidDTOs'>): ActivityCommentKid[] {
  return activity.blocCommentActivityKidDTOs.flatMap((thread) => thread.activityCommentKids);
}

/** Past once its date-time is before `now`: it then shows its counts instead of edit and delete. */
export function isPastActivity(activity: Pick<ActivityModel, 'dateTime'>, now: DateTime = DateTime.now()): boolean {
  return activity.dateTime.ms < now.ms;
}

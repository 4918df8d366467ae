/*
 * Names the operations the use cases may ask for, without saying how they are carried out. It is
 * an abstract class rather than an interface because it must exist at run time: the bindings use
 * it as the key under which the implementation is registered and found.
 */
import type { DateTime } from '@/core/date_time';
import type { ActivityModel } from '../../data/models/activity_model';

export abstract class ActivityManagementRepository {
  abstract getActivityByDate(day: DateTime): Promise<ActivityModel[]>;
  abstract addActivity(dateTime: string, text: string, classIds: readonly string[], videoUrl: string): Promise<ActivityModel>;
  abstract updateActivity(id: string, dateTime: string, text: string, classIds: readonly string[], videoUrl: string): Promise<ActivityModel>;
  abstract deleteActivity(id: string): Promise<boolean>;
  abstract likeAct(id: string): Promise<boolean>;
  abstract dislikeAct(id: string): Promise<boolean>;
  abstract participateActivity(userId: string, activityId: string): Promise<boolean>;
  abstract addCommentActivity(activityId: string, comment: string, kidId: string): Promise<boolean>;
  abstract getListDateAct(): Promise<string[]>;
}

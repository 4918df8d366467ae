/*
 * Sits between the use cases and the data source: each method hands its arguments on unchanged and
 * returns the data source's own promise. Nothing is cached, retried, reshaped or caught here, so a
 * rejection reaches the use case exactly as the data source raised it. The bindings register this
 * class under the abstract repository, which is the type the use cases depend on.
 */
import type { DateTime } from '@/core/date_time';
import { ActivityManagementRepository } from '../../domain/repositories/activity_management_repository';
import type { ActivityManagementDatasource } from '../datasources/activity_management_datasource';
import type { ActivityModel } from '../models/activity_model';

export class ActivityManagementRepositoryImpl extends ActivityManagementRepository {
  constructor(private readonly datasource: ActivityManagementDatasource) {
    super();
  }

  getActivityByDate(day: DateTime): Promise<ActivityModel[]> {
    return this.datasource.getActivityByDate(day);
  }

  addActivity(dateTime: string, text: string, classIds: readonly string[], videoUrl: string): Promise<ActivityModel> {
    return this.datasource.addActivity(dateTime, text, classIds, videoUrl);
  }

  updateActivity(id: string, dateTime: string, text: string, classIds: readonly string[], videoUrl: string): Promise<ActivityModel> {
    return this.datasource.updateActivity(id, dateTime, text, classIds, videoUrl);
  }

  deleteActivity(id: string): Promise<boolean> {
    return this.datasource.deleteActivity(id);
  }

  likeAct(id: string): Promise<boolean> {
    return this.datasource.likeAct(id);
  }

  dislikeAct(id: string): Promise<boolean> {
    return this.datasource.dislikeAct(id);
  }

  /**
   * The user id comes first here, while `addCommentActivity` starts with the activity id; both are
   * plain strings, so a swapped pair would still compile.
   */
  participateActivity(userId: string, activityId: string): Promise<boolean> {
    return this.datasource.participateActivity(userId, activityId);
  }

  addCommentActivity(activityId: string, comment: string, kidId: string): Promise<boolean> {
    return this.datasource.addCommentActivity(activityId, comment, kidId);
  }

  getListDateAct(): Promise<string[]> {
    return this.datasource.getListDateAct();
  }
}

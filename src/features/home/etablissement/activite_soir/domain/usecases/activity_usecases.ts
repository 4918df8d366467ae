/*
 * Puts one small callable class between the controller and each repository operation. Each holds
 * nothing but the repository, and its `call` returns the repository's promise untouched, so
 * failures pass through to the controller, which decides what to log, convert or rethrow. The
 * classes also serve as registration keys in the bindings, so they must remain distinct run-time
 * values.
 */
import type { DateTime } from '@/core/date_time';
import type { ActivityModel } from '../../data/models/activity_model';
import type { ActivityManagementRepository } from '../repositories/activity_management_repository';

// One use case per operation of the evening-activity repository.

export class GetActivityByDateUseCase {
  constructor(private readonly repository: ActivityManagementRepository) {}

  call(day: DateTime): Promise<ActivityModel[]> {
    return this.repository.getActivityByDate(day);
  }
}

export class AddActivityUsecase {
  constructor(private readonly repository: ActivityManagementRepository) {}

  call(dateTime: string, text: string, classIds: readonly string[], videoUrl: string): Promise<ActivityModel> {
    return this.repository.addActivity(dateTime, text, classIds, videoUrl);
  }
}

export class UpdateActivityUsecase {
  constructor(private readonly repository: ActivityManagementRepository) {}

  /**
   * Takes the id first, then the same four arguments in the same order as the add.
   */
  call(id: string, dateTime: string, text: string, classIds: readonly string[], videoUrl: string): Promise<ActivityModel> {
    return this.repository.updateActivity(id, dateTime, text, classIds, videoUrl);
  }
}

export class deleteActivityUsecase {
  constructor(private readonly repository: ActivityManagementRepository) {}

  /**
   * A false answer is a normal result, not a failure: the controller then skips its calendar
   * refresh and passes the false on.
   */
  call(id: string): Promise<boolean> {
    return this.repository.deleteActivity(id);
  }
}

export class LikeActUsecase {
  constructor(private readonly repository: ActivityManagementRepository) {}

  call(id: string): Promise<boolean> {
    return this.repository.likeAct(id);
  }
}

export class DislikeActUsecase {
  constructor(private readonly repository: ActivityManagementRepository) {}

  call(id: string): Promise<boolean> {
    return this.repository.dislikeAct(id);
  }
}

export class participateActivityUsecase {
  constructor(private readonly repository: ActivityManagementRepository) {}

  /**
   * The controller passes the child's id as `userId`; the activity's id comes second.
   */
  call(userId: string, activityId: string): Promise<boolean> {
    return this.repository.participateActivity(userId, activityId);
  }
}

export class AddCommentActUsecase {
  constructor(private readonly repository: ActivityManagementRepository) {}

  call(activityId: string, comment: string, kidId: string): Promise<boolean> {
    return this.repository.addCommentActivity(activityId, comment, kidId);
  }
}

export class ListDateActivityUsecase {
  constructor(private readonly repository: ActivityManagementRepository) {}

  /**
   * Gives raw date texts; parsing them is left to the controller, where one bad text makes the
   * whole set of dots stay as it was.
   */
  call(): Promise<string[]> {
    return this.repository.getListDateAct();
  }
}

/*
 * Wires the evening-activity feature into the registry, from the API client up to the controller.
 * Registration is by class token and skips a token already present, so running the bindings again
 * for another page keeps the existing objects and the state the controller holds. The API client
 * itself is not registered here and must be available beforehand.
 */
import { ApiClient } from '@/core/core_binding';
import { Get, type Bindings } from '@/state';
import { ActivityManagementDatasource, ActivityManagementDatasourceImpl } from '../data/datasources/activity_management_datasource';
import { ActivityManagementRepositoryImpl } from '../data/repositories/activity_management_repository_impl';
import { ActivityManagementRepository } from '../domain/repositories/activity_management_repository';
import {
  AddActivityUsecase,
  AddCommentActUsecase,
  deleteActivityUsecase,
  DislikeActUsecase,
  GetActivityByDateUseCase,
  LikeActUsecase,
  ListDateActivityUsecase,
  participateActivityUsecase,
  UpdateActivityUsecase,
} from '../domain/usecases/activity_usecases';
import { ActivityController } from './controller/activity_controller';

/**
 * The whole activity graph: data source, repository, the nine use cases, then
 * the controller. The parent's bindings run it too, so every page over a shell
 * reaches the first controller registered.
 */
export function registerActivityGraph(): void {
  // The abstract class is the key and the implementation is the value, so the entries below never
  // name a concrete data source.
  Get.putIfAbsent(ActivityManagementDatasource, () => new ActivityManagementDatasourceImpl(Get.find(ApiClient)));
  Get.putIfAbsent(ActivityManagementRepository, () => new ActivityManagementRepositoryImpl(Get.find(ActivityManagementDatasource)));
  // A function rather than a value, so the repository is looked up when a use case is built; all
  // use cases built here share the registered one.
  const repository = () => Get.find(ActivityManagementRepository);
  Get.putIfAbsent(AddActivityUsecase, () => new AddActivityUsecase(repository()));
  Get.putIfAbsent(GetActivityByDateUseCase, () => new GetActivityByDateUseCase(repository()));
  Get.putIfAbsent(deleteActivityUsecase, () => new deleteActivityUsecase(repository()));
  Get.putIfAbsent(UpdateActivityUsecase, () => new UpdateActivityUsecase(repository()));
  Get.putIfAbsent(participateActivityUsecase, () => new participateActivityUsecase(repository()));
  Get.putIfAbsent(AddCommentActUsecase, () => new AddCommentActUsecase(repository()));
  Get.putIfAbsent(LikeActUsecase, () => new LikeActUsecase(repository()));
  Get.putIfAbsent(DislikeActUsecase, () => new DislikeActUsecase(repository()));
  Get.putIfAbsent(ListDateActivityUsecase, () => new ListDateActivityUsecase(repository()));
  // Comes last because it finds all nine use cases. The arguments are positional and must follow
  // the controller's constructor order.
  Get.putIfAbsent(
    ActivityController,
    () =>
      new ActivityController(
        Get.find(AddActivityUsecase),
        Get.find(GetActivityByDateUseCase),
        Get.find(deleteActivityUsecase),
        Get.find(UpdateActivityUsecase),
        Get.find(participateActivityUsecase),
        Get.find(AddCommentActUsecase),
        Get.find(LikeActUsecase),
        Get.find(DislikeActUsecase),
        Get.find(ListDateActivityUsecase),
      ),
  );
}

/** The evening-activity routes' bindings. */
export class ActivityBindings implements Bindings {
  /**
   * Running this for a second page over the calendar adds nothing, as the tokens are already
   * there.
   */
  dependencies(): void {
    registerActivityGraph();
  }
}

/*
 * Wires up push-token registration, from the datasource to the controller the sign-in page uses.
 * Existing registrations are kept when it runs again.
 */
import { ApiClient } from '@/core/core_binding';
import { Get, type Bindings } from '@/state';
import { NotifcationDatasource, NotificationDatasourceImpl } from '../data/datasources/notification_datasource';
import { NotificationRepositoryImpl } from '../data/repositories/notification_repository_impl';
import { NotificationRepository } from '../domain/repositories/notification_repository';
import { NotificationUsecase } from '../domain/usecases/notification_usecase';
import { NotificationController } from './controller/notification_controller';

export class NotifcationBindings implements Bindings {
  dependencies(): void {
    // ApiClient isn't registered here, so it must be in `Get` by the time this is built. The
    // sign-in binding makes its own plain client instead.
    Get.putIfAbsent(NotifcationDatasource, () => new NotificationDatasourceImpl(Get.find(ApiClient)));
    // Registered under the abstract class, which is the key the use case looks up.
    Get.putIfAbsent(NotificationRepository, () => new NotificationRepositoryImpl(Get.find(NotifcationDatasource)));
    Get.putIfAbsent(NotificationUsecase, () => new NotificationUsecase(Get.find(NotificationRepository)));
    Get.putIfAbsent(NotificationController, () => new NotificationController(Get.find(NotificationUsecase)));
  }
}

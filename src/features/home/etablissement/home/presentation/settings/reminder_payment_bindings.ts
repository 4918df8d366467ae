/*
 * Registers the reminder text's chain from data source to controller, under keys separate from the
 * receipt's, so either card can be set up without the other. The order follows the dependencies,
 * and `ApiClient` must be there first.
 */
import { ApiClient } from '@/core/core_binding';
import { Get, type Bindings } from '@/state';
import { ReminderPaymentDataSource, ReminderPaymentDataSourceImpl } from '../../data/datasources/payment_text_datasources';
import { ReminderPaymentRepositoryImpl } from '../../data/repositories/payment_text_repositories_impl';
import { ReminderPaymentRepository } from '../../domain/repositories/payment_text_repositories';
import { CreateReminderUsecase, GetReminderUseCase, UpdateReminderUsecase } from '../../domain/usecases/payment_text_usecases';
import { ReminderPaymentController } from './payment_text_controllers';

export class ReminderPaymentBindings implements Bindings {
  dependencies(): void {
    Get.putIfAbsent(ReminderPaymentDataSource, () => new ReminderPaymentDataSourceImpl(Get.find(ApiClient)));
    Get.putIfAbsent(ReminderPaymentRepository, () => new ReminderPaymentRepositoryImpl(Get.find(ReminderPaymentDataSource)));
    // Must come after the repository's registration, since the use cases below capture this
    // instance.
    const repository = Get.find(ReminderPaymentRepository);
    Get.putIfAbsent(CreateReminderUsecase, () => new CreateReminderUsecase(repository));
    Get.putIfAbsent(GetReminderUseCase, () => new GetReminderUseCase(repository));
    Get.putIfAbsent(UpdateReminderUsecase, () => new UpdateReminderUsecase(repository));
    // The constructor takes create, get, update, whereas the receipt's takes get first; copying
    // one call to the other would mix up the use cases.
    Get.putIfAbsent(
      ReminderPaymentController,
      () => new ReminderPaymentController(Get.find(CreateReminderUsecase), Get.find(GetReminderUseCase), Get.find(UpdateReminderUsecase)),
    );
  }
}

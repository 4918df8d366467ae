/*
 * Registers the receipt text's data source, repository, three use cases and controller, in that
 * order because each is built from the ones before. `ApiClient` has to be registered by then.
 * Entries already present are left alone, so the steps can be run again.
 */
import { ApiClient } from '@/core/core_binding';
import { Get, type Bindings } from '@/state';
import { ReceiptPaymentDataSource, ReceiptPaymentDataSourceImpl } from '../../data/datasources/payment_text_datasources';
import { ReceiptPaymentRepositoryImpl } from '../../data/repositories/payment_text_repositories_impl';
import { ReceiptPaymentRepository } from '../../domain/repositories/payment_text_repositories';
import { CreateReceiptUsecase, GetReceipteUsecase, UpdateReceiptUsecase } from '../../domain/usecases/payment_text_usecases';
import { ReceiptPaymetController } from './payment_text_controllers';

export class ReceiptPaymentBindings implements Bindings {
  dependencies(): void {
    Get.putIfAbsent(ReceiptPaymentDataSource, () => new ReceiptPaymentDataSourceImpl(Get.find(ApiClient)));
    Get.putIfAbsent(ReceiptPaymentRepository, () => new ReceiptPaymentRepositoryImpl(Get.find(ReceiptPaymentDataSource)));
    // One lookup serves the three use cases, so they all work on the same repository.
    const repository = Get.find(ReceiptPaymentRepository);
    Get.putIfAbsent(CreateReceiptUsecase, () => new CreateReceiptUsecase(repository));
    Get.putIfAbsent(GetReceipteUsecase, () => new GetReceipteUsecase(repository));
    Get.putIfAbsent(UpdateReceiptUsecase, () => new UpdateReceiptUsecase(repository));
    // The constructor takes get, create, update, which is not the order of the registrations above
    // nor that of the reminder's controller.
    Get.putIfAbsent(
      ReceiptPaymetController,
      () => new ReceiptPaymetController(Get.find(GetReceipteUsecase), Get.find(CreateReceiptUsecase), Get.find(UpdateReceiptUsecase)),
    );
  }
}

import { ApiClient } from '../../../../../../core/core_binding';
import { Get, type Bindings } from '../../../../../../state';
import { ReceiptPaymentDataSource, ReceiptPaymentDataSourceImpl } from '../../data/datasources/payment_text_datasources';
import { ReceiptPaymentRepositoryImpl } from '../../data/repositories/payment_text_repositories_impl';
import { ReceiptPaymentRepository } from '../../domain/repositories/payment_text_repositories';
import { CreateReceiptUsecase, GetReceipteUsecase, UpdateReceiptUsecase } from '../../domain/usecases/payment_text_usecases';
import { ReceiptPaymetController } from './payment_text_controllers';

export class ReceiptPaymentBindings implements Bindings {
  dependencies(): void {
    Get.put(ReceiptPaymentDataSource, new ReceiptPaymentDataSourceImpl(Get.find(ApiClient)));
    Get.put(ReceiptPaymentRepository, new ReceiptPaymentRepositoryImpl(Get.find(ReceiptPaymentDataSource)));
    const repository = Get.find(ReceiptPaymentRepository);
    Get.put(CreateReceiptUsecase, new CreateReceiptUsecase(repository));
    Get.put(GetReceipteUsecase, new GetReceipteUsecase(repository));
    Get.put(UpdateReceiptUsecase, new UpdateReceiptUsecase(repository));
    Get.put(
      ReceiptPaymetController,
      new ReceiptPaymetController(Get.find(GetReceipteUsecase), Get.find(CreateReceiptUsecase), Get.find(UpdateReceiptUsecase)),
    );
  }
}

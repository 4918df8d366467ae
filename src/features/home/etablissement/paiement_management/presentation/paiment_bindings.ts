/*
 * Registers what the payment pages look up, from the data source up to the controller. Each entry
 * is stored under its class and built from entries registered before it, so the order runs from
 * the lowest layer to the highest. Two things must come from elsewhere: the API client and the
 * classes' repository. An entry that is already present is kept, so the method can run again
 * without replacing the controller and the state it holds.
 */
import { ApiClient } from '@/core/core_binding';
import { Get, type Bindings } from '@/state';
import { ClasseManagementRespository } from '@/features/home/etablissement/classes_management/domain/repositories/classe_management_repository';
import { GetClassesUsecase } from '@/features/home/etablissement/classes_management/domain/usecases/get_classes_usecase';
import { KidPaimentDatasource, KidPaimentDatasourceImpl } from '../data/datasources/kid_paiment_datasource';
import { KidPaimentRepositoryImpl } from '../data/repositories/kid_paiment_repository_impl';
import { KidPaimentRepository } from '../domain/repositories/kid_paiment_repository';
import { AddDiscountUsecase } from '../domain/usecases/add_discount_usecase';
import { CancelPaymentUsecase } from '../domain/usecases/cancel_payment_usecase';
import { GetBlocPaymentUsecase } from '../domain/usecases/get_bloc_payment_usecase';
import { GetKidByPayedUsecase } from '../domain/usecases/get_kid_by_payed_usecase';
import { PaymentConfirmedUsecase } from '../domain/usecases/payment_confirmed_usecase';
import { PaymentReminderUsecase } from '../domain/usecases/payment_reminder_usecase';
import { ValidateRemiseUseCase } from '../domain/usecases/validate_remise_usecase';
import { PaimentController } from './controller/paiment_controller';

/** The payments: data source, repository, the use cases (the classes' read among them), then the controller. */
export class PaimentBindings implements Bindings {
  dependencies(): void {
    // Looked up at once, so the client has to be registered before this method runs.
    const client = Get.find(ApiClient);
    Get.putIfAbsent(KidPaimentDatasource, () => new KidPaimentDatasourceImpl(client));
    // Registered under the domain's repository class, so the use cases depend on that and not on
    // the implementation.
    Get.putIfAbsent(KidPaimentRepository, () => new KidPaimentRepositoryImpl(Get.find(KidPaimentDatasource)));
    // A function rather than a value: the repository is looked up when a use case is built, not
    // when this line runs.
    const repository = () => Get.find(KidPaimentRepository);
    Get.putIfAbsent(GetKidByPayedUsecase, () => new GetKidByPayedUsecase(repository()));
    // the class bindings listed before these usually registered it already
    Get.putIfAbsent(GetClassesUsecase, () => new GetClassesUsecase(Get.find(ClasseManagementRespository)));
    Get.putIfAbsent(GetBlocPaymentUsecase, () => new GetBlocPaymentUsecase(repository()));
    // Needs no repository, so unlike its neighbours it could stand anywhere in this order.
    Get.putIfAbsent(AddDiscountUsecase, () => new AddDiscountUsecase());
    Get.putIfAbsent(CancelPaymentUsecase, () => new CancelPaymentUsecase(repository()));
    Get.putIfAbsent(PaymentConfirmedUsecase, () => new PaymentConfirmedUsecase(repository()));
    Get.putIfAbsent(PaymentReminderUsecase, () => new PaymentReminderUsecase(repository()));
    Get.putIfAbsent(ValidateRemiseUseCase, () => new ValidateRemiseUseCase(repository()));
    // The arguments are positional and follow the controller's constructor. Cancel, confirm and
    // reminder all offer the `call(ids)` that `writeSelection` takes, so the type check may not
    // catch a swap among them. The pages rely on getting one shared instance: the child set as
    // `entity` before the detail opens is read back there.
    Get.putIfAbsent(
      PaimentController,
      () =>
        new PaimentController(
          Get.find(GetKidByPayedUsecase),
          Get.find(GetClassesUsecase),
          Get.find(GetBlocPaymentUsecase),
          Get.find(CancelPaymentUsecase),
          Get.find(PaymentConfirmedUsecase),
          Get.find(PaymentReminderUsecase),
          Get.find(ValidateRemiseUseCase),
        ),
    );
  }
}

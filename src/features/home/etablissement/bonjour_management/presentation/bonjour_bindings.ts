/*
 * Wires the greeting feature into the shared registry, from the API client up to the controller.
 * Each factory finds what it needs by class, and every entry comes after the ones registered here
 * that it looks up. The use cases share the repository entry, and the controller is put together
 * last from seven of them.
 */
import { ApiClient } from '@/core/core_binding';
import { Get, type Bindings } from '@/state';
import { BonjourManagementDatasource, BonjourManagementDatasourceImpl } from '../data/datasources/bonjour_management_datasource';
import { BonjourManagementRepositoryImpl } from '../data/repositories/bonjour_management_repository_impl';
import { BonjourManagementRepository } from '../domain/repositories/bonjour_management_repository';
import { AddBonjourUsecase } from '../domain/usecases/add_bonjour_usecase';
import { AddCommentBonjourUsecase } from '../domain/usecases/add_comment_bonjour';
import { DeleteBonjourUsecase } from '../domain/usecases/delete_bonjour_usecase';
import { GetBonjourByDateUseCase } from '../domain/usecases/get_bonjour_byDate';
import { GetBonjourUsecase } from '../domain/usecases/get_bonjour_usecase';
import { ListDateBonjourUsecase } from '../domain/usecases/get_liste_date';
import { GetUserLikeBonjourUsecase } from '../domain/usecases/get_user_like_bonjours_usecase';
import { PutBonjourUsecase } from '../domain/usecases/put_bonjour_usecase';
import { BonjourController } from './controllers/bonjour_controller';

/** The greeting feature: data source, repository, the eight use cases, then the controller. */
export class BonjourBindings implements Bindings {
  dependencies(): void {
    // ApiClient is not registered here, so it must already be findable when this factory runs.
    Get.putIfAbsent(BonjourManagementDatasource, () => new BonjourManagementDatasourceImpl(Get.find(ApiClient)));
    // The abstract class serves as the registry key, so the use cases depend on the contract alone
    // and the implementation is named only here. This is also why the class is imported as a value
    // and not as a type.
    Get.putIfAbsent(BonjourManagementRepository, () => new BonjourManagementRepositoryImpl(Get.find(BonjourManagementDatasource)));
    // A function and not a stored instance: the lookup happens when a use case factory calls it,
    // not while this line runs.
    const repository = () => Get.find(BonjourManagementRepository);
    Get.putIfAbsent(AddBonjourUsecase, () => new AddBonjourUsecase(repository()));
    // registered, though no page reads the whole list
    Get.putIfAbsent(GetBonjourUsecase, () => new GetBonjourUsecase(repository()));
    Get.putIfAbsent(DeleteBonjourUsecase, () => new DeleteBonjourUsecase(repository()));
    Get.putIfAbsent(PutBonjourUsecase, () => new PutBonjourUsecase(repository()));
    Get.putIfAbsent(GetUserLikeBonjourUsecase, () => new GetUserLikeBonjourUsecase(repository()));
    Get.putIfAbsent(AddCommentBonjourUsecase, () => new AddCommentBonjourUsecase(repository()));
    Get.putIfAbsent(GetBonjourByDateUseCase, () => new GetBonjourByDateUseCase(repository()));
    Get.putIfAbsent(ListDateBonjourUsecase, () => new ListDateBonjourUsecase(repository()));
    Get.putIfAbsent(
      BonjourController,
      () => new BonjourController(
        Get.find(AddBonjourUsecase),
        Get.find(DeleteBonjourUsecase),
        Get.find(PutBonjourUsecase),
        Get.find(GetUserLikeBonjourUsecase),
        Get.find(AddCommentBonjourUsecase),
        Get.find(GetBonjourByDateUseCase),
        Get.find(ListDateBonjourUsecase),
      ),
    );
  }
}

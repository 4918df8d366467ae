/*
 * Registers the objects behind sign-up, from a datasource on a plain client up to the controller.
 * The factories find the layer below them through Get, and both use cases look up the same
 * repository key.
 */
import { createPlainClient } from '@/core/core_binding';
import { Get, type Bindings } from '@/state';
import { UserManagementDatasource, UserManagementDatasourceImpl } from '../data/datasources/user_management_datasource';
import { UserManagementRepositoryImpl } from '../data/repositories/user_management_repository_impl';
import { UserManagementRepository } from '../domain/repositories/user_management_repository';
import { CheckEmailUsecase } from '../domain/usecases/checkEmail_usecase';
import { SignupUsecase } from '../domain/usecases/signup_usecase';
import { UserManagementController } from './controller/user_management_controller';

/** Every sign-up route names it; the first one on the stack owns the objects the others find. */
export class UserManagementBinding implements Bindings {
  /**
   * Registration runs from the lowest layer up, so what a factory looks up is registered before
   * it. An entry already present is kept, which lets later steps find the controller that holds
   * the e-mail and password.
   */
  dependencies(): void {
    Get.putIfAbsent(UserManagementDatasource, () => new UserManagementDatasourceImpl(createPlainClient()));
    // The abstract class serves as a runtime key; a TypeScript interface would be erased and could
    // not.
    Get.putIfAbsent(UserManagementRepository, () => new UserManagementRepositoryImpl(Get.find(UserManagementDatasource)));
    Get.putIfAbsent(SignupUsecase, () => new SignupUsecase(Get.find(UserManagementRepository)));
    Get.putIfAbsent(CheckEmailUsecase, () => new CheckEmailUsecase(Get.find(UserManagementRepository)));
    Get.putIfAbsent(UserManagementController, () => new UserManagementController(Get.find(SignupUsecase), Get.find(CheckEmailUsecase)));
  }
}

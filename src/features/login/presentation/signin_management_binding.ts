/*
 * Registers the sign-in feature from the bottom up: datasource, repository, use cases, controller.
 * Each builder finds the layer below in `Get`, so a new dependency has to be registered there as
 * well. Running the binding again leaves existing registrations in place.
 */
import { createPlainClient } from '@/core/core_binding';
import { Get, type Bindings } from '@/state';
import { SigninManagementDatasource, SigninManagementDatasourceImpl } from '../data/datasources/signin_management_datasource';
import { SigninManagementRepositoryImpl } from '../data/repositories/signin_management_repository_impl';
import { SigninMangementRepository } from '../domain/repositories/signin_mangement_repository';
import { ForgetPasswordUsecase } from '../domain/usecases/forget_password_usecase';
import { ResetPasswordUseCase } from '../domain/usecases/reset_password_usecase';
import { SigninUsecase } from '../domain/usecases/signin_usecase';
import { SigninManagementController } from './controller/signin_management_controller';

export class SigninManagementBinding implements Bindings {
  dependencies(): void {
    // The client is made for this datasource alone and isn't looked up in `Get`.
    Get.putIfAbsent(SigninManagementDatasource, () => new SigninManagementDatasourceImpl(createPlainClient()));
    // The key is the abstract class, which is what the use cases look up; another implementation
    // can be swapped in here without touching them.
    Get.putIfAbsent(SigninMangementRepository, () => new SigninManagementRepositoryImpl(Get.find(SigninManagementDatasource)));
    Get.putIfAbsent(SigninUsecase, () => new SigninUsecase(Get.find(SigninMangementRepository)));
    Get.putIfAbsent(ForgetPasswordUsecase, () => new ForgetPasswordUsecase(Get.find(SigninMangementRepository)));
    Get.putIfAbsent(ResetPasswordUseCase, () => new ResetPasswordUseCase(Get.find(SigninMangementRepository)));
    Get.putIfAbsent(
      SigninManagementController,
      () => new SigninManagementController(Get.find(SigninUsecase), Get.find(ForgetPasswordUsecase), Get.find(ResetPasswordUseCase)),
    );
  }
}

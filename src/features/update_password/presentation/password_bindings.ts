/*
 * Wires the password feature from the bottom up: datasource, repository, use case, controller.
 * Each factory finds the object registered on the line before it, and only the API client has to
 * be registered elsewhere beforehand.
 */
import { ApiClient } from '@/core/core_binding';
import { Get, type Bindings } from '@/state';
import { UpdatePasswordDatasource, UpdatePasswordDatasourceImpl } from '../data/datasources/update_password_datasource';
import { UpdatePasswordRepositoryImpl } from '../data/repositories/update_password_repository_impl';
import { UpdatePasswordRepository } from '../domain/repositories/update_password_repository';
import { UpdatePasswordUsecase } from '../domain/usecases/update_password_usecase';
import { PasswordController } from './controller/password_controller';

export class PasswordBindings implements Bindings {
  dependencies(): void {
    // The abstract class is the key, so later lookups never name the implementation.
    Get.putIfAbsent(UpdatePasswordDatasource, () => new UpdatePasswordDatasourceImpl(Get.find(ApiClient)));
    Get.putIfAbsent(UpdatePasswordRepository, () => new UpdatePasswordRepositoryImpl(Get.find(UpdatePasswordDatasource)));
    Get.putIfAbsent(UpdatePasswordUsecase, () => new UpdatePasswordUsecase(Get.find(UpdatePasswordRepository)));
    // `putIfAbsent` keeps a controller that is already registered.
    Get.putIfAbsent(PasswordController, () => new PasswordController(Get.find(UpdatePasswordUsecase)));
  }
}

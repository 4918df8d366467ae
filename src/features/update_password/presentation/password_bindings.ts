import { ApiClient } from '../../../core/core_binding';
import { Get, type Bindings } from '../../../state';
import { UpdatePasswordDatasource, UpdatePasswordDatasourceImpl } from '../data/datasources/update_password_datasource';
import { UpdatePasswordRepositoryImpl } from '../data/repositories/update_password_repository_impl';
import { UpdatePasswordRepository } from '../domain/repositories/update_password_repository';
import { UpdatePasswordUsecase } from '../domain/usecases/update_password_usecase';
import { PasswordController } from './controller/password_controller';

export class PasswordBindings implements Bindings {
  dependencies(): void {
    Get.put(UpdatePasswordDatasource, new UpdatePasswordDatasourceImpl(Get.find(ApiClient)));
    Get.put(UpdatePasswordRepository, new UpdatePasswordRepositoryImpl(Get.find(UpdatePasswordDatasource)));
    Get.put(UpdatePasswordUsecase, new UpdatePasswordUsecase(Get.find(UpdatePasswordRepository)));
    Get.put(PasswordController, new PasswordController(Get.find(UpdatePasswordUsecase)));
  }
}

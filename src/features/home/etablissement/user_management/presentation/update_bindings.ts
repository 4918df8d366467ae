/*
 * Registers the chain behind the profile pages: datasource, repository, use cases, then the
 * controller that the widgets look up. Each factory finds what it needs by class, and the
 * datasource and repository are registered under their abstract classes, so another implementation
 * can be chosen here alone. `ApiClient` is not registered here and has to be available when the
 * datasource is built.
 */
import { ApiClient } from '@/core/core_binding';
import { Get, type Bindings } from '@/state';
import { UserUpdatteDatasource, UserUpdateDatasourceImpl } from '../data/datasource/user_update_datasource';
import { UserUpdateRepositoryImpl } from '../data/repository/user_update_repository_impl';
import { UserUpdateRepository } from '../domain/repository/user_update_repository';
import { DeleteCompteUseCase } from '../domain/usecase/delete_compte_usecase';
import { UpdateEtablissementUsecase } from '../domain/usecase/update_etablissement_usecase';
import { UpdateInstitutriceUsecase } from '../domain/usecase/update_institutrice_usecase';
import { UpdateParentUsecase } from '../domain/usecase/update_parent_usecase';
import { UpdateController } from './controller/update_controller';

export class UpdateBindings implements Bindings {
  dependencies(): void {
    // `putIfAbsent` keeps an earlier registration, so one made before this runs wins.
    Get.putIfAbsent(UserUpdatteDatasource, () => new UserUpdateDatasourceImpl(Get.find(ApiClient)));
    Get.putIfAbsent(UserUpdateRepository, () => new UserUpdateRepositoryImpl(Get.find(UserUpdatteDatasource)));
    Get.putIfAbsent(UpdateEtablissementUsecase, () => new UpdateEtablissementUsecase(Get.find(UserUpdateRepository)));
    Get.putIfAbsent(UpdateParentUsecase, () => new UpdateParentUsecase(Get.find(UserUpdateRepository)));
    Get.putIfAbsent(UpdateInstitutriceUsecase, () => new UpdateInstitutriceUsecase(Get.find(UserUpdateRepository)));
    Get.putIfAbsent(DeleteCompteUseCase, () => new DeleteCompteUseCase(Get.find(UserUpdateRepository)));
    // The arguments follow the constructor's order, teacher before parent, which differs from the
    // registrations above.
    Get.putIfAbsent(
      UpdateController,
      () => new UpdateController(Get.find(UpdateEtablissementUsecase), Get.find(UpdateInstitutriceUsecase), Get.find(UpdateParentUsecase), Get.find(DeleteCompteUseCase)),
    );
  }
}

/*
 * Registers the class feature's objects, each under its class as the key, from the HTTP data
 * source up to the controller. The factories find their dependencies with Get.find, and each
 * dependency is registered before the objects that use it. ApiClient is not registered here, so it
 * must be available by the time the data source is built.
 */
import { ApiClient } from '@/core/core_binding';
import { Get, type Bindings } from '@/state';
import { ClasseManagementDatasource, ClasseManagementDatasourceImpl } from '../data/datasources/classe_management_datasource';
import { ClasseManagementRepositoryImpl } from '../data/repositories/classe_management_repository_impl';
import { ClasseManagementRespository } from '../domain/repositories/classe_management_repository';
import { AddClasseUseCase } from '../domain/usecases/add_classe_usecase';
import { DeleteClasseUsecase } from '../domain/usecases/delete_classe_usecase';
import { GetClassById } from '../domain/usecases/get_class_by_id';
import { GetClassesUsecase } from '../domain/usecases/get_classes_usecase';
import { GetKidByClassUseCase } from '../domain/usecases/get_kid_by_class';
import { PutClasseUsecase } from '../domain/usecases/put_classe_usecase';
import { ClasseController } from './controller/classe_controller';

/** The class feature: data source, repository, the six use cases, then the controller. */
export class ClasseBindings implements Bindings {
  dependencies(): void {
    // The key is the abstract class, so users of the data source depend on the contract and only
    // this line names the implementation.
    Get.putIfAbsent(ClasseManagementDatasource, () => new ClasseManagementDatasourceImpl(Get.find(ApiClient)));
    Get.putIfAbsent(ClasseManagementRespository, () => new ClasseManagementRepositoryImpl(Get.find(ClasseManagementDatasource)));
    // A function, not a value, so the repository is looked up when a use case's factory runs and
    // not while this method registers them.
    const repository = () => Get.find(ClasseManagementRespository);
    Get.putIfAbsent(GetClassesUsecase, () => new GetClassesUsecase(repository()));
    Get.putIfAbsent(AddClasseUseCase, () => new AddClasseUseCase(repository()));
    Get.putIfAbsent(DeleteClasseUsecase, () => new DeleteClasseUsecase(repository()));
    Get.putIfAbsent(PutClasseUsecase, () => new PutClasseUsecase(repository()));
    Get.putIfAbsent(GetKidByClassUseCase, () => new GetKidByClassUseCase(repository()));
    Get.putIfAbsent(GetClassById, () => new GetClassById(repository()));
    // The arguments follow the constructor's order. Each use case has a private field, so
    // TypeScript tells them apart and rejects a swapped pair.
    Get.putIfAbsent(
      ClasseController,
      () => new ClasseController(
        Get.find(GetClassesUsecase),
        Get.find(AddClasseUseCase),
        Get.find(DeleteClasseUsecase),
        Get.find(PutClasseUsecase),
        Get.find(GetKidByClassUseCase),
        Get.find(GetClassById),
      ),
    );
  }
}

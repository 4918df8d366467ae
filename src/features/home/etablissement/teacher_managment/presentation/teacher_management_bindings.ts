/*
 * Registers the objects behind the teacher pages, each layer built from the one before: data
 * source, repository, use cases, controller. Each registration is a factory given to putIfAbsent,
 * so running the bindings again for a further page keeps what is already there. ApiClient and
 * InviteController are only looked up here, so they must be registered elsewhere before the
 * factories that need them run.
 */
import { ApiClient } from '@/core/core_binding';
import { Get, type Bindings } from '@/state';
import { InviteController } from '@/features/invitation_management/presentation/controller/invite_controller';
import { TeacherManagementDataSource, TeacherManagementDataSourceImpl } from '../data/datasource/teacher_management_datasource';
import { TeacherManagementRepositoryImpl } from '../data/repository/teacher_management_repository';
import { TeacherManagementRepository } from '../domain/repository/teacher_management_repository';
import { AssignTeacherToClassUseCase } from '../domain/usecase/assignTeacherToClass';
import { AuthorizationTeacherUsecase } from '../domain/usecase/authorization_teacher_usecase';
import { GetTeacherByIdUseCase } from '../domain/usecase/get_teacher_by_id';
import { SearchTeacherUseCase } from '../domain/usecase/search_teacher_usecase';
import { UnAssignTeacherToClass } from '../domain/usecase/unassignTeacherToClass';
import { TeacherManagementController } from './controller/teacher_management_controller';

/** The establishment's teachers: data source, repository, the five use cases, then the controller the three pages share. */
export class TeacherManagementBindings implements Bindings {
  dependencies(): void {
    // The key is the general type and the value its Impl class, so the repository's factory can
    // ask for the data source without naming the implementation.
    Get.putIfAbsent(TeacherManagementDataSource, () => new TeacherManagementDataSourceImpl(Get.find(ApiClient)));
    Get.putIfAbsent(TeacherManagementRepository, () => new TeacherManagementRepositoryImpl(Get.find(TeacherManagementDataSource)));
    // A function rather than a value, so the lookup takes place inside each use case's factory and
    // not while the bindings are being declared.
    const repository = () => Get.find(TeacherManagementRepository);
    Get.putIfAbsent(SearchTeacherUseCase, () => new SearchTeacherUseCase(repository()));
    Get.putIfAbsent(GetTeacherByIdUseCase, () => new GetTeacherByIdUseCase(repository()));
    Get.putIfAbsent(AssignTeacherToClassUseCase, () => new AssignTeacherToClassUseCase(repository()));
    Get.putIfAbsent(UnAssignTeacherToClass, () => new UnAssignTeacherToClass(repository()));
    Get.putIfAbsent(AuthorizationTeacherUsecase, () => new AuthorizationTeacherUsecase(repository()));
    // The arguments go by position, and the rights use case comes before the assign and unassign
    // pair, unlike in the registrations above. The InviteController passed last is the registered
    // one, so invitation state is shared with its other users.
    Get.putIfAbsent(
      TeacherManagementController,
      () =>
        new TeacherManagementController(
          Get.find(SearchTeacherUseCase),
          Get.find(GetTeacherByIdUseCase),
          Get.find(AuthorizationTeacherUsecase),
          Get.find(AssignTeacherToClassUseCase),
          Get.find(UnAssignTeacherToClass),
          Get.find(InviteController),
        ),
    );
  }
}

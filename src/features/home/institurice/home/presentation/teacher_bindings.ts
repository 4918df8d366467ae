/*
 * Registers the objects behind the teacher's home in the shared registry, from the data source up
 * to the controller. Each factory fetches its parts from the registry, so the layers are linked by
 * lookups and not by local variables. The API client, the preferences and the InviteController are
 * not created here and have to be registered beforehand.
 */
import { ApiClient } from '@/core/core_binding';
import { SharedPreferencesController } from '@/core/SharedPreferences/shared_preferences_controller';
import { Get, type Bindings } from '@/state';
import { ClasseManagementDatasourceImpl } from '@/features/home/etablissement/classes_management/data/datasources/classe_management_datasource';
import { InviteController } from '@/features/invitation_management/presentation/controller/invite_controller';
import { EtabDataSourceImpl, TeacherDataSource } from '../data/datasource/teacher_datasource';
import { TeacherRepositoryImpl } from '../data/repository/teacher_repo_impl';
import { TeacherRepository } from '../domain/repository/teacher_repository';
import { GetClassTeacherUseCase } from '../domain/usecases/get_class_teacher_useCase';
import { GetKidsUseCase } from '../domain/usecases/get_kids_useCase';
import { SearchEtabUseCase } from '../domain/usecases/search_etab';
import { TeacherController } from './controller/teacher_controller';

/** The teacher's home: data source, repository, the three use cases, then the controller (which reads the children at once). */
export class TeacherBindings implements Bindings {
  /**
   * Several routes may run this: the teacher shell and the conversation page above it both can.
   * putIfAbsent keeps what is already registered, so the second run shares the first one's
   * controller and its state.
   */
  dependencies(): void {
    Get.putIfAbsent(TeacherDataSource, () => {
      // One client serves both the teacher data source and the class data source nested in it, so
      // their requests go through the same configuration.
      const client = Get.find(ApiClient);
      return new EtabDataSourceImpl(client, Get.find(SharedPreferencesController), new ClasseManagementDatasourceImpl(client));
    });
    // Registered under the abstract TeacherRepository, which is the key the use cases look up; the
    // implementation class is named only here.
    Get.putIfAbsent(TeacherRepository, () => new TeacherRepositoryImpl(Get.find(TeacherDataSource)));
    // A function, not a value, so the lookup happens inside each use case's factory and after the
    // repository has been registered.
    const repository = () => Get.find(TeacherRepository);
    Get.putIfAbsent(SearchEtabUseCase, () => new SearchEtabUseCase(repository()));
    Get.putIfAbsent(GetKidsUseCase, () => new GetKidsUseCase(repository()));
    Get.putIfAbsent(GetClassTeacherUseCase, () => new GetClassTeacherUseCase(repository()));
    // Comes last because its factory finds the three use cases above; the argument order must
    // follow the controller's constructor.
    Get.putIfAbsent(
      TeacherController,
      () =>
        new TeacherController(
          Get.find(SearchEtabUseCase),
          Get.find(GetKidsUseCase),
          Get.find(GetClassTeacherUseCase),
          Get.find(InviteController),
          Get.find(SharedPreferencesController),
        ),
    );
  }
}

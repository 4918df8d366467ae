/*
 * Wires the information pages to the API by registering a chain in which each factory finds its
 * parts in the shared registry, from the HTTP client up to the controller. A token that is already
 * registered is left alone, so a page opened above the shell gets the same controller, with its
 * loaded posts, search term and chosen targets. The links run one way: the controller knows the
 * use cases, these know the repository, and the repository knows the data source.
 */
import { ApiClient } from '@/core/core_binding';
import { Get, type Bindings } from '@/state';
import { GetClassesUsecase } from '@/features/home/etablissement/classes_management/domain/usecases/get_classes_usecase';
import { GetAllServiceUseCase } from '@/features/service_management/domain/usecases/get_all_service_usecase';
import { InformationManagementDataSourceImple, InformationManagementDatasource } from '../data/datasource/information_management_datasource';
import { InformationManagementRepositoryImpl } from '../data/repositories/Information_management_repository_impl';
import { InformationManagementRepository } from '../domain/repositories/information_management_repository';
import { AddCommentInfoUsecase } from '../domain/usecases/add_comment_info';
import { AddInformationsUsecase } from '../domain/usecases/add_informations_usecase';
import { GetInformationUsecase } from '../domain/usecases/get_information_usecase';
import { GetInformationbyId } from '../domain/usecases/get_informationby_id';
import { GetListLikeInfo } from '../domain/usecases/list_like_info';
import { ListVuInfKid } from '../domain/usecases/list_vu_kid';
import { ListVuInfParent } from '../domain/usecases/list_vu_parent';
import { InformationController } from './controller/information_controller';

/**
 * The information feature: data source, repository, the seven use cases, then the
 * controller. The service catalogue's and the class bindings must have run first:
 * the controller reads services and classes through their use cases.
 */
export class InformationBinding implements Bindings {
  /**
   * Runs again for each route that lists this binding, so a registration added here should use
   * `putIfAbsent` too; replacing the controller would lose the state that the open pages share.
   */
  dependencies(): void {
    // The token is `InformationManagementDatasource` and the instance is the `Imple` class, so
    // lookups must name the former. The repository below follows the same pattern.
    Get.putIfAbsent(InformationManagementDatasource, () => new InformationManagementDataSourceImple(Get.find(ApiClient)));
    Get.putIfAbsent(InformationManagementRepository, () => new InformationManagementRepositoryImpl(Get.find(InformationManagementDatasource)));
    // A function, not a value: the lookup happens when a use case's factory runs, and the use
    // cases end up sharing the one registered repository.
    const repository = () => Get.find(InformationManagementRepository);
    Get.putIfAbsent(GetInformationUsecase, () => new GetInformationUsecase(repository()));
    Get.putIfAbsent(AddInformationsUsecase, () => new AddInformationsUsecase(repository()));
    Get.putIfAbsent(GetInformationbyId, () => new GetInformationbyId(repository()));
    Get.putIfAbsent(AddCommentInfoUsecase, () => new AddCommentInfoUsecase(repository()));
    Get.putIfAbsent(GetListLikeInfo, () => new GetListLikeInfo(repository()));
    Get.putIfAbsent(ListVuInfParent, () => new ListVuInfParent(repository()));
    Get.putIfAbsent(ListVuInfKid, () => new ListVuInfKid(repository()));
    // Arguments go by position and must follow the constructor's order. The service and class use
    // cases stand fourth and fifth, between the information ones; the constructor hands them on to
    // `TargetSelection`.
    Get.putIfAbsent(
      InformationController,
      () => new InformationController(
        Get.find(GetInformationUsecase),
        Get.find(AddInformationsUsecase),
        Get.find(GetInformationbyId),
        Get.find(GetAllServiceUseCase),
        Get.find(GetClassesUsecase),
        Get.find(AddCommentInfoUsecase),
        Get.find(GetListLikeInfo),
        Get.find(ListVuInfParent),
        Get.find(ListVuInfKid),
      ),
    );
  }
}

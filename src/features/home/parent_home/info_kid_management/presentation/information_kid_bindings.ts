/*
 * Registers the objects behind the child information page, from the data source up to the
 * controller. Each factory asks Get for the layer below it, so a call travels from controller to
 * use case to repository to data source and ends at ApiClient. ApiClient is looked up here but not
 * registered, so it has to be in place before the data source's factory runs. The layers are put
 * in bottom-up, which keeps every lookup resolvable whenever its factory is called.
 */
import { ApiClient } from '@/core/core_binding';
import { Get, type Bindings } from '@/state';
import { InformationkidDatasource, InformationkidDatasourceImpl } from '../data/datasource/information_kid_datasource';
import { InformationKidRepositoryImpl } from '../data/repository/information_kid_repository_impl';
import { InformationKidRepository } from '../domain/repository/information_kid_repository';
import { GetKidByIdUsecase } from '../domain/usecase/get_kid_byid_usecase';
import { SuppLiaisonUsecase } from '../domain/usecase/supprimer_liaison_enf_part';
import { UpdateContactParentKidUsecase } from '../domain/usecase/update_contact_parent_kid_usecase';
import { UpdateDoctorKidUsecase } from '../domain/usecase/update_doctor_kid_usecase';
import { UpdateGeneralInfoKidUsecase } from '../domain/usecase/update_general_info_usecase';
import { UpdateMedicalInfoUsecase } from '../domain/usecase/update_medical_info_usecase';
import { InformationKidController } from './controller/information_kid_controller';

/** A child's information: data source, repository, the six use cases, then the controller. */
export class InformationKidBindings implements Bindings {
  dependencies(): void {
    Get.putIfAbsent(InformationkidDatasource, () => new InformationkidDatasourceImpl(Get.find(ApiClient)));
    Get.putIfAbsent(InformationKidRepository, () => new InformationKidRepositoryImpl(Get.find(InformationkidDatasource)));
    // Wrapped in a function so that each use case's factory looks the repository up when it runs;
    // nothing is resolved on this line.
    const repository = () => Get.find(InformationKidRepository);
    Get.putIfAbsent(UpdateContactParentKidUsecase, () => new UpdateContactParentKidUsecase(repository()));
    Get.putIfAbsent(UpdateDoctorKidUsecase, () => new UpdateDoctorKidUsecase(repository()));
    Get.putIfAbsent(UpdateGeneralInfoKidUsecase, () => new UpdateGeneralInfoKidUsecase(repository()));
    Get.putIfAbsent(UpdateMedicalInfoUsecase, () => new UpdateMedicalInfoUsecase(repository()));
    Get.putIfAbsent(GetKidByIdUsecase, () => new GetKidByIdUsecase(repository()));
    Get.putIfAbsent(SuppLiaisonUsecase, () => new SuppLiaisonUsecase(repository()));
    // The six use cases are passed by position, so their order here has to match the parameters of
    // the controller's constructor.
    Get.putIfAbsent(
      InformationKidController,
      () => new InformationKidController(
        Get.find(UpdateContactParentKidUsecase),
        Get.find(UpdateDoctorKidUsecase),
        Get.find(UpdateGeneralInfoKidUsecase),
        Get.find(UpdateMedicalInfoUsecase),
        Get.find(GetKidByIdUsecase),
        Get.find(SuppLiaisonUsecase),
      ),
    );
  }
}

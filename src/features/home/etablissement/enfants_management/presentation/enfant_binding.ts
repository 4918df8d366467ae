/*
 * Wires the children feature together in three layers: a data source over the shared `ApiClient`,
 * a repository over the data source, and one use case per operation over the repository. The
 * controller comes last and receives the use cases by constructor. Classes themselves are the
 * lookup keys, so `Get.find` must be given the same class that was registered here. Each entry is
 * registered after those of this feature it looks up, an order that holds whether a builder runs
 * at once or on the first lookup.
 */
import { ApiClient } from '@/core/core_binding';
import { Get, type Bindings } from '@/state';
import { ClasseManagementRespository } from '@/features/home/etablissement/classes_management/domain/repositories/classe_management_repository';
import { GetClassesUsecase } from '@/features/home/etablissement/classes_management/domain/usecases/get_classes_usecase';
import { GetAllServiceUseCase } from '@/features/service_management/domain/usecases/get_all_service_usecase';
import { EnfantManagementDatasource, EnfantManagementDatasourceImpl } from '../data/datasources/enfant_management_datasource';
import { EnfantManagementRepositoryImpl } from '../data/repositories/enfant_management_repository_impl';
import { EnfantManagementRepository } from '../domain/repositories/enfant_management_repository';
import { AddEnfantUseCase } from '../domain/usecases/add_enfant_usecase';
import { DeleteEnfantUsecase } from '../domain/usecases/delete_enfant_usecase';
import { DisableKidUsecase } from '../domain/usecases/disable_kid_usecase';
import { DownloadPdfUseCase } from '../domain/usecases/download_pdf_usecase';
import { EnableKidUsecase } from '../domain/usecases/enable_kid_usecase';
import { GetEnfantByPictureUsecase } from '../domain/usecases/get_enfant_by_picture_usecase';
import { GetEnfantsUsecase } from '../domain/usecases/get_enfants_usecase';
import { ModePaiementStatusUsecase } from '../domain/usecases/mode_paiement_status_usecase';
import { ParentEnfantUsecase } from '../domain/usecases/parent_enfant_usecase';
import { ParentRemoveUsecase } from '../domain/usecases/parent_remove_usecase';
import { EnfantController } from './controller/enfant_controller';

/**
 * The children feature: data source, repository, the use cases, then the controller. It finds the
 * class repository and the catalogue's `GetAllServiceUseCase` already registered.
 */
export class EnfantBinding implements Bindings {
  dependencies(): void {
    // The key is the abstract data source and the value its implementation, so the repository
    // never names the concrete class. The key has to exist at runtime, which a TypeScript
    // interface would not.
    Get.putIfAbsent(EnfantManagementDatasource, () => new EnfantManagementDatasourceImpl(Get.find(ApiClient)));
    Get.putIfAbsent(EnfantManagementRepository, () => new EnfantManagementRepositoryImpl(Get.find(EnfantManagementDatasource)));
    // A function rather than a value: the repository is looked up when a use case is built, not
    // when this line runs.
    const repository = () => Get.find(EnfantManagementRepository);
    Get.putIfAbsent(AddEnfantUseCase, () => new AddEnfantUseCase(repository()));
    Get.putIfAbsent(GetEnfantsUsecase, () => new GetEnfantsUsecase(repository()));
    Get.putIfAbsent(DeleteEnfantUsecase, () => new DeleteEnfantUsecase(repository()));
    // The one use case here that is built on the class feature's repository instead of
    // `repository()`; that repository must be registered before this use case is built.
    Get.putIfAbsent(GetClassesUsecase, () => new GetClassesUsecase(Get.find(ClasseManagementRespository)));
    Get.putIfAbsent(ParentEnfantUsecase, () => new ParentEnfantUsecase(repository()));
    Get.putIfAbsent(ParentRemoveUsecase, () => new ParentRemoveUsecase(repository()));
    Get.putIfAbsent(GetEnfantByPictureUsecase, () => new GetEnfantByPictureUsecase(repository()));
    Get.putIfAbsent(ModePaiementStatusUsecase, () => new ModePaiementStatusUsecase(repository()));
    Get.putIfAbsent(EnableKidUsecase, () => new EnableKidUsecase(repository()));
    Get.putIfAbsent(DisableKidUsecase, () => new DisableKidUsecase(repository()));
    Get.putIfAbsent(DownloadPdfUseCase, () => new DownloadPdfUseCase(repository()));
    // The arguments are positional and must follow the constructor's parameter order. The
    // controller calls the enable, disable and delete use cases alike, with one id for a boolean
    // answer, so a swap among them may pass the type checker and only show as the wrong action on
    // a child.
    Get.putIfAbsent(
      EnfantController,
      () => new EnfantController(
        Get.find(AddEnfantUseCase),
        Get.find(GetAllServiceUseCase),
        Get.find(GetEnfantsUsecase),
        Get.find(DeleteEnfantUsecase),
        Get.find(GetClassesUsecase),
        Get.find(ParentEnfantUsecase),
        Get.find(ParentRemoveUsecase),
        Get.find(GetEnfantByPictureUsecase),
        Get.find(ModePaiementStatusUsecase),
        Get.find(EnableKidUsecase),
        Get.find(DisableKidUsecase),
        Get.find(DownloadPdfUseCase),
      ),
    );
  }
}

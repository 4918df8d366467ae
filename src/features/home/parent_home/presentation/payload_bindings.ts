/*
 * Registers the feed's objects in layers, each factory finding the layer below by its token. The
 * data layer sits in a function of its own so that another binding can have it without the feed's
 * controller. ApiClient must be in the container beforehand, as nothing here registers it.
 */
import { ApiClient } from '@/core/core_binding';
import { Get, type Bindings } from '@/state';
import {
  PayloadManagementDatasource,
  PayloadManagementDatasourceImpl,
} from '@/features/home/parent_home/actualite_parent_management/data/datasources/payload_management_datasource';
import { PayloadManagementRepositoryImpl } from '@/features/home/parent_home/actualite_parent_management/data/repositories/payload_management_repository_impl';
import { PayloadManagementRepository } from '@/features/home/parent_home/actualite_parent_management/domain/repositories/payload_management_repository';
import { GetPayloadUsecase } from '@/features/home/parent_home/actualite_parent_management/domain/usecase/get_payload_usecase';
import { PayloadController } from '@/features/home/parent_home/actualite_parent_management/presentation/controller/payload_controller';

/** The feed's data source and repository, which the parent's bindings register too. */
export function registerPayloadData(): void {
  Get.putIfAbsent(PayloadManagementDatasource, () => new PayloadManagementDatasourceImpl(Get.find(ApiClient)));
  // Looked up by the abstract token, so the repository works on whichever data source was
  // registered first.
  Get.putIfAbsent(PayloadManagementRepository, () => new PayloadManagementRepositoryImpl(Get.find(PayloadManagementDatasource)));
}

/** The feed: data source, repository, use case, then the controller. */
export class PayloadBindings implements Bindings {
  dependencies(): void {
    registerPayloadData();
    Get.putIfAbsent(GetPayloadUsecase, () => new GetPayloadUsecase(Get.find(PayloadManagementRepository)));
    // This is the only registration of the controller here; running registerPayloadData alone does
    // not provide it.
    Get.putIfAbsent(PayloadController, () => new PayloadController(Get.find(GetPayloadUsecase)));
  }
}

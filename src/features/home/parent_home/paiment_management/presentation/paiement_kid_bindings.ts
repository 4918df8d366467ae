/*
 * Registers the chain behind the parent's payment page, from the HTTP client up to the controller.
 * The data source and repository are registered under their abstract classes, so what is built on
 * them names no implementation. ApiClient has to be registered beforehand.
 */
import { ApiClient } from '@/core/core_binding';
import { Get, type Bindings } from '@/state';
import { PaiementKidDatasource, PaiementKidDatasourceImpl } from '../data/datasources/paiement_kid_datasource';
import { PaiementKidRepositoryImpl } from '../data/repositories/paiement_kid_repository_impl';
import { PaiementKidRepository } from '../domain/repositories/paiement_kid_repository';
import { GetBlocPaiementKidUsecase } from '../domain/usecases/get_bloc_paiement_kid_usecase';
import { PaiementKidController } from './controller/paiement_kid_controller';

/** The parent's payments: data source, repository, use case, then the controller. */
export class PaiementKidBindings implements Bindings {
  dependencies(): void {
    const client = Get.find(ApiClient);
    // Dependencies come first: each later factory finds the entry registered just above it.
    // Running the bindings again keeps the instances already present.
    Get.putIfAbsent(PaiementKidDatasource, () => new PaiementKidDatasourceImpl(client));
    Get.putIfAbsent(PaiementKidRepository, () => new PaiementKidRepositoryImpl(Get.find(PaiementKidDatasource)));
    Get.putIfAbsent(GetBlocPaiementKidUsecase, () => new GetBlocPaiementKidUsecase(Get.find(PaiementKidRepository)));
    Get.putIfAbsent(PaiementKidController, () => new PaiementKidController(Get.find(GetBlocPaiementKidUsecase)));
  }
}

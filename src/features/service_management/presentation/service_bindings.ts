/*
 * Registers everything the service screens look up through Get, from the data source up to the
 * controller. Each layer is built by a factory that finds the layer below it: the controller takes
 * use cases, these take the repository, the repository takes the data source, and that takes the
 * shared ApiClient. Every entry uses putIfAbsent, so running the bindings again while a route
 * still holds them keeps the existing instances and their state. ApiClient isn't registered here
 * and must already be present when the data source is built.
 */
import { ApiClient } from '@/core/core_binding';
import { Get, type Bindings } from '@/state';
import { ServiceDataSource, ServiceDataSourceImpl } from '../data/datasources/service_data_source';
import { ServiceRepositoryImpl } from '../data/repositories/service_repository_impl';
import { ServiceRepository } from '../domain/repositories/service_repository';
import { AddDetailsToServiceUseCase } from '../domain/usecases/add_details_to_service_usecase';
import { AddServiceUseCase } from '../domain/usecases/add_service_usecase';
import { DeleteDetailsServiceUseCase } from '../domain/usecases/delete_details_service_usecase';
import { DeleteServiceUseCase } from '../domain/usecases/delete_service_usecase';
import { GetAllServiceUseCase } from '../domain/usecases/get_all_service_usecase';
import { GetDetailsServiceUseCase } from '../domain/usecases/get_details_service_usecase';
import { GetPriceServiceRequired } from '../domain/usecases/get_price_service_required';
import { ListKidByIdServiceUseCase } from '../domain/usecases/list_kid_by_id_service_usecase';
import { UpdateDetailsServiceUseCase } from '../domain/usecases/update_details_service_usecase';
import { UpdateServiceUseCase } from '../domain/usecases/update_service_usecase';
import { ServiceController } from './controller/service_controller';

/** The service catalogue: data source, repository, the ten use cases, then the controller. */
export class ServiceBindings implements Bindings {
  /**
   * Registrations run from the bottom layer up, so whatever a factory looks up has been registered
   * before it. Keep that order when adding an entry.
   */
  dependencies(): void {
    // The abstract class is the key and the Impl the value, so callers depend on the contract
    // alone.
    Get.putIfAbsent(ServiceDataSource, () => new ServiceDataSourceImpl(Get.find(ApiClient)));
    Get.putIfAbsent(ServiceRepository, () => new ServiceRepositoryImpl(Get.find(ServiceDataSource)));
    // A function and not a value, so the repository is looked up inside each factory and isn't
    // needed while this method merely registers.
    const repository = () => Get.find(ServiceRepository);
    Get.putIfAbsent(AddServiceUseCase, () => new AddServiceUseCase(repository()));
    Get.putIfAbsent(GetAllServiceUseCase, () => new GetAllServiceUseCase(repository()));
    Get.putIfAbsent(DeleteServiceUseCase, () => new DeleteServiceUseCase(repository()));
    Get.putIfAbsent(UpdateServiceUseCase, () => new UpdateServiceUseCase(repository()));
    Get.putIfAbsent(GetDetailsServiceUseCase, () => new GetDetailsServiceUseCase(repository()));
    Get.putIfAbsent(AddDetailsToServiceUseCase, () => new AddDetailsToServiceUseCase(repository()));
    Get.putIfAbsent(DeleteDetailsServiceUseCase, () => new DeleteDetailsServiceUseCase(repository()));
    Get.putIfAbsent(UpdateDetailsServiceUseCase, () => new UpdateDetailsServiceUseCase(repository()));
    // Not passed to the controller below; it is registered for code that finds it by its own
    // token.
    Get.putIfAbsent(GetPriceServiceRequired, () => new GetPriceServiceRequired(repository()));
    Get.putIfAbsent(ListKidByIdServiceUseCase, () => new ListKidByIdServiceUseCase(repository()));
    // The nine use cases are passed by position, so their order must follow the constructor's
    // parameters.
    Get.putIfAbsent(
      ServiceController,
      () => new ServiceController(
        Get.find(AddServiceUseCase),
        Get.find(GetAllServiceUseCase),
        Get.find(DeleteServiceUseCase),
        Get.find(UpdateServiceUseCase),
        Get.find(GetDetailsServiceUseCase),
        Get.find(AddDetailsToServiceUseCase),
        Get.find(DeleteDetailsServiceUseCase),
        Get.find(UpdateDetailsServiceUseCase),
        Get.find(ListKidByIdServiceUseCase),
      ),
    );
  }
}

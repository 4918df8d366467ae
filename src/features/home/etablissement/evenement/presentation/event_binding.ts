/*
 * Registers the objects behind the event pages in the shared `Get` registry, keyed by class. Each
 * factory looks its parts up in that same registry: the data source takes `ApiClient`, the
 * repository takes the data source, the use cases take the repository and the controller takes the
 * use cases. `ApiClient` is not registered here, so it has to be there already when the data
 * source is built. The entries go from dependency to dependent, and a new use case needs both its
 * own entry and a place among the controller's arguments.
 */
import { ApiClient } from '@/core/core_binding';
import { Get, type Bindings } from '@/state';
import { EventDataSource, EventDataSourceImpl } from '../data/datasources/event_data_source';
import { EventRepositoryImpl } from '../data/repositories/event_repository_impl';
import { EventRespository } from '../domain/repositories/event_repository';
import { AddEventUseCase } from '../domain/usescases/add_event_usecase';
import { CancelParticipateEvent } from '../domain/usescases/cancel_participate_event';
import { DeleteEventUseCase } from '../domain/usescases/delete_event_usecase';
import { GetEventById } from '../domain/usescases/get_event_by_id';
import { GetEventParentById } from '../domain/usescases/get_event_parent_by_id';
import { GetEventUseCase } from '../domain/usescases/get_event_usecase';
import { ParticipateEtabUseCase } from '../domain/usescases/participate_etab_usecase';
import { ParticipateEventUseCase } from '../domain/usescases/participate_event_usecase';
import { PayedEventEtabUseCase } from '../domain/usescases/payed_event_etab_usecase';
import { PutEventUseCase } from '../domain/usescases/put_event_usecase';
import { EventController } from './controller/event_controller';

/**
 * The event feature: data source, repository, the ten use cases, then the controller. What is
 * registered already stays, so the create page opened over the list works with the list's controller.
 */
export class EventBinding implements Bindings {
  dependencies(): void {
    // The key is `EventDataSource` while the object is an `EventDataSourceImpl`, so lookups name
    // the general class and never the implementation.
    Get.putIfAbsent(EventDataSource, () => new EventDataSourceImpl(Get.find(ApiClient)));
    Get.putIfAbsent(EventRespository, () => new EventRepositoryImpl(Get.find(EventDataSource)));
    // A function rather than a value: the lookup happens inside each use case's factory, not while
    // this line runs.
    const repository = () => Get.find(EventRespository);
    Get.putIfAbsent(GetEventUseCase, () => new GetEventUseCase(repository()));
    Get.putIfAbsent(AddEventUseCase, () => new AddEventUseCase(repository()));
    Get.putIfAbsent(GetEventById, () => new GetEventById(repository()));
    Get.putIfAbsent(PutEventUseCase, () => new PutEventUseCase(repository()));
    Get.putIfAbsent(DeleteEventUseCase, () => new DeleteEventUseCase(repository()));
    Get.putIfAbsent(GetEventParentById, () => new GetEventParentById(repository()));
    Get.putIfAbsent(ParticipateEventUseCase, () => new ParticipateEventUseCase(repository()));
    Get.putIfAbsent(ParticipateEtabUseCase, () => new ParticipateEtabUseCase(repository()));
    Get.putIfAbsent(PayedEventEtabUseCase, () => new PayedEventEtabUseCase(repository()));
    Get.putIfAbsent(CancelParticipateEvent, () => new CancelParticipateEvent(repository()));
    // The arguments are positional and must follow the constructor's order in `EventController`.
    Get.putIfAbsent(
      EventController,
      () => new EventController(
        Get.find(GetEventUseCase),
        Get.find(AddEventUseCase),
        Get.find(GetEventById),
        Get.find(PutEventUseCase),
        Get.find(DeleteEventUseCase),
        Get.find(GetEventParentById),
        Get.find(ParticipateEventUseCase),
        Get.find(ParticipateEtabUseCase),
        Get.find(PayedEventEtabUseCase),
        Get.find(CancelParticipateEvent),
      ),
    );
  }
}

/*
 * Registers what the automatic-message card needs, from the data source through the repository and
 * four use cases to the controller. `ApiClient` must already be registered, and each step looks up
 * what an earlier one registered, so the order matters. The classes serve as lookup keys at run
 * time, which is why they are not imported with `import type`.
 */
import { ApiClient } from '@/core/core_binding';
import { Get, type Bindings } from '@/state';
import { MessageAutoDatasource, MessageAutoDatasourceImpl } from '../../data/datasources/message_auto_datasource';
import { MessageAutoRepositoryImpl } from '../../data/repositories/message_auto_repository_impl';
import { MessageAutomtiqueRepository } from '../../domain/repositories/message_automtique_repository';
import {
  AddMessageAutoUsecase,
  DeleteMessageAutoUsecase,
  GetMessageAutoUsecase,
  PutMessageAutoUsecase,
} from '../../domain/usecases/message_auto_usecases';
import { MessageAutomatiqueController } from './message_automatique_controller';

export class MessageAutoBindings implements Bindings {
  dependencies(): void {
    const client = Get.find(ApiClient);
    Get.putIfAbsent(MessageAutoDatasource, () => new MessageAutoDatasourceImpl(client));
    Get.putIfAbsent(MessageAutomtiqueRepository, () => new MessageAutoRepositoryImpl(Get.find(MessageAutoDatasource)));
    // Looked up rather than built here, so all four use cases share one repository, including one
    // that was registered beforehand.
    const repository = Get.find(MessageAutomtiqueRepository);
    Get.putIfAbsent(AddMessageAutoUsecase, () => new AddMessageAutoUsecase(repository));
    Get.putIfAbsent(DeleteMessageAutoUsecase, () => new DeleteMessageAutoUsecase(repository));
    Get.putIfAbsent(GetMessageAutoUsecase, () => new GetMessageAutoUsecase(repository));
    Get.putIfAbsent(PutMessageAutoUsecase, () => new PutMessageAutoUsecase(repository));
    // The arguments follow the controller's constructor: add, delete, get, put.
    Get.putIfAbsent(
      MessageAutomatiqueController,
      () => new MessageAutomatiqueController(
        Get.find(AddMessageAutoUsecase),
        Get.find(DeleteMessageAutoUsecase),
        Get.find(GetMessageAutoUsecase),
        Get.find(PutMessageAutoUsecase),
      ),
    );
  }
}

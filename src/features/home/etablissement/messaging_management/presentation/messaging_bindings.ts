/*
 * Registers the group chat's objects in the shared `Get` container, from the API client up to the
 * controller. Factories take their dependencies from the container, so `ApiClient` must be
 * registered before the chain is built. The data source goes into the repository, the use cases
 * share that one repository, and the controller receives the use cases. Registrations are made
 * only where absent, so running them again keeps the instances and the state they hold.
 */
import { ApiClient } from '@/core/core_binding';
import { Get, type Bindings } from '@/state';
import { MessagingManagementDatasource, MessagingManagementDatasourceImpe } from '../data/datasources/messaging_management_datasource';
import { MessaginManagementRepositoryImpl } from '../data/repositories/messagin_management_repository_impl';
import { GroupMessageManagementRepository } from '../domain/repositories/group_message_management_repository';
import { AccusedMessageUsecase } from '../domain/usecases/accused_message_usecase';
import { GetChatMesssageUsecase } from '../domain/usecases/get_chat_messsage_usecase';
import { GetGroupMembreUsecase } from '../domain/usecases/get_group_membre_usecase';
import { GetGroupeMessageUsecase } from '../domain/usecases/get_groupe_message_usecase';
import { SendMessageUsecase } from '../domain/usecases/send_message_usecase';
import { MessagingController } from './controller/messaging_controller';

/** The group chat: data source, repository, the five use cases, then the controller the shells and the conversation share. */
export class MessagingBindings implements Bindings {
  dependencies(): void {
    Get.putIfAbsent(MessagingManagementDatasource, () => new MessagingManagementDatasourceImpe(Get.find(ApiClient)));
    Get.putIfAbsent(GroupMessageManagementRepository, () => new MessaginManagementRepositoryImpl(Get.find(MessagingManagementDatasource)));
    // A function rather than a value, so the repository is looked up when a use case is built.
    const repository = () => Get.find(GroupMessageManagementRepository);
    Get.putIfAbsent(GetChatMesssageUsecase, () => new GetChatMesssageUsecase(repository()));
    Get.putIfAbsent(GetGroupeMessageUsecase, () => new GetGroupeMessageUsecase(repository()));
    Get.putIfAbsent(GetGroupMembreUsecase, () => new GetGroupMembreUsecase(repository()));
    Get.putIfAbsent(SendMessageUsecase, () => new SendMessageUsecase(repository()));
    Get.putIfAbsent(AccusedMessageUsecase, () => new AccusedMessageUsecase(repository()));
    // The use cases are passed by position: groups, members, messages, send, acknowledge. A change
    // to the controller's constructor has to be mirrored here.
    Get.putIfAbsent(
      MessagingController,
      () =>
        new MessagingController(
          Get.find(GetGroupeMessageUsecase),
          Get.find(GetGroupMembreUsecase),
          Get.find(GetChatMesssageUsecase),
          Get.find(SendMessageUsecase),
          Get.find(AccusedMessageUsecase),
        ),
    );
  }
}

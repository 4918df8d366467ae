/*
 * Registers the objects behind a conversation in the Get container, each built from what the
 * earlier registrations provide, down to the controller the page looks up. ApiClient is the one
 * dependency found but not registered here, so it must already be present.
 */
import { ApiClient } from '@/core/core_binding';
import { Get, type Bindings } from '@/state';
import { ConversationDataSource, ConversationDataSourceImpl } from '../data/datasources/conversation_data_source';
import { ConversationRepositoryImpl } from '../data/repositories/conversation_repository_impl';
import { ConversationRepository } from '../domain/repositories/conversation_repository';
import { AccuseMessageUseCase } from '../domain/usecases/accuse_message_usecase';
import { GetMessagesUseCase } from '../domain/usecases/get_messages_usecase';
import { SendMessageUseCase } from '../domain/usecases/send_message_usecase';
import { ConversationController } from './controller/conversation_controller';

/** The one-to-one conversation: data source, repository, the three use cases, then the controller of the route. */
export class ConversationBindings implements Bindings {
  dependencies(): void {
    Get.putIfAbsent(ConversationDataSource, () => new ConversationDataSourceImpl(Get.find(ApiClient)));
    Get.putIfAbsent(ConversationRepository, () => new ConversationRepositoryImpl(Get.find(ConversationDataSource)));
    // A function, so the repository is looked up when a use case is built and not while this line
    // runs.
    const repository = () => Get.find(ConversationRepository);
    Get.putIfAbsent(GetMessagesUseCase, () => new GetMessagesUseCase(repository()));
    Get.putIfAbsent(SendMessageUseCase, () => new SendMessageUseCase(repository()));
    Get.putIfAbsent(AccuseMessageUseCase, () => new AccuseMessageUseCase(repository()));
    // The hub argument is left out, so the controller falls back to the shared SocketManager
    // instance.
    Get.putIfAbsent(
      ConversationController,
      () => new ConversationController(Get.find(GetMessagesUseCase), Get.find(SendMessageUseCase), Get.find(AccuseMessageUseCase)),
    );
  }
}

/*
 * Passes the automatic-message requests through to one repository: read, create, update and
 * delete, each a class with a single `call`. `MessageAutomatiqueController` holds one of each and
 * `MessageAutoBindings` builds them over the same repository. Nothing is checked, cached or caught
 * here, so a rejected promise reaches the controller's caller. A read may answer null, which the
 * controller takes as nothing stored.
 */
import type { MessageAutoEntity } from '../entities/message_auto_entity';
import type { MessageAutomtiqueRepository } from '../repositories/message_automtique_repository';

export class GetMessageAutoUsecase {
  constructor(private readonly repository: MessageAutomtiqueRepository) {}

  call(): Promise<MessageAutoEntity | null> {
    return this.repository.getMessageAutomatique();
  }
}

export class AddMessageAutoUsecase {
  constructor(private readonly repository: MessageAutomtiqueRepository) {}

  /**
   * The two flags sit side by side with the same type, so swapped arguments still compile; the
   * teachers' flag goes first here and in the repository call.
   */
  call(timeStart: string, timeEnd: string, groupParentAdminTeacher: boolean, groupParentAdmin: boolean, body: string): Promise<MessageAutoEntity> {
    return this.repository.addMessageAutomatique(timeStart, timeEnd, groupParentAdminTeacher, groupParentAdmin, body);
  }
}

export class PutMessageAutoUsecase {
  constructor(private readonly repository: MessageAutomtiqueRepository) {}

  call(
    id: string,
    timeStart: string,
    timeEnd: string,
    groupParentAdminTeacher: boolean,
    groupParentAdmin: boolean,
    body: string,
  ): Promise<MessageAutoEntity> {
    return this.repository.putMessageAutomatique(id, timeStart, timeEnd, groupParentAdminTeacher, groupParentAdmin, body);
  }
}

export class DeleteMessageAutoUsecase {
  constructor(private readonly repository: MessageAutomtiqueRepository) {}

  call(id: string): Promise<boolean> {
    return this.repository.deleteMessageAutomatique(id);
  }
}

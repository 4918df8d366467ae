/*
 * States what the domain side can ask about the automatic message, in entities and not in models.
 */
import type { MessageAutoEntity } from '../entities/message_auto_entity';

export abstract class MessageAutomtiqueRepository {
  /** None when no message is stored yet. */
  abstract getMessageAutomatique(): Promise<MessageAutoEntity | null>;
  abstract addMessageAutomatique(
    timeStart: string,
    timeEnd: string,
    groupParentAdminTeacher: boolean,
    groupParentAdmin: boolean,
    body: string,
  ): Promise<MessageAutoEntity>;
  /**
   * Takes the id of a stored message, as the read or the create returned it.
   */
  abstract putMessageAutomatique(
    id: string,
    timeStart: string,
    timeEnd: string,
    groupParentAdminTeacher: boolean,
    groupParentAdmin: boolean,
    body: string,
  ): Promise<MessageAutoEntity>;
  /**
   * False means the server answered without confirming; a failed request rejects.
   */
  abstract deleteMessageAutomatique(id: string): Promise<boolean>;
}

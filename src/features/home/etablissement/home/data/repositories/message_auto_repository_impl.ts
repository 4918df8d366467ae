/*
 * Offers the automatic message to the domain side by handing each call to the data source. It adds
 * no caching and no error handling, so rejections reach the caller unchanged, and the models pass
 * as entities because MessageAutoModel implements MessageAutoEntity.
 */
import type { MessageAutoEntity } from '../../domain/entities/message_auto_entity';
import { MessageAutomtiqueRepository } from '../../domain/repositories/message_automtique_repository';
import type { MessageAutoDatasource } from '../datasources/message_auto_datasource';

export class MessageAutoRepositoryImpl extends MessageAutomtiqueRepository {
  constructor(private readonly datasource: MessageAutoDatasource) {
    super();
  }

  getMessageAutomatique(): Promise<MessageAutoEntity | null> {
    return this.datasource.getMessageAutomatique();
  }

  /**
   * The arguments go on by position, so their order must match the data source's.
   */
  addMessageAutomatique(timeStart: string, timeEnd: string, teachers: boolean, admin: boolean, body: string): Promise<MessageAutoEntity> {
    return this.datasource.addMessageAutomatique(timeStart, timeEnd, teachers, admin, body);
  }

  putMessageAutomatique(id: string, timeStart: string, timeEnd: string, teachers: boolean, admin: boolean, body: string): Promise<MessageAutoEntity> {
    return this.datasource.putMessageAutomatique(id, timeStart, timeEnd, teachers, admin, body);
  }

  deleteMessageAutomatique(id: string): Promise<boolean> {
    return this.datasource.deleteMessageAutomatique(id);
  }
}

/*
 * Forwards the group chat's reads, sends and acknowledgements to the datasource it is built with,
 * keeping the arguments in order and returning the datasource's own promise. Nothing is cached,
 * converted or caught on the way, so a rejected call reaches the use case as it is.
 */
import type { DateTime } from '@/core/date_time';
import type { GroupmessageEntity } from '../../domain/entities/groupmessage_entity';
import type { SinglemessageEntity } from '../../domain/entities/singlemessage_entity';
import { GroupMessageManagementRepository } from '../../domain/repositories/group_message_management_repository';
import type { MessagingManagementDatasource } from '../datasources/messaging_management_datasource';
import type { Kid } from '../models/kid';

export class MessaginManagementRepositoryImpl extends GroupMessageManagementRepository {
  constructor(private readonly datasource: MessagingManagementDatasource) {
    super();
  }

  /**
   * A null child id is passed on unchanged; what it selects is decided behind the datasource.
   */
  getGroupeMessage(idKid: string | null): Promise<GroupmessageEntity[]> {
    return this.datasource.getGroupeMessage(idKid);
  }

  getListMembres(idGroup: string): Promise<Kid[]> {
    return this.datasource.getListMembres(idGroup);
  }

  getListMessage(idGroup: string, lastMessageDate: DateTime | null): Promise<SinglemessageEntity[]> {
    return this.datasource.getListMessage(idGroup, lastMessageDate);
  }

  sendMessage(
    body: string,
    idGroup: string,
    isAccused: boolean,
    pictures: readonly string[],
    files: readonly string[],
  ): Promise<SinglemessageEntity> {
    return this.datasource.sendMessage(body, idGroup, isAccused, pictures, files);
  }

  accusedMessage(idMessage: string): Promise<SinglemessageEntity> {
    return this.datasource.accusedMessage(idMessage);
  }
}

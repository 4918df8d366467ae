/*
 * States what the chat use cases need for groups, members and messages, so they depend on this
 * class and not on a datasource. Single messages come back as entities, from reads, sends and
 * acknowledgements alike.
 */
import type { DateTime } from '@/core/date_time';
import type { Kid } from '../../data/models/kid';
import type { GroupmessageEntity } from '../entities/groupmessage_entity';
import type { SinglemessageEntity } from '../entities/singlemessage_entity';

export abstract class GroupMessageManagementRepository {
  abstract getGroupeMessage(idKid: string | null): Promise<GroupmessageEntity[]>;
  abstract getListMembres(idGroup: string): Promise<Kid[]>;
  abstract getListMessage(idGroup: string, lastMessageDate: DateTime | null): Promise<SinglemessageEntity[]>;
  abstract sendMessage(
    body: string,
    idGroup: string,
    isAccused: boolean,
    pictures: readonly string[],
    files: readonly string[],
  ): Promise<SinglemessageEntity>;
  abstract accusedMessage(idMessage: string): Promise<SinglemessageEntity>;
}

/*
 * Sets the contract through which the use cases reach greetings, their reactions and their
 * comments. Writes take the date as a text, while the day read takes a DateTime and may answer
 * null, which the controller keeps as a day without a greeting.
 */
import type { DateTime } from '@/core/date_time';
import type { BonjourEntity, ParentLike } from '../entities/bonjour_entity';

export abstract class BonjourManagementRepository {
  abstract getBonjourByDate(date: DateTime): Promise<BonjourEntity | null>;
  abstract getListBonjours(): Promise<BonjourEntity[]>;
  abstract getListDateBnj(): Promise<string[]>;
  abstract GetUserLikeBonjours(idBonjour: string): Promise<ParentLike[]>;
  abstract addBonjourEntity(dateTime: string, text: string, photoPaths: readonly string[]): Promise<BonjourEntity>;
  abstract putBonjourEntity(idBonjour: string, dateTime: string, text: string, photoPaths: readonly string[]): Promise<BonjourEntity>;
  abstract deleteBonjourEntity(idBonjour: string): Promise<boolean>;
  abstract addCommentBonjour(idBonjour: string, comment: string, idKids: string): Promise<boolean>;
}

/*
 * Passes each greeting operation straight to the datasource it was given, with the same arguments
 * and the same promise, so results, nulls and rejections reach the caller unchanged.
 */
import type { DateTime } from '@/core/date_time';
import type { BonjourEntity, ParentLike } from '../../domain/entities/bonjour_entity';
import { BonjourManagementRepository } from '../../domain/repositories/bonjour_management_repository';
import type { BonjourManagementDatasource } from '../datasources/bonjour_management_datasource';

export class BonjourManagementRepositoryImpl extends BonjourManagementRepository {
  /**
   * Typed by the abstract datasource through a type-only import, so any implementation can be
   * handed in and this module does not load the HTTP one.
   */
  constructor(private readonly datasource: BonjourManagementDatasource) {
    super();
  }

  getBonjourByDate(date: DateTime): Promise<BonjourEntity | null> {
    return this.datasource.getBonjourByDate(date);
  }

  getListBonjours(): Promise<BonjourEntity[]> {
    return this.datasource.getListBonjours();
  }

  getListDateBnj(): Promise<string[]> {
    return this.datasource.getListDateBnj();
  }

  GetUserLikeBonjours(idBonjour: string): Promise<ParentLike[]> {
    return this.datasource.GetUserLikeBonjours(idBonjour);
  }

  /**
   * Nothing is caught here: a SavedButUnreadableException from the datasource still tells the
   * caller that the greeting was stored. The same goes for putBonjourEntity.
   */
  addBonjourEntity(dateTime: string, text: string, photoPaths: readonly string[]): Promise<BonjourEntity> {
    return this.datasource.addBonjourEntity(dateTime, text, photoPaths);
  }

  putBonjourEntity(idBonjour: string, dateTime: string, text: string, photoPaths: readonly string[]): Promise<BonjourEntity> {
    return this.datasource.putBonjourEntity(idBonjour, dateTime, text, photoPaths);
  }

  deleteBonjourEntity(idBonjour: string): Promise<boolean> {
    return this.datasource.deleteBonjourEntity(idBonjour);
  }

  addCommentBonjour(idBonjour: string, comment: string, idKids: string): Promise<boolean> {
    return this.datasource.addCommentBonjour(idBonjour, comment, idKids);
  }
}

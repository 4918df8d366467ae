/*
 * Sets the contract between the use cases, which hold a reference of this type, and the
 * implementation that extends it. Every operation is asynchronous.
 */
import type { InformationEntity } from '../entities/information_entity';
import type { ListKidsInfoGeneral, UserLikeGeneralInformation } from '../entities/information_records';

export abstract class InformationManagementRepository {
  abstract getInformation(page: number): Promise<InformationEntity[]>;
  abstract addInformation(classIds: readonly string[], serviceIds: readonly string[], information: string, paths: readonly string[]): Promise<InformationEntity>;
  abstract getInformationById(id: string): Promise<InformationEntity>;
  /**
   * Two ways to fail: false means the reply was not accepted, while a rejection means the call
   * itself failed. The controller tests expect a different outcome for the two.
   */
  abstract addCommentInfo(idInformation: string, comment: string, idKid: string): Promise<boolean>;
  abstract getListLikeInfo(idInformation: string): Promise<UserLikeGeneralInformation[]>;
  abstract listVuInfParent(idInformation: string): Promise<UserLikeGeneralInformation[]>;
  abstract listVuInfKid(idInformation: string): Promise<ListKidsInfoGeneral[]>;
}

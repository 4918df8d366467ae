/*
 * Hands calls made through the abstract repository on to the injected datasource, so callers
 * depend only on the abstract type. It catches and converts nothing: the datasource's promise goes
 * back as it is, and a rejected read or write reaches the caller unchanged.
 */
import type { InformationEntity } from '../../domain/entities/information_entity';
import type { ListKidsInfoGeneral, UserLikeGeneralInformation } from '../../domain/entities/information_records';
import { InformationManagementRepository } from '../../domain/repositories/information_management_repository';
import type { InformationManagementDatasource } from '../datasource/information_management_datasource';

/** Forwards each operation to the data source. */
export class InformationManagementRepositoryImpl extends InformationManagementRepository {
  constructor(private readonly datasource: InformationManagementDatasource) {
    super();
  }

  getInformation(page: number): Promise<InformationEntity[]> {
    // The datasource spells some names differently, here getInformations for getInformation, so a
    // rename on one side has to be matched by hand in this class.
    return this.datasource.getInformations(page);
  }

  addInformation(classIds: readonly string[], serviceIds: readonly string[], information: string, paths: readonly string[]): Promise<InformationEntity> {
    return this.datasource.addInformations(classIds, serviceIds, information, paths);
  }

  getInformationById(id: string): Promise<InformationEntity> {
    return this.datasource.getInformationbyId(id);
  }

  addCommentInfo(idInformation: string, comment: string, idKid: string): Promise<boolean> {
    // The three arguments are all strings, so swapping comment and idKid would still compile; keep
    // this order.
    return this.datasource.addCommentInfo(idInformation, comment, idKid);
  }

  getListLikeInfo(idInformation: string): Promise<UserLikeGeneralInformation[]> {
    return this.datasource.getListLikeInfo(idInformation);
  }

  listVuInfParent(idInformation: string): Promise<UserLikeGeneralInformation[]> {
    return this.datasource.listVuInfParent(idInformation);
  }

  listVuInfKid(idInformation: string): Promise<ListKidsInfoGeneral[]> {
    return this.datasource.listVuInfKid(idInformation);
  }
}

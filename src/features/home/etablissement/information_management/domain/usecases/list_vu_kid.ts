/*
 * Reads the children recorded as having seen a post through the repository, passing on its list or
 * its failure as it comes.
 */
import type { ListKidsInfoGeneral } from '../entities/information_records';
import type { InformationManagementRepository } from '../repositories/information_management_repository';

export class ListVuInfKid {
  constructor(private readonly repository: InformationManagementRepository) {}

  call(idInformation: string): Promise<ListKidsInfoGeneral[]> {
    return this.repository.listVuInfKid(idInformation);
  }
}

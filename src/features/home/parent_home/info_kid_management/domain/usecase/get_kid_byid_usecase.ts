/*
 * Loads one child's information through the repository; a failed read rejects the promise the
 * caller holds.
 */
import type { InfoKids } from '../../data/model/info_kids_model';
import type { InformationKidRepository } from '../repository/information_kid_repository';

export class GetKidByIdUsecase {
  constructor(private readonly repository: InformationKidRepository) {}

  call(idKid: string): Promise<InfoKids> {
    return this.repository.getKidByID(idKid);
  }
}

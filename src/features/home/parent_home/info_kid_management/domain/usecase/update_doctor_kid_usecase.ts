/*
 * Sends a child's doctor, name and phone, through the repository exactly as given; an empty text
 * is not stopped here.
 */
import type { EnfantEntity } from '@/features/home/etablissement/enfants_management/domain/entities/enfant_entity';
import type { InformationKidRepository } from '../repository/information_kid_repository';

export class UpdateDoctorKidUsecase {
  constructor(private readonly repository: InformationKidRepository) {}

  call(idKid: string, name: string, phone: string): Promise<EnfantEntity> {
    return this.repository.updateDoctorKid(idKid, name, phone);
  }
}

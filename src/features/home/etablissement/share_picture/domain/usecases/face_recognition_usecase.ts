import type { EnfantEntity } from '@/features/home/etablissement/enfants_management/domain/entities/enfant_entity';
import type { PictureManagementRepository } from '../repositories/picture_management_repository';

/** Registered with the others; no request stands behind it, so it suggests nobody. */
export class FaceRecognitionUsecase {
  constructor(readonly repository: PictureManagementRepository) {}

  call(_path: string): Promise<EnfantEntity[]> {
    return Promise.resolve([]);
  }
}

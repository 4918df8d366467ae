/*
 * Passes the child's id to the repository on each call and returns its promise untouched, keeping
 * no result between calls.
 */
import type { PayloadEntity } from '../entities/payload_entity';
import type { PayloadManagementRepository } from '../repositories/payload_management_repository';

/** A child's feed. */
export class GetPayloadUsecase {
  constructor(private readonly repository: PayloadManagementRepository) {}

  call(idKid: string): Promise<PayloadEntity[]> {
    return this.repository.getPayload(idKid);
  }
}

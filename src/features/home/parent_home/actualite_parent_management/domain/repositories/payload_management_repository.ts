/*
 * Contract for reading a child's feed by the child's id.
 */
import type { PayloadEntity } from '../entities/payload_entity';

export abstract class PayloadManagementRepository {
  abstract getPayload(idKid: string): Promise<PayloadEntity[]>;
}

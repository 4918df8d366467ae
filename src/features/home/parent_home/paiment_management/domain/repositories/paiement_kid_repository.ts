/*
 * Separates the use case from the data layer, and serves the bindings as a runtime key.
 */
import type { BlocPaymentEntity } from '@/features/home/etablissement/paiement_management/domain/entities/bloc_payment_entity';

export abstract class PaiementKidRepository {
  abstract getBlocsKid(idKid: string): Promise<BlocPaymentEntity[]>;
}

/*
 * Sets the contract the payment use cases depend on: two reads, and four changes that take a list
 * and answer with blocks. Being abstract, it lets another source stand in by extending it.
 */
import type { RemiseModel } from '../../data/models/remise_model';
import type { BlocPaymentEntity } from '../entities/bloc_payment_entity';
import type { KidPaimentEntity } from '../entities/kid_paiment_entity';

export abstract class KidPaimentRepository {
  abstract getEnfants(): Promise<KidPaimentEntity[]>;
  abstract BlocksPaymentByKid(idKid: string): Promise<BlocPaymentEntity[]>;
  abstract paymentConfirmed(ids: readonly string[]): Promise<BlocPaymentEntity[]>;
  abstract paymentReminder(ids: readonly string[]): Promise<BlocPaymentEntity[]>;
  abstract toCancelPayment(ids: readonly string[]): Promise<BlocPaymentEntity[]>;
  abstract validateRemise(remises: readonly RemiseModel[]): Promise<BlocPaymentEntity[]>;
}

/*
 * Connects the use cases to the datasource: each call goes on with its arguments unchanged, and
 * the datasource's promise is returned as it is. Nothing is caught, cached or reordered here, so a
 * request that fails rejects in the caller of the use case.
 */
import type { BlocPaymentEntity } from '../../domain/entities/bloc_payment_entity';
import type { KidPaimentEntity } from '../../domain/entities/kid_paiment_entity';
import { KidPaimentRepository } from '../../domain/repositories/kid_paiment_repository';
import type { KidPaimentDatasource } from '../datasources/kid_paiment_datasource';
import type { RemiseModel } from '../models/remise_model';

export class KidPaimentRepositoryImpl extends KidPaimentRepository {
  constructor(private readonly datasource: KidPaimentDatasource) {
    super();
  }

  getEnfants(): Promise<KidPaimentEntity[]> {
    return this.datasource.getEnfants();
  }

  BlocksPaymentByKid(idKid: string): Promise<BlocPaymentEntity[]> {
    return this.datasource.BlocksPaymentByKid(idKid);
  }

  /**
   * The ids go on in the order given; the controller's tests expect them in the order ticked.
   */
  paymentConfirmed(ids: readonly string[]): Promise<BlocPaymentEntity[]> {
    return this.datasource.paymentConfirmed(ids);
  }

  paymentReminder(ids: readonly string[]): Promise<BlocPaymentEntity[]> {
    return this.datasource.paymentReminder(ids);
  }

  toCancelPayment(ids: readonly string[]): Promise<BlocPaymentEntity[]> {
    return this.datasource.toCancelPayment(ids);
  }

  validateRemise(remises: readonly RemiseModel[]): Promise<BlocPaymentEntity[]> {
    return this.datasource.validateRemise(remises);
  }
}

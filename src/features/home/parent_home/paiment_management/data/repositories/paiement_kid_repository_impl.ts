/*
 * Passes a child's id on to the data source and returns its promise untouched, so a refused
 * request or an unreadable answer reaches the use case as the same rejection.
 */
import type { BlocPaymentEntity } from '@/features/home/etablissement/paiement_management/domain/entities/bloc_payment_entity';
import { PaiementKidRepository } from '../../domain/repositories/paiement_kid_repository';
import type { PaiementKidDatasource } from '../datasources/paiement_kid_datasource';

export class PaiementKidRepositoryImpl extends PaiementKidRepository {
  constructor(private readonly datasource: PaiementKidDatasource) {
    super();
  }

  getBlocsKid(idKid: string): Promise<BlocPaymentEntity[]> {
    return this.datasource.getBlocsKid(idKid);
  }
}

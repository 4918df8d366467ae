/*
 * Fetches one child's payment blocks with the client it is given, taking both the path and the
 * reading of the answer from the establishment's data source, so the two roles share one request
 * format.
 */
import type { AxiosInstance } from 'axios';
import { blocksPaymentKidPath, readBlocs } from '@/features/home/etablissement/paiement_management/data/datasources/kid_paiment_datasource';
import type { BlocPaymentEntity } from '@/features/home/etablissement/paiement_management/domain/entities/bloc_payment_entity';

/**
 * An abstract class exists at runtime, unlike an interface, so the bindings can register the
 * implementation under it.
 */
export abstract class PaiementKidDatasource {
  abstract getBlocsKid(idKid: string): Promise<BlocPaymentEntity[]>;
}

export class PaiementKidDatasourceImpl extends PaiementKidDatasource {
  constructor(private readonly client: AxiosInstance) {
    super();
  }

  /** The establishment's read of one child's blocks, made by the child's parent. */
  async getBlocsKid(idKid: string): Promise<BlocPaymentEntity[]> {
    return readBlocs(await this.client.get(blocksPaymentKidPath(idKid)));
  }
}

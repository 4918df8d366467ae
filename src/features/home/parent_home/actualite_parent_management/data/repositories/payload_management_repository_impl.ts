/*
 * Passes a child's id to the data source and returns its promise as is, so a failed read reaches
 * the caller unchanged and nothing is cached.
 */
import type { PayloadEntity } from '../../domain/entities/payload_entity';
import { PayloadManagementRepository } from '../../domain/repositories/payload_management_repository';
import type { PayloadManagementDatasource } from '../datasources/payload_management_datasource';

export class PayloadManagementRepositoryImpl extends PayloadManagementRepository {
  constructor(private readonly dataSource: PayloadManagementDatasource) {
    super();
  }

  getPayload(idKid: string): Promise<PayloadEntity[]> {
    return this.dataSource.getPayload(idKid);
  }
}

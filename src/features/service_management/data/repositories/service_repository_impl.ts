/*
 * Implements the domain's repository by handing each call to the data source received at
 * construction. Arguments go through in the same order and the data source's promise comes back as
 * it is, with no caching, conversion or error handling here. A rejection therefore reaches the use
 * case that made the call, and from there its own caller.
 */
import type { EnfantEntity } from '@/features/home/etablissement/enfants_management/domain/entities/enfant_entity';
import type { DetailServiceEntity } from '../../domain/entities/detail_service_entity';
import type { RequiredEntity } from '../../domain/entities/required_entity';
import type { ServiceEntity } from '../../domain/entities/service_entity';
import type { DetailFieldMap, ServiceValues } from '../../domain/entities/service_values';
import { ServiceRepository } from '../../domain/repositories/service_repository';
import type { ServiceDataSource } from '../datasources/service_data_source';

export class ServiceRepositoryImpl extends ServiceRepository {
  constructor(private readonly dataSource: ServiceDataSource) {
    // Must run before the dataSource field is assigned, as a derived class has no `this` until its
    // parent is constructed.
    super();
  }

  getListServices(): Promise<ServiceEntity[]> {
    return this.dataSource.getAllServices();
  }

  getServiceDetails(idService: string): Promise<DetailServiceEntity[]> {
    return this.dataSource.getServiceDetails(idService);
  }

  listKidByIdService(idService: string): Promise<EnfantEntity[]> {
    return this.dataSource.listKidByIdService(idService);
  }

  /**
   * The boolean is passed on uninterpreted; a false result and a rejection stay two different
   * outcomes for the caller.
   */
  deleteService(idService: string): Promise<boolean> {
    return this.dataSource.deleteService(idService);
  }

  deleteDetailService(idDetailService: string): Promise<boolean> {
    return this.dataSource.deleteDetailService(idDetailService);
  }

  addService(values: ServiceValues): Promise<ServiceEntity> {
    return this.dataSource.addService(values);
  }

  updateService(idService: string, values: ServiceValues): Promise<ServiceEntity> {
    return this.dataSource.updateService(idService, values);
  }

  addDetailToService(fields: DetailFieldMap, paths: readonly string[]): Promise<DetailServiceEntity> {
    return this.dataSource.addDetailToService(fields, paths);
  }

  updateDetailsService(fields: DetailFieldMap, idDetailService: string, paths: readonly string[]): Promise<DetailServiceEntity> {
    return this.dataSource.updateDetailsService(fields, idDetailService, paths);
  }

  /**
   * Shares its name with the JSON model class RequiredService but is a method; the data source's
   * counterpart is requiredServices.
   */
  RequiredService(): Promise<RequiredEntity> {
    return this.dataSource.requiredServices();
  }
}

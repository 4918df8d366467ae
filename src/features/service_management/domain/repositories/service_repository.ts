/*
 * Sets the contract between the use cases and the data layer for services, their calendar entries,
 * enrolled children and required prices. The use cases depend on this abstract class alone, and
 * ServiceRepositoryImpl extends it. A signature changed here must change there and in the use case
 * that calls it.
 */
import type { EnfantEntity } from '@/features/home/etablissement/enfants_management/domain/entities/enfant_entity';
import type { DetailServiceEntity } from '../entities/detail_service_entity';
import type { RequiredEntity } from '../entities/required_entity';
import type { ServiceEntity } from '../entities/service_entity';
import type { DetailFieldMap, ServiceValues } from '../entities/service_values';

export abstract class ServiceRepository {
  abstract getListServices(): Promise<ServiceEntity[]>;
  abstract getServiceDetails(idService: string): Promise<DetailServiceEntity[]>;
  abstract listKidByIdService(idService: string): Promise<EnfantEntity[]>;
  abstract deleteService(idService: string): Promise<boolean>;
  abstract deleteDetailService(idDetailService: string): Promise<boolean>;
  abstract addService(values: ServiceValues): Promise<ServiceEntity>;
  abstract updateService(idService: string, values: ServiceValues): Promise<ServiceEntity>;
  abstract addDetailToService(fields: DetailFieldMap, paths: readonly string[]): Promise<DetailServiceEntity>;
  abstract updateDetailsService(fields: DetailFieldMap, idDetailService: string, paths: readonly string[]): Promise<DetailServiceEntity>;
  /**
   * The capital is part of the contract: GetPriceServiceRequired calls the method by this exact
   * name.
   */
  abstract RequiredService(): Promise<RequiredEntity>;
}

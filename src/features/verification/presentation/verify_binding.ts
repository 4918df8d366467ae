/*
 * Registers what the verification page needs, in dependency order: datasource, repository, the two
 * use cases, then the controller. The API client and the preferences are only looked up here, so
 * they must already be registered when these objects are built.
 */
import { ApiClient } from '@/core/core_binding';
import { SharedPreferencesController } from '@/core/SharedPreferences/shared_preferences_controller';
import { Get, type Bindings } from '@/state';
import { VerifyDatasource, VerifyDatasourceImpl } from '../data/datasources/verify_datasource';
import { VerifyRepositoryImpl } from '../data/repositories/verify_repository_impl';
import { VerifyRepository } from '../domain/repositories/verify_repository';
import { ResendVerifAccountUsecase } from '../domain/usecases/resend_verif_account_usecase';
import { VerifyAccountUsecase } from '../domain/usecases/verify_account_usecase';
import { VerifyController } from './controller/verify_controller';

export class VerifyBinding implements Bindings {
  dependencies(): void {
    Get.putIfAbsent(VerifyDatasource, () => new VerifyDatasourceImpl(Get.find(ApiClient), Get.find(SharedPreferencesController)));
    // Registered under the abstract class, which is the key both use cases look up.
    Get.putIfAbsent(VerifyRepository, () => new VerifyRepositoryImpl(Get.find(VerifyDatasource)));
    Get.putIfAbsent(ResendVerifAccountUsecase, () => new ResendVerifAccountUsecase(Get.find(VerifyRepository)));
    Get.putIfAbsent(VerifyAccountUsecase, () => new VerifyAccountUsecase(Get.find(VerifyRepository)));
    // The constructor takes the verify use case first, then the resend one; the registration order
    // above is the reverse.
    Get.putIfAbsent(VerifyController, () => new VerifyController(Get.find(VerifyAccountUsecase), Get.find(ResendVerifAccountUsecase)));
  }
}

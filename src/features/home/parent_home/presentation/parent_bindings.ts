/*
 * Wires the parent side into the container, from the data sources up to the controller. Each entry
 * pairs a token with a factory that fetches its own parts through Get.find, so objects are joined
 * by token and no factory is handed another's result. ApiClient and SharedPreferencesController
 * are looked up but not registered here, so they must already be in the container. The event and
 * activity registrations follow in the same call.
 */
import { ApiClient } from '@/core/core_binding';
import { SharedPreferencesController } from '@/core/SharedPreferences/shared_preferences_controller';
import { Get, type Bindings } from '@/state';
import { GetDailyProgrammeKidUseCase } from '@/features/home/parent_home/actualite_parent_management/domain/usecase/get_daily_programme_kid_usecase';
import { GetPayloadUsecase } from '@/features/home/parent_home/actualite_parent_management/domain/usecase/get_payload_usecase';
import { PayloadManagementRepository } from '@/features/home/parent_home/actualite_parent_management/domain/repositories/payload_management_repository';
import { registerActivityGraph } from '@/features/home/etablissement/activite_soir/presentation/activity_bindings';
import { EventBinding } from '@/features/home/etablissement/evenement/presentation/event_binding';
import { ParentDataSource, ParentDataSourceImpl } from '../data/datasources/parent_data_source';
import { ParentRepositoryImpl } from '../data/repositories/parent_repository_impl';
import { ParentRepository } from '../domain/repositories/parent_repository';
import {
  DislikeBonjourUsecase,
  DislikeInfoUsecase,
  GetListKidByParent,
  LikeBonjourUsecase,
  LikeInfoUsecase,
  ListeCommentActFirstPageUsecase,
  ListeCommentBnjFirstPageUsecase,
  ListeCommentInfoFirstPageUsecase,
  PairKidUseCase,
  VuBonjourUseCase,
  VuInfoGeneralUseCase,
} from '../domain/usecases/parent_usecases';
import { ParentController } from './controller/parent_controller';
import { registerPayloadData } from './payload_bindings';

/**
 * The parent side: the feed's data layer, the parent's data layer, its twelve
 * use cases and `ParentController`, then the whole event and activity graphs,
 * so that the parent's event and activity pages find their controllers. What
 * is registered already stays: every page over a shell shares its objects.
 */
export class ParentBindings implements Bindings {
  /**
   * The lines go from the lowest layer upwards, so that whatever a factory looks up has been
   * registered by an earlier line or by the application.
   */
  dependencies(): void {
    // This brings in PayloadManagementRepository, which the GetPayloadUsecase factory below looks
    // up. A page that runs this class without PayloadBindings depends on this call for it.
    registerPayloadData();
    Get.putIfAbsent(ParentDataSource, () => new ParentDataSourceImpl(Get.find(ApiClient)));
    Get.putIfAbsent(ParentRepository, () => new ParentRepositoryImpl(Get.find(ParentDataSource)));
    // The lookup waits until a factory calls it, and it goes through the token, so the use cases
    // built with it share the one registered repository.
    const repository = () => Get.find(ParentRepository);
    Get.putIfAbsent(PairKidUseCase, () => new PairKidUseCase(repository()));
    // Although imported from the feed's folder, this use case works on the parent's repository,
    // not on the feed's.
    Get.putIfAbsent(GetDailyProgrammeKidUseCase, () => new GetDailyProgrammeKidUseCase(repository()));
    Get.putIfAbsent(LikeBonjourUsecase, () => new LikeBonjourUsecase(repository()));
    Get.putIfAbsent(DislikeBonjourUsecase, () => new DislikeBonjourUsecase(repository()));
    // The one use case here that takes the feed's repository. PayloadBindings registers the same
    // token with the same wiring, so it makes no difference which of the two classes runs first.
    Get.putIfAbsent(GetPayloadUsecase, () => new GetPayloadUsecase(Get.find(PayloadManagementRepository)));
    Get.putIfAbsent(GetListKidByParent, () => new GetListKidByParent(repository()));
    Get.putIfAbsent(VuBonjourUseCase, () => new VuBonjourUseCase(repository()));
    Get.putIfAbsent(LikeInfoUsecase, () => new LikeInfoUsecase(repository()));
    Get.putIfAbsent(DislikeInfoUsecase, () => new DislikeInfoUsecase(repository()));
    Get.putIfAbsent(VuInfoGeneralUseCase, () => new VuInfoGeneralUseCase(repository()));
    Get.putIfAbsent(ListeCommentBnjFirstPageUsecase, () => new ListeCommentBnjFirstPageUsecase(repository()));
    Get.putIfAbsent(ListeCommentInfoFirstPageUsecase, () => new ListeCommentInfoFirstPageUsecase(repository()));
    Get.putIfAbsent(ListeCommentActFirstPageUsecase, () => new ListeCommentActFirstPageUsecase(repository()));
    // The arguments go by position: twelve use cases, then the preferences. Their order differs
    // from the registrations above, and TypeScript compares classes by shape, so two use cases
    // with like signatures could be swapped without a compile error. GetPayloadUsecase is not
    // among them.
    Get.putIfAbsent(
      ParentController,
      () =>
        new ParentController(
          Get.find(PairKidUseCase),
          Get.find(GetDailyProgrammeKidUseCase),
          Get.find(GetListKidByParent),
          Get.find(LikeBonjourUsecase),
          Get.find(DislikeBonjourUsecase),
          Get.find(VuBonjourUseCase),
          Get.find(LikeInfoUsecase),
          Get.find(DislikeInfoUsecase),
          Get.find(VuInfoGeneralUseCase),
          Get.find(ListeCommentBnjFirstPageUsecase),
          Get.find(ListeCommentInfoFirstPageUsecase),
          Get.find(ListeCommentActFirstPageUsecase),
          Get.find(SharedPreferencesController),
        ),
    );
    // Called directly rather than listed on a route, so a page needs only this class to have the
    // event and activity controllers registered.
    new EventBinding().dependencies();
    registerActivityGraph();
  }
}

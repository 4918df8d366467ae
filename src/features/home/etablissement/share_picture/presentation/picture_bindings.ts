/*
 * Registers the album's objects with the `Get` container, from the data source up to
 * `PictureController`. Each layer looks up the one below by its class: the use cases share one
 * repository, the repository holds the data source, and the controller takes use cases. Upload
 * progress runs the other way, from the data source back to the controller, through a lookup made
 * at each report. `GetEnfantsUsecase`, `ApiClient` and `SharedPreferencesController` are only
 * looked up here, so they have to be registered elsewhere.
 */
import { ApiClient } from '@/core/core_binding';
import { SharedPreferencesController } from '@/core/SharedPreferences/shared_preferences_controller';
import { Get, type Bindings } from '@/state';
import { GetEnfantsUsecase } from '@/features/home/etablissement/enfants_management/domain/usecases/get_enfants_usecase';
import { PictureManagementDatasource, PictureManagementDatasourceImple } from '../data/datasources/picture_management_datasource';
import { PictureManagementRepositoryImpl } from '../data/repositories/picture_management_repository_impl';
import { PictureManagementRepository } from '../domain/repositories/picture_management_repository';
import { AddPictureByClasses } from '../domain/usecases/add_picture_by_classes';
import { AddPictureUsecase } from '../domain/usecases/add_picture_usecase';
import { DeletePictureUseCase } from '../domain/usecases/delete_picture_usecase';
import { DislikePictureUsecase } from '../domain/usecases/dislike_picture_usecase';
import { FaceRecognitionUsecase } from '../domain/usecases/face_recognition_usecase';
import { GetAlbumUsecase } from '../domain/usecases/get_album_usecase';
import { GetListLikePictureUsecase } from '../domain/usecases/get_list_like_picture_usecase';
import { GetPictureByKidUsecase } from '../domain/usecases/get_picture_by_kid_usecase';
import { GetPictureParentUsecase } from '../domain/usecases/get_picture_parent_usecase';
import { GetPictureUsecase } from '../domain/usecases/get_picture_usecase';
import { LikePictureUsecase } from '../domain/usecases/like_picture_usecase';
import { PictureController } from './controller/picture_controller';

/**
 * The albums: data source (its send progress lands in the controller found at report time),
 * repository, the eleven use cases, then `PictureController`, which finds the children's
 * `GetEnfantsUsecase` registered before.
 */
export class PictureBindings implements Bindings {
  /**
   * Entries go from dependency to dependent, so each `Get.find` meets something already
   * registered; keep a new use case above the controller. `putIfAbsent` leaves an existing entry
   * in place, so a second run does not replace a controller already in use.
   */
  dependencies(): void {
    Get.putIfAbsent(
      PictureManagementDatasource,
      () =>
        new PictureManagementDatasourceImple(Get.find(ApiClient), (percent) => {
          // The controller cannot be handed to the data source when it is built, because the
          // controller itself depends on it through the use cases and the repository. Looking it
          // up at each report breaks that circle: a report of 40 sets `uploadPercent` to 40, and a
          // report without a registered controller is dropped.
          const controller = Get.tryFind(PictureController);
          if (controller) controller.uploadPercent.value = percent;
        }),
    );
    // Registered under the domain's `PictureManagementRepository`, not under the implementation's
    // class; the use cases look up that key, so another implementation needs a change only here.
    Get.putIfAbsent(PictureManagementRepository, () => new PictureManagementRepositoryImpl(Get.find(PictureManagementDatasource)));
    // A function rather than a value, so the lookup happens when a use case is built.
    const repository = () => Get.find(PictureManagementRepository);
    Get.putIfAbsent(GetPictureUsecase, () => new GetPictureUsecase(repository()));
    Get.putIfAbsent(GetPictureByKidUsecase, () => new GetPictureByKidUsecase(repository()));
    Get.putIfAbsent(GetPictureParentUsecase, () => new GetPictureParentUsecase(repository()));
    Get.putIfAbsent(AddPictureUsecase, () => new AddPictureUsecase(repository()));
    Get.putIfAbsent(AddPictureByClasses, () => new AddPictureByClasses(repository()));
    Get.putIfAbsent(FaceRecognitionUsecase, () => new FaceRecognitionUsecase(repository()));
    Get.putIfAbsent(GetAlbumUsecase, () => new GetAlbumUsecase(repository()));
    Get.putIfAbsent(DeletePictureUseCase, () => new DeletePictureUseCase(repository()));
    Get.putIfAbsent(LikePictureUsecase, () => new LikePictureUsecase(repository()));
    Get.putIfAbsent(DislikePictureUsecase, () => new DislikePictureUsecase(repository()));
    Get.putIfAbsent(GetListLikePictureUsecase, () => new GetListLikePictureUsecase(repository()));
    // The use cases are passed by position, so their order has to follow the constructor's
    // parameters. The role is passed as a function and read at each call, which lets it follow a
    // change of account; it gives null when there is no preferences controller or no user.
    Get.putIfAbsent(
      PictureController,
      () =>
        new PictureController(
          Get.find(GetEnfantsUsecase),
          Get.find(AddPictureUsecase),
          Get.find(GetAlbumUsecase),
          Get.find(GetPictureByKidUsecase),
          Get.find(GetPictureParentUsecase),
          Get.find(AddPictureByClasses),
          Get.find(DeletePictureUseCase),
          Get.find(LikePictureUsecase),
          Get.find(DislikePictureUsecase),
          Get.find(GetListLikePictureUsecase),
          { role: () => Get.tryFind(SharedPreferencesController)?.getUser()?.user.role ?? null },
        ),
    );
  }
}

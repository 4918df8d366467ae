/*
 * Registers the chain behind the teacher's album, from the datasource out to the controller. Each
 * factory finds what it needs by class through `Get`, and each entry comes after those it depends
 * on, so the order holds whether a factory runs at once or later.
 */
import { ApiClient } from '@/core/core_binding';
import { Get, type Bindings } from '@/state';
import { PictureController } from '@/features/home/etablissement/share_picture/presentation/controller/picture_controller';
import { AlbumTeacherDatasource, AlbumTeacherDatasourceImpl } from '../data/datasources/album_teacher_datasource';
import { AlbumTeacherRepositoryImpl } from '../data/repositories/album_teacher_repository_impl';
import { AlbumTeacherRepository } from '../domain/repositories/album_teacher_repository';
import { AddPictureByClassTeacherUseCase } from '../domain/usecases/add_picture_by_class_teacher_usecase';
import { AddPictureTeacherUsecase } from '../domain/usecases/add_picture_teacher_usecase';
import { GetPictureTeacherUsecase } from '../domain/usecases/get_picture_teacher_usecase';
import { AlbumTeacherController } from './controller/album_teacher_controller';

/**
 * The teacher's album: data source (its send progress lands in the picture controller found at
 * report time), repository, the three use cases, then `AlbumTeacherController`.
 */
export class AlbumTeacherBindings implements Bindings {
  dependencies(): void {
    Get.putIfAbsent(
      AlbumTeacherDatasource,
      () =>
        new AlbumTeacherDatasourceImpl(Get.find(ApiClient), (percent) => {
          // Looked up at each report and not when the datasource is built: with no
          // PictureController registered the percent is dropped and the upload goes on.
          const controller = Get.tryFind(PictureController);
          if (controller) controller.uploadPercent.value = percent;
        }),
    );
    Get.putIfAbsent(AlbumTeacherRepository, () => new AlbumTeacherRepositoryImpl(Get.find(AlbumTeacherDatasource)));
    // A function, so the lookup happens inside each use case's factory and not while the entries
    // are being registered.
    const repository = () => Get.find(AlbumTeacherRepository);
    Get.putIfAbsent(AddPictureByClassTeacherUseCase, () => new AddPictureByClassTeacherUseCase(repository()));
    Get.putIfAbsent(AddPictureTeacherUsecase, () => new AddPictureTeacherUsecase(repository()));
    Get.putIfAbsent(GetPictureTeacherUsecase, () => new GetPictureTeacherUsecase(repository()));
    // The constructor takes the upload by child first, then the upload by class, then the read.
    Get.putIfAbsent(
      AlbumTeacherController,
      () => new AlbumTeacherController(Get.find(AddPictureTeacherUsecase), Get.find(AddPictureByClassTeacherUseCase), Get.find(GetPictureTeacherUsecase)),
    );
  }
}

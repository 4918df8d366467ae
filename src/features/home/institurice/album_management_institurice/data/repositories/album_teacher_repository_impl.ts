/*
 * Passes the teacher's album reads and uploads to the datasource it is built with. The promises
 * are returned without a catch, so a RightWithdrawnException or a plain ServerException raised
 * below arrives at the use case with its type intact. Callers tell a withdrawn right by that type,
 * so error handling added here must keep it.
 */
import type { PictureEntity } from '@/features/home/etablissement/share_picture/domain/entites/picture_entiy';
import type { SharePicture } from '@/features/home/etablissement/share_picture/domain/entites/share_picture';
import { AlbumTeacherRepository } from '../../domain/repositories/album_teacher_repository';
import type { AlbumTeacherDatasource } from '../datasources/album_teacher_datasource';

export class AlbumTeacherRepositoryImpl extends AlbumTeacherRepository {
  constructor(private readonly datasource: AlbumTeacherDatasource) {
    super();
  }

  getPictureTeacherbyEtab(idEstablishment: string, nbPage: number): Promise<PictureEntity[]> {
    return this.datasource.getPictureTeacherbyEtab(idEstablishment, nbPage);
  }

  addPictureTeacher(idEstablishment: string, pictures: readonly SharePicture[]): Promise<boolean> {
    return this.datasource.addPictureTeacher(idEstablishment, pictures);
  }

  addPictureByClassesTeacher(idEstablishment: string, paths: readonly string[], classIds: readonly string[]): Promise<boolean> {
    return this.datasource.addPictureByClassesTeacher(idEstablishment, paths, classIds);
  }
}

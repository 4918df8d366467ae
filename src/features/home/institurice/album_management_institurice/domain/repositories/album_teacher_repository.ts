/*
 * Abstract contract between the use cases and the data layer. Being a class and not an interface,
 * it exists at run time, where the bindings use it as a lookup key.
 */
import type { PictureEntity } from '@/features/home/etablissement/share_picture/domain/entites/picture_entiy';
import type { SharePicture } from '@/features/home/etablissement/share_picture/domain/entites/share_picture';

export abstract class AlbumTeacherRepository {
  abstract getPictureTeacherbyEtab(idEstablishment: string, nbPage: number): Promise<PictureEntity[]>;
  abstract addPictureTeacher(idEstablishment: string, pictures: readonly SharePicture[]): Promise<boolean>;
  abstract addPictureByClassesTeacher(idEstablishment: string, paths: readonly string[], classIds: readonly string[]): Promise<boolean>;
}

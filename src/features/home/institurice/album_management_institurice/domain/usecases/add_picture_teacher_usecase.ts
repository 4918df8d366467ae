/*
 * Hands the SharePicture items to the repository as they are; they become form parts only in the
 * datasource, when the upload starts.
 */
import type { SharePicture } from '@/features/home/etablissement/share_picture/domain/entites/share_picture';
import type { AlbumTeacherRepository } from '../repositories/album_teacher_repository';

export class AddPictureTeacherUsecase {
  constructor(private readonly repository: AlbumTeacherRepository) {}

  call(idEstablishment: string, pictures: readonly SharePicture[]): Promise<boolean> {
    return this.repository.addPictureTeacher(idEstablishment, pictures);
  }
}

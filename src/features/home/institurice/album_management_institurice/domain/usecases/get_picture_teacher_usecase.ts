/*
 * Reads one page of the teacher's album through the repository, with the page number passed on as
 * given; the controller counts from 0.
 */
import type { PictureEntity } from '@/features/home/etablissement/share_picture/domain/entites/picture_entiy';
import type { AlbumTeacherRepository } from '../repositories/album_teacher_repository';

export class GetPictureTeacherUsecase {
  constructor(private readonly repository: AlbumTeacherRepository) {}

  call(idEstablishment: string, nbPage: number): Promise<PictureEntity[]> {
    return this.repository.getPictureTeacherbyEtab(idEstablishment, nbPage);
  }
}

/*
 * Forwards a teacher's upload by class to the repository; a failed upload rejects with the
 * repository's error unchanged.
 */
import type { AlbumTeacherRepository } from '../repositories/album_teacher_repository';

export class AddPictureByClassTeacherUseCase {
  constructor(private readonly repository: AlbumTeacherRepository) {}

  call(idEstablishment: string, paths: readonly string[], classIds: readonly string[]): Promise<boolean> {
    return this.repository.addPictureByClassesTeacher(idEstablishment, paths, classIds);
  }
}

import { Controller } from '@/state';
import type { PictureEntity } from '@/features/home/etablissement/share_picture/domain/entites/picture_entiy';
import type { SharePicture } from '@/features/home/etablissement/share_picture/domain/entites/share_picture';
import type { AddPictureByClassTeacherUseCase } from '../../domain/usecases/add_picture_by_class_teacher_usecase';
import type { AddPictureTeacherUsecase } from '../../domain/usecases/add_picture_teacher_usecase';
import type { GetPictureTeacherUsecase } from '../../domain/usecases/get_picture_teacher_usecase';

/** The update group of the teacher's album. */
export const ALBUM_LIST = 'album_list';
/** A page of fewer pictures than this is the last one. */
export const TEACHER_PAGE_SIZE = 20;

/** The pictures of a page: the photos of all its groups. */
export const pictureCount = (groups: readonly PictureEntity[]): number => groups.reduce((n, group) => n + group.photos.length, 0);

/**
 * The teacher's album at the chosen partner establishment (pages appended as read) and the two
 * teacher uploads, passed through. The album page empties it when it closes.
 */
export class AlbumTeacherController extends Controller {
  /** The groups loaded so far, pages in the order read. */
  albumList: PictureEntity[] = [];
  /** A page brought fewer than 20 pictures. */
  isLastPage = false;
  /** Changes at each reset: an answer to a read made before it is dropped, so a closed page never leaves its pages behind. */
  private generation = 0;

  constructor(
    readonly addPictureTeacherUsecase: AddPictureTeacherUsecase,
    readonly addPictureByClassTeacherUseCase: AddPictureByClassTeacherUseCase,
    readonly getPictureTeacherUsecase: GetPictureTeacherUsecase,
  ) {
    super();
  }

  /** Page 0, appended behind what the list holds. */
  getFirstAlbum(idEstablishment: string): Promise<void> {
    return this.getAlbum(idEstablishment, 0);
  }

  /** Reads one page and appends its groups; a failure leaves the list and the last-page flag as they were. */
  async getAlbum(idEstablishment: string, nbPage: number): Promise<void> {
    const generation = this.generation;
    const page = await this.getPictureTeacherUsecase.call(idEstablishment, nbPage);
    if (generation !== this.generation) return;
    this.albumList = [...this.albumList, ...page];
    // set before the views rebuild, so they read it with the new page
    if (pictureCount(page) < TEACHER_PAGE_SIZE) this.isLastPage = true;
    this.update([ALBUM_LIST]);
  }

  /** The album page closes: the next opening starts again from page 0. */
  reset(): void {
    this.generation++;
    this.albumList = [];
    this.isLastPage = false;
  }

  addPictures(idEstablishment: string, pictures: readonly SharePicture[]): Promise<boolean> {
    return this.addPictureTeacherUsecase.call(idEstablishment, pictures);
  }

  addPicturesbyClasses(idEstablishment: string, paths: readonly string[], classIds: readonly string[]): Promise<boolean> {
    return this.addPictureByClassTeacherUseCase.call(idEstablishment, paths, classIds);
  }
}

import { logFailure } from '@/core/log';
import { getRemoteConfigMaxAllowedVideoSize } from '@/core/utilities/dialogs';
import { Controller, Rx } from '@/state';
import type { EnfantEntity } from '@/features/home/etablissement/enfants_management/domain/entities/enfant_entity';
import type { GetEnfantsUsecase } from '@/features/home/etablissement/enfants_management/domain/usecases/get_enfants_usecase';
import type { PhotoAlbumModel } from '../../data/models/photo_album_model';
import type { ParentLikeEntity } from '../../domain/entites/parentlike_entity';
import type { PictureEntity } from '../../domain/entites/picture_entiy';
import type { SharePicture } from '../../domain/entites/share_picture';
import type { AddPictureByClasses } from '../../domain/usecases/add_picture_by_classes';
import type { AddPictureUsecase } from '../../domain/usecases/add_picture_usecase';
import type { DeletePictureUseCase } from '../../domain/usecases/delete_picture_usecase';
import type { DislikePictureUsecase } from '../../domain/usecases/dislike_picture_usecase';
import type { GetAlbumUsecase } from '../../domain/usecases/get_album_usecase';
import type { GetListLikePictureUsecase } from '../../domain/usecases/get_list_like_picture_usecase';
import type { GetPictureByKidUsecase } from '../../domain/usecases/get_picture_by_kid_usecase';
import type { GetPictureParentUsecase } from '../../domain/usecases/get_picture_parent_usecase';
import type { LikePictureUsecase } from '../../domain/usecases/like_picture_usecase';
import { searchKids } from './search_kids';
import { UploadRecords } from './upload_records';

export interface PictureControllerOptions {
  /** The remote upload limit in megabytes. */
  readMaxVideoSize?: () => Promise<number>;
  /** The signed-in user's role; only the establishment (0) tags its own children. */
  role?: () => number | null;
}

/**
 * The albums of the establishment and the parent, and the shared state of the upload pages:
 * the children to tag, the picked files, the send progress and the upload limit.
 */
export class PictureController extends Controller {
  readonly isUploading = new Rx(false);
  readonly isLoadingKids = new Rx(false);
  /** Send progress of the running upload, 0 to 100; the upload pages put it back to 0. */
  readonly uploadPercent = new Rx(0);
  /** The upload limit in megabytes as last read; 0 until read, and when the remote value is absent. */
  maxVideoSize = 0;
  /** The children the tag picker shows (all, or the search result). */
  listEnfant: EnfantEntity[] = [];
  allListEnfant: EnfantEntity[] = [];
  /** Nothing suggests children; the rows empty it. */
  readonly suggestedKids = new Rx<EnfantEntity[]>([]);
  readonly isDeleting = new Rx(false);
  /** The establishment album page last read. */
  listPhotoAlbum: PhotoAlbumModel[] = [];
  /** The next page of the establishment's album. */
  pageNumber = 0;
  /** The picked files of an upload by child (the establishment's or the teacher's). */
  readonly kidUploads = new UploadRecords(() => this.update(['list_images']));
  /** The picked files of an upload by class (the establishment's or the teacher's). */
  readonly classUploads = new UploadRecords(() => this.update(['list_images']));

  private readonly readMaxVideoSize: () => Promise<number>;
  private readonly role: () => number | null;
  private sizeRead: Promise<number> | null = null;
  private albumQueue: Promise<unknown> = Promise.resolve();

  constructor(
    readonly getEnfantsUsecase: GetEnfantsUsecase,
    readonly addPictureUsecase: AddPictureUsecase,
    readonly getAlbumUsecase: GetAlbumUsecase,
    readonly getPictureByKidUsecase: GetPictureByKidUsecase,
    readonly getPictureParentUsecase: GetPictureParentUsecase,
    readonly addPictureByClassesUsecase: AddPictureByClasses,
    readonly deletePictureUseCase: DeletePictureUseCase,
    readonly likePictureUsecase: LikePictureUsecase,
    readonly dislikePictureUsecase: DislikePictureUsecase,
    readonly getListLikePictureUsecase: GetListLikePictureUsecase,
    options: PictureControllerOptions = {},
  ) {
    super();
    this.readMaxVideoSize = options.readMaxVideoSize ?? getRemoteConfigMaxAllowedVideoSize;
    this.role = options.role ?? (() => null);
  }

  override onInit(): void {
    super.onInit();
    // a failure is logged by the read itself
    this.getMaxVideoSizeAllowed().catch(() => {});
    // the children read is the establishment's: another role would only be refused
    if (this.role() === 0) void this.getEnfantsList().catch((error: unknown) => logFailure('children for tagging not loaded', error));
  }

  /** Reads the remote limit; a failed read is logged, keeps the last value and is forgotten, so the next upload page reads again. */
  getMaxVideoSizeAllowed(): Promise<number> {
    const read = this.readMaxVideoSize().then((size) => {
      this.maxVideoSize = size;
      return size;
    });
    this.sizeRead = read;
    read.catch((error: unknown) => {
      logFailure('max video size not read', error);
      if (this.sizeRead === read) this.sizeRead = null;
    });
    return read;
  }

  /**
   * The limit for the upload pages' size check: the read under way or the one that answered, else a new
   * read. It fails while no limit could be read: a limit never read is not a limit of 0.
   */
  get maxVideoSizeReady(): Promise<number> {
    return this.sizeRead ?? this.getMaxVideoSizeAllowed();
  }

  /** The establishment's active children into both lists; the flag goes down whatever happens. */
  async getEnfantsList(): Promise<EnfantEntity[]> {
    this.isLoadingKids.value = true;
    try {
      const kids = await this.getEnfantsUsecase.call();
      this.listEnfant = kids;
      this.allListEnfant = kids;
      return kids;
    } finally {
      this.isLoadingKids.value = false;
    }
  }

  searchByTerm(term: string): void {
    this.listEnfant = searchKids(this.allListEnfant, term);
    this.update(['listEnfantPhoto']);
  }

  /**
   * One page of the establishment's album: page 0 when `first` (the paging starts again, so the
   * next is page 1), else page `pageNumber`. Calls run one after the other, each once the one
   * before has answered; a failed read leaves `pageNumber` as it was.
   */
  getPictures(first: boolean): Promise<PhotoAlbumModel[]> {
    const read = async () => {
      this.listPhotoAlbum = [];
      const page = first ? 0 : this.pageNumber;
      const answer = await this.getAlbumUsecase.call(page);
      this.listPhotoAlbum.push(...answer);
      this.pageNumber = page + 1;
      return this.listPhotoAlbum;
    };
    const run = this.albumQueue.then(read, read);
    this.albumQueue = run.catch(() => {});
    return run;
  }

  /** The album page closes: the next opening starts from the first page. */
  resetAlbum(): void {
    this.pageNumber = 0;
    this.listPhotoAlbum = [];
  }

  getPicturesByKid(idKid: string): Promise<PictureEntity[]> {
    return this.getPictureByKidUsecase.call(idKid);
  }

  getPicturesParent(idKid: string, nbPage: number): Promise<PictureEntity[]> {
    return this.getPictureParentUsecase.call(idKid, nbPage);
  }

  getListLike(idPicture: string): Promise<ParentLikeEntity[]> {
    return this.getListLikePictureUsecase.call(idPicture);
  }

  likePicture(idPicture: string): Promise<boolean> {
    return this.likePictureUsecase.call(idPicture);
  }

  deslikePicture(idPicture: string): Promise<boolean> {
    return this.dislikePictureUsecase.call(idPicture);
  }

  deletePicture(idPicture: string): Promise<boolean> {
    return this.deletePictureUseCase.call(idPicture);
  }

  addPictures(items: readonly SharePicture[]): Promise<boolean> {
    return this.addPictureUsecase.call(items);
  }

  addPicturesbyClasses(paths: readonly string[], classIds: readonly string[]): Promise<boolean> {
    return this.addPictureByClassesUsecase.call(paths, classIds);
  }

  /** Nothing recognises faces: nobody is suggested. */
  faceRecognition(): Promise<EnfantEntity[]> {
    return Promise.resolve([]);
  }
}

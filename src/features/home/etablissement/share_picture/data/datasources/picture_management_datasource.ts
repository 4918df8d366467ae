import type { AxiosInstance, AxiosRequestConfig, AxiosResponse } from 'axios';
import { ServerException } from '@/core/exceptions/exceptions';
import { loggableError } from '@/core/log';
import { encodeMultipart, filePartFromPath, type MultipartPart } from '@/core/multipart';
import type { ParentLikeEntity } from '../../domain/entites/parentlike_entity';
import type { PictureEntity } from '../../domain/entites/picture_entiy';
import type { SharePicture } from '../../domain/entites/share_picture';
import { ParentLikeModel } from '../models/parent_like_model';
import { PhotoAlbumModel } from '../models/photo_album_model';
import { PictureModel } from '../models/picture_model';
import { progressReporter, type UploadProgress } from '../upload_progress';

export abstract class PictureManagementDatasource {
  abstract getAlbum(page: number): Promise<PhotoAlbumModel[]>;
  abstract getPicturesBykid(idKid: string): Promise<PictureEntity[]>;
  abstract getPicturesParentkid(idKid: string, nbPage: number): Promise<PictureEntity[]>;
  abstract getListLike(idPicture: string): Promise<ParentLikeEntity[]>;
  abstract likePicture(idPicture: string): Promise<boolean>;
  abstract deslikePicture(idPicture: string): Promise<boolean>;
  abstract deletePicture(idPhotoSharing: string): Promise<boolean>;
  abstract addPicture(items: readonly SharePicture[]): Promise<boolean>;
  abstract addPictureByClasses(paths: readonly string[], classIds: readonly string[]): Promise<boolean>;
}

/** A plain failure; what went wrong stays in `cause`, never in the message. */
const plainError = (what: string, cause?: unknown) => Object.assign(new ServerException(`${what} failed`), cause === undefined ? {} : { cause });

const filePart = (name: string, path: string) => filePartFromPath(name, path, { prefix: 'image/', lowerCase: true });

/** Upload by child: each file, then the ids of the children tagged on it. */
export async function sharePictureParts(items: readonly SharePicture[]): Promise<MultipartPart[]> {
  const parts: MultipartPart[] = [];
  for (const [j, item] of items.entries()) {
    parts.push(await filePart(`sharePictureDTO[${j}].photo`, item.path));
    item.kidIds.forEach((id, k) => parts.push({ name: `sharePictureDTO[${j}].KidIds[${k}]`, value: id }));
  }
  return parts;
}

/** Upload by classes: the files as "photo", then each class id as "ClassRooms". */
export async function classPictureParts(paths: readonly string[], classIds: readonly string[]): Promise<MultipartPart[]> {
  const parts: MultipartPart[] = [];
  for (const path of paths) parts.push(await filePart('photo', path));
  for (const id of classIds) parts.push({ name: 'ClassRooms', value: id });
  return parts;
}

/**
 * The establishment's and the parent's albums on the shared client. `progress` gets the
 * send progress of both uploads; it is called at each report, so it may find its receiver late.
 */
export class PictureManagementDatasourceImple extends PictureManagementDatasource {
  constructor(
    private readonly client: AxiosInstance,
    private readonly progress: UploadProgress = () => {},
  ) {
    super();
  }

  getAlbum(page: number): Promise<PhotoAlbumModel[]> {
    return this.readAlbum('album page', () => this.client.get(`/api/SharePicture/GetAlbumTesdor?ngPage=${page}`), PhotoAlbumModel.toList);
  }

  getPicturesBykid(idKid: string): Promise<PictureEntity[]> {
    return this.readAlbum('child album', () => this.client.get(`/api/SharePicture/GetPicturesKid?idKid=${encodeURIComponent(idKid)}`), PictureModel.toList);
  }

  getPicturesParentkid(idKid: string, nbPage: number): Promise<PictureEntity[]> {
    return this.readAlbum('parent album', () => this.client.get('/api/SharePicture/GetAlbumParent', { params: { idKid, nbPage } }), PictureModel.toList);
  }

  /** Any 2xx but 200 is nobody. */
  async getListLike(idPicture: string): Promise<ParentLikeEntity[]> {
    const answer = await this.send('likers', () => this.client.get('/api/SharePicture/GetUserLikePhotos', { params: { idPicture } }));
    return answer.status === 200 ? ParentLikeModel.toList(answer.data) : [];
  }

  likePicture(idPicture: string): Promise<boolean> {
    return this.write('like', () => this.client.get('/api/SharePicture/LikePicture', { params: { idPicture } }));
  }

  deslikePicture(idPicture: string): Promise<boolean> {
    return this.write('unlike', () => this.client.get('/api/SharePicture/DisLikePicture', { params: { idPicture } }));
  }

  deletePicture(idPhotoSharing: string): Promise<boolean> {
    return this.write('delete', () => this.client.delete('/api/SharePicture', { params: { idPhotoSharing } }));
  }

  /** Any 2xx means the server kept the files; a file that cannot be read fails the upload like the request does. */
  async addPicture(items: readonly SharePicture[]): Promise<boolean> {
    await this.send('upload', async () => this.upload('/api/SharePicture', await sharePictureParts(items)));
    return true;
  }

  /** Any 2xx is success; every failure, the files' reading included, is logged and raised plain. */
  async addPictureByClasses(paths: readonly string[], classIds: readonly string[]): Promise<boolean> {
    try {
      await this.upload('/api/SharePicture/AddSharePictureClass', await classPictureParts(paths, classIds));
      return true;
    } catch (error) {
      console.log('share picture add class ' + loggableError(error));
      throw plainError('class upload', error);
    }
  }

  private upload(path: string, parts: readonly MultipartPart[]): Promise<AxiosResponse> {
    const { body, contentType } = encodeMultipart(parts);
    const config: AxiosRequestConfig = { headers: { 'Content-Type': contentType }, onUploadProgress: progressReporter(this.progress) };
    return this.client.post(path, body, config);
  }

  /** An album read: 200 is read, 204 is an empty album, another 2xx a plain error. */
  private async readAlbum<T>(what: string, request: () => Promise<AxiosResponse>, read: (data: unknown) => T[]): Promise<T[]> {
    const answer = await this.send(what, request);
    if (answer.status === 204) return [];
    if (answer.status !== 200) throw plainError(what);
    return read(answer.data);
  }

  /** A write that must answer 200; its body is not read. */
  private async write(what: string, request: () => Promise<AxiosResponse>): Promise<boolean> {
    const answer = await this.send(what, request);
    if (answer.status !== 200) throw plainError(what);
    return true;
  }

  /** A transport failure, or an answer the client refused, reaches the caller plain. */
  private async send(what: string, request: () => Promise<AxiosResponse>): Promise<AxiosResponse> {
    try {
      return await request();
    } catch (error) {
      throw plainError(what, error);
    }
  }
}

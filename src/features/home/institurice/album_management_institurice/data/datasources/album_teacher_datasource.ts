import type { AxiosInstance, AxiosRequestConfig, AxiosResponse } from 'axios';
import { isAxiosError } from '@/core/http/http_error';
import { ServerException } from '@/core/exceptions/exceptions';
import { encodeMultipart, type MultipartPart } from '@/core/multipart';
import { classPictureParts, sharePictureParts } from '@/features/home/etablissement/share_picture/data/datasources/picture_management_datasource';
import { PictureModel } from '@/features/home/etablissement/share_picture/data/models/picture_model';
import { progressReporter, type UploadProgress } from '@/features/home/etablissement/share_picture/data/upload_progress';
import type { PictureEntity } from '@/features/home/etablissement/share_picture/domain/entites/picture_entiy';
import type { SharePicture } from '@/features/home/etablissement/share_picture/domain/entites/share_picture';

/** The server refused a right the stored account still shows (403): the establishment withdrew it. */
export class RightWithdrawnException extends ServerException {
  constructor(what: string) {
    super(`${what} refused: right withdrawn`);
    this.name = 'RightWithdrawnException';
  }
}

export abstract class AlbumTeacherDatasource {
  abstract getPictureTeacherbyEtab(idEstablishment: string, nbPage: number): Promise<PictureEntity[]>;
  abstract addPictureTeacher(idEstablishment: string, pictures: readonly SharePicture[]): Promise<boolean>;
  abstract addPictureByClassesTeacher(idEstablishment: string, paths: readonly string[], classIds: readonly string[]): Promise<boolean>;
}

/** A plain failure; what went wrong stays in `cause`, never in the message. */
const plainError = (what: string, cause?: unknown) => Object.assign(new ServerException(`${what} failed`), cause === undefined ? {} : { cause });

/**
 * The teacher's album and uploads at one partner establishment, on the shared client. The establishment
 * goes in the query map; `progress` gets the send progress of both uploads.
 */
export class AlbumTeacherDatasourceImpl extends AlbumTeacherDatasource {
  constructor(
    private readonly client: AxiosInstance,
    private readonly progress: UploadProgress = () => {},
  ) {
    super();
  }

  /** 200 is read, 204 is an empty page, another 2xx a plain error. */
  async getPictureTeacherbyEtab(idEstablishment: string, nbPage: number): Promise<PictureEntity[]> {
    const answer = await this.send('teacher album', () => this.client.get('/api/SharePicture/GetAlbumTeacher', { params: { idEstablishment, nbPage } }));
    if (answer.status === 204) return [];
    if (answer.status !== 200) throw plainError('teacher album');
    return PictureModel.toList(answer.data);
  }

  /** A file that cannot be read fails the upload like the request does. */
  async addPictureTeacher(idEstablishment: string, pictures: readonly SharePicture[]): Promise<boolean> {
    await this.upload('teacher upload', '/api/SharePicture/AddSharePictureByTeacher', idEstablishment, () => sharePictureParts(pictures));
    return true;
  }

  async addPictureByClassesTeacher(idEstablishment: string, paths: readonly string[], classIds: readonly string[]): Promise<boolean> {
    await this.upload('teacher class upload', '/api/SharePicture/AddSharePictureClassByTeacher', idEstablishment, () => classPictureParts(paths, classIds));
    return true;
  }

  /** Any 2xx means the server kept the files: reporting it as failed would invite the same upload twice. */
  private async upload(what: string, path: string, idEstablishment: string, parts: () => Promise<MultipartPart[]>): Promise<void> {
    let form: MultipartPart[];
    try {
      form = await parts();
    } catch (error) {
      throw plainError(what, error);
    }
    const { body, contentType } = encodeMultipart(form);
    const config: AxiosRequestConfig = { params: { idEstablishment }, headers: { 'Content-Type': contentType }, onUploadProgress: progressReporter(this.progress) };
    await this.send(what, () => this.client.post(path, body, config));
  }

  /** A 403 is a right withdrawn; any other failure reaches the caller plain. */
  private async send(what: string, request: () => Promise<AxiosResponse>): Promise<AxiosResponse> {
    try {
      return await request();
    } catch (error) {
      if (isAxiosError(error) && error.response?.status === 403) throw Object.assign(new RightWithdrawnException(what), { cause: error });
      throw plainError(what, error);
    }
  }
}

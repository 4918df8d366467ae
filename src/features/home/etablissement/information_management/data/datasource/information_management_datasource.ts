import type { AxiosInstance, AxiosResponse } from 'axios';
import { SavedButUnreadableException, ServerException } from '@/core/exceptions/exceptions';
import { readObjectList } from '@/core/json';
import { loggableError } from '@/core/log';
import { encodeMultipart } from '@/core/multipart';
import type { InformationEntity } from '../../domain/entities/information_entity';
import { ListKidsInfoGeneral, UserLikeGeneralInformation } from '../../domain/entities/information_records';
import { InformationModel } from '../models/information_model';
import { informationParts } from './information_form';

export abstract class InformationManagementDatasource {
  abstract getInformations(page: number): Promise<InformationEntity[]>;
  abstract getInformationbyId(id: string): Promise<InformationEntity>;
  abstract addInformations(classIds: readonly string[], serviceIds: readonly string[], information: string, paths: readonly string[]): Promise<InformationEntity>;
  abstract addCommentInfo(idInformation: string, comment: string, idKid: string): Promise<boolean>;
  abstract getListLikeInfo(idInformation: string): Promise<UserLikeGeneralInformation[]>;
  abstract listVuInfParent(idInformation: string): Promise<UserLikeGeneralInformation[]>;
  abstract listVuInfKid(idInformation: string): Promise<ListKidsInfoGeneral[]>;
}

/** A failure that carries no message of its own. */
const plainError = () => new ServerException('');

const PATH = '/api/GeneralInformation';
const enc = encodeURIComponent;

/**
 * The general-information posts on the shared client. Answers are never logged:
 * posts carry child records with their pairing codes; only paths, statuses and counts are.
 */
export class InformationManagementDataSourceImple extends InformationManagementDatasource {
  constructor(private readonly client: AxiosInstance) {
    super();
  }

  async getInformations(page: number): Promise<InformationEntity[]> {
    return this.readList(`${PATH}?page=${page}`, InformationModel.fromJson);
  }

  async getInformationbyId(id: string): Promise<InformationEntity> {
    try {
      const answer = ok200(await this.client.get(`${PATH}/GetGeneralInformationEtabByID/${enc(id)}`));
      const post = InformationModel.fromJson(answer.data);
      console.log(`test inf data11 GET ${PATH}/GetGeneralInformationEtabByID ${answer.status}`);
      return post;
    } catch (error) {
      console.log(`error get id info ${loggableError(error)} ${error instanceof Error ? (error.stack ?? '') : ''}`);
      throw error;
    }
  }

  async addInformations(classIds: readonly string[], serviceIds: readonly string[], information: string, paths: readonly string[]): Promise<InformationEntity> {
    const { body, contentType } = encodeMultipart(await informationParts(classIds, serviceIds, information, paths));
    console.log(`information form: ${classIds.length} classes, ${serviceIds.length} services, ${paths.length} files`);
    const answer = await this.client.post(PATH, body, { headers: { 'Content-Type': contentType } });
    console.log(`icii responseeee POST ${PATH} ${answer.status}`);
    const saved = ok200(answer);
    try {
      return InformationModel.fromJson(saved.data);
    } catch (error) {
      // published all the same: the list is read again rather than the post reported lost
      throw new SavedButUnreadableException(error);
    }
  }

  /** True on 200, false on another 2xx; a refused or lost request is a plain error. */
  async addCommentInfo(idInformation: string, comment: string, idKid: string): Promise<boolean> {
    let answer: AxiosResponse;
    try {
      // the comment goes in the query, as the server reads it
      answer = await this.client.post(`${PATH}/AddCommentGeneralInformation`, undefined, {
        params: { idGeneralInformation: idInformation, comment, idKids: idKid },
      });
    } catch (error) {
      throw Object.assign(plainError(), { cause: error });
    }
    return answer.status === 200;
  }

  getListLikeInfo(idInformation: string): Promise<UserLikeGeneralInformation[]> {
    return this.readList(`${PATH}/GetUserLikeGeneralInformation?idGeneralInformation=${enc(idInformation)}`, UserLikeGeneralInformation.fromJson);
  }

  listVuInfParent(idInformation: string): Promise<UserLikeGeneralInformation[]> {
    return this.readList(`${PATH}/GetParentSeenGeneralInformation?idGeneralInformation=${enc(idInformation)}`, UserLikeGeneralInformation.fromJson);
  }

  listVuInfKid(idInformation: string): Promise<ListKidsInfoGeneral[]> {
    return this.readList(`${PATH}/GetKidSeenGeneralInformation?idGeneralInformation=${enc(idInformation)}`, ListKidsInfoGeneral.fromJson);
  }

  /** A list read that must answer 200 with an array of objects; the count alone is logged. */
  private async readList<T>(path: string, read: (json: unknown) => T): Promise<T[]> {
    const answer = ok200(await this.client.get(path));
    const list = readObjectList(answer.data, read, 'answer');
    console.log(`GET ${path.split('?')[0]} ${answer.status}: ${list.length} items`);
    return list;
  }
}

/** A read or save that must answer 200: another 2xx is a plain error (the client fails the rest). */
function ok200(answer: AxiosResponse): AxiosResponse {
  if (answer.status !== 200) throw plainError();
  return answer;
}

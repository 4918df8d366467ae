import type { AxiosInstance, AxiosResponse } from 'axios';
import { DateTime } from '@/core/date_time';
import { ServerException } from '@/core/exceptions/exceptions';
import { asJsonArray, isJsonObject } from '@/core/json';
import { baseName, extensionOf, fileStore } from '@/platform/files';
import { ParentLike, type BonjourEntity } from '../../domain/entities/bonjour_entity';
import { SavedButUnreadableException } from '@/core/exceptions/exceptions';
import { BonjourModel } from '../models/bonjour_model';

export abstract class BonjourManagementDatasource {
  abstract getBonjourByDate(date: DateTime): Promise<BonjourEntity | null>;
  abstract getListBonjours(): Promise<BonjourEntity[]>;
  abstract getListDateBnj(): Promise<string[]>;
  abstract GetUserLikeBonjours(idBonjour: string): Promise<ParentLike[]>;
  abstract addBonjourEntity(dateTime: string, text: string, photoPaths: readonly string[]): Promise<BonjourEntity>;
  abstract putBonjourEntity(idBonjour: string, dateTime: string, text: string, photoPaths: readonly string[]): Promise<BonjourEntity>;
  abstract deleteBonjourEntity(idBonjour: string): Promise<boolean>;
  abstract addCommentBonjour(idBonjour: string, comment: string, idKids: string): Promise<boolean>;
}

/** A failure that carries no message of its own. */
const plainError = () => new ServerException('');

/** The query text of a day: its local midnight in the plain form, "2024-05-06 00:00:00.000". */
export function dayQueryText(date: DateTime): string {
  return DateTime.local(date.year, date.month, date.day).toString();
}

/** A 200 body that holds nothing: no text, or an object without keys. */
const isEmptyBody = (data: unknown): boolean =>
  data === undefined || data === null || data === '' || (isJsonObject(data) && Object.keys(data).length === 0);

/** The send time, the text, then one "Photos" part per path typed "image/" and its extension in lower case. */
async function bonjourForm(dateTime: string, text: string, photoPaths: readonly string[]): Promise<FormData> {
  // every file is read before anything goes: a missing one fails the request unsent
  const files = await Promise.all(photoPaths.map((path) => fileStore.read(path)));
  const form = new FormData();
  form.append('dateTime', dateTime);
  form.append('text', text);
  photoPaths.forEach((path, i) => {
    form.append('Photos', new Blob([files[i]], { type: 'image/' + extensionOf(path).toLowerCase() }), baseName(path));
  });
  return form;
}

/** The greeting a 200 save answers; an answer that does not read still means saved. */
function savedGreeting(answer: AxiosResponse): BonjourEntity {
  try {
    return BonjourModel.fromJson(answer.data);
  } catch (error) {
    throw new SavedButUnreadableException(error);
  }
}

export class BonjourManagementDatasourceImpl extends BonjourManagementDatasource {
  constructor(private readonly client: AxiosInstance) {
    super();
  }

  async getBonjourByDate(date: DateTime): Promise<BonjourEntity | null> {
    // the blank of the day's text goes escaped
    const answer = await this.client.get('/api/Bonjour/GetBonjourEtab?dateTime=' + encodeURIComponent(dayQueryText(date)));
    if (answer.status === 204) return null;
    if (answer.status !== 200) {
      console.log("Erreur de chargement des données de l'activité");
      throw new ServerException('Erreur dans la requête API');
    }
    if (isEmptyBody(answer.data)) throw new ServerException('No activity found for the given date');
    return BonjourModel.fromJson(answer.data);
  }

  async getListBonjours(): Promise<BonjourEntity[]> {
    return BonjourModel.toList((await this.read(this.client.get('/api/Bonjour'))).data);
  }

  async getListDateBnj(): Promise<string[]> {
    const answer = await this.read(this.client.get('/api/Bonjour/GetListDates'));
    return asJsonArray(answer.data, 'greeting dates').map((date, i) => {
      if (typeof date !== 'string') throw new TypeError(`greeting dates[${i}]: expected a text`);
      return date;
    });
  }

  async GetUserLikeBonjours(idBonjour: string): Promise<ParentLike[]> {
    const answer = await this.client.get('/api/Bonjour/GetUserLikeBonjours?idBonjour=' + encodeURIComponent(idBonjour));
    if (answer.status !== 200) return [];
    return asJsonArray(answer.data, 'reactions').map(ParentLike.fromJson);
  }

  async addBonjourEntity(dateTime: string, text: string, photoPaths: readonly string[]): Promise<BonjourEntity> {
    const form = await bonjourForm(dateTime, text, photoPaths);
    return savedGreeting(await this.read(this.client.post('/api/Bonjour', form)));
  }

  async putBonjourEntity(idBonjour: string, dateTime: string, text: string, photoPaths: readonly string[]): Promise<BonjourEntity> {
    const form = await bonjourForm(dateTime, text, photoPaths);
    return savedGreeting(await this.read(this.client.put('/api/Bonjour', form, { params: { idBonjour } })));
  }

  async deleteBonjourEntity(idBonjour: string): Promise<boolean> {
    const answer = await this.send(() => this.client.delete('/api/Bonjour', { params: { idBonjour } }));
    return answer.status === 200;
  }

  async addCommentBonjour(idBonjour: string, comment: string, idKids: string): Promise<boolean> {
    // the server reads the comment from the query: the client's map encodes it
    const answer = await this.send(() => this.client.post('/api/Bonjour/AddCommentBonjour', null, { params: { idBonjour, comment, idKids } }));
    return answer.status === 200;
  }

  /** An answer that must be 200; another 2xx is a plain error, the client fails the rest. */
  private async read(request: Promise<AxiosResponse>): Promise<AxiosResponse> {
    const answer = await request;
    if (answer.status !== 200) throw plainError();
    return answer;
  }

  /** A failure inside the HTTP client reaches the caller as a plain error. */
  private async send(request: () => Promise<AxiosResponse>): Promise<AxiosResponse> {
    try {
      return await request();
    } catch {
      throw plainError();
    }
  }
}

import type { AxiosInstance, AxiosResponse } from 'axios';
import { ServerException } from '@/core/exceptions/exceptions';
import { asJsonArray, asJsonObject, reqRecord } from '@/core/json';
import { loggableError } from '@/core/log';
import { encodeMultipart, filePartFromPath, type MultipartPart } from '@/core/multipart';
import { extensionOf } from '@/platform/files';
import { User } from '@/features/Inscription/data/models/user_model';
import type { EnfantEntity } from '../../domain/entities/enfant_entity';
import type { KidEntity } from '../../domain/entities/kid_entity';
import { EnfantModel } from '../models/enfant_model';
import { KidModel } from '../models/kid_model';

export abstract class EnfantManagementDatasource {
  abstract getEnfants(): Promise<EnfantEntity[]>;
  abstract getEnfantsBypicture(): Promise<KidEntity[]>;
  abstract deleteEnfant(id: string): Promise<boolean>;
  abstract getParentsKid(idKid: string): Promise<User[]>;
  abstract removeParentsKid(idKid: string, idParent: string): Promise<boolean>;
  abstract disableKid(id: string): Promise<boolean>;
  abstract enableKid(id: string): Promise<boolean>;
  abstract addEnfant(
    firstName: string,
    lastName: string,
    picturePath: string,
    surName: string,
    idServices: readonly string[],
    dateOfBirthday: string,
    genre: number,
    paimentMode: number,
    classRoomId: string,
    idKid: string | null,
  ): Promise<EnfantEntity>;
  abstract getModePaiementStatus(paimentMode: number, idServices: readonly string[]): Promise<boolean>;
  abstract downloadPDF(): Promise<boolean>;
}

/** A failure that carries no message of its own. */
const plainError = () => new ServerException('');

/** The picture part: typed "image/" and the extension as the file is named (a name without one goes as JPEG). */
function picturePart(path: string): Promise<MultipartPart> {
  const extension = extensionOf(path);
  return filePartFromPath('picture', path, { fixed: 'image/' + (extension || 'jpeg') });
}

/**
 * The children's REST calls. Answers hold pairing codes: nothing here logs a
 * body, only method, path and status.
 */
export class EnfantManagementDatasourceImpl extends EnfantManagementDatasource {
  constructor(private readonly client: AxiosInstance) {
    super();
  }

  /** The active children only. */
  async getEnfants(): Promise<EnfantEntity[]> {
    const answer = await this.read('/api/Kid/getKidsByEtablissement');
    const kids = asJsonArray(answer.data, 'children').map((entry, i) => reqRecord(asJsonObject(entry, `children[${i}]`), 'kid', EnfantModel.fromJson));
    return kids.filter((kid) => kid.state === 0);
  }

  /** Every child, whatever its state, with its number of paired parents. */
  async getEnfantsBypicture(): Promise<KidEntity[]> {
    return KidModel.toList((await this.read('/api/Kid/getListKidsWithNumberPhoto')).data);
  }

  async deleteEnfant(id: string): Promise<boolean> {
    const answer = await this.send(() => this.client.delete('/api/kid/' + encodeURIComponent(id)));
    return answer.status === 200;
  }

  async getParentsKid(idKid: string): Promise<User[]> {
    return User.toList((await this.read('/api/Kid/GetParentsByKid?idKid=' + encodeURIComponent(idKid))).data);
  }

  async removeParentsKid(idKid: string, idParent: string): Promise<boolean> {
    const answer = await this.client.put('/api/InfoKid/deleteParentEtab', undefined, { params: { idKid, idParent } });
    if (answer.status !== 200) throw plainError();
    return true;
  }

  async disableKid(id: string): Promise<boolean> {
    return (await this.client.put('/api/Kid/disabledKid?idKid=' + encodeURIComponent(id))).status === 200;
  }

  async enableKid(id: string): Promise<boolean> {
    return (await this.client.put('/api/Kid/enabledKid?idKid=' + encodeURIComponent(id))).status === 200;
  }

  /** POST without `idKid`, PUT with it; every failure comes back as a plain error naming what went wrong. */
  async addEnfant(
    firstName: string,
    lastName: string,
    picturePath: string,
    surName: string,
    idServices: readonly string[],
    dateOfBirthday: string,
    genre: number,
    paimentMode: number,
    classRoomId: string,
    idKid: string | null,
  ): Promise<EnfantEntity> {
    try {
      const parts: MultipartPart[] = [
        { name: 'firstName', value: firstName },
        { name: 'lastName', value: lastName },
        { name: 'surName', value: surName },
        { name: 'DateOfBirthday', value: dateOfBirthday },
        { name: 'genre', value: String(genre) },
        { name: 'paimentMode', value: String(paimentMode) },
        { name: 'classRoomId', value: classRoomId },
        ...idServices.map((id, i) => ({ name: `idServices[${i}]`, value: id })),
      ];
      if (picturePath !== '') parts.push(await picturePart(picturePath));
      const { body, contentType } = encodeMultipart(parts);
      const headers = { 'Content-Type': contentType };
      const answer =
        idKid === null
          ? await this.client.post('/api/Kid', body, { headers })
          : await this.client.put('/api/Kid', body, { headers, params: { idKid } });
      if (answer.status !== 200) throw plainError();
      return EnfantModel.fromJson(answer.data);
    } catch (error) {
      throw new ServerException(loggableError(error));
    }
  }

  /** Whether the server accepts the payment mode for those services. */
  async getModePaiementStatus(paimentMode: number, idServices: readonly string[]): Promise<boolean> {
    try {
      const { body, contentType } = encodeMultipart(idServices.map((id, i) => ({ name: `idsServices[${i}]`, value: id })));
      const answer = await this.client.post('/api/Service/TestModePayment?PaimentMode=' + paimentMode.toString(), body, {
        headers: { 'Content-Type': contentType },
      });
      if (answer.status !== 200) throw plainError();
      if (typeof answer.data !== 'boolean') throw new TypeError('payment check: expected a truth value');
      return answer.data;
    } catch (error) {
      console.log('payment mode check failed: ' + loggableError(error) + '\n' + (error instanceof Error ? error.stack : ''));
      throw error;
    }
  }

  /** The server e-mails the list; its answer is not read. */
  async downloadPDF(): Promise<boolean> {
    return (await this.client.get('/api/Kid/ListKidsPDF')).status === 200;
  }

  /** A GET that must answer 200; another 2xx is a plain error, the client fails the rest. */
  private async read(path: string): Promise<AxiosResponse> {
    const answer = await this.client.get(path);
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

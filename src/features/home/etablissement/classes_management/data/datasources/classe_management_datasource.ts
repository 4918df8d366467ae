/*
 * Turns class operations into HTTP requests through an injected axios client and reads the answers
 * into entities through ClasseModel and EnfantModel. Adding and updating send a form whose
 * picture, if one is given, is first read from the file store. These two and deletion go through
 * `send`, which replaces a rejection by the client with a plain ServerException; the three reads
 * call the client directly, so its own errors reach the caller.
 */
import type { AxiosInstance, AxiosResponse } from 'axios';
import { ServerException } from '@/core/exceptions/exceptions';
import { logAnswer, loggableError } from '@/core/log';
import { extensionOf, baseName, fileStore } from '@/platform/files';
import type { EnfantEntity } from '@/features/home/etablissement/enfants_management/domain/entities/enfant_entity';
import { EnfantModel } from '@/features/home/etablissement/enfants_management/data/models/enfant_model';
import type { ClasseEntity } from '../../domain/entities/classe_entity';
import { ClasseModel } from '../models/classe_model';

export abstract class ClasseManagementDatasource {
  abstract getClasses(): Promise<ClasseEntity[]>;
  abstract getClassById(id: string): Promise<ClasseEntity>;
  abstract addClasse(name: string, age: string, picturePath: string): Promise<ClasseEntity>;
  abstract putClasse(id: string, name: string, age: string, picturePath: string | null): Promise<ClasseEntity>;
  abstract deleteClasse(id: string): Promise<boolean>;
  abstract getKidClass(id: string): Promise<EnfantEntity[]>;
}

/** A failure that carries no message of its own. */
const plainError = () => new ServerException('');

/**
 * Yields the two arguments that follow the field name in FormData.append: content, then file name.
 * The bytes are wrapped in a new Blob so that the part carries a content type, with `type` before
 * the slash: 'image' and the extension PNG give image/png.
 */
async function picturePart(path: string, type: 'picture' | 'image'): Promise<[Blob, string]> {
  const blob = await fileStore.read(path);
  return [new Blob([blob], { type: `${type}/${extensionOf(path).toLowerCase()}` }), baseName(path)];
}

export class ClasseManagementDatasourceImpl extends ClasseManagementDatasource {
  constructor(private readonly client: AxiosInstance) {
    super();
  }

  async getClasses(): Promise<ClasseEntity[]> {
    const answer = await this.client.get('/api/ClassRoom');
    // With axios's default status check, codes outside 2xx already reject, so this line catches
    // answers such as 204.
    if (answer.status !== 200) throw plainError();
    return ClasseModel.toList(answer.data);
  }

  async getClassById(id: string): Promise<ClasseEntity> {
    // Parsing sits inside the try as well, so a malformed body is logged like a failed request;
    // the same error is then rethrown.
    try {
      // the server wants the id between literal braces
      const answer = await this.client.get(`/api/ClassRoom/GetClassRoomById?id={${encodeURIComponent(id)}}`);
      return ClasseModel.fromJson(answer.data);
    } catch (error) {
      console.log('erreur data source event p  ' + loggableError(error));
      throw error;
    }
  }

  async addClasse(name: string, age: string, picturePath: string): Promise<ClasseEntity> {
    const form = new FormData();
    form.append('name', name);
    form.append('age', age);
    // An empty path leaves the field out. The file is read before `send` starts, so a read failure
    // reaches the caller as it is.
    if (picturePath !== '') form.append('picture', ...(await picturePart(picturePath, 'picture')));
    const answer = await this.send(() => this.client.post('/api/ClassRoom', form));
    if (answer.status !== 200) throw plainError();
    return ClasseModel.fromJson(answer.data);
  }

  async putClasse(id: string, name: string, age: string, picturePath: string | null): Promise<ClasseEntity> {
    const form = new FormData();
    form.append('Name', name);
    form.append('age', age);
    // Only null leaves the picture out here; an empty string would go on to a file read.
    if (picturePath !== null) form.append('picture', ...(await picturePart(picturePath, 'image')));
    const answer = await this.send(() => this.client.put(`/api/ClassRoom?classRoomid=${encodeURIComponent(id)}`, form));
    logAnswer('class updated', answer);
    if (answer.status !== 200) throw plainError();
    return ClasseModel.fromJson(answer.data);
  }

  async deleteClasse(id: string): Promise<boolean> {
    const answer = await this.send(() => this.client.delete(`/api/ClassRoom?classRoom=${encodeURIComponent(id)}`));
    // Another accepted status, such as 204, gives false, while a rejected request throws, so
    // callers have two outcomes to handle besides true.
    return answer.status === 200;
  }

  async getKidClass(id: string): Promise<EnfantEntity[]> {
    const answer = await this.client.get('/api/Kid/getKidsByClass/' + encodeURIComponent(id));
    if (answer.status !== 200) throw plainError();
    return EnfantModel.toList(answer.data);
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

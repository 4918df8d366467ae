import type { AxiosInstance, AxiosResponse } from 'axios';
import { SavedButUnreadableException, ServerException, readSaved } from '@/core/exceptions/exceptions';
import { encodeMultipart, filePartFromPath, type MultipartPart } from '@/core/multipart';
import { dottedExtension, extensionOf } from '@/platform/files';
import { EnfantModel } from '@/features/home/etablissement/enfants_management/data/models/enfant_model';
import type { EnfantEntity } from '@/features/home/etablissement/enfants_management/domain/entities/enfant_entity';
import { InfoKids } from '../model/info_kids_model';

export abstract class InformationkidDatasource {
  abstract getKidByID(idKid: string): Promise<InfoKids>;
  abstract SuppLiaison(idKid: string): Promise<EnfantEntity>;
  abstract updateContactParentKid(idKid: string, name: string, phone: string): Promise<EnfantEntity>;
  abstract updateDoctorKid(idKid: string, name: string, phone: string): Promise<EnfantEntity>;
  abstract updateMedicalFile(idKid: string, medication: string, allergy: string, notice: string, documentPaths: readonly string[]): Promise<EnfantEntity>;
  abstract updateGeneralInfo(
    idKid: string,
    firstName: string,
    lastName: string,
    dateOfBirthday: string,
    picturePath: string,
    surName: string,
    fileBirthsPath: string,
  ): Promise<EnfantEntity>;
}

/** A failure that carries no message of its own. */
const plainError = () => new ServerException('');

/** Documents typed as pictures: the extension compared exactly, as written here. */
const PICTURE_EXTENSIONS = new Set(['.jpg', '.pjpeg', '.gif', '.x-png', '.png', '.jpeg']);

/** A medical document: "image/<ext>" for a picture; any other file (a PDF, "x.JPG") goes as bytes. */
function documentPart(path: string): Promise<MultipartPart> {
  const extension = dottedExtension(path);
  return filePartFromPath('DocumentMedicals', path, { fixed: PICTURE_EXTENSIONS.has(extension) ? 'image' + extension.replace('.', '/') : 'application/octet-stream' });
}

/** `type` and the extension, both in lower case ("picture/jpg" for p.JPG). */
const lowerTyped = (name: string, path: string, type: string) => filePartFromPath(name, path, { fixed: `${type}/${extensionOf(path)}`.toLowerCase() });

/**
 * A child's information. Every answer holds the child's pairing codes: no
 * body is ever logged here.
 */
export class InformationkidDatasourceImpl extends InformationkidDatasource {
  constructor(private readonly client: AxiosInstance) {
    super();
  }

  async getKidByID(idKid: string): Promise<InfoKids> {
    const answer = await this.client.get('/api/InfoKid/getKidByID?idKid=' + encodeURIComponent(idKid));
    const read = InfoKids.fromJson(answer.data);
    if (answer.status !== 200) throw plainError();
    return read;
  }

  /** The signed-in parent leaves the child; the answer is the child as it now is. */
  async SuppLiaison(idKid: string): Promise<EnfantEntity> {
    return this.kidOf(await this.client.put('/api/InfoKid/deleteParent?idKid=' + encodeURIComponent(idKid)));
  }

  /** The phone goes as the text typed. */
  async updateContactParentKid(idKid: string, name: string, phone: string): Promise<EnfantEntity> {
    return this.kidOf(await this.client.put('/api/InfoKid/updateContactParentKid', { name, phone }, { params: { idKid } }));
  }

  async updateDoctorKid(idKid: string, name: string, phone: string): Promise<EnfantEntity> {
    return this.kidOf(await this.client.put('/api/InfoKid/updateDoctorKid', { name, phone }, { params: { idKid } }));
  }

  async updateMedicalFile(idKid: string, medication: string, allergy: string, notice: string, documentPaths: readonly string[]): Promise<EnfantEntity> {
    const parts: MultipartPart[] = [
      { name: 'Medication', value: medication },
      { name: 'allergy', value: allergy },
      { name: 'notice', value: notice },
    ];
    for (const path of documentPaths) parts.push(await documentPart(path));
    return this.kidOf(await this.putForm('/api/InfoKid/updateMedicalFile', idKid, parts));
  }

  async updateGeneralInfo(
    idKid: string,
    firstName: string,
    lastName: string,
    dateOfBirthday: string,
    picturePath: string,
    surName: string,
    fileBirthsPath: string,
  ): Promise<EnfantEntity> {
    const parts: MultipartPart[] = [
      { name: 'firstName', value: firstName },
      { name: 'lastName', value: lastName },
      { name: 'DateOfBirthday', value: dateOfBirthday },
      { name: 'surName', value: surName },
    ];
    if (picturePath !== '') parts.push(await lowerTyped('picture', picturePath, 'picture'));
    if (fileBirthsPath !== '') parts.push(await lowerTyped('FileBirths', fileBirthsPath, 'FileBirths'));
    const answer = await this.putForm('/api/InfoKid/updateGeneralInfo', idKid, parts);
    try {
      return this.kidOf(answer);
    } catch (error) {
      if (error instanceof SavedButUnreadableException) throw error;
      throw plainError();
    }
  }

  private putForm(path: string, idKid: string, parts: MultipartPart[]): Promise<AxiosResponse> {
    const { body, contentType } = encodeMultipart(parts);
    return this.client.put(path, body, { params: { idKid }, headers: { 'Content-Type': contentType } });
  }

  /**
   * A 200 answer holding the child; another 2xx is a plain error. A 200 whose
   * child does not read saved all the same: `SavedButUnreadableException`.
   */
  private kidOf(answer: AxiosResponse): EnfantEntity {
    if (answer.status !== 200) throw plainError();
    return readSaved(answer, EnfantModel.fromJson);
  }
}

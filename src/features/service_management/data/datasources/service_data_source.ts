/*
 * Talks to the service endpoints: it turns values into requests and answers into entities. Reads
 * pass through one helper that insists on status 200, then the models parse the body. Saves first
 * build a multipart form, file contents included, so an unreadable file stops them before anything
 * is sent. Once a save has a 2xx answer, a body that does not parse is reported as saved but
 * unread, which keeps callers from saving twice. The injected client is the only state, so calls
 * do not depend on one another.
 */
import type { AxiosInstance, AxiosResponse } from 'axios';
import { ServerException, readSaved } from '@/core/exceptions/exceptions';
import { asJsonArray } from '@/core/json';
import { logAnswer, loggableError } from '@/core/log';
import { baseName, dottedExtension, fileStore } from '@/platform/files';
import { EnfantModel } from '@/features/home/etablissement/enfants_management/data/models/enfant_model';
import type { EnfantEntity } from '@/features/home/etablissement/enfants_management/domain/entities/enfant_entity';
import type { DetailServiceEntity } from '../../domain/entities/detail_service_entity';
import { isPictureFile } from '../../domain/entities/picture';
import type { RequiredEntity } from '../../domain/entities/required_entity';
import type { ServiceEntity } from '../../domain/entities/service_entity';
import { WEEKDAYS, type DetailFieldMap, type ServiceValues } from '../../domain/entities/service_values';
import { DetailServiceModel } from '../models/detail_service_model';
import { RequiredService } from '../models/required_service';
import { ServiceModel } from '../models/service_model';

/**
 * Callers depend on this contract instead of on axios. Saves resolve to the entity as the server
 * returned it, so it may differ from the input, for example in prices turned from text into
 * numbers.
 */
export abstract class ServiceDataSource {
  abstract getAllServices(): Promise<ServiceEntity[]>;
  abstract getServiceDetails(idService: string): Promise<DetailServiceEntity[]>;
  abstract listKidByIdService(idService: string): Promise<EnfantEntity[]>;
  /**
   * In the implementation below, false means a success status other than 200, such as 204; an
   * error status rejects instead. Callers have to handle both outcomes.
   */
  abstract deleteService(idService: string): Promise<boolean>;
  abstract deleteDetailService(idDetailService: string): Promise<boolean>;
  abstract addService(values: ServiceValues): Promise<ServiceEntity>;
  abstract updateService(idService: string, values: ServiceValues): Promise<ServiceEntity>;
  /**
   * An empty path list means no attachments. A path that cannot be read rejects the call before
   * anything is sent.
   */
  abstract addDetailToService(fields: DetailFieldMap, paths: readonly string[]): Promise<DetailServiceEntity>;
  abstract updateDetailsService(fields: DetailFieldMap, idDetailService: string, paths: readonly string[]): Promise<DetailServiceEntity>;
  abstract requiredServices(): Promise<RequiredEntity>;
}

/** A failure that carries no message of its own. */
const plainError = () => new ServerException('');

/**
 * Only the value is encoded, so the name must already be fit for a URL. An id such as "a b/&c"
 * becomes "a%20b%2F%26c" and stays one parameter.
 */
const query = (name: string, value: string) => `${name}=${encodeURIComponent(value)}`;

/** Text fields of a service, in the order the server reads them. */
function serviceFields(values: ServiceValues): [string, string][] {
  // Prices go as the texts typed, neither trimmed nor parsed, and booleans become "true" or
  // "false" because form fields carry text. Each weekday name is both the form field and the
  // property read from the values, so renaming one changes the request.
  return [
    ['quotidien', values.quotidien],
    ['mensuel', values.mensuel],
    ['trimestriel', values.trimestriel],
    ['annuel', values.annuel],
    ['TVA', values.tva],
    ...WEEKDAYS.map((day): [string, string] => [day, String(values[day])]),
    ['name', values.name],
    ['isRequired', String(values.isRequired)],
  ];
}

export class ServiceDataSourceImpl extends ServiceDataSource {
  constructor(private readonly client: AxiosInstance) {
    super();
  }

  async getAllServices(): Promise<ServiceEntity[]> {
    const answer = await this.read('/api/service');
    // Logged before parsing, so an answer that then fails to parse still leaves its line in the
    // log.
    logAnswer('services', answer);
    return ServiceModel.toList(answer.data);
  }

  async getServiceDetails(idService: string): Promise<DetailServiceEntity[]> {
    const answer = await this.read('/api/Service/detailService?' + query('idService', idService));
    // The reader is passed without its class, which works because it does not use "this". One
    // entry that fails to parse rejects the whole list.
    return asJsonArray(answer.data, 'service details').map(DetailServiceModel.fromJson);
  }

  async listKidByIdService(idService: string): Promise<EnfantEntity[]> {
    const answer = await this.read('/api/Service/ListKidsByService?' + query('idService', idService));
    return asJsonArray(answer.data, 'kids').map(EnfantModel.fromJson);
  }

  async requiredServices(): Promise<RequiredEntity> {
    const answer = await this.read('/api/Service/PriceServiceRequired');
    logAnswer('required services', answer);
    return RequiredService.fromJson(answer.data);
  }

  async deleteService(idService: string): Promise<boolean> {
    const answer = await this.client.delete('/api/service?' + query('idService', idService));
    // The client rejects error statuses before this line, so false can only stand for another
    // accepted status.
    return answer.status === 200;
  }

  async deleteDetailService(idDetailService: string): Promise<boolean> {
    const answer = await this.client.delete('/api/Service/DetailService?' + query('idDetailService', idDetailService));
    return answer.status === 200;
  }

  addService(values: ServiceValues): Promise<ServiceEntity> {
    return this.saveService(values, {
      pictureType: 'image',
      // A post without an id creates the service; the update uses the same path with PUT and names
      // the service in the query.
      send: (form) => this.client.post('/api/Service', form),
      what: 'service added',
    });
  }

  updateService(idService: string, values: ServiceValues): Promise<ServiceEntity> {
    return this.saveService(values, {
      pictureType: 'picture',
      send: (form) => this.client.put('/api/Service?' + query('idService', idService), form),
      what: 'service updated',
    });
  }

  async addDetailToService(fields: DetailFieldMap, paths: readonly string[]): Promise<DetailServiceEntity> {
    // The form is finished before the request starts, so a missing attachment leaves the server
    // untouched. Errors from here and from the client reach the caller as they are, unlike in
    // saveService.
    const form = await this.detailForm(fields, paths);
    return this.readDetail(await this.client.post('/api/Service/DetailService', form));
  }

  async updateDetailsService(fields: DetailFieldMap, idDetailService: string, paths: readonly string[]): Promise<DetailServiceEntity> {
    console.log(`calendar entry update with ${paths.length} files`);
    const form = await this.detailForm(fields, paths);
    return this.readDetail(await this.client.put('/api/Service/DetailService?' + query('idDetailService', idDetailService), form));
  }

  /** A GET that must answer 200; another 2xx is a plain error, the client fails the rest. */
  private async read(path: string): Promise<AxiosResponse> {
    const answer = await this.client.get(path);
    if (answer.status !== 200) throw plainError();
    return answer;
  }

  /**
   * The service add and update: a failure of the picture file or the request is
   * logged and reaches the caller as a plain error. A 2xx answer means the server
   * took it: one that does not read gives `SavedButUnreadableException`, never a
   * failure that would invite a second, duplicate save.
   */
  private async saveService(
    values: ServiceValues,
    how: {
      /** The picture part goes as "image/<ext>" on an add and "picture/<ext>" on an update. */
      pictureType: 'image' | 'picture';
      /**
       * Called once, with the complete form, from inside the try block, so a rejection is logged
       * and replaced there.
       */
      send: (form: FormData) => Promise<AxiosResponse>;
      what: string;
    },
  ): Promise<ServiceEntity> {
    const form = new FormData();
    // The text fields go in first and the picture is appended last, an order that the tests pin.
    for (const [name, value] of serviceFields(values)) form.append(name, value);
    let answer: AxiosResponse;
    try {
      if (values.picturePath !== null) {
        const path = values.picturePath;
        const blob = await fileStore.read(path);
        // For "photo.JPG" the extension ".JPG" loses its dot and is lower-cased, giving
        // "image/jpg" on an add and "picture/jpg" on an update.
        const type = `${how.pictureType}/${dottedExtension(path).slice(1).toLowerCase()}`;
        // The bytes are wrapped in a new Blob because the type of a Blob is read-only, and the
        // type of the part is taken from it.
        form.append('picture', new Blob([blob], { type }), baseName(path));
      }
      // The await has to stay inside the try; handing the promise on would let a rejected request
      // slip past the catch.
      answer = await how.send(form);
    } catch (error) {
      console.log('exception ' + loggableError(error));
      // The cause survives in the log line alone; the caller gets an error without a message.
      throw plainError();
    }
    // From here on the server has accepted the service. These lines stay outside the try so that
    // an unreadable answer is not turned into the plain error, which looks like a failed save.
    logAnswer(how.what, answer);
    return readSaved(answer, ServiceModel.fromMap);
  }

  private async detailForm(fields: DetailFieldMap, paths: readonly string[]): Promise<FormData> {
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) {
      // A list becomes one field per element under the same name: Classes with class-2 and class-1
      // gives two "Classes" fields in that order. An empty list adds no field.
      if (typeof value === 'string') form.append(name, value);
      else for (const element of value) form.append(name, element);
    }
    // Files are read one after another, which keeps the parts in the order of the paths and stops
    // at the first that cannot be read.
    for (const path of paths) {
      const blob = await fileStore.read(path);
      const name = baseName(path);
      // The check is case-sensitive: " plat.png" is sent as "plat.png" typed image/png, while
      // "photo.JPG" takes the other branch, without a type and with its name untouched.
      if (isPictureFile(path)) {
        form.append('pictures', new Blob([blob], { type: 'image/' + dottedExtension(path).slice(1).toLowerCase() }), name.trim());
      } else {
        // no type of its own: it goes as application/octet-stream
        form.append('pictures', new Blob([blob]), name);
      }
    }
    return form;
  }

  /** Any 2xx answer saved the entry; one that does not read gives `SavedButUnreadableException`. */
  private readDetail(answer: AxiosResponse): DetailServiceEntity {
    return readSaved(answer, DetailServiceModel.fromJson);
  }
}

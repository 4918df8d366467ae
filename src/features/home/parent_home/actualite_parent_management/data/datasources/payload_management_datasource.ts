import type { AxiosInstance } from 'axios';
import { ServerException } from '@/core/exceptions/exceptions';
import type { PayloadEntity } from '../../domain/entities/payload_entity';
import { PayloadModel } from '../models/payload_model';

export abstract class PayloadManagementDatasource {
  abstract getPayload(idKid: string): Promise<PayloadEntity[]>;
}

export class PayloadManagementDatasourceImpl extends PayloadManagementDatasource {
  constructor(private readonly client: AxiosInstance) {
    super();
  }

  /**
   * A child's feed, in the server's order. Only a 200 reads; another 2xx is a
   * plain error and the client fails the rest. Nothing is logged here: the
   * items carry children's records with their pairing codes.
   */
  async getPayload(idKid: string): Promise<PayloadEntity[]> {
    const answer = await this.client.get('/api/FirstPage?idKid=' + encodeURIComponent(idKid));
    if (answer.status !== 200) throw new ServerException('');
    return PayloadModel.toList(answer.data);
  }
}

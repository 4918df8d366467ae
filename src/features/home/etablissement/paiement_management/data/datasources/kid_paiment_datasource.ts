import type { AxiosInstance, AxiosResponse } from 'axios';
import { loggablePath } from '@/core/core_binding';
import { readSaved, SavedButUnreadableException, ServerException } from '@/core/exceptions/exceptions';
import { logFailure } from '@/core/log';
import type { BlocPaymentEntity } from '../../domain/entities/bloc_payment_entity';
import type { KidPaimentEntity } from '../../domain/entities/kid_paiment_entity';
import { BlocPaymentModel } from '../models/bloc_payment_model';
import { KidPaimentModel } from '../models/kid_paiment_model';
import type { RemiseModel } from '../models/remise_model';

export abstract class KidPaimentDatasource {
  abstract getEnfants(): Promise<KidPaimentEntity[]>;
  abstract BlocksPaymentByKid(idKid: string): Promise<BlocPaymentEntity[]>;
  abstract paymentConfirmed(ids: readonly string[]): Promise<BlocPaymentEntity[]>;
  abstract paymentReminder(ids: readonly string[]): Promise<BlocPaymentEntity[]>;
  abstract toCancelPayment(ids: readonly string[]): Promise<BlocPaymentEntity[]>;
  abstract validateRemise(remises: readonly RemiseModel[]): Promise<BlocPaymentEntity[]>;
}

/** The path of one child's blocks, the id encoded: the parent's view reads the same one. */
export const blocksPaymentKidPath = (idKid: string): string => '/api/Payment/BlocksPaymentKid?idKid=' + encodeURIComponent(idKid);

/** A 2xx answer other than 200: a plain error naming the request, never its body. */
export function refusedAnswer(answer: AxiosResponse): ServerException {
  return new ServerException(`${(answer.config?.method ?? '').toUpperCase()} ${loggablePath(answer.config?.url)} answered ${answer.status}`);
}

/** The blocks of a 200 answer; the client already failed anything outside 2xx. */
export function readBlocs(answer: AxiosResponse): BlocPaymentModel[] {
  if (answer.status !== 200) throw refusedAnswer(answer);
  return BlocPaymentModel.toList(answer.data);
}

export class KidPaimentDatasourceImpl extends KidPaimentDatasource {
  constructor(private readonly client: AxiosInstance) {
    super();
  }

  async getEnfants(): Promise<KidPaimentEntity[]> {
    const answer = await this.client.get('/api/Payment/GetKidsPayment');
    if (answer.status !== 200) throw refusedAnswer(answer);
    return KidPaimentModel.toList(answer.data);
  }

  async BlocksPaymentByKid(idKid: string): Promise<BlocPaymentEntity[]> {
    return readBlocs(await this.client.get(blocksPaymentKidPath(idKid)));
  }

  paymentConfirmed(ids: readonly string[]): Promise<BlocPaymentEntity[]> {
    return this.write('/api/Payment/PaymentConfirmed', [...ids]);
  }

  paymentReminder(ids: readonly string[]): Promise<BlocPaymentEntity[]> {
    return this.write('/api/Payment/PaymentReminder', [...ids]);
  }

  /** Every failure here is logged and reaches the caller as a plain error in its place (a taken write stays one). */
  async toCancelPayment(ids: readonly string[]): Promise<BlocPaymentEntity[]> {
    try {
      return await this.write('/api/Payment/ToCancelPayment', [...ids]);
    } catch (error) {
      logFailure('cancel payment', error);
      throw error instanceof SavedButUnreadableException ? new SavedButUnreadableException(error.reason) : new ServerException('payment not cancelled');
    }
  }

  validateRemise(remises: readonly RemiseModel[]): Promise<BlocPaymentEntity[]> {
    return this.write('/api/Payment/AddDiscount', remises.map((r) => r.toJson()));
  }

  /**
   * The changed blocks of a 200. Any 2xx means the server took the write, so another 2xx, or
   * blocks that do not read, fail as `SavedButUnreadableException`; a refusal is the client's error.
   */
  private async write(path: string, body: unknown): Promise<BlocPaymentEntity[]> {
    const answer = await this.client.put(path, body);
    if (answer.status !== 200) throw new SavedButUnreadableException(refusedAnswer(answer));
    return readSaved(answer, BlocPaymentModel.toList);
  }
}

import type { AxiosInstance, AxiosResponse } from 'axios';
import { ServerException } from '@/core/exceptions/exceptions';
import { ReceiptModel, ReminderModel } from '../models/payment_text_models';

/** A 200 answer's body; another 2xx answer is a plain error. */
function body(answer: AxiosResponse): unknown {
  if (answer.status !== 200) throw new ServerException();
  return answer.data;
}

export abstract class ReceiptPaymentDataSource {
  abstract getReceipt(): Promise<ReceiptModel>;
  abstract createReceipt(text: string): Promise<ReceiptModel>;
  abstract updateReceipt(id: string, text: string): Promise<ReceiptModel>;
}

export class ReceiptPaymentDataSourceImpl extends ReceiptPaymentDataSource {
  constructor(private readonly client: AxiosInstance) {
    super();
  }

  async getReceipt(): Promise<ReceiptModel> {
    return ReceiptModel.fromJson(body(await this.client.get('/api/Payment/GetReceiptPaymentText')));
  }

  async createReceipt(text: string): Promise<ReceiptModel> {
    return ReceiptModel.fromJson(body(await this.client.post('/api/Payment/CreateReceiptPaymentText', { text })));
  }

  async updateReceipt(id: string, text: string): Promise<ReceiptModel> {
    const answer = await this.client.put('/api/Payment/UpdateReceiptPaymentText', { text }, { params: { idReceiptPaymentText: id } });
    return ReceiptModel.fromJson(body(answer));
  }
}

export abstract class ReminderPaymentDataSource {
  abstract getReminder(): Promise<ReminderModel>;
  abstract createReminder(text: string): Promise<ReminderModel>;
  abstract updateReminder(id: string, text: string): Promise<ReminderModel>;
}

export class ReminderPaymentDataSourceImpl extends ReminderPaymentDataSource {
  constructor(private readonly client: AxiosInstance) {
    super();
  }

  async getReminder(): Promise<ReminderModel> {
    return ReminderModel.fromJson(body(await this.client.get('/api/Payment/GetReminderPaymentText')));
  }

  async createReminder(text: string): Promise<ReminderModel> {
    return ReminderModel.fromJson(body(await this.client.post('/api/Payment/CreateReminderPaymentText', { text })));
  }

  async updateReminder(id: string, text: string): Promise<ReminderModel> {
    const answer = await this.client.put('/api/Payment/UpdateReminderPaymentText', { text }, { params: { idReminderPaymentText: id } });
    return ReminderModel.fromJson(body(answer));
  }
}

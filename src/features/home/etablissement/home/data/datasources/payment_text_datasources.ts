/*
 * Reads and saves the receipt text and the reminder text, each through its own endpoints. A read
 * passes its answer through `body`, which insists on status 200, and then parses it; a save passes
 * its answer through readSaved, which accepts any 2xx status. The two implementations mirror each
 * other, so a change in how one treats answers usually concerns the other.
 */
import type { AxiosInstance, AxiosResponse } from 'axios';
import { ServerException, readSaved } from '@/core/exceptions/exceptions';
import { ReceiptModel, ReminderModel } from '../models/payment_text_models';

/** A read's 200 answer; another 2xx answer is a plain error. */
function body(answer: AxiosResponse): unknown {
  // Checked before the parsing, so a 201 answer fails a read even when it carries a complete
  // record.
  if (answer.status !== 200) throw new ServerException();
  return answer.data;
}

/** A save's record: any 2xx answer saved it, and one that does not read is no failure to retry (see readSaved). */
const savedReceipt = (answer: AxiosResponse) => readSaved(answer, ReceiptModel.fromJson);
const savedReminder = (answer: AxiosResponse) => readSaved(answer, ReminderModel.fromJson);

export abstract class ReceiptPaymentDataSource {
  abstract getReceipt(): Promise<ReceiptModel>;
  abstract createReceipt(text: string): Promise<ReceiptModel>;
  abstract updateReceipt(id: string, text: string): Promise<ReceiptModel>;
}

export class ReceiptPaymentDataSourceImpl extends ReceiptPaymentDataSource {
  constructor(private readonly client: AxiosInstance) {
    super();
  }

  /**
   * There is no "none" result as with the automatic message: an empty 200 answer fails in
   * fromJson.
   */
  async getReceipt(): Promise<ReceiptModel> {
    return ReceiptModel.fromJson(body(await this.client.get('/api/Payment/GetReceiptPaymentText')));
  }

  async createReceipt(text: string): Promise<ReceiptModel> {
    return savedReceipt(await this.client.post('/api/Payment/CreateReceiptPaymentText', { text }));
  }

  /**
   * The id goes in the query and the text alone in the body, so the caller needs the id from an
   * earlier read or create.
   */
  async updateReceipt(id: string, text: string): Promise<ReceiptModel> {
    return savedReceipt(await this.client.put('/api/Payment/UpdateReceiptPaymentText', { text }, { params: { idReceiptPaymentText: id } }));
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
    return savedReminder(await this.client.post('/api/Payment/CreateReminderPaymentText', { text }));
  }

  /**
   * An empty 202 answer rejects with SavedButUnreadableException, which tells the caller that the
   * text was stored.
   */
  async updateReminder(id: string, text: string): Promise<ReminderModel> {
    return savedReminder(await this.client.put('/api/Payment/UpdateReminderPaymentText', { text }, { params: { idReminderPaymentText: id } }));
  }
}

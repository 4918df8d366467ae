import { OneTap } from '@/core/one_tap';
import { Controller, Rx } from '@/state';
import type { ReceiptEntity, ReminderEntity } from '../../domain/entities/payment_text_entity';
import type {
  CreateReceiptUsecase,
  CreateReminderUsecase,
  GetReceipteUsecase,
  GetReminderUseCase,
  UpdateReceiptUsecase,
  UpdateReminderUsecase,
} from '../../domain/usecases/payment_text_usecases';
import { TextEditingController } from '@/core/text_editing_controller';

export class ReceiptPaymetController extends Controller {
  readonly isLoading = new Rx(false);
  /** One save at a time; `isLoading` follows it. */
  readonly saving = new OneTap((busy) => (this.isLoading.value = busy));
  receipt: ReceiptEntity | null = null;
  readonly textController = new TextEditingController();

  constructor(
    private readonly getReceipteUsecase: GetReceipteUsecase,
    private readonly createReceiptUsecase: CreateReceiptUsecase,
    private readonly updateReceiptUsecase: UpdateReceiptUsecase,
  ) {
    super();
  }

  async getReceipt(): Promise<void> {
    this.hold(await this.getReceipteUsecase.call());
  }

  async addReceipt(text: string): Promise<void> {
    this.saved(text, await this.createReceiptUsecase.call(text));
  }

  async putReceipt(id: string, text: string): Promise<void> {
    this.saved(text, await this.updateReceiptUsecase.call(id, text));
  }

  /** A read's record; the field keeps what the user has begun typing. */
  private hold(receipt: ReceiptEntity): void {
    this.receipt = receipt;
    this.textController.fill(receipt.text);
    this.update(['receipt']);
  }

  /** A save's record; what was typed during the save stays. */
  private saved(sent: string, receipt: ReceiptEntity): void {
    this.receipt = receipt;
    this.textController.saved(sent, receipt.text);
    this.update(['receipt']);
  }
}

export class ReminderPaymentController extends Controller {
  readonly isLoading = new Rx(false);
  /** One save at a time; `isLoading` follows it. */
  readonly saving = new OneTap((busy) => (this.isLoading.value = busy));
  reminder: ReminderEntity | null = null;
  readonly textController = new TextEditingController();

  constructor(
    private readonly createReminderUsecase: CreateReminderUsecase,
    private readonly getReminderUseCase: GetReminderUseCase,
    private readonly updateReminderUsecase: UpdateReminderUsecase,
  ) {
    super();
  }

  async getReminderMessage(): Promise<void> {
    this.hold(await this.getReminderUseCase.call());
  }

  async addReminder(text: string): Promise<void> {
    this.saved(text, await this.createReminderUsecase.call(text));
  }

  async putReminder(id: string, text: string): Promise<void> {
    this.saved(text, await this.updateReminderUsecase.call(id, text));
  }

  /** A read's record; the field keeps what the user has begun typing. */
  private hold(reminder: ReminderEntity): void {
    this.reminder = reminder;
    this.textController.fill(reminder.text);
    this.update(['reminder']);
  }

  /** A save's record; what was typed during the save stays. */
  private saved(sent: string, reminder: ReminderEntity): void {
    this.reminder = reminder;
    this.textController.saved(sent, reminder.text);
    this.update(['reminder']);
  }
}

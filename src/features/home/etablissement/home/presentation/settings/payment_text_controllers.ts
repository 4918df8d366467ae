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
import { TextEditingController } from './text_editing_controller';

export class ReceiptPaymetController extends Controller {
  readonly isLoading = new Rx(false);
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
    this.hold(await this.createReceiptUsecase.call(text));
  }

  async putReceipt(id: string, text: string): Promise<void> {
    this.hold(await this.updateReceiptUsecase.call(id, text));
  }

  private hold(receipt: ReceiptEntity): void {
    this.receipt = receipt;
    this.textController.text = receipt.text;
    this.update(['receipt']);
  }
}

export class ReminderPaymentController extends Controller {
  readonly isLoading = new Rx(false);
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
    this.hold(await this.createReminderUsecase.call(text));
  }

  async putReminder(id: string, text: string): Promise<void> {
    this.hold(await this.updateReminderUsecase.call(id, text));
  }

  private hold(reminder: ReminderEntity): void {
    this.reminder = reminder;
    this.textController.text = reminder.text;
    this.update(['reminder']);
  }
}

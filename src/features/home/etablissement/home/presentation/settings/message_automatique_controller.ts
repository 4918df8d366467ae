import { Controller, Rx } from '@/state';
import type { MessageAutoEntity } from '../../domain/entities/message_auto_entity';
import type {
  AddMessageAutoUsecase,
  DeleteMessageAutoUsecase,
  GetMessageAutoUsecase,
  PutMessageAutoUsecase,
} from '../../domain/usecases/message_auto_usecases';
import { TextEditingController } from './text_editing_controller';

/** A time not chosen yet; never sent. */
export const NO_TIME = '--:--';

export class MessageAutomatiqueController extends Controller {
  readonly isLoading = new Rx(false);
  readonly isDeleting = new Rx(false);
  currentMessage: MessageAutoEntity | null = null;
  timeStart = NO_TIME;
  timeFin = NO_TIME;
  groupParentAdmin = false;
  groupParentAdminTeacher = false;
  readonly bodyController = new TextEditingController();

  constructor(
    private readonly addMessageAutoUsecase: AddMessageAutoUsecase,
    private readonly deleteMessageAutoUsecase: DeleteMessageAutoUsecase,
    private readonly getMessageAutoUsecase: GetMessageAutoUsecase,
    private readonly putMessageAutoUsecase: PutMessageAutoUsecase,
  ) {
    super();
  }

  override onInit(): void {
    this.timeStart = NO_TIME;
    this.timeFin = NO_TIME;
  }

  /** Loads the stored message into the fields. */
  async getMessage(): Promise<void> {
    const message = await this.getMessageAutoUsecase.call();
    this.currentMessage = message;
    this.timeStart = message.timeStart ?? '';
    this.timeFin = message.timeEnd ?? '';
    this.bodyController.text = message.body ?? '';
    this.groupParentAdmin = message.groupParentAdmin;
    this.groupParentAdminTeacher = message.groupParentAdminTeacher;
    this.update(['message']);
  }

  addMessageAutomatique(timeStart: string, timeEnd: string, teachers: boolean, admin: boolean, body: string): Promise<MessageAutoEntity> {
    return this.addMessageAutoUsecase.call(timeStart, timeEnd, teachers, admin, body);
  }

  putMessageAutomatique(id: string, timeStart: string, timeEnd: string, teachers: boolean, admin: boolean, body: string): Promise<MessageAutoEntity> {
    return this.putMessageAutoUsecase.call(id, timeStart, timeEnd, teachers, admin, body);
  }

  deleteMessageAutomatique(id: string): Promise<boolean> {
    return this.deleteMessageAutoUsecase.call(id);
  }

  /** Back to an empty form. */
  initobject(): void {
    this.timeStart = NO_TIME;
    this.timeFin = NO_TIME;
    this.bodyController.text = '';
    this.groupParentAdmin = false;
    this.groupParentAdminTeacher = false;
    this.update(['message']);
  }
}

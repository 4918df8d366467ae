import { OneTap } from '@/core/one_tap';
import { Controller, Rx } from '@/state';
import type { MessageAutoEntity } from '../../domain/entities/message_auto_entity';
import type {
  AddMessageAutoUsecase,
  DeleteMessageAutoUsecase,
  GetMessageAutoUsecase,
  PutMessageAutoUsecase,
} from '../../domain/usecases/message_auto_usecases';
import { TextEditingController } from '@/core/text_editing_controller';

/** A time not chosen yet; never sent. */
export const NO_TIME = '--:--';

export class MessageAutomatiqueController extends Controller {
  readonly isLoading = new Rx(false);
  readonly isDeleting = new Rx(false);
  /** One create or update at a time; `isLoading` follows it. */
  readonly saving = new OneTap((busy) => (this.isLoading.value = busy));
  /** One delete at a time; `isDeleting` follows it. */
  readonly deleting = new OneTap((busy) => (this.isDeleting.value = busy));
  currentMessage: MessageAutoEntity | null = null;
  timeStart = NO_TIME;
  timeFin = NO_TIME;
  groupParentAdmin = false;
  groupParentAdminTeacher = false;
  readonly bodyController = new TextEditingController();
  /** The user picked a window or ticked a box: a read landing later leaves them alone. */
  windowChosen = false;
  groupsChosen = false;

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

  /**
   * Loads the stored message into the fields the user has not changed meanwhile;
   * with none stored the card goes on offering creation.
   */
  async getMessage(): Promise<void> {
    const message = await this.getMessageAutoUsecase.call();
    if (!message) return;
    this.currentMessage = message;
    if (!this.windowChosen) {
      this.timeStart = message.timeStart ?? '';
      this.timeFin = message.timeEnd ?? '';
    }
    this.bodyController.fill(message.body ?? '');
    if (!this.groupsChosen) {
      this.groupParentAdmin = message.groupParentAdmin;
      this.groupParentAdminTeacher = message.groupParentAdminTeacher;
    }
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
    this.windowChosen = false;
    this.groupsChosen = false;
    this.update(['message']);
  }
}

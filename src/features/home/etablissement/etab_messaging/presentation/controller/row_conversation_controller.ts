import { SavedButUnreadableException } from '@/core/exceptions/exceptions';
import { logFailure } from '@/core/log';
import { OneTap } from '@/core/one_tap';
import { Rx } from '@/state';
import type { SendFields } from '../../data/datasources/conversation_data_source';
import type { MessageEntity } from '../../domain/entities/message_entity';

/** What a row needs of `ConversationController`. */
export interface RowHost {
  sendMessage(fields: SendFields): Promise<MessageEntity>;
  accuseMessage(idMessage: string): Promise<MessageEntity>;
  /** The server kept the row's message but its answer does not read: the conversation reads it back. */
  savedButUnread(row: RowConversationController): void;
  /** The row's message has its server id now. */
  stored(row: RowConversationController): void;
}

let made = 0;

/**
 * One message of the conversation with what its bubble shows beyond the record: a send
 * running or failed. It lives as long as the conversation, so a bubble scrolled away and
 * back finds it as it was. Only a message composed on this phone (`composed`) is ever sent:
 * once by `init`, afterwards only by `retry`; one read from the server or the hub never is.
 */
export class RowConversationController {
  /** Unique per row, for the list's keys. */
  readonly key = `conv-${++made}`;
  readonly message: Rx<MessageEntity>;
  readonly isSending = new Rx(false);
  readonly isFailed = new Rx(false);
  /** The server has the message (read from it, or a send it took). */
  readonly sent: Rx<boolean>;
  private readonly accusing = new OneTap();
  private started = false;

  constructor(
    private readonly conversationController: RowHost,
    message: MessageEntity,
    /** Written on this phone: the row sends it. */
    readonly composed = false,
  ) {
    this.message = new Rx(message);
    this.sent = new Rx(!composed);
  }

  get id(): string | null {
    return this.message.value.id;
  }

  /** Composed here, taken by the server, its copy not read yet: the next read of the newest pages pairs it. */
  get awaitsCopy(): boolean {
    return this.composed && this.sent.value && this.id === null;
  }

  /** Holds the message; a composed one is sent, once. */
  init(message: MessageEntity): void {
    this.message.value = message;
    if (!this.composed || this.sent.value || this.started) return;
    this.started = true;
    void this.sendMessage(message);
  }

  /** The failed mark's tap: sends again unless a send runs or the server has the message. */
  retry(): void {
    if (this.composed && !this.sent.value) void this.sendMessage(this.message.value);
  }

  /** Sends the text, the receiver and the flag; the stored copy replaces the message. A failure marks the row. */
  async sendMessage(message: MessageEntity): Promise<void> {
    if (this.isSending.value || !this.composed || this.sent.value) return;
    this.isSending.value = true;
    this.isFailed.value = false;
    try {
      const stored = await this.conversationController.sendMessage({ body: message.body, idReciver: message.idReciver, isAccused: message.isAccused });
      this.sent.value = true;
      // a copy without id cannot be told from another: it comes with the next read
      if (stored.id === null) return this.conversationController.savedButUnread(this);
      this.message.value = stored;
      this.conversationController.stored(this);
    } catch (error) {
      if (error instanceof SavedButUnreadableException) {
        logFailure('message sent', error);
        this.sent.value = true;
        this.conversationController.savedButUnread(this);
        return;
      }
      logFailure('message not sent', error);
      this.isFailed.value = true;
    } finally {
      this.isSending.value = false;
    }
  }

  /**
   * The "OK" tap: acknowledges once at a time; the server's answer replaces the message. A failure
   * goes to the caller and changes nothing; a 200 that does not read counts as acknowledged.
   */
  accuseMessage(idMessage: string): Promise<void> {
    return this.accusing
      .run(async () => {
        try {
          this.accepted(await this.conversationController.accuseMessage(idMessage));
        } catch (error) {
          if (!(error instanceof SavedButUnreadableException)) throw error;
          logFailure('acknowledgement sent', error);
          this.accepted(this.message.value.copyWith({ isAcceptedAccused: true }));
        }
      })
      .then(() => undefined);
  }

  /** The server's copy of a message it kept unreadably: the row shows it from now on. */
  adopt(copy: MessageEntity): void {
    this.message.value = copy;
  }

  /** An acknowledged copy of this message came (the server's answer or the hub): the row keeps it. */
  accepted(copy: MessageEntity): void {
    if (copy.id !== this.id) return;
    this.message.value = copy;
  }
}

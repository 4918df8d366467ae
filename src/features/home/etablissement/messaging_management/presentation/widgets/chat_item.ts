import { SavedButUnreadableException } from '@/core/exceptions/exceptions';
import { logFailure } from '@/core/log';
import { OneTap } from '@/core/one_tap';
import { Rx } from '@/state';
import type { Sender } from '../../data/models/sender';
import type { SinglemessageEntity } from '../../domain/entities/singlemessage_entity';

/** The writes a message makes: `MessagingController` serves them. */
export interface ChatWrites {
  sendMessage(body: string, idGroup: string, isAccused: boolean, pictures: readonly string[], files: readonly string[]): Promise<SinglemessageEntity>;
  accuseMessage(idMessage: string): Promise<SinglemessageEntity>;
}

let made = 0;

/**
 * One message of a conversation with what its view shows beyond the record: a send
 * running or failed, and who acknowledged it. It lives as long as the conversation,
 * so a view scrolled away and back finds it as it was. A message composed on the
 * phone has no id and is sent once, by `start`; afterwards only `retry` sends it.
 */
export class ChatItem {
  /** Unique per item, for the list's keys. */
  readonly key = `chat-${++made}`;
  readonly message: Rx<SinglemessageEntity>;
  readonly isSending = new Rx(false);
  readonly isFailed = new Rx(false);
  /** The members who acknowledged the message. */
  readonly acceptors: Rx<readonly Sender[]>;
  private readonly accusing = new OneTap();
  private started = false;

  constructor(
    message: SinglemessageEntity,
    private readonly writes: ChatWrites,
    /** Local paths sent as "Pictures". */
    readonly pictures: readonly string[] = [],
    /** Local paths sent as "Files". */
    readonly documents: readonly string[] = [],
    /** The server kept the message but its answer does not read: the conversation reads it back. */
    private readonly onSavedUnread: (item: ChatItem) => void = () => {},
  ) {
    this.message = new Rx(message);
    this.acceptors = new Rx(message.acceptedAccusedGroup);
  }

  get id(): string | null {
    return this.message.value.id;
  }

  /** Sends a message composed on the phone, once; later calls do nothing. */
  start(): void {
    if (this.started || this.id !== null) return;
    this.started = true;
    void this.send();
  }

  /** The retry row's tap: sends again unless a send is running or the message is stored. */
  retry(): void {
    if (this.id === null) void this.send();
  }

  private async send(): Promise<void> {
    if (this.isSending.value) return;
    const message = this.message.value;
    console.log('pictures ' + this.pictures.length);
    this.isSending.value = true;
    this.isFailed.value = false;
    try {
      const stored = await this.writes.sendMessage(message.body ?? '', message.idGroup, message.isAccused, this.pictures, this.documents);
      this.message.value = stored;
      this.acceptors.value = stored.acceptedAccusedGroup;
    } catch (error) {
      if (error instanceof SavedButUnreadableException) {
        logFailure('group message sent', error);
        this.onSavedUnread(this);
        return;
      }
      logFailure('group message not sent', error);
      this.isFailed.value = true;
    } finally {
      this.isSending.value = false;
    }
  }

  /**
   * The "OK" tap of `me`: acknowledges once at a time; a failure goes to the caller and changes
   * nothing. Stored but answered unreadably, `me` joins the acceptors.
   */
  accuse(me: Sender): Promise<void> {
    return this.accusing
      .run(async () => {
        const id = this.id;
        if (id === null) return;
        try {
          const answer = await this.writes.accuseMessage(id);
          this.accepted(answer.acceptedAccusedGroup);
        } catch (error) {
          if (!(error instanceof SavedButUnreadableException)) throw error;
          logFailure('acknowledgement sent', error);
          if (!this.acceptors.value.some((a) => a.id === me.id)) this.accepted([...this.acceptors.value, me]);
        }
      })
      .then(() => undefined);
  }

  /** An acknowledged copy came (the server's answer or the hub): the message keeps it. */
  accepted(acceptors: readonly Sender[]): void {
    this.message.value = this.message.value.copyWith({ acceptedAccusedGroup: acceptors });
    this.acceptors.value = acceptors;
  }
}

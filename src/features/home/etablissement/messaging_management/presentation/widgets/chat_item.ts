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

/** A message composed on this phone: the files it goes with, and who hears that the server kept it unreadably. */
export interface ComposedFiles {
  /** Local paths sent as "Pictures". */
  readonly pictures: readonly string[];
  /** Local paths sent as "Files". */
  readonly documents: readonly string[];
  /** The server kept the message but its answer does not read: the conversation reads its copy. */
  readonly onKept?: (item: ChatItem) => void;
}

/**
 * One message of a conversation with what its view shows beyond the record: a send
 * running or failed, and who acknowledged it. It lives as long as the conversation,
 * so a view scrolled away and back finds it as it was. Only a message composed on this
 * phone (`composed` given) is ever sent: once by `start`, then by `retry`;
 * one read from the server or the hub is shown, never sent, with or without an id.
 */
export class ChatItem {
  /** Unique per item, for the list's keys. */
  readonly key = `chat-${++made}`;
  readonly message: Rx<SinglemessageEntity>;
  readonly isSending = new Rx(false);
  readonly isFailed = new Rx(false);
  /** The server has the message (read from it, or a send it took). */
  readonly sent: Rx<boolean>;
  /** The members who acknowledged the message. */
  readonly acceptors: Rx<readonly Sender[]>;
  private readonly accusing = new OneTap();
  private started = false;

  constructor(
    message: SinglemessageEntity,
    private readonly writes: ChatWrites,
    private readonly composed: ComposedFiles | null = null,
  ) {
    this.message = new Rx(message);
    this.sent = new Rx(composed === null);
    this.acceptors = new Rx(message.acceptedAccusedGroup);
  }

  get id(): string | null {
    return this.message.value.id;
  }

  /** Local paths sent as "Pictures" (none for a message read from the server). */
  get pictures(): readonly string[] {
    return this.composed?.pictures ?? [];
  }

  /** Local paths sent as "Files". */
  get documents(): readonly string[] {
    return this.composed?.documents ?? [];
  }

  /** Composed here and not yet taken by the server. */
  get unsent(): boolean {
    return this.composed !== null && !this.sent.value;
  }

  /** Composed here, taken by the server, its copy not read yet: the next read of the newest pages pairs it. */
  get awaitsCopy(): boolean {
    return this.composed !== null && this.sent.value && this.id === null;
  }

  /** Sends a message composed on the phone, once; later calls do nothing. */
  start(): void {
    if (this.started || !this.unsent) return;
    this.started = true;
    void this.send();
  }

  /** The retry row's tap, or the connection back after a failed send: sends again unless a send runs or the server has it. */
  retry(): void {
    if (this.unsent) void this.send();
  }

  /** The server's copy of a message it kept unreadably: the item shows it from now on. */
  adopt(copy: SinglemessageEntity): void {
    this.message.value = copy;
    this.acceptors.value = copy.acceptedAccusedGroup;
  }

  private async send(): Promise<void> {
    if (this.isSending.value || !this.unsent) return;
    const message = this.message.value;
    console.log('pictures ' + this.pictures.length);
    this.isSending.value = true;
    this.isFailed.value = false;
    try {
      const stored = await this.writes.sendMessage(message.body ?? '', message.idGroup, message.isAccused, this.pictures, this.documents);
      this.sent.value = true;
      // a copy without id cannot be told from another: it comes with the next read
      if (stored.id === null) return this.composed?.onKept?.(this);
      this.adopt(stored);
    } catch (error) {
      if (error instanceof SavedButUnreadableException) {
        logFailure('group message sent', error);
        this.sent.value = true;
        this.composed?.onKept?.(this);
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

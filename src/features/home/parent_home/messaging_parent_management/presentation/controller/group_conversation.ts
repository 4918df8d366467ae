import type { DateTime } from '@/core/date_time';
import { logFailure } from '@/core/log';
import type { OlderPages } from '@/core/widgets/reversed_list';
import { Rx } from '@/state';
import type { SinglemessageEntity } from '@/features/home/etablissement/messaging_management/domain/entities/singlemessage_entity';
import { ChatItem, type ChatWrites } from '@/features/home/etablissement/messaging_management/presentation/widgets/chat_item';

/** What a conversation needs of `MessagingController`. */
export interface ConversationSource extends ChatWrites {
  getMessagesUseCase(idGroup: string, lastMessageDate: DateTime | null): Promise<SinglemessageEntity[]>;
  onGroupMessage(handler: (message: SinglemessageEntity) => void): () => void;
  onMessageAccused(handler: (message: SinglemessageEntity) => void): () => void;
}

/** A page with more than this many messages is full: another may follow. */
const FULL_PAGE_ABOVE = 19;

/**
 * The messages of one open group, newest first, each with its view's state. It starts
 * empty, so a send or a hub message shows before the first page; pages merge by id, so
 * nothing shows twice. Pages of 20 are read before the oldest date received; hub messages
 * of this group go to the bottom, acknowledged copies to their message.
 */
export class GroupConversation {
  readonly items = new Rx<readonly ChatItem[]>([]);
  readonly older = new Rx<OlderPages>('loading');
  /** The first page has come. */
  readonly ready = new Rx(false);
  private pageKey = 0;
  private response: readonly SinglemessageEntity[] = [];
  private reading = false;
  private closed = false;

  constructor(
    readonly idGroup: string,
    private readonly source: ConversationSource,
  ) {}

  /** Starts following the hub and reads the newest page; the answer ends both. */
  open(): () => void {
    const offMessage = this.source.onGroupMessage((message) => this._messageReceived(message));
    const offAccused = this.source.onMessageAccused((message) => this.accusedReceived(message));
    void this.fetchPage();
    return () => {
      this.closed = true;
      offMessage();
      offAccused();
    };
  }

  /** The next older page (the newest first); a failure shows at the top with its retry. */
  async fetchPage(): Promise<void> {
    if (this.reading || this.older.value === 'end' || this.closed) return;
    this.reading = true;
    this.older.value = 'loading';
    const key = this.pageKey;
    const lastMessageDate = key === 0 ? null : (this.response.at(-1)?.createdAt ?? null);
    try {
      const page = await this.source.getMessagesUseCase(this.idGroup, lastMessageDate);
      if (this.closed) return;
      this.response = page;
      const fresh = page.filter((m) => m.id === null || !this.find(m.id));
      this.items.value = [...this.items.value, ...fresh.map((m) => new ChatItem(m, this.source))];
      this.pageKey = key + page.length;
      this.older.value = page.length > FULL_PAGE_ABOVE ? 'more' : 'end';
      this.ready.value = true;
    } catch (error) {
      logFailure('group page not read', error);
      if (!this.closed) this.older.value = 'failed';
    } finally {
      this.reading = false;
    }
  }

  /** Puts a message at the bottom; one without id is sent by its item, with these files. */
  insertNewMessage(message: SinglemessageEntity, pictures: readonly string[] = [], documents: readonly string[] = []): ChatItem | null {
    if (message.id !== null && this.find(message.id)) return null;
    console.log('insert new message');
    const item = new ChatItem(message, this.source, pictures, documents, (unread) => void this.reReadNewest(unread));
    this.items.value = [item, ...this.items.value];
    item.start();
    return item;
  }

  /**
   * The hub is up again: the newest page is read and what was missed meanwhile joins the
   * list in time order, by id. Before the first page, that page is read (again). A message
   * the server kept without a readable answer (`stored`) gives way to its copy from the page.
   */
  async reReadNewest(stored?: ChatItem): Promise<void> {
    if (this.closed) return;
    if (!this.ready.value && !stored) return this.fetchPage();
    try {
      const page = await this.source.getMessagesUseCase(this.idGroup, null);
      if (this.closed) return;
      const missed = page.filter((m) => m.id !== null && !this.find(m.id)).reverse();
      if (missed.length === 0) return;
      const list = this.items.value.filter((item) => item !== stored);
      for (const message of missed) {
        // newest first: before the first item not newer than it
        let at = 0;
        while (at < list.length && list[at].message.value.createdAt.compareTo(message.createdAt) > 0) at++;
        list.splice(at, 0, new ChatItem(message, this.source));
      }
      this.items.value = list;
    } catch (error) {
      logFailure('group page not read again', error);
    }
  }

  private _messageReceived(message: SinglemessageEntity): void {
    console.log('message_recieved');
    if (message.idGroup !== this.idGroup) return;
    this.insertNewMessage(message);
  }

  private accusedReceived(message: SinglemessageEntity): void {
    if (message.id === null || message.idGroup !== this.idGroup) return;
    this.find(message.id)?.accepted(message.acceptedAccusedGroup);
  }

  private find(id: string): ChatItem | undefined {
    return this.items.value.find((item) => item.id === id);
  }
}
